/** The review of the check's KOTs in doubt: per KOT "Already Printed" or "Print", then Submit. */

import { DialogButton } from "../dialogbox/dialog_frame";
import { kotItemsText, NO_KOT_NUMBER } from "../managers/kot_manager/kot_selection_lists";
import { useBuildContext, useScreenState } from "../toolkit";
import { type KotReviewInputs, KotReviewPageState } from "./kot_review_page_state";
import { KotPageFrame, KotRow, kitchenNameOf, TickBox } from "./kot_table";

/**
 * Draws the review dialog from a KotReviewPageState, which holds the groups and their two marks.
 * Both boxes of a row report to state.choose with the mark they stand for, and what they show is
 * read back from the group, so the rule that one mark clears the other stays out of this page.
 * Submit starts the state's kotPrintProcess, while Close only tells the opener through onResult.
 */
const PAGE = "ShowKOTPrintSelectionOnReview";
/**
 * Serves as the button's caption and as the word onResult gets, so a new caption would also change
 * what the opener receives.
 */
const CLOSE = "Close";

export function ShowKOTPrintSelectionOnReview({ inputs }: { inputs: KotReviewInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new KotReviewPageState(context, inputs));
  // Copied from the map on every render, as an array is needed for the empty check and for mapping
  // to rows.
  const entries = [...state.kotNumberWiseMap];
  // The shares 2, 3, 4, 2, 2 recur in the rows below and have to stay equal to them, so that each
  // box stands under its own heading.
  const heading = (
    <KotRow
      columns={[
        { flex: 2, content: "Kot#" },
        { flex: 3, content: "Kitchen" },
        { flex: 4, content: "Items" },
        { flex: 2, content: "Already Printed" },
        { flex: 2, content: "Print" },
      ]}
    />
  );
  // The group under NO_KOT_NUMBER becomes an empty div, so lines without a KOT number offer no
  // boxes here, unlike on the reprint page. With no entries at all, the text "No Data Found" takes
  // the place of the rows, and both buttons remain. The KOT number in each box's label keeps the
  // labels distinct between rows: KOT 12 gives "Print 12" and "Already Printed 12", which the
  // tests use to find them.
  return (
    <KotPageFrame
      title="Suspicious KOT Print ?"
      heading={heading}
      buttons={
        <>
          <DialogButton
            caption={CLOSE}
            buttonName={CLOSE}
            pageName={PAGE}
            guarded={false}
            width={130}
            onPressed={() => inputs.onResult(CLOSE)}
          />
          <DialogButton
            caption="Submit"
            buttonName="Submit"
            pageName={PAGE}
            guarded
            width={130}
            onPressed={() => void state.kotPrintProcess()}
          />
        </>
      }
    >
      {entries.length === 0 ? (
        <p style={{ textAlign: "center" }}>No Data Found</p>
      ) : (
        entries.map(([kotNumber, group]) =>
          kotNumber === NO_KOT_NUMBER ? (
            <div key={kotNumber} />
          ) : (
            <div key={kotNumber} style={{ borderBottom: "1px solid #ddd" }}>
              <KotRow
                label={`KOT ${kotNumber}`}
                columns={[
                  { flex: 2, content: kotNumber },
                  { flex: 3, content: kitchenNameOf(group) },
                  { flex: 4, content: kotItemsText(group) },
                  {
                    flex: 2,
                    content: (
                      <TickBox
                        label={`Already Printed ${kotNumber}`}
                        checked={group.isAlreadyPrinted === true}
                        onChange={(value) => state.choose(group, "alreadyPrinted", value)}
                      />
                    ),
                  },
                  {
                    flex: 2,
                    content: (
                      <TickBox
                        label={`Print ${kotNumber}`}
                        checked={group.isPrint === true}
                        onChange={(value) => state.choose(group, "print", value)}
                      />
                    ),
                  },
                ]}
              />
            </div>
          ),
        )
      )}
    </KotPageFrame>
  );
}
