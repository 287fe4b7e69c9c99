import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { AppConstant } from "../../helpers/app_constant";
import { CASHIER_LIST_PATH, OUTLET_CODE_LIST_PATH } from "../../managers/cashier_requests";
import { configure } from "../../managers/pricing.fixtures";
import { Check } from "../../model/check";
import * as CachingManager from "../../store/caching_manager";
import { NetworkApis } from "../../utils/network_apis";
import { showNormalToast } from "../../utils/toast_utils";
import {
  IMPORT_CHECK_DONE,
  IMPORT_CHECK_LIST_PATH,
  IMPORT_CHECK_PATH,
  ImportCheckDialogState,
} from "./import_check_dialog_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world, sent } = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [options?.title ?? "", message]);
let minute = 0;
beforeEach(() => {
  minute += 1;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 5, 10, minute));
  AppConstant.displayDateFormat = "dd MMM yyyy";
});

/** The dialog opened from the check being edited, its look-ups and first search done. */
async function openDialog({
  checkNumber = "REST0001",
  nonChargeable = "N",
  config = {} as Record<string, string>,
} = {}) {
  configure({ BUSNDT: "01/06/2025", ...config });
  CachingManager.saveCheck(Object.assign(new Check(), { check_number: checkNumber, covers: 2, table_number: "1" }));
  const answers: string[] = [];
  const closes: unknown[] = [];
  const state = new ImportCheckDialogState(
    world().context,
    { callback: (word) => answers.push(word), shiftNumber: 3, checkNumber, nonChargeable },
    (result) => closes.push(result ?? "closed"),
  );
  await state.getApiData();
  return { state, answers, closes };
}
const numbers = (state: ImportCheckDialogState) => state.rows.map((row) => row.check_number);

describe("the import-check dialog", () => {
  it("fills both look-ups, picks the first real outlet and lists only the importable checks", async () => {
    const { state } = await openDialog();
    expect(state.outletList.map((outlet) => outlet.outlet_code)).toEqual(["", "REST", "BAR", "CAFE", "ROOM", "TERR"]);
    expect([state.selectedOutlet.outlet_code, state.selectedCashier.user_name]).toEqual(["REST", "Select Cashier"]);
    expect(state.cashierList.map((cashier) => cashier.user_name).slice(0, 3)).toEqual([
      "Select Cashier",
      "Demo Waiter",
      "Demo Captain",
    ]);
    expect(sent(OUTLET_CODE_LIST_PATH).length + sent(CASHIER_LIST_PATH).length).toBe(2);
    expect(sent(IMPORT_CHECK_LIST_PATH).map((request) => request.body)).toEqual([
      '{"outlet_code":"REST","table":"","server":"","check_number":"","current_check_number":"REST0001"}',
    ]);
    // Own, main link, linked, both split parts and the non-chargeable row stay out.
    expect(numbers(state)).toEqual(["REST0003"]);
    expect(state.dateOf(state.rows[0])).toBe("01 Jun 2025");
    expect([state.isLoading, world().stack()]).toEqual([false, ["/"]]);
  });

  it("lists only non-chargeable checks for a non-chargeable check", async () => {
    const { state } = await openDialog({ nonChargeable: "Y" });
    expect(numbers(state)).toEqual(["REST0093"]);
  });

  it.each([
    { name: "an unknown id is refused", serverId: "X9", searched: false },
    { name: "an outlet server is searched", serverId: "S01", searched: true },
    { name: "an empty id is searched unchecked", serverId: "  ", searched: true },
  ])("server ids under NOCSHR N and SRVVLD Y: $name", async ({ serverId, searched }) => {
    const { state } = await openDialog({ config: { NOCSHR: "N", SRVVLD: "Y" } });
    state.serverIdController.text = serverId;
    state.findCheck();
    await vi.waitFor(() => expect(sent(IMPORT_CHECK_LIST_PATH).length + toasts().length).toBeGreaterThan(1));
    expect(sent(IMPORT_CHECK_LIST_PATH)).toHaveLength(searched ? 2 : 1);
    if (!searched) {
      expect(toasts()).toEqual([["Error Server Id", "Please enter valid server id"]]);
      expect(numbers(state)).toEqual(["REST0003"]);
    } else {
      expect(JSON.parse(sent(IMPORT_CHECK_LIST_PATH)[1].body).server).toBe(serverId.trim());
    }
  });

  it("asks for an outlet before a search and leaves Save off until a new row is ticked", async () => {
    const { state } = await openDialog();
    state.onCheckboxChanged(true, 0);
    expect(state.anyRowSelected).toBe(true);
    state.selectOutlet(state.outletList[0]);
    state.findCheck();
    expect(toasts()).toEqual([["", "Please select outlet"]]);
    state.selectOutlet(state.outletList[1]);
    vi.setSystemTime(new Date(2026, 2, 5, 10, minute, 30));
    state.findCheck();
    await vi.waitFor(() => expect(sent(IMPORT_CHECK_LIST_PATH)).toHaveLength(2));
    await vi.waitFor(() => expect(numbers(state)).toEqual(["REST0003"]));
    expect([state.anyRowSelected, state.rows[0].isSelected]).toEqual([false, false]);
  });

  it("imports the ticked rows in list order, then closes and hands back the word", async () => {
    sandbox().state.checks.open_checks.push({
      ...structuredClone(sandbox().state.checks.open_checks[0]),
      check_number: "REST0007",
      table_number: "12",
      cover_number: 3,
    });
    const { state, answers, closes } = await openDialog();
    expect(numbers(state)).toEqual(["REST0003", "REST0007"]);
    state.onCheckboxChanged(true, 1);
    state.onCheckboxChanged(true, 0);
    await state.postOutletListFromApi();
    expect(sent(IMPORT_CHECK_PATH).map((request) => request.body)).toEqual([
      '{"check_date":"01/06/2025","outlet_code":"REST","cover_number":"2","table_number":"1","shift":"3","current_check":"REST0001",' +
        '"check_to_be_imported":[' +
        '{"check_date":"01/06/2025","outlet_code":"REST","cover_number":"3","table_number":"10","status":"","check_number":"REST0003"},' +
        '{"check_date":"01/06/2025","outlet_code":"REST","cover_number":"3","table_number":"12","status":"","check_number":"REST0007"}]}',
    ]);
    expect([closes, answers, toasts()]).toEqual([
      ["closed"],
      [IMPORT_CHECK_DONE],
      [["", "Check imported successfully"]],
    ]);
    const target = sandbox().state.checks.open_checks.find((check) => check.check_number === "REST0001");
    expect(target?.order_line_items.map((line) => line.kot_number)).toEqual(["101", "103", "101"]);
  });

  it.each([
    { name: "by its status", script: { refuse: true as const, status: 400 }, title: "Error: (400)" },
    { name: "inside a 200", script: { refuse: true as const }, title: "Error: (1)" },
  ])("tells an import refused $name and stays open with the ticks, handing nothing back", async ({ script, title }) => {
    const { state, answers, closes } = await openDialog();
    state.onCheckboxChanged(true, 0);
    sandbox().script(IMPORT_CHECK_PATH, script);
    await state.postOutletListFromApi();
    expect([closes, answers, toasts()]).toEqual([
      [],
      [],
      [
        [
          title,
          "Refused by the sandbox. The back office may have applied Import Check already: look in this check's lines and the open checks board.",
        ],
      ],
    ]);
    expect([state.rows[0].isSelected, state.canSave]).toEqual([true, true]);
  });

  it("tells a send that fails in words and stays open", async () => {
    const { state, answers, closes } = await openDialog();
    state.onCheckboxChanged(true, 0);
    vi.spyOn(NetworkApis, "postRequestResponseGet").mockRejectedValue(new Error("Cannot build the request"));
    await state.postOutletListFromApi();
    expect([closes, answers, toasts().at(-1)]).toEqual([
      [],
      [],
      ["Error: Import Check", "Import Check could not be sent."],
    ]);
  });

  it("keeps the rows and their ticks when a new search is refused", async () => {
    const { state } = await openDialog();
    state.onCheckboxChanged(true, 0);
    sandbox().script(IMPORT_CHECK_LIST_PATH, { refuse: { code: "5", message: "Search refused" } });
    await state.getImportCheckList();
    expect([numbers(state), state.anyRowSelected, toasts()]).toEqual([
      ["REST0003"],
      true,
      [["Error: (5)", "Search refused"]],
    ]);
  });

  it("keeps empty lists after refused look-ups and searches with no outlet", async () => {
    sandbox().script(OUTLET_CODE_LIST_PATH, { refuse: true, status: 400 });
    sandbox().script(CASHIER_LIST_PATH, { refuse: true, status: 400 });
    const { state } = await openDialog();
    expect([state.outletList, state.cashierList, toasts().map(([title]) => title)]).toEqual([
      [],
      [],
      ["Error: (400)", "Error: (400)"],
    ]);
    expect(JSON.parse(sent(IMPORT_CHECK_LIST_PATH)[0].body).outlet_code).toBe("");
  });
});
