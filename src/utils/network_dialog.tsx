import { type BuildContext, DialogRoute, type Route, useListenable } from "../toolkit";
import { buttonGradient } from "./app_color";
import { NetworkPingDialogState } from "./network_ping_dialog_state";
import { MyElevatedButton } from "./widgets/my_elevated_button";

const PAGE_NAME = "NetworkPingDialog";

/** Takes the dialog's own route away, even when another dialog has opened above it since. */
function closeRoute(route: Route): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}

/** Opens the network dialog when the network is found missing; at most one is open at a time. */
export class NetworkDialogManager {
  static #shown = false;

  static get isShown(): boolean {
    return NetworkDialogManager.#shown;
  }

  /** Opens the dialog on the context unless one is open; a tap beside it does not close it. */
  static show(context: BuildContext): void {
    if (NetworkDialogManager.#shown) return;
    NetworkDialogManager.#shown = true;
    const route: Route = new DialogRoute({
      barrierDismissible: false,
      builder: () => <NetworkPingDialog state={state} onCancel={() => closeRoute(route)} />,
    });
    const state = new NetworkPingDialogState(() => closeRoute(route));
    void context.rootNavigator.push(route).then(() => {
      state.closed();
      NetworkDialogManager.#shown = false;
    });
    state.open();
  }
}

/** The probes' results, newest first, and "Cancel". */
export function NetworkPingDialog({ state, onCancel }: { state: NetworkPingDialogState; onCancel: () => void }) {
  useListenable(state);
  return (
    <div style={card}>
      <div style={title}>Internet Connection</div>
      <div style={resultBox}>
        {state.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are plain texts that repeat; their place is their identity
          <div key={index} style={resultLine}>
            {line}
          </div>
        ))}
      </div>
      <div style={{ width: 140, alignSelf: "center" }}>
        <MyElevatedButton
          borderRadius={10}
          buttonName="Cancel"
          pageName={PAGE_NAME}
          gradient={buttonGradient()}
          onPressed={onCancel}
        >
          <span style={buttonLabel}>Cancel</span>
        </MyElevatedButton>
      </div>
    </div>
  );
}

const card = {
  display: "flex",
  flexDirection: "column",
  gap: 16,
  padding: 20,
  borderRadius: 12,
  background: "#ffffff",
  maxWidth: "100%",
} as const;
const title = { textAlign: "center", fontSize: 20, fontWeight: 600 } as const;
const resultBox = { width: 600, maxWidth: "100%", height: 300, overflowY: "auto", background: "#000000" } as const;
const resultLine = { color: "#ffffff", fontSize: 12, fontWeight: "bold", padding: "2px 8px" } as const;
const buttonLabel = { color: "#ffffff", fontSize: 16, fontWeight: 500 } as const;
