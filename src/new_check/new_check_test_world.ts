/**
 * The world of the new-check screen's state tests: the board's world (a logged-in session against
 * the sandbox with its REST outlet opened), the configuration the screen reads, and a form set up.
 */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import type { JsonObject } from "../../sandbox/state";
import { openOutlet, outletKeys, setUpBoardWorld } from "../all_checks/board_test_world";
import { Feature, FeaturePermission } from "../model/feature";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { type OutletWorld, recordDialogs } from "../outlet/outlet_test_world";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { showNormalToast } from "../utils/toast_utils";
import { NewCheckState } from "./new_check_state";

export { outletKeys };

/** What the outlet and the property are set up with for one case. */
export interface NewCheckCase {
  /** Global configuration values by key; a `{ description }` entry sets a key's description. */
  configuration?: Record<string, string | { value?: string; description: string }>;
  /** Outlet flags by 1-based position. */
  flags?: Record<number, string>;
  /** The outlet configuration's own fields (default table, covers, interface mappings). */
  outlet?: JsonObject;
  /** The user's rights; NKOT and GINQ unless given. */
  rights?: string[];
  orderTypes?: JsonObject[];
  checkTypes?: JsonObject[];
  outletCode?: string;
}

function permissions(codes: readonly string[]) {
  return new Map(codes.map((code) => [code, new FeaturePermission(new Feature(code, code), true, true)]));
}

/** Stores the case's configuration as login and outlet selection leave it. */
async function configure(given: NewCheckCase): Promise<void> {
  const global_configuration = Object.entries(given.configuration ?? {}).map(([key, entry]) =>
    typeof entry === "string"
      ? { key, value: entry, description: "" }
      : { key, value: entry.value ?? "", description: entry.description },
  );
  const json = { global_configuration, order_status_type: given.orderTypes ?? [], check_type: given.checkTypes ?? [] };
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson(json));
  const data = JSON.stringify(GlobalConfigurationModel.fromJson(json).toJson());
  await PersistenceManager.setGlobalConfigurationUserWise(JSON.stringify({ data_list: [{ user_id: "waiter", data }] }));
  CachingManager.saveUserPermissionList(permissions(given.rights ?? ["NKOT", "GINQ"]));
}

/**
 * A form of the case on the sandbox's outlet, set up with the route's argument; its dialogs are
 * recorded unless the caller watches them itself.
 */
export async function openNewCheckForm(
  sandbox: Sandbox,
  given: NewCheckCase = {},
  argument: unknown[] = ["5", 2],
  { recordsDialogs = true } = {},
): Promise<{ state: NewCheckState; world: OutletWorld; dialogs: ReturnType<typeof recordDialogs> }> {
  const world = await openOutlet(sandbox, given.outletCode ?? "REST", {
    outlet_keys: outletKeys(given.flags),
    ...given.outlet,
  });
  await configure(given);
  const dialogs = recordsDialogs ? recordDialogs("ok", "okCancel") : [];
  const state = new NewCheckState(world.context, argument);
  state.initState();
  await state.getData();
  return { state, world, dialogs };
}

export function setUpNewCheckWorld() {
  const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => `toast: ${message}`);
  const board = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
  let dialogs: ReturnType<typeof recordDialogs> = [];
  let world: OutletWorld | undefined;

  /** A form of the case, set up with the route's argument. */
  async function form(given: NewCheckCase = {}, argument: unknown[] = ["5", 2]): Promise<NewCheckState> {
    const opened = await openNewCheckForm(board.sandbox(), given, argument);
    world = opened.world;
    dialogs = opened.dialogs;
    return opened.state;
  }

  const formWorld = () => {
    if (world === undefined) throw new Error("no form is set up yet");
    return world;
  };
  return {
    ...board,
    /** The world of the last form set up. */
    world: formWorld,
    form,
    dialogs: () => dialogs,
    /** What the user saw and where the screen went, in order of kind: toasts, dialogs, pushes. */
    outcome: () => [
      ...toasts(),
      ...dialogs.map((dialog) => `dialog: ${dialog.message}`),
      ...formWorld().pushes.map((push) => `push: ${push.name}`),
    ],
  };
}
