import { formatterFromFunction, useBuildContext, useScreenState } from "../../../toolkit";
import { AdhocDiscountFrame, AdhocRowView } from "../adhoc_discount_frame/adhoc_discount_frame";
import type { AdhocDiscountArguments } from "../adhoc_discount_frame/adhoc_discount_frame_state";
import { adhocArgumentsOf } from "../adhoc_discount_frame/adhoc_discount_result";
import { amountFieldText } from "../adhoc_discount_frame/adhoc_rows";
import type { RightPanelView } from "../right_panel_rows";
import { ADHOC_FIXED_PAGE, AdhocFixedDiscountPageState } from "./adhoc_fixed_discount_page_state";

export const amountFormatters = [
  formatterFromFunction((_old, typed) => ({ ...typed, text: amountFieldText(typed.text) })),
];

/** The ad-hoc fixed discount: an amount off each item account of the check. */
export function AdhocFixedDiscountPage({ args }: { args: AdhocDiscountArguments }) {
  const context = useBuildContext();
  const state = useScreenState(() => new AdhocFixedDiscountPageState(context, args));
  return (
    <AdhocDiscountFrame state={state} pageName={ADHOC_FIXED_PAGE}>
      {state.rows.map((row, index) => (
        <AdhocRowView
          // biome-ignore lint/suspicious/noArrayIndexKey: rows never change while the page is open
          key={index}
          label={state.labelOf(row)}
          texts={state.textsOf(row)}
          row={row}
          formatters={amountFormatters}
          keyboardType="decimal"
          onChanged={(text) => state.onChanged(row, text)}
        />
      ))}
    </AdhocDiscountFrame>
  );
}

export const adhocFixedDiscountPage: RightPanelView = (state) => {
  const args = adhocArgumentsOf(state);
  return args ? <AdhocFixedDiscountPage args={args} /> : null;
};
