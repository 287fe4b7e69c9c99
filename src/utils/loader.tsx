import { useEffect, useState } from "react";
import { printCustom } from "../helpers/print_custom";
import { getIsUserLogged } from "../store/persistence_manager";
import { type BuildContext, type NavigatorState, PopupRoute, useBuildContext, useListenable } from "../toolkit";
import { cancelTimer, setTimer } from "../toolkit/clock";
import { AssetsString } from "./assets";
import { NavigationService } from "./navigation_service";
import { closeOwnRoute, navigateToNextAndRemove } from "./navigation_utils";
import { Sizes } from "./screen_util";
import { logoutSession } from "./session_logout";
import { Icon, Icons } from "./widgets/icons";

/** After this long the loader offers a way out of a request that hangs, whatever the request's own time-out. */
const SLOW_SERVICE_MILLIS = 65_000;

/** The loaders `showLoader` opened that no `hideLoader` has closed yet, the latest last. */
const shownLoaders: PopupRoute[] = [];

function loaderRoute(message: string, logoutOnClose: boolean): PopupRoute {
  return new PopupRoute({
    barrierDismissible: false,
    canPop: false,
    barrierColor: 0x8a000000,
    builder: () => <LoadingDialog message={message} logoutOnClose={logoutOnClose} />,
  });
}

/** Closes the route wherever it stands: a dialog opened over it meanwhile stays open. */
function closeRoute(route: PopupRoute): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}

/**
 * Opens the modal loader over the context's screen: a tap beside it does not close it and back is
 * blocked. It stays until `hideLoader` closes it.
 */
export function showLoader(context: BuildContext, message = "Loading..", logoutOnClose = true): void {
  const route = loaderRoute(message, logoutOnClose);
  shownLoaders.push(route);
  void context.rootNavigator.push(route).finally(() => {
    const index = shownLoaders.indexOf(route);
    if (index >= 0) shownLoaders.splice(index, 1);
  });
}

/**
 * Opens the modal loader as `showLoader` does and gives back what closes that very loader, wherever
 * it stands by then: a dialog opened over it in the meantime (the offline notice) stays.
 */
export function openOwnLoader(context: BuildContext, message = "Loading.."): () => void {
  const route = loaderRoute(message, true);
  void context.rootNavigator.push(route);
  return () => closeRoute(route);
}

/**
 * The loader's look over everything for a wait that no request of its own covers, drawn on the
 * overlay rather than as a route: the loaders that requests open and close from the top of the
 * navigator meanwhile are neither closed by it nor close it. While a popup (a request's loader, a
 * dialog) stands on top, the layer steps aside: that popup's words show and its buttons take the
 * taps, its own barrier keeping them from the screen. Gives back what takes it away.
 */
export function showWaitLayer(context: BuildContext, message = "Loading.."): () => void {
  const navigator = context.rootNavigator;
  const entry = context.overlay.insert(() => <WaitLayer navigator={navigator} message={message} />);
  return () => entry.remove();
}

function WaitLayer({ navigator, message }: { navigator: NavigatorState; message: string }) {
  useListenable(navigator);
  if (navigator.routes.at(-1)?.popup === true) return null;
  return (
    <div
      role="alert"
      aria-busy="true"
      style={{
        position: "fixed",
        inset: 0,
        // The overlay lets taps through; the wait takes them.
        pointerEvents: "auto",
        background: "rgba(0, 0, 0, 0.54)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <LoaderFace message={message} />
    </div>
  );
}

/**
 * Closes the latest loader `showLoader` opened, wherever it stands: the error dialog a failed request
 * opened over it stays for the user to read. With no such loader open, the top route is closed.
 */
export function hideLoader(context: BuildContext): void {
  const route = shownLoaders.pop();
  if (route === undefined) context.navigator.pop();
  else closeRoute(route);
}

/** The close cross of a loader that logs out: the session ends on the server, then the login screen replaces everything. */
async function logoutAfterClose(): Promise<void> {
  if (!(await getIsUserLogged())) return;
  await logoutSession((result) => {
    printCustom(`appExitAndLogoutAPICallsReturn1: ${result}`);
    if (result !== "Success") return;
    printCustom(`appExitAndLogoutAPICallsReturn2: ${result}`);
    const context = NavigationService.navigatorKey.currentContext;
    if (context) navigateToNextAndRemove(context, "/Login", { data: false });
  });
}

/** The loading animation above its message, as every loader shows it. */
function LoaderFace({ message }: { message: string }) {
  return (
    <>
      <img src={AssetsString.loading8} alt="" width={60} height={60} />
      <div style={{ height: 10 }} />
      <span style={{ color: "#e4b84a", fontWeight: 500, fontSize: 16, textAlign: "center" }}>{message}</span>
    </>
  );
}

/** The loader's view: the animation above the message, and after 65 seconds the notice with its close cross. */
export function LoadingDialog({ message, logoutOnClose }: { message: string; logoutOnClose: boolean }) {
  const context = useBuildContext();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimer(SLOW_SERVICE_MILLIS, () => setSlow(true));
    return () => cancelTimer(timer);
  }, []);
  const close = () => {
    closeOwnRoute(context);
    if (logoutOnClose) void logoutAfterClose();
  };
  const least = Sizes.screenPadding * 3;
  return (
    <div
      style={{
        minWidth: least,
        minHeight: least,
        maxWidth: 350,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <LoaderFace message={message} />
      {slow && (
        <div
          style={{
            marginTop: 12,
            padding: 8,
            background: "rgba(255, 255, 255, 0.5)",
            display: "flex",
            alignItems: "center",
            gap: 8,
          }}
        >
          <span style={{ color: "#1e66f5", fontSize: 14 }}>
            Our service is taking longer than expected to respond. Please click on close button to go back.
          </span>
          <button
            type="button"
            aria-label="Close"
            onClick={close}
            style={{ background: "none", border: "none", cursor: "pointer" }}
          >
            <Icon glyph={Icons.close} size={22} color={0xffff0000} />
          </button>
        </div>
      )}
    </div>
  );
}
