/**
 * The world of the board's state tests: a logged-in session against the sandbox with one of its
 * outlets opened (details, permissions, outlet list and code as outlet selection leaves them).
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { outletDetails } from "../../sandbox/outlet_data";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import type { JsonObject } from "../../sandbox/state";
import { Outlet } from "../model/outlet_list_with_range_model";
import { createOutletWorld, type OutletWorld, storeLoggedInSession } from "../outlet/outlet_test_world";
import * as CachingManager from "../store/caching_manager";
import { saveOutletData } from "../store/config_lookups";
import * as PersistenceManager from "../store/persistence_manager";
import { AllChecksState } from "./all_checks_state";

/** Outlet flags as a key string: "N" everywhere but the given 1-based positions. */
export function outletKeys(flags: Record<number, string> = {}): string {
  return Array.from({ length: 45 }, (_, index) => flags[index + 1] ?? "N").join("");
}

/** Opens the sandbox's outlet on the terminal, its configuration changed as given. */
export async function openOutlet(
  sandbox: Sandbox,
  code = "REST",
  configuration: JsonObject = {},
): Promise<OutletWorld> {
  const world = createOutletWorld();
  await storeLoggedInSession(sandbox.url);
  const outlet = structuredClone(sandbox.state.outlets.find((candidate) => candidate.outlet_code === code));
  if (!outlet) throw new Error(`the sandbox has no outlet ${code}`);
  Object.assign(outlet.outlet_configuration as JsonObject, configuration);
  await saveOutletData(outletDetails(outlet));
  await PersistenceManager.saveOutletCode(code);
  CachingManager.saveOutletCode(code);
  CachingManager.saveOutletList([
    Outlet.fromJson({ outlet_code: code, outlet_name: String(outlet.outlet_name), range1: "" }),
  ]);
  CachingManager.saveCheck(undefined);
  return world;
}

/** A board of the outlet with the route's six arguments, its first load done. */
export async function loadedBoard(world: OutletWorld, argument: unknown[] = ["", "", false, false, null, false]) {
  const board = new AllChecksState(world.context, argument);
  await board.getLocalStorageValues();
  return board;
}

/** The check numbers of rows, a vacant table as "table <number>". */
export const numbersOf = (rows: readonly { check_number?: string; table_number?: string }[]) =>
  rows.map((row) => (row.check_number ? row.check_number : `table ${row.table_number}`));

/**
 * One sandbox for the test file and, before each test, the REST outlet opened afresh; after each
 * the sandbox's seed comes back and the spies go. Read the two through the returned getters.
 */
export function setUpBoardWorld(beforeEachTest: () => void = () => {}) {
  let sandbox: Sandbox | undefined;
  let world: OutletWorld | undefined;
  beforeAll(async () => {
    sandbox = await createSandbox();
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  beforeEach(async () => {
    world = await openOutlet(required(sandbox));
    beforeEachTest();
  });
  afterEach(() => {
    sandbox?.reset();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return {
    sandbox: () => required(sandbox),
    world: () => required(world),
    /** The requests of a path that reached the sandbox. */
    sent: (path: string) => required(sandbox).state.requests.filter((request) => request.path === path),
  };
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("the board's test world is not set up yet");
  return value;
}
