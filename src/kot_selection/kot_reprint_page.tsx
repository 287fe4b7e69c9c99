/** The reprint of a check's KOTs: one row per KOT number, ticked rows printed again on Print. */

import { DialogButton } from "../dialogbox/dialog_frame";
import { kotItemsText } from "../managers/kot_manager/kot_selection_lists";
import { useBuildContext, useScreenState } from "../toolkit";
import { HeldNotice } from "../utils/widgets/held_notice";
import { DISMISS, type KotReprintInputs, KotReprintPageState } from "./kot_reprint_page_state";
import { KotPageFrame, KotRow, kitchenNameOf, TickBox } from "./kot_table";

/**
 * Draws the reprint dialog from a KotReprintPageState and keeps no ticks of its own. The boxes
 * call tick or tickAll, which change isPrint on the groups inside setState, and the rows read it
 * back from there. Print hands over to the state, which either prints the tickets or asks the
 * server, while Dismiss only passes its word to the opener through onResult.
 */
const PAGE = "ShowKOTPrintSelection";

export function ShowKOTPrintSelection({ inputs }: { inputs: KotReprintInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new KotReprintPageState(context, inputs));
  // The flex shares 1, 1, 3, 1 are repeated in the rows below and must change together, or the
  // headings no longer stand over their columns. The All box shows allSelected, which tickAll
  // alone sets, so unticking a single row leaves it ticked.
  const heading = (
    <KotRow
      columns={[
        { flex: 1, content: "Kot#" },
        { flex: 1, content: "Kitchen" },
        { flex: 3, content: "Items" },
        {
          flex: 1,
          content: (
            <span>
              All <TickBox label="All" checked={state.allSelected} onChange={(value) => state.tickAll(value)} />
            </span>
          ),
        },
      ]}
    />
  );
  // Print is disabled while a request to the server is in flight, and the notice beside it comes
  // from the same askingServer. Lines without a KOT number get a row here too, under their own
  // key.
  return (
    <KotPageFrame
      title="Reprint KOTs"
      heading={heading}
      buttons={
        <>
          <DialogButton
            caption={DISMISS}
            buttonName={DISMISS}
            pageName={PAGE}
            guarded={false}
            width={130}
            onPressed={() => inputs.onResult(DISMISS)}
          />
          <DialogButton
            caption="Print"
            buttonName="Print"
            pageName={PAGE}
            guarded
            width={130}
            enabled={!state.askingServer.inFlight}
            onPressed={() => void state.print()}
          />
          <HeldNotice text={state.askingServer.heldNotice("Print")} />
        </>
      }
    >
      {[...state.kotNumberWiseMap].map(([kotNumber, group]) => (
        <div key={kotNumber} style={{ borderBottom: "1px solid #ddd" }}>
          <KotRow
            columns={[
              { flex: 1, content: kotNumber },
              { flex: 1, content: kitchenNameOf(group) },
              { flex: 3, content: kotItemsText(group) },
              {
                flex: 1,
                content: (
                  <TickBox
                    label={`Print ${kotNumber}`}
                    checked={group.isPrint === true}
                    onChange={(value) => state.tick(group, value)}
                  />
                ),
              },
            ]}
          />
        </div>
      ))}
    </KotPageFrame>
  );
}
