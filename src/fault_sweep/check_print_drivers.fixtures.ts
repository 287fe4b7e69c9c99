/** The sweep's drivers of the check's prints, invoicing, reversals, the check sent to its guest, KOT reprints and signatures. */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { loadSeed } from "../../sandbox/state";
import {
  newCheckArguments,
  openCheckScreen,
  openOutlet,
  userHas,
} from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { DisplayGuestCheckState, guestCheckArgumentsOf } from "../guest_check/display_guest_check_state";
import { SendEmailDialogState } from "../guest_check/send_email_dialog_state";
import { AppConstant } from "../helpers/app_constant";
import { KotReprintPageState } from "../kot_selection/kot_reprint_page_state";
import { KotReviewPageState } from "../kot_selection/kot_review_page_state";
import { line } from "../managers/pricing.fixtures";
import { GuestProfile } from "../model/guest_profile";
import type { Json } from "../model/json";
import { OrderLineItem } from "../model/order_line_item";
import { PrintFormatDetailsResponse } from "../model/print_format_details";
import { configurePlatform, platform } from "../platform";
import { PosPrintResult } from "../platform/printer/printer_port";
import {
  ARCHIVE_CHECK_PATH,
  GET_CHECK_BASE64_PATH,
  GET_FISCAL_PRINT_CHECK_DETAIL_PATH,
  GET_PRINT_CHECK_DETAIL_PATH,
  GET_SLIP_PRINT_CHECK_DETAIL_PATH,
  REMOTE_CHECK_PRINT_PATH,
  UPDATE_FISCAL_PRINT_CHECK_DETAIL_PATH,
  UPDATE_PRINT_COUNT_PATH,
  UPDATE_SLIP_LAST_LINE_PRINTED_PATH,
} from "../print_check/check_print_requests";
import { DisplayCheckPageState } from "../print_check/display_check_page_state";
import type { PrintCheckInputs } from "../print_check/print_check_inputs";
import { PrintCheckPageState } from "../print_check/print_check_page_state";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { SEND_CHECK_ON_SMS_PATH, SEND_EMAIL_PATH } from "../utils/app_util/check_on_sms";
import { DialogUtils } from "../utils/dialog_utils";
import type { SweepDriver, Unreached } from "./sweep.fixtures";

/**
 * Read once when the module loads and shared by the drivers below; only its print format is used
 * here.
 */
const seed = loadSeed();
const CHECK = "REST0001";

/**
 * Matches the path exactly and leaves out OPTIONS requests, so a preflight followed by its POST
 * counts as 1, not 2. The answer is not looked at: a request that was refused or failed counts as
 * well.
 */
const sentTo = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((request) => request.path === path && request.method !== "OPTIONS").length;

/**
 * Fills the cache straight from the seed, without a request, so the print format adds nothing to
 * the requests the sandbox records. Each opener calls it after the outlet or check screen is open
 * and before the press that needs the format.
 */
function cachePrintFormat(): void {
  CachingManager.savePrintFormatDetailsResponse(
    PrintFormatDetailsResponse.fromJson({ print_format_details: seed.outlet_setup.print_format_details as Json }),
  );
}

/** The confirmations of the print page answered as the user would, the sweep still hearing their words. */
function answerConfirmations(answer: "onOk" | "onCancel"): void {
  // The dialog method must already be a mock when this runs, because its present implementation is
  // taken over here. It is read before being replaced: looked up inside the new implementation, it
  // would be that implementation itself and would call itself without end.
  const dialog = vi.mocked(DialogUtils.displayDialogOKCancelCallBackNoCloseDialog);
  const record = dialog.getMockImplementation();
  dialog.mockImplementation((context, title, message, ok, cancel, callback) => {
    // The earlier implementation may be absent, hence the optional call, and its result is
    // dropped. The answer is then given synchronously, before the returned promise is handed back,
    // so code that awaits the dialog finds the callback already run.
    void record?.(context, title, message, ok, cancel, callback);
    callback(answer);
    return Promise.resolve();
  });
}

/** A network printer that takes every ticket, for the press alone. */
async function withPrinterUp(print: () => Promise<void>): Promise<void> {
  // The platform's printer is shared by the whole program, so the present one is kept for
  // restoring. The spread keeps its other members and swaps only the network side, whose
  // connection reports success for whatever is sent.
  const original = platform().printer;
  const connection = { send: async () => ({ result: PosPrintResult.success }), close: () => {} };
  configurePlatform({
    printer: { ...original, network: { connect: async () => ({ connected: true, connection }) } },
  });
  try {
    await print();
  } finally {
    configurePlatform({ printer: original });
  }
}

/**
 * The mode and type are saved as the device's print settings, while flags and config go to the
 * opened outlet. Flag 1 is also handed to the page as its slip printer flag, and inputs override
 * the page's default arguments.
 */
interface PrintPageSettings {
  mode: string;
  type: string;
  flags?: Record<number, string>;
  config?: Record<string, string>;
  inputs?: Partial<PrintCheckInputs>;
}

/** The check print page opened on REST0001 with the device's print settings; the press is its start-up. */
async function printPage(sandbox: Sandbox, settings: PrintPageSettings) {
  // A driver's own config is spread last and so wins over the default ARCDIR. The outlet is opened
  // first because the page needs its context, and the print settings are saved before the page
  // exists, so that its start-up finds them.
  const world = await openOutlet(sandbox.url, { config: { ARCDIR: "N", ...settings.config }, flags: settings.flags });
  cachePrintFormat();
  await PersistenceManager.savePrintMode(settings.mode);
  await PersistenceManager.savePrintingType(settings.type);
  await PersistenceManager.saveIPAddress("192.0.2.9");
  await PersistenceManager.saveCashDrawerStatus(false);
  const words: string[] = [];
  // With the slip settings the slip printer flag becomes "Y"; settings without flag 1 give "N".
  // The inputs are spread at the end so that a driver can replace any argument above them.
  const state = new PrintCheckPageState(world.context, {
    resultCallback: (word) => words.push(word),
    loaderCallback: () => {},
    checkNumber: CHECK,
    outletCode: "REST",
    outletName: "Restaurant",
    serverId: "S01",
    checkStatus: "PO",
    checkValue: 13,
    isForReprintCase: false,
    isRecalledCheck: false,
    slipPrinterFlag: settings.flags?.[1] ?? "N",
    isAfterSettlement: false,
    isVoidCheck: false,
    rePrintReason: "",
    returnToChecksAfterPrint: false,
    printCount: 1,
    ...settings.inputs,
  });
  return {
    state,
    // Opening the page does not start it: the request goes out only when this is called, and every
    // further press runs the whole start-up again on the same state.
    press: () => state.getData(),
    // What the opener was told, and whether the print was counted.
    shown: () => ({ told: [...words], counted: sentTo(sandbox, UPDATE_PRINT_COUNT_PATH) }),
    // The authoriser is held on AppConstant and not on the page, so it outlives the page that set
    // it.
    cached: () => ({ authoriser: AppConstant.reprintAuthoriser }),
  };
}

/**
 * These settings pick the road the start-up takes, and so the path a driver can reach. The slip
 * road needs flag 1 as well as its mode and type.
 */
const REMOTE = { mode: "Remote Printing", type: "Basic Printing" };
const FISCAL = { mode: "System Printing", type: "Fiscal File" };
const SLIP = { mode: "Network Printing", type: "Basic Printing", flags: { 1: "Y" } };

/** The check screen on REST0001, the check and the print format cached. */
async function checkScreen(sandbox: Sandbox, flags: Record<number, string> = {}) {
  const state = await openCheckScreen(sandbox.url, [false, false, CHECK], { flags });
  cachePrintFormat();
  return state;
}

/**
 * Gives the sandbox's own record, not a copy, so writing to it changes what the sandbox holds for
 * the check. It is undefined when no open check has that number.
 */
const storedCheck = (sandbox: Sandbox) =>
  sandbox.state.checks.open_checks.find((check) => check.check_number === CHECK);

/**
 * Each open does all the preparation and returns without pressing. The readings beside the press
 * are functions, so that they can be taken afresh before and after it.
 */
const printPageDrivers: SweepDriver[] = [
  {
    path: REMOTE_CHECK_PRINT_PATH,
    refusalWords: "Error in Remote Check Print",
    open: async ({ sandbox }) => printPage(sandbox, REMOTE),
  },
  {
    path: UPDATE_PRINT_COUNT_PATH,
    open: async ({ sandbox }) => {
      const page = await printPage(sandbox, REMOTE);
      // The print count is left out because this driver's path is the very one it counts: the
      // reading would rise with each request sent, even a refused one, and would say nothing about
      // the page.
      return { ...page, shown: () => ({ told: page.shown().told }) };
    },
  },
  {
    path: GET_CHECK_BASE64_PATH,
    open: async ({ sandbox }) => printPage(sandbox, { mode: "System Printing", type: "RDLC Printing" }),
  },
  {
    path: UPDATE_FISCAL_PRINT_CHECK_DETAIL_PATH,
    refusalWords: "Error in Update Fiscal Print Check Details",
    open: async ({ sandbox }) => {
      const page = await printPage(sandbox, FISCAL);
      // Declining leads to the update request, while accepting, in the next driver, leads to the
      // request for the details. Both start from the same fiscal settings, so the answer alone
      // separates them. It has to be in place before the press.
      answerConfirmations("onCancel");
      return page;
    },
  },
  {
    path: GET_FISCAL_PRINT_CHECK_DETAIL_PATH,
    refusalWords: "Error in Get Fiscal Print Check Details",
    open: async ({ sandbox }) => {
      const page = await printPage(sandbox, FISCAL);
      answerConfirmations("onOk");
      return page;
    },
  },
  {
    path: GET_SLIP_PRINT_CHECK_DETAIL_PATH,
    open: async ({ sandbox }) => {
      const page = await printPage(sandbox, SLIP);
      // The spread calls the page's own reading each time, so the words and the count stay current
      // beside the number of slip pages.
      return { ...page, shown: () => ({ ...page.shown(), pages: page.state.slipPages.size }) };
    },
  },
  {
    // The slip's one page is printed and counted; only the report of its last line is at stake.
    path: UPDATE_SLIP_LAST_LINE_PRINTED_PATH,
    open: async ({ sandbox }) => {
      const page = await printPage(sandbox, SLIP);
      answerConfirmations("onOk");
      // The working printer is in place only during each press and is gone again before the
      // readings are taken.
      return { press: () => withPrinterUp(page.press), shown: () => ({}), cached: page.cached };
    },
  },
  {
    // Its amounts are texts the server wrote, shown as they are.
    path: GET_PRINT_CHECK_DETAIL_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      cachePrintFormat();
      const state = new DisplayCheckPageState(world.context, {
        loaderCallBack: () => {},
        callBack: () => {},
        checkNumber: CHECK,
      });
      // The lines are copied, so a reading taken before a press does not change when the page
      // later alters its list.
      return { press: () => state.getData(), shown: () => [...state.shownLines] };
    },
  },
];

const checkScreenDrivers: SweepDriver[] = [
  {
    // The check screen's road without a printer of its own: the receipt text archived on the server.
    path: ARCHIVE_CHECK_PATH,
    open: async ({ sandbox }) => {
      const state = await checkScreen(sandbox);
      state.printingType = "";
      return {
        // As the print entry does after its delay: the print counted, then sent; a print not made gives its count back.
        press: () => {
          state.countPrint(1);
          return state.navigateToPrintReceipt();
        },
        shown: () => ({ count: state.checkPrintCount, panel: state.rightPanelCode }),
      };
    },
  },
  {
    path: "/api/invoice/GenerateInvoiceNumber",
    posts: true,
    amounts: true,
    open: async ({ sandbox }) => {
      const state = await checkScreen(sandbox);
      userHas("PCHK");
      // Replaced by a function that does nothing, so a press that reaches this method ends there
      // without opening a further step.
      vi.spyOn(state, "performUnauthorizedFeature").mockImplementation(async () => {});
      return {
        press: () => state.invoiceGenerateHit(CHECK, 13),
        shown: () => ({ invoice: state.currentCheck?.invoice_number }),
        // The invoice number lives in two places, the screen's current check and the cached check.
        // Reading both shows when one was updated and the other was not.
        cached: () => CachingManager.getCheck()?.invoice_number,
        read: () => state.currentCheck?.invoice_number,
      };
    },
    afterUnknown: "the invoice is asked for the check on the screen: there is no entry to change before the next press",
  },
  {
    path: "/api/invoice/ReverseInvoice",
    posts: true,
    open: async ({ sandbox }) => {
      const stored = storedCheck(sandbox);
      // Must come before the screen is opened, so that the check it loads already carries an
      // invoice to reverse. If the sandbox has no such check, this is skipped silently and the
      // press works on a check without that number.
      if (stored) stored.invoice_number = 1001;
      const state = await checkScreen(sandbox);
      const left: string[] = [];
      return {
        // The void makes the callback return nothing, where push would return the new length of
        // the list.
        press: () => state.reverseInvoiceGenerateHit(CHECK, (number) => void left.push(number)),
        shown: () => ({ check: state.activeCheckNumber, left: [...left] }),
      };
    },
    afterUnknown: "the reversal names the check on the screen: there is no entry to change before the next press",
  },
  {
    path: "/api/Check/ReverseCheck",
    posts: true,
    open: async ({ sandbox }) => {
      const state = await checkScreen(sandbox);
      userHas("REV");
      return {
        // A check the screen shows voided offers no Reverse Check among its functions.
        press: async () => {
          // With status VT the press resolves without sending a request.
          if (state.checkStatusCode !== "VT") await state.fireReverseAPI();
        },
        shown: () => ({ check: state.activeCheckNumber, lines: state.lineItems.length }),
        cached: () => CachingManager.getCheck()?.check_number,
      };
    },
    afterUnknown: "the reversal names the check on the screen: there is no entry to change before the next press",
  },
  {
    path: "/api/Check/TableOccupationCount",
    amounts: true,
    open: async ({ sandbox }) => {
      const state = await openCheckScreen(sandbox.url, newCheckArguments(), { config: { TBREST: "Y" } });
      // A new check starts from the arguments for one, so an item is put on it by hand to give the
      // save something to work on.
      state.lineItems = [line({ item_code: "1102", item_name: "Garlic Bread", item_price: 4, kitchen_code: "KIT" })];
      // This spy has no replacement, so the real method still runs and the spy merely counts its
      // calls. It must be set before the press, or the first question would be missed.
      const asked = vi.spyOn(state, "onGetTableOccupationDone");
      return {
        press: () => state.saveCheck("GNQR"),
        shown: () => ({ lines: state.lineItems.length, check: state.activeCheckNumber }),
        // Table 1 is occupied: the screen asks before saving.
        read: () => asked.mock.calls.length,
      };
    },
  },
  {
    // The e-mail that follows a settlement, to the guest of the check.
    path: SEND_EMAIL_PATH,
    open: async ({ sandbox }) => {
      // Outlet flag 36: the check goes to its guest by e-mail after a settlement.
      const state = await checkScreen(sandbox, { 36: "Y" });
      // Assigning onto a real GuestProfile keeps the class's methods and defaults, which a plain
      // object would lack. No settlement is made: the press calls the step that follows one
      // directly.
      const guest = Object.assign(new GuestProfile(), { guest_email_id: "mira@example.com", guest_name: "Mira" });
      return {
        press: () => state.afterSettlementDoSendMailPart(guest),
        shown: () => ({ check: state.activeCheckNumber, lines: state.lineItems.length }),
      };
    },
  },
  {
    path: SEND_CHECK_ON_SMS_PATH,
    open: async ({ sandbox }) => {
      const state = await checkScreen(sandbox);
      // The same number is set on the screen and passed to the press; the reading takes the
      // screen's copy, so it shows whether the number is still there afterwards.
      state.guestMobileNo = "9876543210";
      return {
        press: () => state.onCheckOnSms("CSMS", "onUpdate", "9876543210", ""),
        shown: () => ({ check: state.activeCheckNumber, mobile: state.guestMobileNo }),
      };
    },
  },
];

/**
 * Two KOTs of one line each, so that one can be ticked at the opening and the other later. Every
 * opening is given these same objects, so a change written to one would be seen by the openings
 * that follow.
 */
const KOT_LINES = [
  { item_name: "Fish", ordered_qty: 1, kot_number: "12", kitchen_code: "KIT" },
  { item_name: "Soup", ordered_qty: 2, kot_number: "15", kitchen_code: "KIT" },
].map((json) => OrderLineItem.fromJson(json));

/**
 * Turns each group into a pair, with a missing mark read as false: a group with only isPrint set
 * gives [true, false]. The result is a new array, so earlier readings do not follow later ticks.
 */
const ticks = (groups: Iterable<{ isPrint?: boolean; isAlreadyPrinted?: boolean }>) =>
  [...groups].map((group) => [group.isPrint ?? false, group.isAlreadyPrinted ?? false]);

const pageDrivers: SweepDriver[] = [
  {
    // The server prints the kitchen tickets again.
    path: "/api/KOT/AddKOTReprintStatus",
    posts: true,
    afterUnknown: { kind: "stateSave" },
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url, { config: { KOTRMT: "Y" } });
      // A count and not a flag, so a page that closes twice shows 2.
      let closed = 0;
      const state = new KotReprintPageState(world.context, {
        onResult: () => {},
        close: () => {
          closed += 1;
        },
        bannerText: "************* REPRINT *************",
        outletCode: "REST",
        outletName: "Restaurant",
        orderLines: KOT_LINES,
      });
      // Relies on the state having grouped the order lines by the time its constructor returns,
      // since the first tick follows at once. A KOT number without a group is passed over
      // silently.
      const tickKot = (kot: string) => {
        const group = state.kotNumberWiseMap.get(kot);
        if (group) state.tick(group, true);
      };
      tickKot("12");
      // The server prints what it was asked for: every KOT any reprint request named.
      const asked = () =>
        sandbox.state.requests
          .filter((request) => request.path === "/api/KOT/AddKOTReprintStatus")
          .flatMap((request) => (JSON.parse(request.body) as { kot_numbers: string[] }).kot_numbers);
      return {
        press: () => state.print(),
        shown: () => ({ ticks: ticks(state.kotNumberWiseMap.values()), closed }),
        // Adds the second KOT to the first, so the next press has a different selection from the
        // one before.
        change: () => tickKot("15"),
        // Repeats are dropped and the order is fixed. Requests naming 12 and then 12 and 15
        // flatten to 12, 12, 15 and read as 12, 15, so asking again for the same KOT leaves the
        // reading unchanged.
        backOffice: () => [...new Set(asked())].sort(),
      };
    },
  },
  {
    // A KOT in doubt marked as printed already: only its report goes out, no ticket.
    path: "/api/KOT/UpdateKOTPrintStatus",
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url, { config: { KOTRMT: "N" } });
      const state = new KotReviewPageState(world.context, {
        onResult: () => {},
        bannerText: "********* Reprint KOT ********",
        checkNumber: CHECK,
        outletCode: "REST",
        outletName: "Restaurant",
        kotNumbers: ["12"],
        orderLines: KOT_LINES,
      });
      const group = state.kotNumberWiseMap.get("12");
      // The choice is made while opening, so the press only has to process it. The order lines
      // hold KOT 15 too, but the page is asked about 12 alone.
      if (group) state.choose(group, "alreadyPrinted", true);
      return { press: () => state.kotPrintProcess(), shown: () => ticks(state.kotNumberWiseMap.values()) };
    },
  },
  {
    // The guest signs the unsigned check GCK00002.
    path: "/api/Sign/SaveGuestSignature",
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      const state = new DisplayGuestCheckState(
        world.context,
        guestCheckArgumentsOf(["GCK00002", new Map([["SUB_TOTAL", 40]]), "Mira Shah", false]),
        () => {},
        async () => {},
      );
      // No screen mounts this state in the sweep, so the getter is made to answer true for code
      // that checks it before going on.
      vi.spyOn(state, "mounted", "get").mockReturnValue(true);
      // Awaited here so that the loading is over before the pad is set and the first press is
      // made.
      await state.getData();
      const strokes = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC";
      // A pad that always reports strokes and returns the same picture; clearing it has no effect.
      state.pad = { isEmpty: () => false, clear: () => {}, toPngBase64: () => strokes };
      return {
        press: () => state.saveSignatureAndEmail(),
        // Since the pad never reports itself empty, signing turns false only when the state lets
        // go of its pad: the optional call then gives undefined, which is not false.
        shown: () => ({ signing: state.pad?.isEmpty() === false, tip: state.tipController.text }),
        cached: () => CachingManager.getCheck()?.guest_signature,
      };
    },
  },
  {
    // The e-mail dialog of the guest check: the typed address stays until the mail is sent.
    path: SEND_EMAIL_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      let closed = 0;
      const state = new SendEmailDialogState(
        world.context,
        {
          email: "mira@example.com",
          guestName: "Mira Shah",
          checkNumber: "GCK00002",
          virtualKeyboard: false,
          businessDateText: "-",
        },
        () => {
          closed += 1;
        },
      );
      // The closing count is read together with the address, so a dialog that closed can be told
      // from one still open with its text.
      return { press: () => state.ok(), shown: () => ({ email: state.emailController.text, closed }) };
    },
  },
];

/**
 * The e-mail path occurs twice, once after a settlement and once from the dialog, so a path alone
 * does not identify a driver.
 */
export const drivers: SweepDriver[] = [...printPageDrivers, ...checkScreenDrivers, ...pageDrivers];

/** The pictures a check print downloads are plain files, not replies of the back office. */
const PICTURE = "a plain download of a picture, no back-office reply: a failed one prints the check without it";
/**
 * Maps each path that has no driver here to the reason for leaving it out.
 */
export const unreached: Unreached = { "/images/logo.png": PICTURE, "/images/qr.png": PICTURE };
