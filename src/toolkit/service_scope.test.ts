/*
 * Checks how a child scope shadows its parent, falls back to it, and reports a key that neither
 * registers.
 */
import { describe, expect, it } from "vitest";
import { ServiceScope } from "./service_scope";

class Shared {}
class Own {}
class Missing {}

describe("ServiceScope.find", () => {
  it("takes the nearest provider's service, made once, and undefined where no provider registers one", () => {
    const root = new ServiceScope([Shared, Own]);
    const child = new ServiceScope([Own], root);
    const own = child.find(Own);
    expect(own).toBeInstanceOf(Own);
    // Each scope keeps its own slot for Own, so the two instances differ.
    expect(own).not.toBe(root.find(Own));
    expect(child.find(Own)).toBe(own);
    // The child has no slot for Shared, so both calls reach the root's.
    expect(child.find(Shared)).toBe(root.lookup(Shared));
    expect([child.find(Missing), child.has(Missing), child.has(Shared)]).toEqual([undefined, false, true]);
    expect(() => child.lookup(Missing)).toThrow("No service Missing is registered above this context");
  });
});
