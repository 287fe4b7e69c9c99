import { convertDate } from "../../../helpers/dates";
import {
  getBalanceOfCheck,
  getTotalAmountOfCheck,
  getTotalAmountOfCheckBeforeDiscount,
} from "../../../managers/cashiering_manager/totals";
import { removeReversedSettlements } from "../../../managers/settle_check_manager";
import { type DisplayCheckResponse, Settlement } from "../../../model/display_check_response";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as OutletManager from "../../../store/outlet_configuration";
import { type BuildContext, ScreenState } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { DialogUtils } from "../../../utils/dialog_utils";
import { navigateToNext } from "../../../utils/navigation_utils";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";

export type CompleteSettlementWord = "printCheck" | "refreshAndGoToAllCheckPage" | "Go to Check" | "OK" | "Feedback";

/** A display row the page makes: its label as code and name, its amount, and whether it is a real settlement. */
function createSettlementObject(label: string | undefined, amount: number, real: boolean): Settlement {
  const row = Settlement.fromJson({ settlement_option_code: label, settlement_option_name: label, amount });
  row.isRealSettlement = real;
  return row;
}

/** "Bill Settled Invoice": the settled check's tenders between its total and balance, its invoice, its print. */
export class CompleteSettlementPageState extends ScreenState {
  readonly nonChargeable: boolean;
  readonly rows: Settlement[] = [];
  invoiceText = "";
  balance?: number;
  private readonly config = GlobalConfigurationManager.getGlobalConfigurationValue;

  /**
   * `startStep` says whether the page is to take its start step (its print, or its word), which it
   * takes once a settlement: the page shown again when its print closes takes none.
   */
  constructor(
    private readonly context: BuildContext,
    private readonly callBack: (word: CompleteSettlementWord) => void,
    private readonly checkReply: DisplayCheckResponse | undefined,
    private readonly startStep: { due: boolean; taken(): void } = { due: true, taken: () => {} },
  ) {
    super();
    const check = CachingManager.getCheck();
    this.nonChargeable = (check?.is_non_chargeable ?? "").trim() === "Y";
    const order = check?.order;
    if (check && order) {
      const total = this.nonChargeable ? getTotalAmountOfCheckBeforeDiscount(check) : getTotalAmountOfCheck(check);
      if (this.nonChargeable) {
        this.rows.push(createSettlementObject(order.discount_slab?.discount_name, order.discount ?? 0, true));
      } else {
        this.rows.push(...(order.settlements ?? []).map((settlement) => Settlement.fromJson(settlement.toJson())));
      }
      if (this.rows.length > 0) {
        this.balance = getBalanceOfCheck(check, this.nonChargeable ? total - (order.discount ?? 0) : total);
        order.balance = this.balance;
        this.rows.unshift(createSettlementObject("Total Amount", total, false));
        this.rows.push(createSettlementObject("Balance", this.balance, false));
      }
    }
    const invoice = check?.invoice_number ?? 0;
    if (invoice > 0 && this.config("IGSTI") === "Y") {
      this.invoiceText = `${this.config("INPRFX")}${invoice}${this.config("INSFFX")}`;
    }
    removeReversedSettlements(this.rows);
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger("Complete Settlement", "initState");
    if (!this.startStep.due) return;
    this.startStep.taken();
    if (OutletManager.getOutletConfigurationValue(20) === "N") {
      setTimer(0, () => this.printCheck());
    } else {
      this.callBack(OutletManager.isQuickServiceRestaurant() ? "refreshAndGoToAllCheckPage" : "Go to Check");
    }
  }

  /** The row's label; a foreign-currency row adds its foreign amount and currency. */
  labelOf(row: Settlement, format: Intl.NumberFormat): string {
    const name = row.settlement_option_name ?? "";
    if (row.settlement_option_code !== this.config("FOREX") || !row.forex_settle_values) return name;
    const forex = row.forex_settle_values;
    return `${name} (  ${format.format(forex.fx_amount ?? 0)}  ${forex.fx_code ?? ""} ) `;
  }

  /** Prints a chargeable check; a non-chargeable one by NCPRIN: "A" asks first, "Y" prints, others not. */
  printCheck(): void {
    const ncprin = this.config("NCPRIN");
    if (!this.nonChargeable || ncprin === "Y") {
      this.callBack("printCheck");
    } else if (ncprin === "A") {
      void DialogUtils.displayDialogOKCancelCallBack(
        this.context,
        "Print Check",
        "Do you want to print this check?",
        "OK",
        "Dismiss",
        (answer) => {
          if (answer === "onOk") this.callBack("printCheck");
        },
      );
    }
  }

  /** The guest feedback form for the check's guest; a check without a guest profile is told to link one. */
  feedback(): void {
    const profile = this.checkReply?.guest_profile;
    if (!profile?.guest_profile_code) {
      showNormalToast("Please link to profile", { status: ToastStatus.warn });
      return;
    }
    const businessDate = convertDate(this.config("BUSNDT"), "dd/MM/yyyy", "yyyy-MM-dd");
    void navigateToNext(this.context, "/guestFeedback", {
      data: [
        profile.guest_profile_code,
        this.checkReply?.check_details?.check_number,
        this.checkReply?.check_details?.guest_profile?.guest_name,
        false,
        businessDate,
      ],
    });
    this.callBack("Feedback");
  }

  press(word: CompleteSettlementWord): void {
    this.callBack(word);
  }
}
