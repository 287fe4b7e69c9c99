/*
 * Draws the check preview: a title bar, the guest and card rows above the receipt lines, and a
 * Dismiss button that reports "onDismiss" through the inputs. What it shows comes from the page
 * state, whose getData fills the lines and then clears the loading flag. The rows sit inside the
 * section that needs at least one shown line, so a check without receipt lines shows no rows
 * either.
 */
import { DialogButton } from "../dialogbox/dialog_frame";
import { useBuildContext, useScreenState } from "../toolkit";
import { type DisplayCheckInputs, DisplayCheckPageState } from "./display_check_page_state";

/**
 * Either marker alone makes the whole line bold: "[^Harbour Restaurant^]" is drawn bold with both
 * markers stripped. Keep it without the g flag, as test() would then carry lastIndex from one line
 * to the next.
 */
const BOLD = /\[\^|\^\]/;
/**
 * Receipt columns are padded with spaces, so they line up only in a fixed-width font.
 */
const TEXT = { fontFamily: "'Courier New', monospace", fontSize: 14, textAlign: "justify" as const };

/** The check as it would print, with the guest and card rows of a chargeable check. */
export function DisplayCheckPage({ inputs }: { inputs: DisplayCheckInputs }) {
  const context = useBuildContext();
  // Constructing the state already reads the cached check; the receipt lines arrive later.
  const state = useScreenState(() => new DisplayCheckPageState(context, inputs));
  // A line left empty once its markers are stripped is drawn as a space, so its row keeps its
  // height.
  return (
    <div
      data-view="DisplayCheckPage"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        border: "2px solid #4e342e",
        background: "#eeeeee",
      }}
    >
      <h2
        style={{
          margin: 0,
          height: 45,
          lineHeight: "45px",
          textAlign: "center",
          color: "white",
          background: "#4e342e",
          fontSize: 18,
        }}
      >
        {state.title}
      </h2>
      <div style={{ flex: 1, overflow: "auto", padding: 12 }}>
        {state.loading && <div role="progressbar" aria-label="Loading check" />}
        {state.shownLines.length > 0 && (
          <section
            aria-label="Check preview"
            style={{
              background: "white",
              borderRadius: 4,
              boxShadow: "0 3px 6px #0004",
              width: 420,
              margin: "0 auto",
              padding: 8,
            }}
          >
            {state.rows.map((row) => (
              <div
                key={row.label}
                style={{ ...TEXT, display: "flex", justifyContent: "space-between", fontWeight: "bold" }}
              >
                <span>{row.label}</span>
                <span>{row.value}</span>
              </div>
            ))}
            {state.shownLines.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
              <div key={index} style={{ ...TEXT, whiteSpace: "pre", fontWeight: BOLD.test(line) ? "bold" : "normal" }}>
                {line.replaceAll("[^", "").replaceAll("^]", "") || " "}
              </div>
            ))}
          </section>
        )}
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
        <DialogButton
          caption="Dismiss"
          buttonName="Dismiss"
          pageName={state.title}
          guarded={false}
          width={130}
          onPressed={() => inputs.callBack("onDismiss")}
        />
      </div>
    </div>
  );
}
