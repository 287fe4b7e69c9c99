/*
 * Connects the page state for amounts per item to the shared frame, which draws it with amount
 * entry. The panel view at the end takes the arguments out of the panel's state and shows the page
 * only when there are some.
 */
import { useBuildContext, useScreenState } from "../../../toolkit";
import { AdhocDiscountFrame } from "../adhoc_discount_frame/adhoc_discount_frame";
import type { AdhocDiscountArguments } from "../adhoc_discount_frame/adhoc_discount_frame_state";
import { adhocArgumentsOf } from "../adhoc_discount_frame/adhoc_discount_result";
import { AMOUNT_ENTRY } from "../adhoc_discount_frame/adhoc_entries";
import type { RightPanelView } from "../right_panel_view";
import { ADHOC_ITEM_WISE_FIXED_PAGE, AdhocItemWiseFixedPageState } from "./adhoc_item_wise_fixed_page_state";

/** The ad-hoc item-wise fixed discount: an amount off each item of the check. */
export function AdhocItemWiseFixedPage({ args }: { args: AdhocDiscountArguments }) {
  const context = useBuildContext();
  // The state is given args in its constructor, so the slab and rows it works on come from there.
  const state = useScreenState(() => new AdhocItemWiseFixedPageState(context, args));
  return <AdhocDiscountFrame state={state} pageName={ADHOC_ITEM_WISE_FIXED_PAGE} entry={AMOUNT_ENTRY} />;
}

export const adhocItemWiseFixedPage: RightPanelView = (state) => {
  const args = adhocArgumentsOf(state);
  // Without arguments there is no slab to discount with, so the panel stays empty.
  return args ? <AdhocItemWiseFixedPage args={args} /> : null;
};
