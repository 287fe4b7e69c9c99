import { useBuildContext, useScreenState } from "../../../toolkit";
import { AdhocDiscountFrame, AdhocRowView } from "../adhoc_discount_frame/adhoc_discount_frame";
import type { AdhocDiscountArguments } from "../adhoc_discount_frame/adhoc_discount_frame_state";
import { adhocArgumentsOf } from "../adhoc_discount_frame/adhoc_discount_result";
import { CommonPercentageLine } from "../adhoc_discount_frame/common_percentage_line";
import { percentageFormatters } from "../adhoc_discount_frame/percentage_entry";
import type { RightPanelView } from "../right_panel_rows";
import { ADHOC_PERCENTAGE_PAGE, AdhocPercentageDiscountPageState } from "./adhoc_percentage_discount_page_state";

/** The ad-hoc percentage discount: a percentage off each item account of the check. */
export function AdhocPercentageDiscountPage({ args }: { args: AdhocDiscountArguments }) {
  const context = useBuildContext();
  const state = useScreenState(() => new AdhocPercentageDiscountPageState(context, args));
  return (
    <AdhocDiscountFrame
      state={state}
      pageName={ADHOC_PERCENTAGE_PAGE}
      commonLine={
        <CommonPercentageLine
          common={state.common}
          pageName={ADHOC_PERCENTAGE_PAGE}
          onSameForAll={() => state.sameForAll()}
        />
      }
    >
      {state.rows.map((row, index) => (
        <AdhocRowView
          // biome-ignore lint/suspicious/noArrayIndexKey: rows never change while the page is open
          key={index}
          label={state.labelOf(row)}
          texts={state.textsOf(row)}
          row={row}
          formatters={percentageFormatters}
          keyboardType="number"
          suffix=" %"
          onChanged={(text) => state.onChanged(row, text)}
        />
      ))}
    </AdhocDiscountFrame>
  );
}

export const adhocPercentageDiscountPage: RightPanelView = (state) => {
  const args = adhocArgumentsOf(state);
  return args ? <AdhocPercentageDiscountPage args={args} /> : null;
};
