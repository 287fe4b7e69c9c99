/*
 * Puts the percentage discount frame for item accounts on the right panel, together with a line
 * for one common percentage. Both work on the same state object: the frame takes its rows from it,
 * while the line edits `state.common` and calls back to copy that value to the rows.
 */
import { useBuildContext, useScreenState } from "../../../toolkit";
import { AdhocDiscountFrame } from "../adhoc_discount_frame/adhoc_discount_frame";
import type { AdhocDiscountArguments } from "../adhoc_discount_frame/adhoc_discount_frame_state";
import { adhocArgumentsOf } from "../adhoc_discount_frame/adhoc_discount_result";
import { PERCENTAGE_ENTRY } from "../adhoc_discount_frame/adhoc_entries";
import { CommonPercentageLine } from "../adhoc_discount_frame/common_percentage_line";
import type { RightPanelView } from "../right_panel_view";
import { ADHOC_PERCENTAGE_PAGE, AdhocPercentageDiscountPageState } from "./adhoc_percentage_discount_page_state";

/** The ad-hoc percentage discount: a percentage off each item account of the check. */
export function AdhocPercentageDiscountPage({ args }: { args: AdhocDiscountArguments }) {
  const context = useBuildContext();
  const state = useScreenState(() => new AdhocPercentageDiscountPageState(context, args));
  return (
    <AdhocDiscountFrame
      state={state}
      pageName={ADHOC_PERCENTAGE_PAGE}
      entry={PERCENTAGE_ENTRY}
      commonLine={
        <CommonPercentageLine
          common={state.common}
          pageName={ADHOC_PERCENTAGE_PAGE}
          onSameForAll={() => state.sameForAll()}
        />
      }
    />
  );
}

/**
 * Null renders nothing when the panel's state yields no ad-hoc arguments, so the page component
 * can count on `args` being present.
 */
export const adhocPercentageDiscountPage: RightPanelView = (state) => {
  const args = adhocArgumentsOf(state);
  return args ? <AdhocPercentageDiscountPage args={args} /> : null;
};
