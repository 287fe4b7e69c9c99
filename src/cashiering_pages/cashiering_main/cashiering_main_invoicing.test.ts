import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import { GuestProfile } from "../../model/guest_profile";
import { ValueCard } from "../../model/value_card";
import { recordDialogs } from "../../outlet/outlet_test_world";
import { REMOTE_CHECK_PRINT_PATH } from "../../print_check/check_print_requests";
import { SEND_CHECK_ON_SMS_PATH } from "../../utils/app_util/check_on_sms";
import { DialogUtils } from "../../utils/dialog_utils";
import * as navigation from "../../utils/navigation_utils";
import { ToastStatus } from "../../utils/toast_utils";
import {
  CARD_WARNING,
  GENERATE_INVOICE_PATH,
  REVERSE_INVOICE_PATH,
  TABLE_OCCUPATION_PATH,
} from "./cashiering_main_invoicing";
import { newCheckArguments, openCheckScreen, toasts, userHas } from "./cashiering_main_test_world";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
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

const requestsTo = (path: string) => sandbox.state.requests.filter((request) => request.path === path);
const unsavedLine = () => line({ item_code: "1102", item_name: "Garlic Bread", item_price: 4, kitchen_code: "KIT" });

/** A new check on table 1, which REST0001 already holds, with one unsaved line. */
async function newCheckOnTable1(config: Record<string, string>) {
  const state = await openCheckScreen(sandbox.url, newCheckArguments(), { config });
  state.lineItems = [unsavedLine()];
  return state;
}

describe("saving from the function menu", () => {
  it.each([
    { tbrest: "Y", press: "onOk", dialog: ["This table is pre-occupied by checks"], saves: 1 },
    { tbrest: "Y", press: "", dialog: ["This table is pre-occupied by checks"], saves: 0 },
    {
      tbrest: "D",
      press: "onOk",
      dialog: ["One or more Check(s) are already open on this table. Please choose another table"],
      saves: 0,
    },
    {
      tbrest: "P",
      press: "onOk",
      dialog: ["One or more Check(s) are already open on this table. Please choose another table"],
      saves: 0,
    },
    { tbrest: "", press: "onOk", dialog: [], saves: 0 },
  ])("TBREST '$tbrest' on an occupied table, dialog pressed '$press'", async ({ tbrest, press, dialog, saves }) => {
    const state = await newCheckOnTable1({ TBREST: tbrest });
    const dialogs = recordDialogs("ok");
    await state.saveCheck("GNQR");
    expect(requestsTo(TABLE_OCCUPATION_PATH).map((request) => request.body)).toEqual([
      '{"table_number":"1","outlet_code":"REST"}',
    ]);
    expect(dialogs.map((shown) => shown.message)).toEqual(dialog);
    if (press !== "") dialogs[0]?.press(press as never);
    await vi.waitFor(() => expect(requestsTo(SAVE_CHECK_PATH)).toHaveLength(saves));
  });

  it("TBREST N saves a new check without asking; a free table saves after asking", async () => {
    const state = await newCheckOnTable1({ TBREST: "N" });
    await state.saveCheck("GNQR");
    expect([requestsTo(TABLE_OCCUPATION_PATH).length, requestsTo(SAVE_CHECK_PATH).length]).toEqual([0, 1]);
    const free = await openCheckScreen(sandbox.url, newCheckArguments({ 4: "9" }), { config: { TBREST: "Y" } });
    free.lineItems = [unsavedLine()];
    await free.saveCheck("GNQR");
    expect([requestsTo(TABLE_OCCUPATION_PATH).length, requestsTo(SAVE_CHECK_PATH).length]).toEqual([1, 2]);
  });

  it("a check with every line saved runs the follow-up instead of saving", async () => {
    const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"], { config: { IGSTI: "N" } });
    await state.saveCheck("GSTN");
    expect(requestsTo(SAVE_CHECK_PATH)).toHaveLength(0);
    expect(toasts().map((toast) => toast.message)).toEqual(["You are not authorize to perform GST Configuration"]);
  });

  it.each([
    { balance: 131, warned: true },
    { balance: 130, warned: false },
  ])(
    "the user's Save with card value 100, allowance 50, margin 20 and balance $balance",
    async ({ balance, warned }) => {
      const state = await openCheckScreen(sandbox.url, newCheckArguments(), {
        config: { LCDTYP: "S", OVRLCD: "Y", SVCDNB: "Y|50|20" },
      });
      state.lineItems = [unsavedLine()];
      state.attachedValueCard = Object.assign(new ValueCard(), { card_value: 100 });
      state.totals.set("BALANCE", balance);
      vi.spyOn(state, "updateView").mockImplementation(async () => {});
      const saved = vi.spyOn(state, "saveOrUpdateAPIFire").mockImplementation(async () => {});
      await state.handleSaveCheckFeature();
      expect(toasts().filter((toast) => toast.message === CARD_WARNING)).toEqual(
        warned ? [expect.objectContaining({ status: ToastStatus.warn })] : [],
      );
      expect(saved.mock.calls.map(([userSave]) => userSave)).toEqual([true]);
    },
  );
});

describe("invoicing", () => {
  async function invoicedCheck() {
    const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"]);
    userHas("PCHK");
    const prints = vi.spyOn(state, "performUnauthorizedFeature").mockImplementation(async () => {});
    return { state, prints };
  }

  it("confirmed, the check gets its number, the notice's OK prints it and the server prints it remotely", async () => {
    const { state, prints } = await invoicedCheck();
    const dialogs = recordDialogs("ok", "okCancel");
    await state.handleInvoiceNumberInitialization();
    expect(dialogs.map((shown) => shown.title)).toEqual(["Invoice and print"]);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(requestsTo(REMOTE_CHECK_PRINT_PATH)).toHaveLength(1));
    expect(requestsTo(GENERATE_INVOICE_PATH).map((request) => request.body)).toEqual([
      '{"property_id":"DEMO01","user_id":"waiter","check_no":"REST0001"}',
    ]);
    expect(dialogs.map((shown) => shown.message).at(-1)).toBe("Your invoice number for REST0001 is 1001");
    expect(prints).not.toHaveBeenCalled();
    dialogs.at(-1)?.press("onOk");
    expect(prints.mock.calls).toEqual([["PCHK"]]);
    expect(state.currentCheck?.invoice_number).toBe(1001);
    expect(JSON.parse(requestsTo(REMOTE_CHECK_PRINT_PATH)[0].body)).toEqual({
      outlet_code: "REST",
      check_number: "REST0001",
      print_count: 0,
      re_print_reason: "",
      check_value: "13",
      re_print_log: true,
    });
    await vi.waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({ message: "Check REST0001 sent to the outlet printer" }),
      ),
    );
  });

  it("a reply with generated_invoice 0 prints at once and still asks for the remote print", async () => {
    const { state, prints } = await invoicedCheck();
    sandbox.state.checks.open_checks[0].invoice_number = 0;
    recordDialogs("ok");
    await state.invoiceGenerateHit("REST0001", 13);
    expect(prints.mock.calls).toEqual([["PCHK"]]);
    expect(JSON.parse(requestsTo(REMOTE_CHECK_PRINT_PATH)[0]?.body ?? "{}").check_value).toBe("13");
  });

  it("a remote print refused inside a 200 is told as an error, never as the printed check", async () => {
    const { state } = await invoicedCheck();
    recordDialogs("ok");
    sandbox.script(REMOTE_CHECK_PRINT_PATH, { refuse: { message: "Outlet printer offline" } });
    await state.invoiceGenerateHit("REST0001", 13);
    expect(toasts().map(({ message, status }) => [message, status])).toEqual([
      ["Outlet printer offline", ToastStatus.error],
    ]);
  });

  it("an invoice number refused inside a 200 stores nothing and prints nothing", async () => {
    const { state, prints } = await invoicedCheck();
    recordDialogs("ok");
    sandbox.script(GENERATE_INVOICE_PATH, { refuse: { message: "Invoicing is closed" } });
    await state.invoiceGenerateHit("REST0001", 13);
    expect([state.currentCheck?.invoice_number, prints.mock.calls, requestsTo(REMOTE_CHECK_PRINT_PATH)]).toEqual([
      undefined,
      [],
      [],
    ]);
    expect(toasts().map((toast) => toast.message)).toEqual(["Invoicing is closed"]);
  });

  it("an invoice number refused while the check cannot be read keeps the back office's reason first", async () => {
    const { state } = await invoicedCheck();
    recordDialogs("ok");
    sandbox.script(GENERATE_INVOICE_PATH, { status: 400, refuse: { message: "Invoicing is closed" } });
    sandbox.script("/api/Check/DisplayCheck", { cutBody: true, times: Infinity });
    await state.invoiceGenerateHit("REST0001", 13);
    sandbox.unscript("/api/Check/DisplayCheck");
    expect(toasts().map((toast) => toast.message)).toEqual([
      expect.stringMatching(
        /^Invoicing is closed\. The back office could not be read to tell whether Generate Invoice Number was applied already: look in the check's invoice in the back office\.$/,
      ),
    ]);
  });

  it.each([
    { name: "lost after it was applied", fault: { dropAfterApply: true }, sent: 1 },
    { name: "cut", fault: { cutBody: true }, sent: 1 },
    { name: "lost before it was applied", fault: { drop: true }, sent: 2 },
  ])(
    "after a reply $name, the check's invoice number is read before the number is asked again",
    async ({ fault, sent }) => {
      const { state } = await invoicedCheck();
      sandbox.noReplay(GENERATE_INVOICE_PATH);
      const dialogs = recordDialogs("ok");
      sandbox.script(GENERATE_INVOICE_PATH, fault);
      await state.invoiceGenerateHit("REST0001", 13);
      await state.invoiceGenerateHit("REST0001", 13);
      expect(requestsTo(GENERATE_INVOICE_PATH)).toHaveLength(sent);
      expect(dialogs.map((shown) => shown.message)).toEqual(["Your invoice number for REST0001 is 1001"]);
      expect([state.currentCheck?.invoice_number, sandbox.state.checks.open_checks[0].invoice_number]).toEqual([
        1001, 1001,
      ]);
    },
  );

  it("while the check cannot be read, asks with where to look before a number is asked again, and asks only on OK", async () => {
    const { state } = await invoicedCheck();
    sandbox.noReplay(GENERATE_INVOICE_PATH);
    recordDialogs("ok");
    sandbox.script(GENERATE_INVOICE_PATH, { dropAfterApply: true });
    await state.invoiceGenerateHit("REST0001", 13);
    const asked: string[] = [];
    const confirm = (answer: "onOk" | "onCancel") =>
      vi
        .spyOn(DialogUtils, "displayDialogOKCancelCallBack")
        .mockImplementationOnce(async (_context, title, message, _ok, _cancel, callback) => {
          asked.push(`${title}: ${message}`);
          callback(answer);
        });
    sandbox.script("/api/Check/DisplayCheck", { cutBody: true });
    confirm("onCancel");
    await state.invoiceGenerateHit("REST0001", 13);
    expect([asked, requestsTo(GENERATE_INVOICE_PATH).length]).toEqual([
      [
        "Outcome Unknown: The reply to Generate Invoice Number was lost, so it is not known whether it was booked. Look in the check's invoice in the back office first. Sending it again may book it twice. Send it again?",
      ],
      1,
    ]);
    sandbox.script("/api/Check/DisplayCheck", { cutBody: true });
    confirm("onOk");
    await state.invoiceGenerateHit("REST0001", 13);
    const sent = requestsTo(GENERATE_INVOICE_PATH);
    expect([sent.length, sent[1]?.headers.timestamp, sent[1]?.body]).toEqual([
      2,
      sent[0].headers.timestamp,
      sent[0].body,
    ]);
  });

  it("dismissed, nothing is sent", async () => {
    const { state } = await invoicedCheck();
    const dialogs = recordDialogs("okCancel");
    await state.handleInvoiceNumberInitialization();
    dialogs[0].press("onCancel" as never);
    expect(requestsTo(GENERATE_INVOICE_PATH)).toHaveLength(0);
  });

  it("reversing asks for an invoice first, then reverses it and leaves for the board", async () => {
    const { state } = await invoicedCheck();
    const dialogs = recordDialogs("ok", "okCancel");
    const closed: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
    state.handleReverseInvoice();
    expect(dialogs.map((shown) => shown.message)).toEqual(["Please generate invoice first"]);
    sandbox.state.checks.open_checks[0].invoice_number = 1001;
    if (state.currentCheck) state.currentCheck.invoice_number = 1001;
    state.handleReverseInvoice();
    dialogs.at(-1)?.press("onOk");
    await vi.waitFor(() => expect(closed).toEqual(["Refresh"]));
    expect(requestsTo(REVERSE_INVOICE_PATH).map((request) => request.body)).toEqual(['{"check_number":"REST0001"}']);
    expect(toasts()).toEqual([]);
    expect(sandbox.state.checks.open_checks[0].invoice_number).toBeUndefined();
  });

  it("a reversal whose reply was lost is read from the check before any repeat: no invoice left is done, told, sent once", async () => {
    const { state } = await invoicedCheck();
    sandbox.state.checks.open_checks[0].invoice_number = 1001;
    sandbox.script(REVERSE_INVOICE_PATH, { dropAfterApply: true });
    const left: string[] = [];
    await state.reverseInvoiceGenerateHit("REST0001", (number) => void left.push(number));
    sandbox.noReplay(REVERSE_INVOICE_PATH);
    await state.reverseInvoiceGenerateHit("REST0001", (number) => void left.push(number));
    expect([requestsTo(REVERSE_INVOICE_PATH).length, left, toasts().map(({ message }) => message)]).toEqual([
      1,
      ["REST0001"],
      ["The invoice of REST0001 was reversed."],
    ]);
  });
});

describe("the step after a save", () => {
  it.each([
    {
      code: "GSTN",
      igsti: "Y",
      invoice: 1001,
      panel: "GSTN",
      said: [
        "This check has already been invoiced with number 1001. Only settlements for invoice number is possible at this time.",
      ],
    },
    { code: "HOLD_COURSE", igsti: "Y", invoice: 0, panel: "Show Menu With Main", said: [] },
    {
      code: "MVCR",
      igsti: "N",
      invoice: 0,
      panel: "Show Menu With Main",
      said: ["Check holds no active Carte items."],
    },
  ])("$code on a check invoiced $invoice with IGSTI $igsti", async ({ code, igsti, invoice, panel, said }) => {
    const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"], { config: { IGSTI: igsti } });
    if (state.currentCheck) state.currentCheck.invoice_number = invoice;
    const dialogs = recordDialogs("ok");
    const panels: string[] = [];
    vi.spyOn(state, "navigationRightPart").mockImplementation((shown) => void panels.push(shown));
    state.performAction(code);
    expect([panels.at(-1) ?? state.rightPanelCode, dialogs.map((shown) => shown.message)]).toEqual([panel, said]);
  });

  it.each([
    { email: "ann@example.com", sent: 1 },
    { email: "", sent: 0 },
  ])("CEML sends the check of a guest with e-mail '$email' on SMS", async ({ email, sent }) => {
    const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"]);
    if (state.currentCheck)
      state.currentCheck.guest_profile = Object.assign(new GuestProfile(), { guest_email_id: email });
    state.performAction("CEML");
    await vi.waitFor(() => expect(requestsTo(SEND_CHECK_ON_SMS_PATH)).toHaveLength(sent));
    if (sent)
      expect(JSON.parse(requestsTo(SEND_CHECK_ON_SMS_PATH)[0].body)).toEqual({
        check_number: "REST0001",
        outlet_id: "REST",
      });
  });
});
