import { describe, expect, it, vi } from "vitest";
import { CashieringMainState } from "./cashiering_main_state";
import { CheckScreenStore } from "./check_screen_store";

/** Every name the state's constructor hands on, in its order. */
const handedOn = vi.hoisted(() => [] as string[]);

vi.mock("./hand_on", async (importOriginal) => {
  const real = await importOriginal<typeof import("./hand_on")>();
  return {
    handOn: (...args: Parameters<typeof real.handOn>) => {
      handedOn.push(...args[2]);
      real.handOn(...args);
    },
  };
});

/** The names the classes between the store and the state still define themselves. */
function classMembers(state: CashieringMainState): Set<string> {
  const names = new Set<string>();
  for (let at = Object.getPrototypeOf(state); at && at !== CheckScreenStore.prototype; at = Object.getPrototypeOf(at)) {
    for (const name of Object.getOwnPropertyNames(at)) if (name !== "constructor") names.add(name);
  }
  return names;
}

describe("the state's units", () => {
  it("hand on each operation from one unit only, and none in place of a method the state's classes define", () => {
    const state = new CashieringMainState({} as never, []);
    expect(handedOn.length).toBeGreaterThan(0);
    const twice = handedOn.filter((name, index) => handedOn.indexOf(name) !== index);
    const members = classMembers(state);
    const shadowing = handedOn.filter((name) => members.has(name));
    expect({ twice, shadowing }).toEqual({ twice: [], shadowing: [] });
  });
});
