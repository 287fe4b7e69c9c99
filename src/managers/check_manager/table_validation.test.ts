/*
 * Checks which table and covers a new check accepts, through both the returned boolean and the
 * dialog shown on refusal. The validation takes its settings and tables from shared stores, so
 * they must be filled before it is called. The dialog is replaced by a mock whose recorded calls
 * give the message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import { OutletConfiguration } from "../../model/outlet_configuration";
import { TableInfo } from "../../model/outlet_details_models";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { displayDialogOKCallBack } from "../../utils/dialog_utils";
import * as CheckManager from ".";

// Vitest hoists this above the imports, so the function imported here is the mock too.
vi.mock("../../utils/dialog_utils", () => ({ displayDialogOKCallBack: vi.fn(() => Promise.resolve()) }));

const context = {} as BuildContext;

function setUp({ tblvld = "Y", flag24 = "Y", flag25 = "N" } = {}): void {
  GlobalConfigurationManager.saveGlobalConfiguration(
    GlobalConfigurationModel.fromJson({ global_configuration: [{ key: "TBLVLD", value: tblvld }] }),
  );
  // Flags go by position, counted from 1: 23 fillers put flag24 in the 24th place and flag25 in
  // the 25th.
  const outlet_keys = `${"N".repeat(23)}${flag24}${flag25}`;
  CachingManager.saveOutletConfiguration(Object.assign(new OutletConfiguration(), { outlet_keys }));
}

const tables = (...list: [string, number | null][]) =>
  CachingManager.saveTableDetails(list.map(([table_number, covers]) => TableInfo.fromJson({ table_number, covers })));

/** The message of the dialog shown, or none. */
function dialogMessage(): string | undefined {
  // No call means no dialog, which accepted cases expect as undefined.
  const calls = vi.mocked(displayDialogOKCallBack).mock.calls;
  if (calls.length === 0) return undefined;
  const [, title, message, button] = calls[0];
  expect([title, button]).toEqual(["New Check", "OK"]);
  return message;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation; otherwise the first call
  // read could belong to an earlier case.
  vi.mocked(displayDialogOKCallBack).mockClear();
});

afterEach(() => {
  // Fresh values are copied onto the existing cache object, so modules holding a reference to it
  // see the reset.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("the table and covers of a new check", () => {
  it.each([
    { case: "TBLVLD off", config: { tblvld: "N" }, table: "nowhere", covers: 9, ok: true, message: undefined },
    { case: "outlet flag 24 off", config: { flag24: "N" }, table: "nowhere", covers: 9, ok: true, message: undefined },
    { case: "a table typed in lower case", config: {}, table: "t12", covers: 9, ok: true, message: undefined },
    {
      case: "a typed trailing blank",
      config: {},
      table: "t12 ",
      covers: 1,
      ok: false,
      message: "Please enter valid table",
    },
    { case: "an unknown table", config: {}, table: "T99", covers: 1, ok: false, message: "Please enter valid table" },
    { case: "covers up to the seats", config: { flag25: "Y" }, table: "T12", covers: 4, ok: true, message: undefined },
    {
      case: "covers past the seats",
      config: { flag25: "Y" },
      table: "T12",
      covers: 5,
      ok: false,
      message: "enter valid cover",
    },
    {
      case: "a table without a seat count",
      config: { flag25: "Y" },
      table: "bar",
      covers: 20,
      ok: true,
      message: undefined,
    },
  ])("$case", ({ config, table, covers, ok, message }) => {
    setUp(config);
    // The stored blanks around T12 are deliberate: "t12" must match, while the typed "t12 " must
    // not. With flag25 on, T12 takes 4 covers but not 5, and BAR, with null seats, takes 20.
    tables([" T12 ", 4], ["BAR", null]);
    expect(CheckManager.validateTableCover(context, table, covers)).toBe(ok);
    expect(dialogMessage()).toBe(message);
  });

  it("refuses every table while the outlet's tables are not known", () => {
    // No tables are saved here, so even T12 is refused, with a message different from that for an
    // unknown table.
    setUp();
    expect(CheckManager.validateTableCover(context, "T12", 1)).toBe(false);
    expect(dialogMessage()).toBe("Table is not valid");
  });
});
