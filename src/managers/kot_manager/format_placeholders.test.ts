/*
 * Checks how a kitchen ticket's format line is filled from the cached check, its guest, the user,
 * the configuration and the values passed in. Most cases go through replacePrintFormatTexts by way
 * of a helper with fixed ticket values and compare the finished text; the last group calls
 * fillPrintFormatLine directly to see whether a placeholder was left over. The caches, the date
 * format and the clock are shared state, so each test sets what it needs before filling and they
 * are reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConstant } from "../../helpers/app_constant";
import { GuestProfile } from "../../model/guest_profile";
import { UserProfile } from "../../model/user_profile";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { cacheCheck, configure, resetPricing } from "../pricing.fixtures";
import { fillPrintFormatLine, replacePrintFormatTexts } from "./format_placeholders";

/**
 * The default server "S02" differs from the "S01" that the tests put on the check, so the result
 * shows which of the two was used.
 */
const fill = (line: string, kotNumber = "K-7", serverId = "S02") =>
  replacePrintFormatTexts("", "", kotNumber, "Main Kitchen", line, "KIT", "REST", "Harbour", serverId, "POS01");

afterEach(() => {
  resetPricing();
  CachingManager.saveUserProfile(undefined);
  AppConstant.displayDateFormat = "";
  vi.useRealTimers();
});

describe("replacePrintFormatTexts", () => {
  it.each([
    { name: "covers bring their own blank", line: "Covers:@05", covers: 4, expected: "Covers: 4" },
    { name: "no covers leave the placeholder", line: "Covers:@05", covers: 0, expected: "Covers:@05" },
    { name: "a table as long as its placeholder", line: "@04    Kitchen", table: "T12", expected: "T12    Kitchen" },
    {
      name: "a longer table takes the blanks after it",
      line: "@04    Kitchen",
      table: "T1234",
      expected: "T1234  Kitchen",
    },
    {
      name: "a filled line longer than 40 characters is cut",
      line: "@12 and the long tail of a format line ends",
      expected: "Main Kitchen and the long tail of a form",
    },
    { name: "@18 names no value", line: "Seat @18", expected: "Seat @18" },
    { name: "@13 and @17 go", line: "[@13|@17]", expected: "[|]" },
    { name: "the check's fields", line: "@01, @03, @15", expected: "1001, S01, birthday" },
    { name: "the ticket's own values", line: "@11,@10,@08,@09", expected: "KIT,Harbour,REST,POS01" },
    { name: "the KOT number", line: "KOT No: @14", expected: "KOT No: K-7" },
  ])("$name", async ({ line, covers, table, expected }) => {
    cacheCheck({
      check: { covers, table_number: table, check_number: "1001", server_id: "S01", comments: "birthday" },
    });
    expect(await fill(line)).toBe(expected);
  });

  it("leaves the guest's placeholders without a guest, fills them with one", async () => {
    const check = cacheCheck();
    expect(await fill("@19 @20 @21 @22")).toBe("@19 @20 @21 @22");
    check.guest_profile = GuestProfile.fromJson({
      guest_name: "Ada",
      guest_department: "IT",
      guest_membership_id: "M9",
    });
    expect(await fill("@19 @20 @21 @22")).toBe("Ada IT M9 Ada");
  });

  it.each([
    {
      name: "the user, without the server check",
      config: { NOCSHR: "Y", SRVVLD: "Y" },
      line: "By @16",
      expected: "By Anna Waiter",
    },
    { name: "the user for @07", config: { NOCSHR: "N", SRVVLD: "Y" }, line: "By @07", expected: "By Anna Waiter" },
    { name: "the given server by name", config: { NOCSHR: "N", SRVVLD: "Y" }, line: "By @16", expected: "By Ben" },
    {
      name: "the check's server by name where the line names it",
      config: { NOCSHR: "N", SRVVLD: "Y" },
      line: "@03 @16",
      expected: "S01 Chloe",
    },
  ])("@16 and @07: $name", async ({ config, line, expected }) => {
    configure(config);
    cacheCheck({ check: { server_id: "S01" } });
    CachingManager.saveUserProfile(UserProfile.fromJson({ user_name: "Anna Waiter" }));
    const server_list = [
      { server_id: "S01", server_name: "Chloe" },
      { server_id: "S02", server_name: "Ben" },
    ];
    // The server names are looked up in the stored outlet details, so these must be saved before
    // the line is filled.
    await PersistenceManager.saveOutletDetails(JSON.stringify({ server_list }));
    expect(await fill(line)).toBe(expected);
  });

  it("fills the time and the business date, '-' without one", async () => {
    // Faking Date alone leaves real timers running for the awaited calls.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 26, 19, 5));
    expect(await fill("@06 @02")).toBe("19:05 -");
    configure({ BUSNDT: "25/12/2026" });
    AppConstant.displayDateFormat = "dd MMM yyyy";
    expect(await fill("@06 @02")).toBe("19:05 25 Dec 2026");
  });
});

describe("fillPrintFormatLine", () => {
  it.each([
    { line: "KOT No: @14", kotNumber: "", leftUnfilled: true },
    { line: "KOT No: @14", kotNumber: "K-7", leftUnfilled: false },
    { line: "Seat @18", kotNumber: "K-7", leftUnfilled: true },
    { line: "Notes: @15", kotNumber: "K-7", leftUnfilled: false },
  ])(
    "'$line' with KOT number '$kotNumber' is left unfilled: $leftUnfilled",
    async ({ line, kotNumber, leftUnfilled }) => {
      cacheCheck({ check: { comments: "no nuts @2" } });
      const values = {
        ...{ at13: "", at17: "", kitchenName: "Main Kitchen", kitchenCode: "KIT" },
        ...{ outletCode: "REST", outletName: "Harbour", serverId: "S01", deviceId: "POS01" },
      };
      expect((await fillPrintFormatLine(line, { ...values, kotNumber })).leftUnfilled).toBe(leftUnfilled);
    },
  );
});
