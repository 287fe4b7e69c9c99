/** What the sweep's drivers of guests, cards, the new check and the dialogs open their screens with. */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import type { JsonObject } from "../../sandbox/state";
import { openOutlet } from "../all_checks/board_test_world";
import { configure } from "../guest_profile/guest_profile_test_world";
import type { OutletWorld } from "../outlet/outlet_test_world";

export interface SweepScreenWorld {
  world: OutletWorld;
  /** The routes the screen opened, by name; each answers at once with nothing. */
  pushed: string[];
  /** The results the screen closed with (closing loaders and dialogs, which give none, is not recorded). */
  popped: unknown[];
}

/**
 * The sandbox's REST outlet opened on the terminal (its outlet configuration changed as given), with
 * the global configuration and the user's rights given. Opened routes answer at once, so a press never waits on a screen that no one closes.
 */
export async function sweepWorld(
  sandbox: Sandbox,
  configuration: Record<string, string> = {},
  rights: readonly string[] = [],
  outletConfiguration: JsonObject = {},
): Promise<SweepScreenWorld> {
  const world = await openOutlet(sandbox, "REST", outletConfiguration);
  configure(configuration, rights);
  const pushed: string[] = [];
  const popped: unknown[] = [];
  vi.spyOn(world.navigator, "pushNamed").mockImplementation(async (name) => {
    pushed.push(name);
    return undefined as never;
  });
  const pop = world.navigator.pop.bind(world.navigator);
  vi.spyOn(world.navigator, "pop").mockImplementation((result?: unknown) => {
    if (result !== undefined) popped.push(result);
    pop(result);
  });
  return { world, pushed, popped };
}
