import type { Json } from "../../../model/json";
import type { SettlementOptions } from "../../../model/settlement";

/** The options of one group of the settlement list, and whether the group is open. */
export class SettlementGroup {
  constructor(
    readonly settlementOptionsList: SettlementOptions[] = [],
    public expanded = true,
  ) {}

  toJson(): Json {
    return {
      settlementOptionsList: this.settlementOptionsList.map((option) => option.toJson()),
      expanded: this.expanded,
    };
  }
}
