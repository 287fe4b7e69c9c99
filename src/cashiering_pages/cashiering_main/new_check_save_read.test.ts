import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { saveCheck } from "../../../sandbox/saved_checks";
import { GET_ALL_OPEN_CHECKS_PATH } from "../../all_checks/board_requests";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { saveLineJson } from "../../managers/check_manager/save_check_body";
import { line } from "../../managers/pricing.fixtures";
import { JsonInteger } from "../../model/json";
import { createOutletWorld, storeLoggedInSession } from "../../outlet/outlet_test_world";
import { DialogUtils } from "../../utils/dialog_utils";
import { showNormalToast } from "../../utils/toast_utils";
import { newCheckFound, newCheckLookIn, tableAtSend } from "./new_check_save_read";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

const bruschetta = (quantity: number) =>
  saveLineJson(line({ item_code: "1106", item_name: "Bruschetta", item_price: 6, ordered_qty: quantity }));
const caesar = () => saveLineJson(line({ item_code: "1102", item_name: "Caesar Salad", item_price: 8 }));

/** A new check's save at table 5, as the screen sends it: the whole quantity written whole. */
const saveOf = (lines: unknown[], table = "5") => ({
  user_id: "waiter",
  outlet_code: "REST",
  shift_number: 1,
  check_details: { check_number: "", table_number: table, covers: 2, order_line_items: lines },
});
const SAVE = saveOf([{ ...bruschetta(2), ordered_qty: new JsonInteger(2) }, caesar()]);

/** A check the back office opens from a save body, as its save route does: for this terminal's user unless another is named. */
const opened = (body: ReturnType<typeof saveOf>, userId = "waiter") =>
  void saveCheck(sandbox.state, JSON.parse(JSON.stringify(body)), userId);

/** A check opened from a save body whose board row names no cashier. */
const openedUnnamed = (body: ReturnType<typeof saveOf>) => {
  opened(body);
  delete sandbox.state.checks.open_checks.at(-1)?.cashier_id;
};

/** The board's word that it cannot tell, with the checks it names, by who opened each. */
const untold = (names: {
  candidates: string[];
  byOthers?: string[];
  unnamed?: string[];
  withMore?: string[];
  readFailed?: boolean;
}) => ({
  kind: "unknown",
  table: "5",
  byOthers: [],
  unnamed: [],
  withMore: [],
  readFailed: false,
  ...names,
});

async function signedIn() {
  await storeLoggedInSession(sandbox.url);
  return createOutletWorld().context;
}

const BUSY = { refuse: { code: "1", message: "Busy" } };

describe("the board's word on a new check's save", () => {
  it.each<{
    name: string;
    before?: () => void;
    atSendFails?: boolean;
    since: () => void;
    afterFails?: string;
    found: unknown;
    lookIn?: string;
  }>([
    {
      name: "one check opened on the table since, holding the save's lines: the check it made",
      since: () => opened(SAVE),
      found: { kind: "made", number: "REST0005" },
    },
    {
      name: "this user's check holding the save's lines and more: not known, named as holding more, as the back office may have added a line",
      since: () => opened(saveOf([...SAVE.check_details.order_line_items, saveLineJson(line({ item_code: "1101" }))])),
      found: untold({ candidates: ["REST0005"], withMore: ["REST0005"] }),
      lookIn: "the open checks of table 5 on the board (REST0005, holding more than was sent)",
    },
    {
      name: "this user's check of the save's lines beside one holding more: not known, both named",
      since: () => {
        opened(SAVE);
        opened(saveOf([bruschetta(3), caesar()]));
      },
      found: untold({ candidates: ["REST0005", "REST0006"], withMore: ["REST0006"] }),
      lookIn: "the open checks of table 5 on the board (REST0005; REST0006, holding more than was sent)",
    },
    {
      name: "another user's check holding more, or a check holding less: none made, as this save made no such check",
      since: () => {
        opened(saveOf([bruschetta(3), caesar()]), "captain");
        opened(saveOf([bruschetta(2)]));
      },
      found: { kind: "none" },
    },
    {
      name: "another user's check of the same lines opened since: not known, named as another user's",
      since: () => opened(SAVE, "captain"),
      found: untold({ candidates: ["REST0005"], byOthers: ["REST0005"] }),
      lookIn: "the open checks of table 5 on the board (REST0005, opened by another user)",
    },
    {
      name: "a check of the same lines whose board row names no cashier: not known, named as such, never as another user's",
      since: () => openedUnnamed(SAVE),
      found: untold({ candidates: ["REST0005"], unnamed: ["REST0005"] }),
      lookIn: "the open checks of table 5 on the board (REST0005, the back office does not say who opened it)",
    },
    {
      name: "a check whose board row names no cashier holding the save's lines and more: not known, named as both, as it may be this save's with a line added",
      since: () =>
        openedUnnamed(saveOf([...SAVE.check_details.order_line_items, saveLineJson(line({ item_code: "1101" }))])),
      found: untold({ candidates: ["REST0005"], unnamed: ["REST0005"], withMore: ["REST0005"] }),
      lookIn:
        "the open checks of table 5 on the board (REST0005, the back office does not say who opened it, holding more than was sent)",
    },
    {
      name: "a check the board names no cashier of beside this user's: this user's is the check it made",
      since: () => {
        openedUnnamed(SAVE);
        opened(SAVE);
      },
      found: { kind: "made", number: "REST0006" },
    },
    {
      name: "another user's check of the same lines beside this user's: this user's is the check it made",
      since: () => {
        opened(SAVE, "captain");
        opened(SAVE);
      },
      found: { kind: "made", number: "REST0006" },
    },
    {
      name: "two such checks: not known, both named",
      since: () => {
        opened(SAVE);
        opened(SAVE);
      },
      found: untold({ candidates: ["REST0005", "REST0006"] }),
      lookIn: "the open checks of table 5 on the board (REST0005, REST0006)",
    },
    {
      name: "a check with the same lines that stood before the save went out: none made",
      before: () => opened(SAVE),
      since: () => {},
      found: { kind: "none" },
    },
    {
      name: "checks opened since with other quantities, or at another table: none made",
      since: () => {
        opened(saveOf([bruschetta(1), caesar()]));
        opened(saveOf(SAVE.check_details.order_line_items, "9"));
      },
      found: { kind: "none" },
    },
    {
      name: "the board not read at send: not known, as the check holding the lines may have stood before; it is named",
      atSendFails: true,
      since: () => opened(SAVE),
      found: untold({ candidates: ["REST0005"], readFailed: true }),
      lookIn: "the open checks of table 5 on the board (REST0005)",
    },
    {
      name: "the board not read after the save: not known",
      since: () => opened(SAVE),
      afterFails: GET_ALL_OPEN_CHECKS_PATH,
      found: untold({ candidates: [], readFailed: true }),
      lookIn: "the open checks of table 5 on the board",
    },
    {
      name: "the check opened since not read: not known, that check named",
      since: () => opened(SAVE),
      afterFails: "/api/Check/DisplayCheck",
      found: untold({ candidates: ["REST0005"], readFailed: true }),
      lookIn: "the open checks of table 5 on the board (REST0005)",
    },
  ])("$name", async ({ before, atSendFails, since, afterFails, found, lookIn }) => {
    const context = await signedIn();
    const dialogs = vi.spyOn(DialogUtils, "displayDialogOKCallBackNoBarrierDismissible");
    before?.();
    if (atSendFails)
      sandbox.script(GET_ALL_OPEN_CHECKS_PATH, {
        status: 404,
        body: { from: "GetAllOpenChecks", code: "404", message: "Gone" },
      });
    const atSend = await tableAtSend(SAVE, context);
    // The read at send goes without a word, read or not.
    expect([atSend === undefined, dialogs.mock.calls, vi.mocked(showNormalToast).mock.calls]).toEqual([
      atSendFails === true,
      [],
      [],
    ]);
    since();
    if (afterFails) sandbox.script(afterFails, BUSY);
    const verdict = await newCheckFound(SAVE, context, atSend);
    expect(
      verdict.kind === "made" ? { kind: "made", number: verdict.check.check_details?.check_number } : verdict,
    ).toEqual(found);
    expect(verdict.kind === "unknown" ? newCheckLookIn(verdict) : undefined).toBe(lookIn);
  });
});
