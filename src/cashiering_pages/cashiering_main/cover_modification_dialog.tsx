/*
 * Shows the covers and courses of a check's lines for editing and reloads the check once changes
 * were sent. The cover function opens the dialog, whose component draws from a state made for that
 * opening and passes its taps back by line index. The state edits copies of the lines and
 * notifies, which redraws the dialog. When it closes, its boolean travels through the dialog's
 * route to the waiting cover function, where only true leads to a reload.
 */
import type { CSSProperties } from "react";
import { ButtonRow, DialogButton } from "../../dialogbox/dialog_frame";
import { showDialog, useListenable, useScreenSize } from "../../toolkit";
import { DialogUtils } from "../../utils/dialog_utils";
import { helpIcon } from "../../utils/help_center";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { type CoverModificationHost, CoverModificationState } from "./cover_modification";

const PAGE = "Cashiering";
const numberBox: CSSProperties = {
  minWidth: 44,
  padding: "4px 8px",
  border: "1px solid #9e9e9e",
  borderRadius: 6,
  background: "#ffffff",
  cursor: "pointer",
};
/**
 * The headings, the lines and their child rows share these four columns, so quantity, item, cover
 * and course stay aligned; a child row fills only the first two.
 */
const row: CSSProperties = { display: "grid", gridTemplateColumns: "60px 1fr 70px 70px", alignItems: "center", gap: 8 };

/**
 * Each button hands on the index of its row, by which the state finds its working line and later
 * compares it with the screen's line at the same place. A line without a cover or course shows 0,
 * the same value the request would carry.
 */
function CoverModificationDialog({ state, onHelp }: { state: CoverModificationState; onHelp: () => void }) {
  // The state changes its lines in place, so without this subscription a new cover or course would
  // not show. The start and end of a request arrive the same way and switch "Modify check" off and
  // on.
  useListenable(state);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  return (
    <div
      role="dialog"
      aria-label="Modify Covers & Course on Check"
      style={{
        width: wide ? "80vw" : "95vw",
        height: "80vh",
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
        borderRadius: 10,
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "8px 12px", background: "#eeeeee" }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 700 }}>Modify Covers &amp; Course on Check</span>
        {helpIcon(onHelp, { smallIcon: true })}
      </div>
      <div style={{ ...row, padding: "6px 12px", fontWeight: 700 }}>
        <span>Qty</span>
        <span>Item</span>
        <span>Cvr#</span>
        <span>Crs#</span>
      </div>
      <div style={{ flex: 1, overflowY: "auto", padding: "0 12px" }}>
        {state.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the working lines never move while the dialog shows
          <div key={index} style={{ borderTop: "1px solid #e0e0e0", padding: "4px 0" }}>
            <div style={row}>
              <span>{state.numberFormat.format(line.ordered_qty ?? 0)}</span>
              <span>{state.itemText(line)}</span>
              <button
                type="button"
                aria-label={`Cover of ${line.item_name ?? ""}`}
                style={numberBox}
                onClick={() => void state.editCover(index)}
              >
                {String(line.cover_number ?? 0)}
              </button>
              <button
                type="button"
                aria-label={`Course of ${line.item_name ?? ""}`}
                style={numberBox}
                onClick={() => state.editCourse(index)}
              >
                {String(line.course_number ?? 0)}
              </button>
            </div>
            {state.childRows(line).map((child, childIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: child rows never move
              <div key={childIndex} style={{ ...row, fontSize: 12, color: "#616161" }}>
                <span>{child.quantity}</span>
                <span>{child.text}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
      <div style={{ padding: 12 }}>
        <ButtonRow>
          <DialogButton
            caption="Close"
            buttonName="Close"
            pageName={PAGE}
            guarded={false}
            onPressed={() => state.dismiss()}
          />
          <DialogButton
            caption="Modify check"
            buttonName="Modify Cover & Course"
            pageName={PAGE}
            guarded
            enabled={!state.sending.inFlight}
            onPressed={() => void state.modifyCheck()}
          />
          <HeldNotice text={state.sending.heldNotice("Modify check")} />
        </ButtonRow>
      </div>
    </div>
  );
}

/** What the cover function uses of the check screen beyond the dialog's own needs. */
export interface CoverFunctionHost extends CoverModificationHost {
  /**
   * True ends the cover function before the help icon is touched or the dialog opens.
   */
  checkInvoiceCondition(): boolean;
  disableHelpIcon(): void;
  enableHelpIcon(): void;
  hideVirtualKeyboard(): void;
  /**
   * Awaited by the cover function, so that function settles only after the reload has.
   */
  runGetCheckDetailsAsyncTask(checkNumber: string, settledInvoice: boolean): Promise<void>;
}

/** The dialog, completing with true once its changes were sent; "Close" and a tap beside it send nothing. */
export const coverModificationDialog = {
  show(screen: CoverFunctionHost): Promise<boolean> {
    // A tap beside the dialog closes it without passing through the state, so the result need not
    // be a boolean; the comparison with true below turns anything else into false.
    return showDialog<boolean>(screen.context, {
      barrierDismissible: true,
      // The state copies the screen's lines when it is built, so edits dropped by "Close" leave
      // the screen's lines untouched.
      builder: (dialogContext) => (
        <CoverModificationDialog
          state={new CoverModificationState(screen, (sent) => closeOwnRoute(dialogContext, sent))}
          onHelp={() => {
            screen.hideVirtualKeyboard();
            // Opened on the screen's context, not the dialog's own.
            void DialogUtils.helpDialog(screen.context);
          }}
        />
      ),
    }).then((sent) => sent === true);
  },
};

/** The cover function: refused on an invoiced check; after a send the check is reloaded from the server. */
export async function handleModifyCover(screen: CoverFunctionHost): Promise<void> {
  if (screen.checkInvoiceCondition()) return;
  screen.disableHelpIcon();
  const sent = await coverModificationDialog.show(screen);
  // Runs after a close of either kind and before the reload, so the icon does not wait for the
  // server.
  screen.enableHelpIcon();
  if (sent) await screen.runGetCheckDetailsAsyncTask(screen.activeCheckNumber, false);
}
