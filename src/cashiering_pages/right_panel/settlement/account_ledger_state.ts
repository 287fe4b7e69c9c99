/**
 * The account ledger tender: a search of the outlet's house accounts, the choice of one (with a
 * company or guest name for an account on terms), and the settlement of the check to it.
 */
import { AppConstant } from "../../../helpers/app_constant";
import { printCustom } from "../../../helpers/print_custom";
import { Guest } from "../../../model/guest_search";
import { getGlobalConfigurationValue } from "../../../store/global_configuration_manager";
import { type BuildContext, type KeyEvent, ScrollController, TextEditingController } from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { DialogUtils } from "../../../utils/dialog_utils";
import { navigateToNext } from "../../../utils/navigation_utils";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { amountOf, type TenderInputs } from "./base_settlement";
import { SEARCH_GUEST_DETAILS } from "./guest_search_request";
import { HouseTender, LEDGER_WORDING } from "./house_tender";
import { sendPanelPost } from "./panel_outcome";

export const ACCOUNT_LEDGER_PAGE = "Account Ledger";
/** FOEXT values under which an account of another payment mode is not offered. */
const FILTERING_FOEXT = ["L", "FY", "FYY", "FNN", "FN"];
/** FOEXT values under which an account's own "is_pos_settlement_allowed" is obeyed. */
const OBEYS_POS_ALLOWANCE = ["W", "C"];

const blank = (text: string | undefined) => (text ?? "").trim() === "";

/** Drops the accounts of another payment mode than the option's; accounts without one stay. */
export function filterByPaymentMode(accounts: readonly Guest[], foext: string, optionCode: string): Guest[] {
  if (!FILTERING_FOEXT.includes(foext) || optionCode === "") return [...accounts];
  return accounts.filter((account) => blank(account.paymode_code) || account.paymode_code === optionCode);
}

/** An account's group: its payment mode's name and code, or the unnamed group when either is blank. */
function groupNameOf(account: Guest): string {
  const name = (account.paymode_name ?? "").trim();
  const code = (account.paymode_code ?? "").trim();
  return name !== "" && code !== "" ? `${name} - ${code}` : "";
}

const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The accounts by payment mode: groups of two or more first, then single ones, each kind by name
 * in code-unit order, and the unnamed group last.
 */
export function groupAccounts(accounts: readonly Guest[]): [string, Guest[]][] {
  const groups = new Map<string, Guest[]>();
  for (const account of accounts) {
    const name = groupNameOf(account);
    groups.set(name, [...(groups.get(name) ?? []), account]);
  }
  const rank = ([name, members]: [string, Guest[]]) => (name === "" ? 2 : members.length >= 2 ? 0 : 1);
  return [...groups].sort((a, b) => rank(a) - rank(b) || codeUnitOrder(a[0], b[0]));
}

/** A new account carrying only the chosen row's id and name. */
const accountOf = (row: Guest) => Object.assign(new Guest(), { guest_id: row.guest_id, guest_name: row.guest_name });

export class AccountLedgerState extends HouseTender {
  readonly accountIdController = new TextEditingController();
  readonly accountNameController = new TextEditingController();
  readonly listScroll = new ScrollController();
  accounts: Guest[] = [];
  /** Filled only when FOEXT is "L". */
  groups: [string, Guest[]][] = [];
  readonly foext = getGlobalConfigurationValue("FOEXT");

  constructor(context: BuildContext, inputs: TenderInputs) {
    super(context, inputs, (balanceText) => balanceText);
    printCustom(`FOEXT: ${this.foext}`);
  }

  get pageName(): string {
    return `Payment Mode - ${this.inputs.optionName}`;
  }

  /** The chosen account: the settle pane shows while there is one. */
  get chosenAccount(): Guest | undefined {
    return AppConstant.chosenSpecialAccount;
  }

  private log(page: string, message: string): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  override initState(): void {
    this.log(ACCOUNT_LEDGER_PAGE, "initState");
    void this.getSpecialAccountList();
  }

  async getSpecialAccountList(): Promise<void> {
    this.log(ACCOUNT_LEDGER_PAGE, "initState");
    const accountId = this.accountIdController.text.trim();
    const body = {
      room_number: "",
      guest_id: accountId === "" ? "0" : accountId,
      guest_name: this.accountNameController.text.trim(),
      search_type: "SP",
      outlet_code: await this.outletCode(),
      payment_mode: this.inputs.optionCode,
    };
    const outcome = await sendPanelPost(this.context, SEARCH_GUEST_DETAILS, body, this.inputs.loaderCallBack);
    if (outcome.kind !== "done") {
      // The accounts shown stay: a search that failed finds nothing new.
      showOutcome(outcome);
      return;
    }
    const found = outcome.value.guest_info ?? [];
    this.setState(() => {
      this.accounts = filterByPaymentMode(found, this.foext, this.inputs.optionCode);
      this.groups = this.foext === "L" ? groupAccounts(this.accounts) : [];
    });
  }

  select(row: Guest): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      `Account Id - ${row.guest_name ?? ""}`,
      "Please confirm to link Account to the check",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action === "onOk") this.linkAccount(row);
      },
    );
  }

  private linkAccount(row: Guest): void {
    if (OBEYS_POS_ALLOWANCE.includes(this.foext) && row.is_pos_settlement_allowed === "N") {
      showNormalToast("Settlement is not allowed", { status: ToastStatus.info });
      return;
    }
    if (row.terms !== "Y") {
      this.choose(row, "");
      return;
    }
    DialogUtils.displayDialogPrintReasonCheck(
      this.context,
      "Account Details",
      "If required the Company or Guest Name can be fill in here..",
      "",
      "OK",
      "Cancel",
      "",
      (word, text) => {
        if (word === "onOk") this.choose(row, text);
      },
    );
  }

  private choose(row: Guest, remark: string): void {
    this.setState(() => {
      AppConstant.chosenSpecialAccount = accountOf(row);
      AppConstant.chosenSpecialAccountRemark = remark;
    });
  }

  /** The chosen account's details, with Confirm offered; what the page gave back goes to the screen. */
  async viewDetails(): Promise<void> {
    const confirmed = await navigateToNext(this.context, "/RoomGuestProfile", { data: [this.chosenAccount, true] });
    this.inputs.callBack("viewDetails", confirmed instanceof Guest ? confirmed : undefined);
  }

  async settle(): Promise<void> {
    const received = this.amountToSend();
    const account = this.chosenAccount;
    if (received === undefined || !account) return;
    this.setButtons(false, false);
    const outletCode = await this.outletCode();
    const balance = amountOf(this.balanceText);
    const paid = this.amountController.text;
    const ending =
      received === balance
        ? `${account.guest_id},${account.guest_name} |  Amount:${this.totalText} | Paid:${paid} | Bill settled fully`
        : `${account.guest_id} | ${account.guest_name} |  Amount:${this.totalText} | Paid:${paid} | Bill settled Partially`;
    this.log("", `Payment Mode Selected: ${this.inputs.optionName} | Account ID and Account Name : ${ending}`);
    const guestDetails = {
      remarks: AppConstant.chosenSpecialAccountRemark,
      account_id: account.guest_id ?? "",
      guest_name: account.guest_name ?? "",
      guest_profile_code: this.inputs.checkReply?.guest_profile?.guest_profile_code ?? null,
      membership_id: null,
      points_redeemed: 0,
      room_number: null,
    };
    await this.sendSettle(outletCode, received, guestDetails, LEDGER_WORDING, balance);
  }

  /** The arrow and page keys scroll the accounts found, 200 pixels a key event. */
  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { duration: 30 });
  }

  override dispose(): void {
    this.accountIdController.dispose();
    this.accountNameController.dispose();
    this.listScroll.dispose();
  }
}
