import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import type { StoredCheck } from "../../../sandbox/state";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import { Settlement } from "../../model/display_check_response";
import { GuestProfile } from "../../model/guest_profile";
import { PrintFormatDetailsResponse } from "../../model/print_format_details";
import { recordDialogs } from "../../outlet/outlet_test_world";
import {
  ARCHIVE_CHECK_PATH,
  GET_CHECK_BASE64_PATH,
  GET_PRINT_CHECK_DETAIL_PATH,
} from "../../print_check/check_print_requests";
import * as CachingManager from "../../store/caching_manager";
import { SEND_CHECK_ON_SMS_PATH, SEND_EMAIL_PATH } from "../../utils/app_util/check_on_sms";
import { DialogUtils } from "../../utils/dialog_utils";
import { REVERSE_CHECK_PATH } from "./cashiering_main_check_messages";
import type { CashieringMainState } from "./cashiering_main_state";
import { openCheckScreen, toasts, userHas } from "./cashiering_main_test_world";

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

const MESSAGE_PATHS = [GET_CHECK_BASE64_PATH, GET_PRINT_CHECK_DETAIL_PATH, ARCHIVE_CHECK_PATH, SEND_EMAIL_PATH];
const sentPaths = (paths = MESSAGE_PATHS) =>
  sandbox.state.requests.filter((request) => paths.includes(request.path)).map((request) => request.path);
const bodyOf = (path: string) =>
  JSON.parse(sandbox.state.requests.find((request) => request.path === path)?.body ?? "");

async function savedCheck(flags: Record<number, string> = {}): Promise<CashieringMainState> {
  const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"], { config: { ARCDIR: "Y" }, flags });
  CachingManager.savePrintFormatDetailsResponse(
    PrintFormatDetailsResponse.fromJson({ print_format_details: sandbox.state.outlet_setup.print_format_details }),
  );
  return state;
}

/** The cached check's last tender with these control keys. */
function lastTenderKeys(control_keys: string): void {
  const order = CachingManager.getCheck()?.order;
  if (order) order.settlements = [Settlement.fromJson({ settlement_option_code: "CASH", control_keys })];
}

const guest = (json: Record<string, string>) => Object.assign(new GuestProfile(), { guest_name: "Ann Lee", ...json });

describe("the SMS and e-mail after a settlement", () => {
  it.each([
    { name: "control keys too short", keys: "NNNY", printing: "", phone: "555", sent: [] },
    { name: "a fifth control key other than Y", keys: "NNNNNNY", printing: "", phone: "555", sent: [] },
    {
      name: "RDLC printing: the PDF with its SMS order, then the e-mail",
      keys: "NNNNY",
      printing: "RDLC Printing",
      phone: "555",
      sent: [GET_CHECK_BASE64_PATH, SEND_EMAIL_PATH],
    },
    {
      name: "other printing: the receipt archived, then the e-mail",
      keys: "NNNNY",
      printing: "",
      phone: "555",
      sent: [GET_PRINT_CHECK_DETAIL_PATH, ARCHIVE_CHECK_PATH, SEND_EMAIL_PATH],
    },
    {
      name: "a guest without phone: the e-mail alone",
      keys: "NNNNY",
      printing: "",
      phone: "",
      sent: [SEND_EMAIL_PATH],
    },
  ])("$name", async ({ keys, printing, phone, sent }) => {
    const state = await savedCheck({ 19: "Y", 36: "Y" });
    state.printingType = printing;
    lastTenderKeys(keys);
    const profile = guest({ guest_phone_number: phone, guest_email_id: "ann@example.com" });
    await state.doSMSOrNot(() => state.afterSettlementDoSendMailPart(profile), "REST0001", profile, "Y");
    expect(sentPaths()).toEqual(sent);
  });

  it("the request bodies keep their keys in order, the SMS order and the settled flag", async () => {
    const state = await savedCheck({ 19: "Y", 36: "Y" });
    lastTenderKeys("NNNNY");
    const profile = guest({ guest_phone_number: "555", guest_email_id: "ann@example.com" });
    await state.doSMSOrNot(() => state.afterSettlementDoSendMailPart(profile), "REST0001", profile, "Y");
    const archived = bodyOf(ARCHIVE_CHECK_PATH);
    expect(Object.keys(archived)).toEqual([
      "check_number",
      "arcdir_location",
      "data",
      "do_sms",
      "is_settled",
      "outlet_code",
      "do_archive",
    ]);
    expect([archived.do_sms, archived.is_settled, archived.do_archive, archived.data]).toEqual([
      "Y",
      "Y",
      "N",
      expect.not.stringMatching(/\[\^|\^\]/),
    ]);
    expect(bodyOf(SEND_EMAIL_PATH)).toEqual({
      outlet_id: "REST",
      email_id: "ann@example.com",
      guest_name: "Ann Lee",
      check_number: "REST0001",
    });
  });

  it.each([
    { name: "outlet flag 36 off", flags: { 19: "Y", 36: "N" }, keys: "NNNNY" },
    { name: "no SMS asked: the e-mail is never reached", flags: { 19: "N", 36: "Y" }, keys: "NNNNY" },
  ])("no e-mail with $name", async ({ flags, keys }) => {
    const state = await savedCheck(flags);
    lastTenderKeys(keys);
    const profile = guest({ guest_phone_number: "", guest_email_id: "ann@example.com" });
    await state.doSMSOrNot(() => state.afterSettlementDoSendMailPart(profile), "REST0001", profile, "Y");
    expect(sentPaths()).toEqual([]);
  });

  it("a check without guest is told so and nothing is sent", async () => {
    const state = await savedCheck({ 19: "Y", 36: "Y" });
    lastTenderKeys("NNNNY");
    await state.doSMSOrNot(() => {}, "REST0001", undefined, "Y");
    expect([toasts().map((toast) => toast.message), sentPaths()]).toEqual([["Contact number/mail is not found"], []]);
  });
});

describe("the check-on-SMS view's answers", () => {
  it.each([
    { code: "CSMS", mobile: "555 0100", email: "", sms: 1 },
    { code: "CEML", mobile: "", email: "ann@example.com", sms: 1 },
    { code: "MBML", mobile: "555 0100", email: "ann@example.com", sms: 0 },
  ])("$code saves the typed contact, then sends $sms SMS", async ({ code, mobile, email, sms }) => {
    const state = await savedCheck();
    await state.onCheckOnSms(code, "onUpdate", "555 0100", "ann@example.com");
    const saved = bodyOf(SAVE_CHECK_PATH);
    expect(saved.check_details.guest_profiles[0]).toMatchObject({
      ...(mobile ? { guest_phone_number: mobile } : {}),
      ...(email ? { guest_email_id: email } : {}),
    });
    expect(sentPaths([SEND_CHECK_ON_SMS_PATH])).toHaveLength(sms);
  });

  it("a refused SMS still refreshes the check, then tells the refusal", async () => {
    const state = await savedCheck();
    sandbox.script(SEND_CHECK_ON_SMS_PATH, { refuse: true, status: 400 });
    const order: string[] = [];
    vi.spyOn(state, "updateView").mockImplementation(async () => void order.push("refresh"));
    await state.onCheckOnSms("CSMS", "onUpdate", "555", "");
    order.push(...toasts().map((toast) => `toast ${toast.title}`));
    expect(order).toEqual(["refresh", "toast Error: (400)"]);
  });

  /** The cashier's answer to the confirm before a send is repeated, and the confirms asked. */
  function answerResend(answer: "onOk" | "onCancel"): string[] {
    const asked: string[] = [];
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(
      async (_context, _title, message, _ok, _cancel, callback) => {
        asked.push(message);
        callback(answer);
      },
    );
    return asked;
  }
  const smsRequests = () => sandbox.state.requests.filter((request) => request.path === SEND_CHECK_ON_SMS_PATH);

  it.each([
    { name: "lost", fault: { dropAfterApply: true }, reply: "was lost" },
    { name: "cut", fault: { cutBody: true }, reply: "could not be read" },
  ])(
    "after a reply $name, the mail is told as maybe sent, and a new address repeats it only once confirmed, naming where it went",
    async ({ fault, reply }) => {
      const state = await savedCheck();
      sandbox.script(SEND_CHECK_ON_SMS_PATH, fault);
      await state.onCheckOnSms("CEML", "onUpdate", "", "ann@example.com");
      expect(toasts().at(-1)?.message).toBe(
        `The reply to Send Check On SMS ${reply}: the check may have been sent. Send again to send the same request.`,
      );
      const asked = answerResend("onOk");
      await state.onCheckOnSms("CEML", "onUpdate", "", "bob@example.com");
      expect(asked).toEqual([expect.stringMatching(/^The reply to Send Check On SMS .* Look in the guest's mail/)]);
      const [first, again] = smsRequests();
      expect([again.headers.timestamp, again.body]).toEqual([first.headers.timestamp, first.body]);
      expect(toasts().at(-1)?.message).toBe(
        "The check was sent as first asked, to ann@example.com; send it again to send it to bob@example.com.",
      );
      await state.onCheckOnSms("CEML", "onUpdate", "", "bob@example.com");
      const third = smsRequests()[2];
      expect(third?.headers.timestamp).not.toBe(first.headers.timestamp);
    },
  );

  it("after a lost reply, a send the cashier does not confirm sends nothing, and the held one is still the one repeated", async () => {
    const state = await savedCheck();
    sandbox.noReplay(SEND_CHECK_ON_SMS_PATH);
    sandbox.script(SEND_CHECK_ON_SMS_PATH, { dropAfterApply: true });
    await state.onCheckOnSms("CEML", "onUpdate", "", "ann@example.com");
    answerResend("onCancel");
    await state.onCheckOnSms("CEML", "onUpdate", "", "ann@example.com");
    expect(smsRequests()).toHaveLength(1);
    answerResend("onOk");
    await state.onCheckOnSms("CEML", "onUpdate", "", "ann@example.com");
    const [first, again] = smsRequests();
    expect(again?.headers.timestamp).toBe(first.headers.timestamp);
  });

  it("after a lost reply, Send & Update asks before the check is saved, so no loader of the save covers the confirm, and asks once", async () => {
    const state = await savedCheck();
    sandbox.script(SEND_CHECK_ON_SMS_PATH, { dropAfterApply: true });
    await state.onCheckOnSms("CSMS", "onUpdate", "555 0100", "");
    const saves = () => sentPaths([SAVE_CHECK_PATH]).length;
    const savesBefore = saves();
    const savesWhenAsked: number[] = [];
    let answer: "onOk" | "onCancel" = "onCancel";
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(
      async (_context, _title, _message, _ok, _cancel, callback) => {
        savesWhenAsked.push(saves());
        callback(answer);
      },
    );
    await state.onCheckOnSms("CSMS", "onUpdate", "555 0100", "");
    expect([savesWhenAsked, saves(), smsRequests().length]).toEqual([[savesBefore], savesBefore, 1]);
    answer = "onOk";
    await state.onCheckOnSms("CSMS", "onUpdate", "555 0100", "");
    expect([savesWhenAsked, saves(), smsRequests().length]).toEqual([[savesBefore, savesBefore], savesBefore + 1, 2]);
    const [first, again] = smsRequests();
    expect(again.headers.timestamp).toBe(first.headers.timestamp);
    // Sent, the panel sends anew.
    await state.onCheckOnSms("CSMS", "onUpdate", "555 0100", "");
    expect([savesWhenAsked.length, smsRequests().length]).toEqual([2, 3]);
  });

  it("a send from the function menu and one from the view are one control: the view repeats the menu's held send", async () => {
    const state = await savedCheck();
    if (state.currentCheck) state.currentCheck.guest_profile = guest({ guest_email_id: "ann@example.com" });
    sandbox.script(SEND_CHECK_ON_SMS_PATH, { dropAfterApply: true });
    state.performAction("CEML");
    await vi.waitFor(() => expect(toasts().at(-1)?.message).toMatch(/^The reply to Send Check On SMS was lost/));
    answerResend("onOk");
    await state.onCheckOnSms("CEML", "onUpdate", "", "ann@example.com");
    const [first, again, ...more] = smsRequests();
    expect([again?.headers.timestamp, more]).toEqual([first.headers.timestamp, []]);
  });

  it("dismissed, it shows the order view and saves nothing", async () => {
    const state = await savedCheck();
    const back = vi.spyOn(state, "onBackPressFromRightView");
    await state.onCheckOnSms("CEMS", "onDismiss", "", "");
    expect([back.mock.calls.length, sentPaths([SAVE_CHECK_PATH])]).toEqual([1, []]);
  });
});

describe("reversing the check", () => {
  const reversals = () => sentPaths([REVERSE_CHECK_PATH]);

  it("stops on any unsaved line, not only the last", async () => {
    const state = await savedCheck();
    state.lineItems = [line({ item_code: "1102", item_status: "" }), ...state.lineItems];
    const dialogs = recordDialogs("okCancel");
    await state.handleReverseCheckInitialization();
    expect(dialogs.map((dialog) => dialog.message)).toEqual([
      "Check contains new items. Either save the check or cancel new items.",
    ]);
    expect(reversals()).toEqual([]);
  });

  it("a non-chargeable check loses its discount instead of being reversed", async () => {
    const state = await savedCheck();
    state.isNonChargeableCheck = true;
    await state.handleReverseCheckInitialization();
    expect([reversals(), sentPaths([SAVE_CHECK_PATH])]).toEqual([[], [SAVE_CHECK_PATH]]);
  });

  it.each([
    { status: "PO", rights: [], asked: 1, sent: 0 },
    { status: "IP", rights: ["REV"], asked: 0, sent: 1 },
    { status: "ST", rights: [], asked: 0, sent: 1 },
  ])("a check of status $status with rights $rights", async ({ status, rights, asked, sent }) => {
    const state = await savedCheck();
    state.checkStatusCode = status;
    userHas(...rights);
    const authorisation = vi.spyOn(DialogUtils, "displayDialogAuthorization").mockResolvedValue(undefined);
    recordDialogs("ok");
    state.reverseCheck();
    await vi.waitFor(() => expect(reversals()).toHaveLength(sent));
    expect(authorisation.mock.calls.map((call) => call[3])).toEqual(asked ? ["REV"] : []);
  });

  it("a new number is shown and OK moves the screen to that check", async () => {
    const state = await savedCheck();
    const dialogs = recordDialogs("ok");
    await state.fireReverseAPI();
    expect(bodyOf(REVERSE_CHECK_PATH)).toEqual({
      outlet_code: "REST",
      check_number: "REST0001",
      is_non_chargeable: "N",
      shift_no: 1,
    });
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ["Reverse Check", expect.stringMatching(/^New Check is created with number REST\d{4}$/)],
    ]);
    const number = dialogs[0].message.split(" ").at(-1);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(state.activeCheckNumber).toBe(number));
    expect(state.routeArguments).toEqual([false, false, number]);
    await vi.waitFor(() => expect(state.checkReply?.check_details?.check_number).toBe(number));
    expect(state.lineItems.map((entry) => [entry.item_code, entry.item_status])).toEqual([["1101", "PO"]]);
  });

  it.each([
    { khchkno: "REST0001", toast: [], reloads: 1 },
    { khchkno: "", toast: ["No New Check is created"], reloads: 0 },
  ])("a reply naming '$khchkno'", async ({ khchkno, toast, reloads }) => {
    const state = await savedCheck();
    sandbox.script(REVERSE_CHECK_PATH, { body: { khchkno } });
    const dialogs = recordDialogs("ok");
    const reload = vi.spyOn(state, "getDisplayCheckAndUpdateView");
    await state.fireReverseAPI();
    expect([dialogs.length, toasts().map((shown) => shown.message), reload.mock.calls.length]).toEqual([
      0,
      toast,
      reloads,
    ]);
  });

  // The back office keeps no first answers: a reversal sent again is refused, or makes another check.
  // A check the reload shows voided offers no Reverse Check: the read names its new check at once.
  it.each([
    { name: "lost after it was applied", fault: { dropAfterApply: true }, presses: 1, sent: 1 },
    { name: "cut", fault: { cutBody: true }, presses: 1, sent: 1 },
    { name: "answered 500 after it was applied", fault: { failAfterApply: true as const }, presses: 1, sent: 1 },
    { name: "lost before it was applied", fault: { drop: true }, presses: 2, sent: 2 },
  ])("a reversal whose reply was $name is read back and names the one new check", async ({ fault, presses, sent }) => {
    sandbox.noReplay(REVERSE_CHECK_PATH);
    const state = await savedCheck();
    const openBefore = sandbox.state.checks.open_checks.length;
    sandbox.script(REVERSE_CHECK_PATH, fault);
    const dialogs = recordDialogs("ok");
    for (let press = 0; press < presses; press++) await state.fireReverseAPI();
    expect(reversals()).toHaveLength(sent);
    const made = sandbox.state.checks.open_checks.filter((check) => check.check_number !== "REST0001");
    expect(sandbox.state.checks.open_checks).toHaveLength(openBefore);
    const newest = made
      .map((check) => check.check_number)
      .sort()
      .at(-1);
    expect(dialogs.map((dialog) => dialog.message)).toEqual([`New Check is created with number ${newest}`]);
  });

  it("a reversal whose reply cannot be read, its check not shown voided, names the open checks board", async () => {
    const state = await savedCheck();
    sandbox.script(REVERSE_CHECK_PATH, { cutBody: true });
    // The check screen's reload of the check is refused: the screen cannot show it voided.
    sandbox.script("/api/Check/DisplayCheck", { status: 400, refuse: { message: "Busy" } });
    await state.fireReverseAPI();
    expect(toasts().map((shown) => shown.message)).toContain(
      "The reply to Reverse Check could not be read: look in the open checks board, for the check a reversal opened. Reverse Check again reads the check first.",
    );
    expect([state.checkStatusCode, state.activeCheckNumber]).toEqual(["PO", "REST0001"]);
  });

  it("a refused reversal whose check cannot be read keeps the back office's reason and names where to look", async () => {
    const state = await savedCheck();
    sandbox.script(REVERSE_CHECK_PATH, { status: 400, refuse: { message: "Check is being settled" } });
    sandbox.script("/api/Check/DisplayCheck", { status: 400, refuse: { message: "Busy" } });
    await state.fireReverseAPI();
    expect(toasts().map((shown) => shown.message)).toEqual([
      "Check is being settled. The back office could not be read to tell whether Reverse Check was applied already: look in the open checks board, for the check a reversal opened.",
    ]);
  });

  // Another party opens a check on the table between the lost reply and the read.
  it.each([
    { name: "an empty check", lines: [], copyChanged: false, named: "copy" },
    { name: "a check of the same lines", lines: "same", copyChanged: false, named: "" },
    { name: "an empty check, and the copy is changed", lines: [], copyChanged: true, named: "" },
  ])(
    "a reversal whose reply was lost, with $name opened on its table since, names the check holding the reversed lines or none",
    async ({ lines, copyChanged, named }) => {
      sandbox.noReplay(REVERSE_CHECK_PATH, "refusesApplied");
      const state = await savedCheck();
      sandbox.script(REVERSE_CHECK_PATH, { dropAfterApply: true });
      const reload = state.getDisplayCheckAndUpdateView.bind(state);
      vi.spyOn(state, "getDisplayCheckAndUpdateView").mockImplementationOnce(async (...args) => {
        await reload(...args);
        const reversed = sandbox.state.checks.closed_checks.find((check) => check.check_number === "REST0001");
        const copy = sandbox.state.checks.open_checks.at(-1);
        if (copyChanged) copy?.order_line_items.push({ ...copy.order_line_items[0], item_code: "1102" });
        sandbox.state.checks.open_checks.push({
          ...structuredClone(copy),
          check_number: "REST0099",
          order_line_items: lines === "same" ? structuredClone(reversed?.order_line_items ?? []) : [],
        } as StoredCheck);
      });
      const dialogs = recordDialogs("ok");
      await state.fireReverseAPI();
      const copy = sandbox.state.checks.open_checks.at(-2);
      expect(reversals()).toHaveLength(1);
      if (named === "copy") {
        expect(dialogs.map((dialog) => dialog.message)).toEqual([
          `New Check is created with number ${copy?.check_number}`,
        ]);
        expect(toasts()).toEqual([]);
        return;
      }
      expect(dialogs).toEqual([]);
      expect(toasts().map((shown) => shown.message)).toEqual([
        "Check REST0001 was reversed; its new check is on the open checks board.",
      ]);
      expect(state.activeCheckNumber).toBe("REST0001");
    },
  );
});
