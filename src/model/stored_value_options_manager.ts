import { SettlementOptions } from "./settlement";

/**
 * The stored-value card options of a settlement list: the local cards ("LC") in their order, each a
 * copy without its drawer flag. Vouchers ("VC"), advance deposits ("AD") and every other type are
 * passed over; the given list is not changed.
 */
export function prepareSettlementOptions(options: readonly SettlementOptions[]): SettlementOptions[] {
  return options
    .filter((option) => option.settlementType === "LC")
    .map((option) =>
      Object.assign(new SettlementOptions(), {
        settlementOptionCode: option.settlementOptionCode,
        settlementOptionName: option.settlementOptionName,
        settlementType: option.settlementType,
        priority: option.priority,
        excessFlag: option.excessFlag,
        controlKey: option.controlKey,
        accountId: option.accountId,
      }),
    );
}
