import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { loadSeed } from "../../sandbox/state";
import { openOutlet, toasts } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../login/sandbox_test_hooks";
import { columns } from "../managers/print_manager/receipt_lines.fixtures";
import { Check } from "../model/check";
import { CardInfo } from "../model/display_check_response";
import type { GuestProfile } from "../model/guest_profile";
import type { Json } from "../model/json";
import { PrintFormatDetailsResponse, SampleWords } from "../model/print_format_details";
import { ValueCard } from "../model/value_card";
import * as CachingManager from "../store/caching_manager";
import { createBuildContext } from "../toolkit/build_context";
import { ToastStatus } from "../utils/toast_utils";
import { GET_PRINT_CHECK_DETAIL_PATH } from "./check_print_requests";
import { DisplayCheckPageState, maskedCardNumber, NOT_CONFIGURED } from "./display_check_page_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

function previewOf(nonChargeable: string): DisplayCheckPageState {
  const check = Object.assign(new Check(), {
    is_non_chargeable: nonChargeable,
    guest_profile: { guest_name: "Asha Rao" } as GuestProfile,
    card_info: CardInfo.fromJson({ card_number: "4111111111111234" }),
  });
  CachingManager.saveCheck(check);
  const valueCard = ValueCard.fromJson({ card_value: 250 });
  return new DisplayCheckPageState(createBuildContext(), {
    loaderCallBack: () => {},
    callBack: () => {},
    checkNumber: "REST0001",
    valueCard,
  });
}

describe("the preview's guest and card rows", () => {
  it("shows the guest, the card masked to its last four characters and the card's value", () => {
    expect(previewOf("N").rows).toEqual([
      { label: "Name", value: "Asha Rao" },
      { label: "Card#", value: "XXXXXXXXXXXX1234" },
      { label: "Card Value", value: "250" },
    ]);
  });

  it("shows none of them on a non-chargeable check", () => {
    expect(previewOf("Y").rows).toEqual([]);
  });

  it.each([
    ["4111111111111234", "XXXXXXXXXXXX1234"],
    ["12345", "X2345"],
    ["1234", "1234"],
    ["", ""],
  ])("masks %j as %j", (card, masked) => {
    expect(maskedCardNumber(card)).toBe(masked);
  });

  it("reads 'Display Check (-)' until the business date is read", () => {
    expect(previewOf("N").title).toBe("Display Check (-)");
  });
});

describe("the preview's receipt", () => {
  const seed = loadSeed();
  let sandbox: Sandbox;
  withSandbox(createSandbox, (started) => {
    sandbox = started;
  });

  const printLine = (quantity: string, description: string) => ({
    sequence_no: "0",
    print_sequence_no: "0",
    print_line_no: "0",
    quantity,
    description,
  });

  async function loadedPreview({ lines, footer }: { lines?: Json[]; footer?: string[] } = {}) {
    const world = await openOutlet(sandbox.url);
    const format = structuredClone(seed.outlet_setup.print_format_details) as Json;
    if (footer) format.footer_info = footer;
    CachingManager.savePrintFormatDetailsResponse(
      PrintFormatDetailsResponse.fromJson({ print_format_details: format }),
    );
    if (lines) {
      const detail = structuredClone(seed.check_print_data.print_check_detail) as { header_footer_value: Json[] };
      detail.header_footer_value = lines;
      sandbox.script(GET_PRINT_CHECK_DETAIL_PATH, { body: detail });
    }
    const state = new DisplayCheckPageState(world.context, {
      loaderCallBack: () => {},
      callBack: () => {},
      checkNumber: "REST0001",
    });
    await state.getData();
    return state;
  }

  it("keeps the QR and signature lines out of the preview, the signature only with a footer that prints it", async () => {
    const lines = [printLine("@01", "Harbour"), printLine("@51", "QR-TEXT"), printLine("@58", "SIGN")];
    const plain = await loadedPreview({ lines });
    expect([plain.eInvoiceQrText, plain.signatureText, plain.printLines.map((line) => line.quantity)]).toEqual([
      "QR-TEXT",
      "",
      ["@01"],
    ]);
    expect(plain.shownLines.join("\n")).not.toMatch(/QR-TEXT|SIGN/);
    const signed = await loadedPreview({ lines, footer: ["Signature @58"] });
    expect(signed.signatureText).toBe("SIGN");
  });

  it("shows the demo check's header as it prints: its outlet's name in bold, each value beside its caption", async () => {
    const format = PrintFormatDetailsResponse.fromJson({
      print_format_details: seed.outlet_setup.print_format_details as Json,
    });
    // As the outlet's opening leaves it: the captions of the outlet's own format.
    SampleWords.placeHolderLocalList.push(...(format.print_format_details?.placeholder_lang?.placeholders ?? []));
    try {
      const state = await loadedPreview();
      expect(state.shownLines.slice(0, 5)).toEqual([
        "[^Harbour Restaurant^]",
        "Demo Hotel, Main Street",
        columns(42, [1, "REST0001"], [34, "Check No."]),
        columns(42, [1, "1"], [38, "Table"]),
        "Date: 01/06/2025 12:05",
      ]);
    } finally {
      SampleWords.placeHolderLocalList.length = 0;
    }
  });

  it("shows the receipt of a check printed before without the reprint banner", async () => {
    const state = await loadedPreview();
    expect(state.shownLines).toEqual(state.receiptLines);
    expect(state.shownLines.length).toBeGreaterThan(0);
    expect(state.shownLines.join("\n")).not.toContain("REPRINT");
  });

  it("tells a check without print lines (info) from a missing print format (error)", async () => {
    await loadedPreview({ lines: [] });
    const withoutLines = toasts().map(({ message, status }) => [message, status]);
    const world = await openOutlet(sandbox.url);
    CachingManager.savePrintFormatDetailsResponse(undefined);
    const state = new DisplayCheckPageState(world.context, {
      loaderCallBack: () => {},
      callBack: () => {},
      checkNumber: "REST0001",
    });
    await state.getData();
    expect([withoutLines, toasts().map(({ message, status }) => [message, status])]).toEqual([
      [[NOT_CONFIGURED, ToastStatus.info]],
      [[NOT_CONFIGURED, ToastStatus.error]],
    ]);
    expect(state.shownLines).toEqual([]);
  });
});
