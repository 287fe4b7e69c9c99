import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { AppConstant } from "../../../helpers/app_constant";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { cacheCheck, configure, resetPricing } from "../../../managers/pricing.fixtures";
import { DisplayCheckResponse } from "../../../model/display_check_response";
import { Guest } from "../../../model/guest_search";
import { type OutletWorld, recordDialogs } from "../../../outlet/outlet_test_world";
import { DialogUtils } from "../../../utils/dialog_utils";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import { AccountLedgerState, filterByPaymentMode, groupAccounts } from "./account_ledger_state";
import { runSearchGuestDetailsAsyncTask } from "./account_lookup";
import { AccountDetailsState, AccountNumberState } from "./account_pages_state";
import { SEARCH_GUEST_DETAILS_PATH } from "./guest_search_request";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
  AppConstant.chosenSpecialAccount = undefined;
  AppConstant.chosenSpecialAccountRemark = "";
});

const account = (guest_id: string, paymode_code?: string, paymode_name?: string) =>
  Guest.fromJson({ guest_id, paymode_code, paymode_name });
const ids = (accounts: readonly Guest[]) => accounts.map(({ guest_id }) => guest_id);

describe("the house accounts offered", () => {
  const accounts = [account("A1", "HACC"), account("A2", "STAF"), account("A3", ""), account("A4")];
  it.each([
    { foext: "L", code: "HACC", kept: ["A1", "A3", "A4"] },
    { foext: "FYY", code: "HACC", kept: ["A1", "A3", "A4"] },
    { foext: "FN", code: "STAF", kept: ["A2", "A3", "A4"] },
    { foext: "L", code: "", kept: ["A1", "A2", "A3", "A4"] },
    { foext: "W", code: "HACC", kept: ["A1", "A2", "A3", "A4"] },
    { foext: "", code: "HACC", kept: ["A1", "A2", "A3", "A4"] },
  ])("under FOEXT '$foext' for the option '$code' are $kept", ({ foext, code, kept }) => {
    expect(ids(filterByPaymentMode(accounts, foext, code))).toEqual(kept);
  });

  it("are grouped by payment mode: groups of two or more first, then single ones, by name, the unnamed last", () => {
    const grouped = groupAccounts([
      account("N1"),
      account("S1", "STAF", "Staff"),
      account("H1", "HACC", "House"),
      account("B1", "BANQ", "Banquet"),
      account("H2", "HACC", "House"),
      account("C1", "CORP", "corporate"),
      account("C2", "CORP", "corporate"),
      account("N2", "ZZZ", " "),
    ]);
    expect(grouped.map(([name, members]) => [name, ids(members)])).toEqual([
      ["House - HACC", ["H1", "H2"]],
      ["corporate - CORP", ["C1", "C2"]],
      ["Banquet - BANQ", ["B1"]],
      ["Staff - STAF", ["S1"]],
      ["", ["N1", "N2"]],
    ]);
  });
});

function ledger(config: Record<string, string> = {}) {
  configure({ DECIML: "2", ...config });
  AppConstant.lastReplyTotalAmount = 26;
  AppConstant.lastReplyBalanceAmount = 26;
  const words: string[] = [];
  const accounts: (Guest | undefined)[] = [];
  const state = new AccountLedgerState(world.context, {
    callBack: (word, account) => {
      words.push(word);
      accounts.push(account);
    },
    loaderCallBack: () => {},
    optionCode: "HACC",
    optionType: "SP",
    optionName: "House Account",
    excessFlag: "N",
    checkReply: DisplayCheckResponse.fromJson({ check_details: { check_number: "REST0002", balance_amount: 26 } }),
    shiftNumber: undefined,
  });
  return { state, words, accounts };
}

const searchBodies = () =>
  sandbox.state.requests.filter(({ path }) => path === SEARCH_GUEST_DETAILS_PATH).map(({ body }) => body);

describe("the account search", () => {
  it("sends guest id 0 and an empty name when both fields are blank, and lists the accounts of the option", async () => {
    const { state } = ledger({ FOEXT: "L" });
    await state.getSpecialAccountList();
    expect(searchBodies()).toEqual([
      '{"room_number":"","guest_id":"0","guest_name":"","search_type":"SP","outlet_code":"REST","payment_mode":"HACC"}',
    ]);
    expect([ids(state.accounts), state.groups.map(([name]) => name)]).toEqual([
      ["ACC01", "ACC02", "ACC04"],
      ["House Account - HACC", ""],
    ]);
  });

  it("searches by the typed id and name, trimmed", async () => {
    const { state } = ledger();
    state.accountIdController.text = " ACC03 ";
    state.accountNameController.text = " staff ";
    await state.getSpecialAccountList();
    expect([JSON.parse(searchBodies()[0]), ids(state.accounts), state.groups]).toEqual([
      expect.objectContaining({ guest_id: "ACC03", guest_name: "staff" }),
      ["ACC03"],
      [],
    ]);
  });

  it("tells a refused search and lists nothing", async () => {
    sandbox.script(SEARCH_GUEST_DETAILS_PATH, { refuse: { message: "Accounts are offline" }, status: 400 });
    const { state } = ledger();
    await state.getSpecialAccountList();
    expect([state.accounts, toasts().map(({ title, message }) => [title, message])]).toEqual([
      [],
      [["Error: (400)", "Accounts are offline"]],
    ]);
  });
});

describe("choosing an account", () => {
  const staff = Guest.fromJson({
    guest_id: "ACC03",
    guest_name: "Staff Meals",
    terms: "N",
    is_pos_settlement_allowed: "N",
  });
  const council = Guest.fromJson({ guest_id: "ACC02", guest_name: "City Council", terms: "Y", guest_class: "Gov" });

  it.each([
    { foext: "W", chosen: undefined, toast: "Settlement is not allowed" },
    { foext: "C", chosen: undefined, toast: "Settlement is not allowed" },
    { foext: "L", chosen: "ACC03", toast: undefined },
  ])("under FOEXT $foext an account closed to the terminal is chosen: $chosen", ({ foext, chosen, toast }) => {
    const dialogs = recordDialogs("okCancel");
    const { state } = ledger({ FOEXT: foext });
    state.select(staff);
    expect([dialogs[0].title, dialogs[0].message]).toEqual([
      "Account Id - Staff Meals",
      "Please confirm to link Account to the check",
    ]);
    dialogs[0].press("onOk");
    expect([AppConstant.chosenSpecialAccount?.guest_id, toasts()[0]?.message]).toEqual([chosen, toast]);
  });

  it("links nothing when the confirmation is dismissed", () => {
    const dialogs = recordDialogs("okCancel");
    const { state } = ledger();
    state.select(staff);
    dialogs[0].press("onCancel");
    expect(AppConstant.chosenSpecialAccount).toBeUndefined();
  });

  it("asks a name for an account on terms and sends it as the remarks", async () => {
    const dialogs = recordDialogs("okCancel");
    const reason = vi.spyOn(DialogUtils, "displayDialogPrintReasonCheck").mockImplementation(() => {});
    const { state, words } = ledger();
    state.select(council);
    dialogs[0].press("onOk");
    expect(reason.mock.calls[0].slice(1, 7)).toEqual([
      "Account Details",
      "If required the Company or Guest Name can be fill in here..",
      "",
      "OK",
      "Cancel",
      "",
    ]);
    reason.mock.calls[0][7]("onOk", "Mayor's lunch ");
    expect(AppConstant.chosenSpecialAccount?.toJson()).toEqual(
      Guest.fromJson({ guest_id: "ACC02", guest_name: "City Council" }).toJson(),
    );
    state.amountController.text = "26";
    await state.settle();
    const sent = sandbox.state.requests.find(({ path }) => path === "/api/Check/SettleCheck");
    expect(JSON.parse(sent?.body ?? "{}").settle_guest_details.remarks).toBe("Mayor's lunch ");
    expect(words).toEqual(["onSettle"]);
    expect(world.logger.messages.map(({ message }) => message)).toContain(
      "Payment Mode Selected: House Account | Account ID and Account Name : ACC02,City Council |  Amount:26.00 | Paid:26 | Bill settled fully",
    );
  });
});

describe("the chosen account's details", () => {
  it.each([
    { name: "Confirm hands the account back", closed: "confirmed", handed: "ACC02" },
    { name: "closing without Confirm hands nothing back", closed: undefined, handed: undefined },
  ])("$name with viewDetails", async ({ closed, handed }) => {
    const { state, words, accounts } = ledger();
    AppConstant.chosenSpecialAccount = Guest.fromJson({ guest_id: "ACC02", guest_name: "City Council" });
    const pushed = vi
      .spyOn(world.context.navigator, "pushNamed")
      .mockResolvedValue(closed ? AppConstant.chosenSpecialAccount : undefined);
    await state.viewDetails();
    expect(pushed).toHaveBeenCalledWith("/RoomGuestProfile", [AppConstant.chosenSpecialAccount, true]);
    expect([words, accounts.map((account) => account?.guest_id)]).toEqual([["viewDetails"], [handed]]);
  });
});

describe("the check screen's account look-up and the account pages", () => {
  /** The part of the check screen the look-up uses. */
  function lookupScreen() {
    const panels: string[] = [];
    const screen = {
      context: world.context,
      currentOutletCode: "REST",
      guestSearchResult: undefined as unknown,
      navigationRightPart: (code: string) => panels.push(code),
    };
    return { screen, panels, lookup: (id: string) => runSearchGuestDetailsAsyncTask(screen as never, id) };
  }

  it.each([
    { id: "ACC02", panels: ["Account Details"], chosen: undefined },
    { id: "ACC01", panels: ["Account Ledger"], chosen: "ACC01" },
  ])("an account $id opens $panels", async ({ id, panels: expected, chosen }) => {
    const { panels, lookup } = lookupScreen();
    await lookup(id);
    expect([panels, AppConstant.chosenSpecialAccount?.guest_id]).toEqual([expected, chosen]);
    expect(JSON.parse(searchBodies()[0])).toEqual({
      room_number: "",
      guest_id: id,
      guest_name: "",
      search_type: "SP",
      outlet_code: "REST",
      payment_mode: "",
    });
  });

  it("the details page shows -- without an account and hands back its text trimmed", () => {
    const words: [string, string][] = [];
    const details = new AccountDetailsState(world.context, undefined, (word, text) => words.push([word, text]));
    details.detailsController.text = " Board lunch ";
    details.confirm();
    details.dismiss();
    expect([details.title, words]).toEqual([
      "--",
      [
        ["onConfirm", "Board lunch"],
        ["onDismiss", ""],
      ],
    ]);
  });

  it("the account number page warns above the balance, not for a blank, and sends nothing", () => {
    const words: string[] = [];
    cacheCheck({ order: { sub_total: 26 } });
    const page = new AccountNumberState(world.context, (word) => words.push(word));
    page.initState();
    page.amountController.text = "";
    page.onAmountChanged();
    page.amountController.text = "27";
    page.onAmountChanged();
    page.settle();
    page.dismiss();
    expect([page.totalText, page.amountController.text, toasts().map(({ message }) => message), words]).toEqual([
      "26.0",
      "26",
      ["Enter amount should not greater than balanced amount"],
      ["onSettle", "onDismiss"],
    ]);
    expect(sandbox.state.requests.filter(({ method }) => method === "POST")).toEqual([]);
  });
});
