import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { openOutlet } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../login/sandbox_test_hooks";
import { resetPricing } from "../managers/pricing.fixtures";
import type { OutletWorld } from "../outlet/outlet_test_world";
import type { SignatureSurface } from "../platform/signature_pad";
import * as CachingManager from "../store/caching_manager";
import { SEND_EMAIL_PATH } from "../utils/app_util/check_on_sms";
import type { RequestEntryParts } from "../utils/network_apis/request_log";
import { showNormalToast } from "../utils/toast_utils";
import {
  DisplayGuestCheckState,
  type EmailDialogInputs,
  guestCheckArgumentsOf,
  SAVE_SIGNATURE_PATH,
  tipEntryText,
} from "./display_guest_check_state";
import { SendEmailDialogState } from "./send_email_dialog_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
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

/** A signed check with taxes by code, and an unsigned one whose taxes come without their lines. */
const SIGNED = "GCK00001";
const UNSIGNED = "GCK00002";
const STROKES = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC";

let world: OutletWorld;
beforeEach(() => {
  vi.mocked(showNormalToast).mockClear();
});

function pad(strokes: boolean): SignatureSurface & { cleared: number } {
  const surface = {
    cleared: 0,
    isEmpty: () => !strokes,
    clear: () => {
      surface.cleared += 1;
    },
    toPngBase64: () => (strokes ? STROKES : undefined),
  };
  return surface;
}

/** The page opened on the check, loaded; its e-mail dialog is answered by `email`. */
async function openPage(
  checkNumber: string,
  config: Record<string, string> = {},
  email: (inputs: EmailDialogInputs) => Promise<void> = async () => {},
) {
  world = await openOutlet(sandbox.url, { config: { DECIML: "2", ...config } });
  const closes: (string | undefined)[] = [];
  const emails: EmailDialogInputs[] = [];
  const state = new DisplayGuestCheckState(
    world.context,
    guestCheckArgumentsOf([checkNumber, new Map([["SUB_TOTAL", 40]]), "Mira Shah", false]),
    (tip) => closes.push(tip),
    async (inputs) => {
      emails.push(inputs);
      await email(inputs);
    },
  );
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  await state.getData();
  return { state, closes, emails };
}

const sent = (path: string) =>
  sandbox.state.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body));
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [message, options?.title]);
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the guest check display", () => {
  it("loads the check through the display check and shows its rows, stored signature and guest e-mail", async () => {
    const { state } = await openPage(SIGNED);
    expect(sent("/api/Check/DisplayCheck").at(-1)).toEqual({ check_no: SIGNED, get_void_check: "N", lock_check: "Y" });
    expect(state.isLoading).toBe(false);
    // No guest captions are configured.
    expect(state.rows?.headerRows.map((row) => row.label)).toEqual(["Check Number", "Check Time"]);
    expect(state.rows?.lineBlocks.filter((block) => !block.hidden).map((block) => block.row.name)).toEqual([
      "Tomato Soup",
      "Lunch Combo",
      "Lime Soda",
    ]);
    expect(state.rows?.totalLines.map((line) => line.label)).toEqual([
      "Sub Total",
      "VAT 5%",
      "Service 5%",
      "Amount After tax",
      "Other Charges",
      "Tips",
      "Amount after Tips ",
      "---------------",
      "Cash",
      "Credit Total",
      "Balance",
    ]);
    expect([state.savedSignature, state.guestEmail, state.tipController.text]).toEqual([
      STROKES,
      "mira.shah@example.com",
      "3.0",
    ]);
  });

  it.each([
    {
      name: "refused",
      fault: { status: 400, refuse: true as const },
      told: ["Refused by the sandbox", "Error: (400)"],
    },
    {
      name: "answered without its details",
      fault: { body: {} },
      told: ["The reply to Display Check could not be read.", "Error: Display Check"],
    },
  ])("ends the loading with the bare layout and says so when the check is $name", async ({ fault, told }) => {
    sandbox.script("/api/Check/DisplayCheck", fault);
    const { state } = await openPage(SIGNED);
    expect([state.isLoading, state.rows, toasts()]).toEqual([false, undefined, [told]]);
  });
});

describe("Save", () => {
  it.each([
    {
      name: "a signed check, empty pad, tips asked",
      check: SIGNED,
      strokes: false,
      tpwsig: "Y",
      tip: "",
      closes: ["0"],
    },
    { name: "a signed check, strokes, no tips", check: SIGNED, strokes: true, tpwsig: "N", tip: "", closes: [] },
    {
      name: "an unsigned check, strokes, tips asked",
      check: UNSIGNED,
      strokes: true,
      tpwsig: "Y",
      tip: " 12.5 ",
      closes: ["12.5"],
    },
  ])("on $name hands back $closes", async ({ check, strokes, tpwsig, tip, closes: expected }) => {
    const { state, closes } = await openPage(check, { TPWSIG: tpwsig });
    state.pad = pad(strokes);
    state.tipController.text = tip;
    await state.saveSignatureAndEmail();
    await nextTurn();
    expect(closes).toEqual(expected);
    const signatures = sent(SAVE_SIGNATURE_PATH);
    expect(signatures).toEqual(
      check === UNSIGNED ? [{ image_type: "png", check_number: UNSIGNED, guest_signature: STROKES }] : [],
    );
    if (check === UNSIGNED) {
      expect(CachingManager.getCheck()?.guest_signature).toMatchObject({
        hasGuestSignature: "Y",
        guestSignatureURL: STROKES,
      });
      expect(state.savedSignature).toBe(STROKES);
    }
  });

  it("asks for a signature on an unsigned check with an empty pad", async () => {
    const { state } = await openPage(UNSIGNED);
    state.pad = pad(false);
    await state.saveSignatureAndEmail();
    expect(toasts()).toEqual([["Kindly provide your signature", undefined]]);
    expect(sent(SAVE_SIGNATURE_PATH)).toEqual([]);
  });

  it("keeps the exported signature shown when the server refuses it", async () => {
    sandbox.script(SAVE_SIGNATURE_PATH, { status: 400, refuse: { message: "Signature store is full" } });
    const { state, closes } = await openPage(UNSIGNED, { TPWSIG: "Y" });
    state.pad = pad(true);
    await state.saveSignatureAndEmail();
    await nextTurn();
    expect(toasts()).toEqual([
      [
        "Signature store is full. The back office may have applied Save Guest Signature already; sending it again sets the same.",
        "Error: (400)",
      ],
    ]);
    expect([state.savedSignature, closes, CachingManager.getCheck()?.guest_signature?.hasGuestSignature]).toEqual([
      STROKES,
      [],
      undefined,
    ]);
  });

  it("opens the e-mail dialog with the guest's address after a saved signature, then hands back the tip", async () => {
    const { state, closes, emails } = await openPage(UNSIGNED, { TPWSIG: "Y", SIGEML: "Y" });
    state.pad = pad(true);
    await state.saveSignatureAndEmail();
    await nextTurn();
    expect(emails).toEqual([
      {
        email: "mira.shah@example.com",
        guestName: "Mira Shah",
        checkNumber: UNSIGNED,
        virtualKeyboard: false,
        businessDateText: "-",
      },
    ]);
    expect(closes).toEqual(["0"]);
  });

  it("writes the signature into the log as its length only", async () => {
    const { state } = await openPage(UNSIGNED);
    const entries: RequestEntryParts[] = [];
    Object.assign(world.logger, {
      addToLoggerForPostOrGetMethod: async (_path: string, _stamp: string, parts: RequestEntryParts) => {
        entries.push(parts);
      },
    });
    const debug = vi.spyOn(console, "debug");
    state.pad = pad(true);
    await state.saveSignatureAndEmail();
    await state.getData();
    const written = JSON.stringify(entries) + JSON.stringify(debug.mock.calls) + JSON.stringify(world.logger.messages);
    expect(sent(SAVE_SIGNATURE_PATH)).toHaveLength(1);
    expect(entries.length).toBeGreaterThan(0);
    expect(written).not.toContain(STROKES.slice(0, 40));
    expect(written).toContain(`<${STROKES.length} characters>`);
  });
});

describe("Erase", () => {
  it("clears the pad and the shown signature and sends an empty one, after which the check has none", async () => {
    const { state } = await openPage(SIGNED);
    const surface = pad(true);
    state.pad = surface;
    await state.erase();
    expect(sent(SAVE_SIGNATURE_PATH)).toEqual([{ image_type: "png", check_number: SIGNED, guest_signature: "" }]);
    expect([surface.cleared, state.savedSignature]).toEqual([1, undefined]);
    expect(CachingManager.getCheck()?.guest_signature).toMatchObject({ hasGuestSignature: "N", guestSignatureURL: "" });
  });
});

describe("the tip entry", () => {
  it.each([
    { typed: "12.345", kept: "12.34" },
    { typed: "7a5", kept: "7" },
    { typed: "12345678901.5", kept: "1234567890" },
  ])("keeps $kept of $typed", ({ typed, kept }) => {
    expect(tipEntryText(typed)).toBe(kept);
  });
});

describe("the e-mail dialog", () => {
  /** The dialog over the page of the world already open. */
  function dialog(email: string) {
    const closed: string[] = [];
    const state = new SendEmailDialogState(
      world.context,
      { email, guestName: "Mira Shah", checkNumber: UNSIGNED, virtualKeyboard: false, businessDateText: "-" },
      () => closed.push("closed"),
    );
    return { state, closed };
  }

  it("asks for an address, then sends the check to the trimmed one and closes", async () => {
    world = await openOutlet(sandbox.url, { config: { DECIML: "2" } });
    const { state, closed } = dialog("  ");
    await state.ok();
    expect([toasts(), closed]).toEqual([[["Please enter email id", undefined]], []]);
    state.emailController.text = " mira_shah+pos@example.com ";
    await state.ok();
    expect(sent(SEND_EMAIL_PATH)).toEqual([
      { outlet_id: "REST", email_id: "mira_shah+pos@example.com", guest_name: "Mira Shah", check_number: UNSIGNED },
    ]);
    expect(closed).toEqual(["closed"]);
  });

  it("tells a refusal and keeps the dialog with the address; the tip is handed back once the dialog closes", async () => {
    sandbox.script(SEND_EMAIL_PATH, { status: 400, body: "mail server down" });
    const dialogs: ReturnType<typeof dialog>[] = [];
    const answer = async (inputs: EmailDialogInputs) => {
      const opened = dialog(inputs.email);
      dialogs.push(opened);
      await opened.state.ok();
      expect(opened.closed).toEqual([]);
      opened.state.cancel();
    };
    const { state, closes } = await openPage(UNSIGNED, { TPWSIG: "Y", SIGEML: "Y" }, answer);
    state.pad = pad(true);
    state.tipController.text = "4";
    await state.saveSignatureAndEmail();
    await nextTurn();
    expect(toasts()).toContainEqual(["mail server down", "Error: (400)"]);
    expect(dialogs.map((opened) => [opened.state.emailController.text, opened.closed])).toEqual([
      [dialogs[0]?.state.inputs.email, ["closed"]],
    ]);
    expect(closes).toEqual(["4"]);
  });
});
