import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { resetPricing } from "../../../managers/pricing.fixtures";
import { Check } from "../../../model/check";
import { GlobalConfigurationModel } from "../../../model/global_configuration_model";
import { Guest } from "../../../model/guest_search";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import {
  type CheckHeaderCallback,
  ModifyCheckDetailState,
  matchesServer,
  TABLE_OCCUPATION_COUNT_PATH,
} from "./modify_check_detail_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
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

interface HeaderCase {
  config?: Record<string, string | [string, string]>;
  orderTypes?: { code: string; description: string }[];
  servers?: { server_id?: string; server_name: string }[];
  flags?: Record<number, string>;
  orderType?: string;
  given?: Partial<{ tableNo: string; serverId: string; comments: string; residentFlag: string; covers: number }>;
}

let world: OutletWorld;

/** The header view opened and loaded under the case's configuration. */
async function openedHeader(given: HeaderCase = {}) {
  world = await openOutlet(sandbox.url, { flags: given.flags });
  const global_configuration = Object.entries(given.config ?? {}).map(([key, value]) =>
    Array.isArray(value) ? { key, value: value[0], description: value[1] } : { key, value, description: "" },
  );
  const model = GlobalConfigurationModel.fromJson({ global_configuration, order_status_type: given.orderTypes ?? [] });
  GlobalConfigurationManager.saveGlobalConfiguration(model);
  await PersistenceManager.setGlobalConfigurationUserWise(
    JSON.stringify({ data_list: [{ user_id: "waiter", data: JSON.stringify(model.toJson()) }] }),
  );
  await PersistenceManager.saveOutletDetails(JSON.stringify({ server_list: given.servers ?? [] }));
  Object.assign(CachingManager.getOutletConfiguration() ?? {}, { order_type: given.orderType ?? "" });
  CachingManager.saveCheck(Object.assign(new Check(), { check_number: "REST0001", table_number: "1" }));
  const answers: Parameters<CheckHeaderCallback>[] = [];
  const state = new ModifyCheckDetailState(
    world.context,
    { tableNo: "1", serverId: "", comments: "", covers: 2, ...given.given },
    (...answer) => answers.push(answer),
    () => {},
  );
  await state.getData();
  return { state, answers };
}

const occupationRequests = () =>
  sandbox.state.requests.filter((request) => request.path === TABLE_OCCUPATION_COUNT_PATH);
const toastTexts = () => toasts().map((toast) => [toast.message, toast.title ?? "", toast.status?.name]);

type Config = Record<string, string | [string, string]>;

describe("the check header view's OK", () => {
  it.each<{ name: string; table: string; covers: string; config: Config; toast: string[] }>([
    { name: "an empty table", table: " ", covers: "2", config: {}, toast: ["Table required", "Modify Check", "info"] },
    {
      name: "empty covers under CVRMAN",
      table: "1",
      covers: "",
      config: { CVRMAN: "Y" },
      toast: ["Incomplete data. Please enter covers", "", "warn"],
    },
    {
      name: "0 covers under CVRMAN",
      table: "1",
      covers: "0",
      config: { CVRMAN: "Y" },
      toast: ["Incomplete data. Please enter covers", "", "warn"],
    },
    {
      name: "a server id with no stored servers under SRVVLD",
      table: "1",
      covers: "2",
      config: { NOCSHR: "N", SRVVLD: "Y" },
      toast: ["Please enter valid server id", "Error Server Id", "warn"],
    },
    {
      name: "RESAUT O without order status types",
      table: "1",
      covers: "2",
      config: { RESAUT: "O" },
      toast: ["Please select order status", "Modify Check", "info"],
    },
    {
      name: "typed covers past the largest count",
      table: "1",
      covers: "40000",
      config: {},
      toast: ["Cover cannot exceed the maximum cover value of 32767.", "", "warn"],
    },
    {
      name: "typed covers past MAXCVR",
      table: "1",
      covers: "12",
      config: { MAXCVR: "10" },
      toast: ["Cover cannot exceed the maximum cover value defined as 10.", "", "info"],
    },
  ])("refuses $name and hands nothing back", async ({ table, covers, config, toast }) => {
    const { state, answers } = await openedHeader({ config });
    state.tableController.text = table;
    state.coversController.text = covers;
    await state.handleSubmit();
    expect([answers, toastTexts()]).toEqual([[], [toast]]);
  });

  it.each<{ name: string; covers: string; config: Config; orderType: string; expected: object }>([
    {
      name: "empty covers without CVRMAN",
      covers: "",
      config: {},
      orderType: "",
      expected: { covers: "", residentFlag: "" },
    },
    {
      name: "the resident switch off, with the outlet's order type",
      covers: "3",
      config: { RESAUT: "N" },
      orderType: "DI",
      expected: { covers: "3", residentFlag: "DI" },
    },
    {
      name: "the resident switch off, without an order type",
      covers: "3",
      config: { RESAUT: "N" },
      orderType: "",
      expected: { covers: "3", residentFlag: "N" },
    },
  ])("hands back $name", async ({ covers, config, orderType, expected }) => {
    const { state, answers } = await openedHeader({ config, orderType, given: { comments: " Window " } });
    state.coversController.text = covers;
    await state.handleSubmit();
    expect(answers).toEqual([["OK", { tableNo: "1", comments: "Window", serverId: "", ...expected }, undefined]]);
  });

  it("starts the order status at the check's own and hands the chosen code back", async () => {
    const orderTypes = [
      { code: "DI", description: "Dine In" },
      { code: "TA", description: "Take Away" },
    ];
    const { state, answers } = await openedHeader({
      config: { RESAUT: "O" },
      orderTypes,
      given: { residentFlag: "TA" },
    });
    expect(state.orderStatusList.map((type) => type.description)).toEqual([
      "Select Order Status Type",
      "Dine In",
      "Take Away",
    ]);
    expect(state.selectedOrderStatus?.code).toBe("TA");
    state.selectOrderStatus(state.orderStatusList[0]);
    await state.handleSubmit();
    expect(toastTexts()).toEqual([["Please select order status", "Modify Check", "info"]]);
    state.selectOrderStatus(state.orderStatusList[1]);
    await state.handleSubmit();
    expect(answers.map(([, header]) => header.residentFlag)).toEqual(["DI"]);
  });

  it("hands the chosen server's id back, a server chosen by its id or its name", async () => {
    const servers = [
      { server_id: "S01", server_name: "Anna" },
      { server_name: "Nobody" },
      { server_id: "S02", server_name: "Ben" },
    ];
    const { state, answers } = await openedHeader({
      config: { NOCSHR: "N", SRVVLD: "Y" },
      servers,
      given: { serverId: "S02" },
    });
    expect([state.choosesServer, state.selectedServer?.server_name]).toEqual([true, "Ben"]);
    expect(state.serverList.filter((server) => matchesServer(server, " aNN ")).map((s) => s.server_name)).toEqual([
      "Anna",
    ]);
    expect(state.serverList.filter((server) => matchesServer(server, "00")).map((s) => s.server_name)).toEqual([
      "Nobody",
    ]);
    state.selectServer(state.serverList[0]);
    await state.handleSubmit();
    expect(answers.map(([, header]) => header.serverId)).toEqual(["S01"]);
  });

  it.each([
    { rule: "Y", toast: [["This table is pre-occupied by check(s)", "Modify Check ", "info"]], handedBack: false },
    {
      rule: "D",
      toast: [
        ["One or more Check(s) are already open on this table. Please choose another table", "Modify Check", "warn"],
      ],
      handedBack: false,
    },
    {
      rule: "P",
      toast: [
        ["One or more Check(s) are already open on this table. Please choose another table", "Modify Check", "warn"],
      ],
      handedBack: false,
    },
    { rule: "X", toast: [], handedBack: true },
  ])("under TBREST $rule asks about a new table and acts on an occupied one", async ({ rule, toast, handedBack }) => {
    const { state, answers } = await openedHeader({ config: { TBREST: rule }, given: { tableNo: "5" } });
    await state.handleSubmit();
    expect([occupationRequests().length, answers.length]).toEqual([0, 1]);
    state.tableController.text = "2";
    await state.handleSubmit();
    expect(occupationRequests().map((request) => request.body)).toEqual(['{"table_number":"2","outlet_code":"REST"}']);
    expect([toastTexts(), answers.length]).toEqual([toast, handedBack ? 2 : 1]);
    state.tableController.text = "7";
    await state.handleSubmit();
    expect(answers.at(-1)?.[1].tableNo).toBe("7");
  });

  it.each([
    { name: "a count that is no number", script: { body: { table_number: "7", table_occupation_count: "none" } } },
    { name: "no count", script: { body: { table_number: "7" } } },
    { name: "a reply cut off", script: { cutBody: true } },
  ])("keeps the header on $name under TBREST D, telling the reply could not be read", async ({ script }) => {
    const { state, answers } = await openedHeader({ config: { TBREST: "D" } });
    sandbox.script(TABLE_OCCUPATION_COUNT_PATH, script);
    state.tableController.text = "7";
    await state.handleSubmit();
    expect([answers, toastTexts().map(([text]) => text)]).toEqual([
      [],
      ["The reply to Table Occupation Count could not be read."],
    ]);
  });

  it("reads a count written as numeric text", async () => {
    const { state, answers } = await openedHeader({ config: { TBREST: "D" } });
    sandbox.script(TABLE_OCCUPATION_COUNT_PATH, { body: { table_occupation_count: "0" } });
    state.tableController.text = "7";
    await state.handleSubmit();
    expect(answers.map(([, header]) => header.tableNo)).toEqual(["7"]);
  });

  it("in a takeaway outlet listed as a room outlet shows Room but asks neither the room nor the table", async () => {
    const { state, answers } = await openedHeader({
      config: { POSRMS: ["", "ROOMREST"], TBREST: "D" },
      flags: { 11: "Y" },
    });
    state.tableController.text = "2";
    await state.handleSubmit();
    expect([state.label, occupationRequests().length, world.pushes.length, answers.length]).toEqual(["Room", 0, 0, 1]);
  });
});

describe("the check header view in a room outlet", () => {
  const guest = (masks: object[]) =>
    Guest.fromJson({ room_number: "204", guest_id: "880", guest_name: "Ali", discount_masks: masks });
  const masks = [
    { item_account: "FOOD", discount_percent: "10" },
    { item_account: "BEV", discount_percent: "5.5" },
  ];

  async function roomHeader(dscmsk: string) {
    const opened = await openedHeader({ config: { POSRMS: ["", "ROOMREST"], DSCMSK: [dscmsk, "Room Guest"] } });
    opened.state.tableController.text = " 204 ";
    const submitted = opened.state.handleSubmit();
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/roomInquiry"));
    expect(world.pushes.at(-1)?.argument).toEqual([true, "204", "", false]);
    return { ...opened, submitted };
  }

  it("hands the room guest back with the room discount of the guest's masks, and puts the room on the cached check", async () => {
    const { answers, submitted } = await roomHeader("RMDSC");
    world.navigator.pop(guest(masks));
    await submitted;
    const [[word, header, profile]] = answers;
    expect([word, header.tableNo, profile?.guest_profile_code, profile?.guest_name]).toEqual(["OK", "204", 880, "Ali"]);
    expect(profile?.discount_slab?.discount_details?.map((detail) => [detail.item_account, detail.discount])).toEqual([
      ["FOOD", 10],
      ["BEV", 5.5],
    ]);
    expect([CachingManager.getCheck()?.room_no, CachingManager.getCheck()?.table_number]).toEqual(["204", "204"]);
  });

  it("without DSCMSK tells so and hands the guest back without a discount", async () => {
    const { answers, submitted } = await roomHeader("");
    world.navigator.pop(guest(masks));
    await submitted;
    expect(toastTexts()).toEqual([["DSCMSK is not defined", "", "info"]]);
    expect([answers.length, answers[0][2]?.discount_slab]).toEqual([1, undefined]);
  });

  it("gives a guest whose id is no whole number the profile code 0", async () => {
    const { answers, submitted } = await roomHeader("RMDSC");
    world.navigator.pop(Guest.fromJson({ room_number: "204", guest_id: "88A", guest_name: "Ali" }));
    await submitted;
    expect(answers[0][2]?.guest_profile_code).toBe(0);
  });

  it("hands nothing back when the inquiry is left without a guest", async () => {
    const { answers, submitted } = await roomHeader("RMDSC");
    world.navigator.pop(undefined);
    await submitted;
    expect(answers).toEqual([]);
  });
});
