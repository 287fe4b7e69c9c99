import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import type { VoidCheckCallback } from "./show_void_check_with_main_state";

/** The heading of the kitchen tickets of a void. */
function voidBanner(state: CashieringMainState): string {
  if (state.voidFunctionCode === "VCHK") return "**** CHECK HAS BEEN VOIDED ****";
  return state.isVoidCarte ? "**** VOID CARTE ****" : "**** VOID ITEM ****";
}

/**
 * The void view's answer: the reason is kept and logged; after a void the tickets' heading is set
 * and the check reloaded with the void's tickets (of the lines the void sent, which a held void
 * carries from when it first went), otherwise the screen shows its check again.
 */
export async function onVoidCheckResult(
  state: CashieringMainState,
  ...[action, reasonName, voidedLines]: Parameters<VoidCheckCallback>
): Promise<void> {
  state.voidReasonName = reasonName;
  state.log(`voidReasonName: ${reasonName}, forVoidReason: ${state.voidFunctionCode}`);
  const banner = voidBanner(state);
  // A carte void ends here, done or not: a later void is no carte void unless it says so again.
  state.isVoidCarte = false;
  if (action !== "Done") {
    await state.updateView();
    return;
  }
  state.kotBannerText = banner;
  if (voidedLines !== undefined && state.voidFunctionCode !== "VCHK") state.voidedLineItems = [...voidedLines];
  await state.totalVoidItem(state.voidFunctionCode === "VCHK");
}
