/** What the check screen gives the tender views, and its handling of the cash tender's tax number. */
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

/** A check over PANMND's threshold asks whether to enter the tax number; the screen takes the other words. */
function onCashTenderWord(state: CashieringMainState, word: TenderWord): Promise<void> | void {
  if (word !== "ontaxNumber") return state.onCashTender(word);
  void DialogUtils.displayDialogOKCancelCallBack(
    state.context,
    "Tax Number",
    "As the total of cash Settlement on this check is exceeding the limit, Tax Number is mandatory. Do you want to enter the Tax Number now?",
    "Yes",
    "No",
    (answer) => (answer === "onOk" ? state.navigationRightPart(TAX_NUMBER_VIEW) : state.goToSTLOptions()),
  );
}

/** The tax number view's answer: an accepted number goes on the check with a save, and cash opens again. */
export async function onTaxNumberResult(state: CashieringMainState, word: string, number: string): Promise<void> {
  if (word !== "onUpdate") {
    state.onBackPressFromRightView();
    return;
  }
  state.clientTaxNumber = number;
  await state.saveOrUpdateAPIFire(false, () => state.updateView());
  setTimer(CASH_AGAIN_MILLIS, () => state.navigationRightPart(CASH_VIEW));
}
