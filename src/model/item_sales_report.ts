import { type Json, readNum, readText } from "./json";
import type { Outlet } from "./outlet_list_with_range_model";

/** One row of the item sales reply: an item sold, with its group. */
export class ItemSalesByFoodTypeModel {
  group_code?: string;
  group_name?: string;
  item_code?: string;
  item_name?: string;
  /** Figures the report sums: a JSON number, or a text that is wholly one. */
  quantity?: number;
  amount?: number;

  static fromJson(json: Json): ItemSalesByFoodTypeModel {
    const row = new ItemSalesByFoodTypeModel();
    row.group_code = readText(json, "group_code");
    row.group_name = readText(json, "group_name");
    row.item_code = readText(json, "item_code");
    row.item_name = readText(json, "item_name");
    row.quantity = readNum(json, "quantity");
    row.amount = readNum(json, "amount");
    return row;
  }

  toJson(): Json {
    return {
      group_code: this.group_code ?? null,
      group_name: this.group_name ?? null,
      item_code: this.item_code ?? null,
      item_name: this.item_name ?? null,
      quantity: this.quantity ?? null,
      amount: this.amount ?? null,
    };
  }
}

/** One item group of the report with its sums. */
export class ItemSalesByFoodTypeModelWithTotal {
  constructor(
    /** The group's rows in reply order. */
    public items: ItemSalesByFoodTypeModel[],
    public amount: number,
    public quantity: number,
    /** The group code of the group's first row. */
    public groupCode: string | undefined,
  ) {}
}

/** One food-and-beverage type of the item sales filter. */
export class FoodTypeFNB {
  /** Sent with the item sales request; empty for every type. */
  type?: string;
  description?: string;

  static fromJson(json: Json): FoodTypeFNB {
    const foodType = new FoodTypeFNB();
    foodType.type = readText(json, "type");
    foodType.description = readText(json, "description");
    return foodType;
  }

  toJson(): Json {
    return { type: this.type ?? null, description: this.description ?? null };
  }
}

/** One outlet offered on a report screen, and whether it is part of the report. */
export class OutletForReport {
  constructor(
    public outlet: Outlet,
    public isSelected: boolean,
  ) {}
}

/** One tile of the day-summary grid. */
export class SummaryItem {
  constructor(
    public title: string,
    /** Already formatted. */
    public value: string,
    /** The name of the tile's symbol. */
    public icon: string,
    /** The tile's accent colour, as CSS colour text. */
    public color: string,
  ) {}
}
