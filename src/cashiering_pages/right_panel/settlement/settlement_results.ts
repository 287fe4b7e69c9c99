/** What the check screen gives the tender views, and its handling of the cash tender's tax number. */
import { checkForEmpty } from "../../../helpers/numbers";
import { QuenzaApplication } from "../../../model/quenza_application";
import * as CachingManager from "../../../store/caching_manager";
import { setTimer } from "../../../toolkit/clock";
import { DialogUtils } from "../../../utils/dialog_utils";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import type { TenderInputs, TenderWord } from "./base_settlement";

const CASH_VIEW = "Payment Mode";
const TAX_NUMBER_VIEW = "TAXN";
/** The cash tender opens again once the saved check with its tax number is on the screen. */
const CASH_AGAIN_MILLIS = 2000;

/** What a cash or foreign-currency tender is given for the option the list handed back. */
export function tenderInputsOf(state: CashieringMainState): TenderInputs {
  return {
    callBack: (word) => void onCashTenderWord(state, word),
    loaderCallBack: (word) => state.onPlainLoader(word),
    optionCode: state.settleOptionCode ?? "",
    optionType: state.settleOptionType ?? "",
    optionName: state.settleOptionName ?? "",
    excessFlag: state.settleExcessFlag ?? "",
    checkReply: state.checkReply,
    shiftNumber: state.shiftNumberOrOne,
    controlKey: state.settleControlKey,
    showCheck: (check) => state.showReadCheck(check),
  };
}

/** What the card, diners club and payment gateway tenders are given: their words go to the screen's tender handling. */
export function cardTenderInputsOf(state: CashieringMainState): TenderInputs {
  return {
    ...tenderInputsOf(state),
    callBack: (word) => void state.onTender(word),
    loaderCallBack: (word) => state.onCardLoader(word),
  };
}

/** The cash tender's own words go to the screen; "ontaxNumber" asks for the tax number first. */
function onCashTenderWord(state: CashieringMainState, word: TenderWord): Promise<void> | void {
  if (word !== "ontaxNumber") return state.onCashTender(word);
  initializeDataAfterChangeTax(state);
}

/**
 * A check over PANMND's threshold needs its tax number: the screen takes the cached check's status,
 * order and number, then asks whether to enter the number now; while the tax number function's own
 * view is open the question is not asked again.
 */
export function initializeDataAfterChangeTax(state: CashieringMainState): void {
  const check = CachingManager.getCheck();
  if (!check) {
    QuenzaApplication().isTaxNumberFeature = false;
    return;
  }
  state.checkStatusCode = check.check_status ?? "";
  state.currentOrder = check.order;
  state.clientTaxNumber = check.order && !checkForEmpty(check.tax_number) ? (check.tax_number ?? "") : "";
  if (QuenzaApplication().isTaxNumberFeature) return;
  void DialogUtils.displayDialogOKCancelCallBack(
    state.context,
    "Tax Number",
    "As the total of cash Settlement on this check is exceeding the limit, Tax Number is mandatory. Do you want to enter the Tax Number now?",
    "Yes",
    "No",
    (answer) => (answer === "onOk" ? state.navigationRightPart(TAX_NUMBER_VIEW) : state.goToSTLOptions()),
  );
}

/**
 * The tax number view's answer: an accepted number goes on the check with a save, and once saved
 * the cash tender opens again. The view is closed by any answer, so the tax number function's mark
 * ends with it; left set, it would keep every later cash tender from asking for the number.
 */
export async function onTaxNumberResult(state: CashieringMainState, word: string, number: string): Promise<void> {
  QuenzaApplication().isTaxNumberFeature = false;
  if (word !== "onUpdate") {
    state.onBackPressFromRightView();
    return;
  }
  state.clientTaxNumber = number;
  await state.saveOrUpdateAPIFire(false, async () => {
    await state.updateView();
    setTimer(CASH_AGAIN_MILLIS, () => {
      if (state.mounted) state.navigationRightPart(CASH_VIEW);
    });
  });
}
