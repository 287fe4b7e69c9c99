/*
 * Checks the in-memory groups behind the KOT pages: how a KOT group starts out, that its paired
 * names work on one shared value, and that a comment group starts closed.
 */
import { describe, expect, it } from "vitest";
import { KOTCommentSelectedList, KOTSelection } from "./feature";
import { OrderLineItem } from "./order_line_item";

describe("KOT page groups", () => {
  it("starts a KOT group with its first line, not chosen for printing, the already-printed mark unset", () => {
    const first = new OrderLineItem();
    const group = new KOTSelection(first);
    expect(group.orderLineItems).toEqual([first]);
    expect(group.isPrintSelected).toBe(false);
    expect(group.isAlreadyPrinted).toBeUndefined();
  });

  it("shares the print choice and the lines between their two names", () => {
    const group = new KOTSelection(new OrderLineItem());
    group.isSelected = true;
    // The getter hands out the group's own array, so this push reaches orderLineItems and makes
    // two lines.
    group.lineItems.push(new OrderLineItem());
    expect(group.isPrintSelected).toBe(true);
    group.isPrint = false;
    expect(group.isSelected).toBe(false);
    expect(group.orderLineItems).toHaveLength(2);
  });

  it("starts a comment group closed", () => {
    expect(new KOTCommentSelectedList([]).isExpanded).toBe(false);
  });
});
