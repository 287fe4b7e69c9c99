/*
 * Supplies a full set of repeat order arguments, so a test names just its lines, its callback and
 * the settings it is about.
 */
import type { OrderLineItem } from "../../../model/order_line_item";
import type { RepeatOrderArguments } from "./repeat_order_state";

/** The repeat order view's arguments for REST0001 of the given lines: chargeable, no member, no card. */
export function repeatArguments(
  checkLines: OrderLineItem[],
  resultCallback: RepeatOrderArguments["resultCallback"],
  fields: Partial<RepeatOrderArguments> = {},
): RepeatOrderArguments {
  // The caller's fields are spread last, so they win over these defaults; a field passed
  // explicitly as undefined replaces its default too.
  return {
    resultCallback,
    checkNumber: "REST0001",
    currentOutletCode: "REST",
    checkLines,
    showHappyHour: false,
    nonChargeableCheck: false,
    isClubLinkingEnabled: false,
    memberProfile: undefined,
    attachedCard: undefined,
    svCardNumber: undefined,
    lastCheckReply: undefined,
    svcdnbEnabled: false,
    svcdnbAmount: 0,
    roundOffMode: undefined,
    roundOffUnit: 0,
    chargeDepartment: "REST",
    taxDefinitions: [],
    ...fields,
  };
}
