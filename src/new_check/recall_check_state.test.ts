import { describe, expect, it, vi } from "vitest";
import { openOutlet, outletKeys, setUpBoardWorld } from "../all_checks/board_test_world";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { recordDialogs } from "../outlet/outlet_test_world";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { showNormalToast } from "../utils/toast_utils";
import { IS_CHECK_EXISTS_ON_OUTLET_PATH, RecallCheckState } from "./recall_check_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
let dialogs: ReturnType<typeof recordDialogs> = [];
let world: Awaited<ReturnType<typeof openOutlet>>;

async function recall(flags: Record<number, string>, configuration: Record<string, string> = {}) {
  world = await openOutlet(setup.sandbox(), "REST", { outlet_keys: outletKeys({ 2: " ", 5: " ", 34: " ", ...flags }) });
  const global_configuration = Object.entries(configuration).map(([key, value]) => ({ key, value, description: "" }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
  dialogs = recordDialogs("ok");
  const state = new RecallCheckState(world.context);
  state.initState();
  await state.initializeData();
  return state;
}

const outcome = () => [
  ...vi.mocked(showNormalToast).mock.calls.map(([message]) => `toast: ${message}`),
  ...dialogs.map((dialog) => `dialog: ${dialog.message}`),
  ...world.pushes.map((push) => `push: ${push.name} ${JSON.stringify(push.argument)}`),
];
const OPENS_REST0001 = 'push: /CashieringMain [false,true,"REST0001"]';

describe("recall by number", () => {
  it.each<{
    name: string;
    flags: Record<number, string>;
    typed: string;
    nc?: boolean;
    NCCHEK?: string;
    mode?: boolean;
    outcome: string[];
  }>([
    { name: "a full number of the outlet", flags: { 2: "R" }, typed: "REST0001", outcome: [OPENS_REST0001] },
    { name: "flag 34 after the prefix", flags: { 2: "R", 34: "E" }, typed: "REST0001", outcome: [OPENS_REST0001] },
    {
      name: "no number",
      flags: {},
      typed: "  ",
      outcome: ["toast: Check number is not valid", "dialog: Check Number is required"],
    },
    {
      name: "flag 34 missing in second place",
      flags: { 2: "R", 34: "E" },
      typed: "RXST0001",
      outcome: ["toast: Check number is not valid", "dialog: No Check to Recall, Aborting"],
    },
    {
      name: "a completed number the outlet does not hold",
      flags: { 2: "P" },
      typed: "123",
      outcome: ["toast: Check P0000123 is not open on this outlet"],
    },
    {
      name: "another outlet's prefix",
      flags: { 2: "Q" },
      typed: "REST0001",
      outcome: ["toast: Check Number cannot be recalled. This record belongs to a different outlet."],
    },
    {
      name: "non-chargeable: NCCHEK is the prefix",
      flags: { 2: "R" },
      NCCHEK: "N",
      nc: true,
      typed: "REST0001",
      outcome: ["toast: Check Number cannot be recalled. This record belongs to a different outlet."],
    },
    {
      name: "device serial mode",
      flags: {},
      typed: "REST0001",
      mode: false,
      outcome: ["toast: Offline is not supported yet"],
    },
    {
      name: "locked by another device",
      flags: { 2: "R" },
      typed: "REST0003",
      outcome: ["toast: check is locked by POS02"],
    },
  ])("$name", async ({ flags, typed, nc, NCCHEK, mode, outcome: expected }) => {
    const state = await recall(flags, NCCHEK ? { NCCHEK } : {});
    state.checkNumberController = typed;
    state.isNonChargeableRecall = nc ?? false;
    state.isCheckNumberMode = mode ?? true;
    void state.performSearchCheck();
    await vi.waitFor(() => expect(outcome()).toEqual(expected));
  });

  it("the outlet test needs no request: a refused number sends nothing", async () => {
    const state = await recall({ 2: "Q" });
    await state.goIfUnlockedCheck("REST0001");
    expect(setup.sent(IS_CHECK_EXISTS_ON_OUTLET_PATH)).toHaveLength(0);
  });

  it("a lock held by this very device, in another case and with blanks, opens the check", async () => {
    const check = setup.sandbox().state.checks.open_checks.find((row) => row.check_number === "REST0001");
    if (check) check.locked_by = " pos01 ";
    const state = await recall({ 2: "R" });
    state.checkNumberController = "REST0001";
    void state.performSearchCheck();
    await vi.waitFor(() => expect(outcome()).toEqual([OPENS_REST0001]));
    expect(JSON.parse(setup.sent("/api/Lock/CheckLockStatus")[0].body)).toEqual({ check_no: "REST0001" });
  });
});

describe("after the check screen", () => {
  it.each([
    { result: "refreshButNotQSR", closes: "refreshButNotQSR", releases: 0 },
    { result: "Refresh", closes: "Refresh", releases: 1 },
    { result: undefined, closes: undefined, releases: 1 },
  ])("$result", async ({ result, closes, releases }) => {
    const state = await recall({ 2: "R" });
    const done = state.goToCashieringMain("REST0001");
    const pop = vi.spyOn(world.navigator, "pop");
    world.navigator.pop(result);
    await done;
    // The loader's own closes carry no result.
    const closed = pop.mock.calls.slice(1).filter((call) => call[0] !== undefined);
    expect(closed).toEqual(closes === undefined ? [] : [[closes]]);
    expect(setup.sent("/api/Check/ReleaseCheckLock")).toHaveLength(releases);
  });
});

it("an empty number lists the outlet's open checks for the server", async () => {
  const state = await recall({});
  state.serverIdController = " S01 ";
  state.onRecall();
  await vi.waitFor(() => expect(state.recallCheckList.length).toBeGreaterThan(0));
  expect(new Set(state.recallCheckList.map((row) => row.server_code))).toEqual(new Set(["S01"]));
  expect(JSON.parse(setup.sent("/api/Check/GetAllOpenChecks")[0].body)).toEqual({
    outlet_code: "REST",
    server_id: "S01",
  });
});
