import { type Json, readList, readText } from "./json";

/** One outlet of the outlet code list. */
export class OutletCodeAndDescription {
  outlet_code?: string;
  outlet_description?: string;

  static fromJson(json: Json): OutletCodeAndDescription {
    const outlet = new OutletCodeAndDescription();
    outlet.outlet_code = readText(json, "outlet_code");
    outlet.outlet_description = readText(json, "outlet_description");
    return outlet;
  }

  toJson(): Json {
    return { outlet_code: this.outlet_code ?? null, outlet_description: this.outlet_description ?? null };
  }
}

/** One cashier of the cashier list. */
export class Cashier {
  user_id?: string;
  user_name?: string;

  static fromJson(json: Json): Cashier {
    const cashier = new Cashier();
    cashier.user_id = readText(json, "user_id");
    cashier.user_name = readText(json, "user_name");
    return cashier;
  }

  toJson(): Json {
    return { user_id: this.user_id ?? null, user_name: this.user_name ?? null };
  }
}

/** The whole cashier list reply; a reply without "cashier" (or with null) leaves the list absent. */
export class CashierResponseModel {
  cashier?: Cashier[];

  static fromJson(json: Json): CashierResponseModel {
    const model = new CashierResponseModel();
    model.cashier = readList(json, "cashier", Cashier.fromJson);
    return model;
  }

  toJson(): Json {
    return this.cashier ? { cashier: this.cashier.map((cashier) => cashier.toJson()) } : {};
  }
}

/** One check listed for a change of cashier; the tick lives in memory only. */
export class CashierResponse {
  check_number?: string;
  cashier?: string;
  table_number?: string;
  cover?: string;
  value?: string;
  profile?: string;
  isSelected?: boolean;

  static fromJson(json: Json): CashierResponse {
    const check = new CashierResponse();
    check.check_number = readText(json, "check_number");
    check.cashier = readText(json, "cashier");
    check.table_number = readText(json, "table_number");
    check.cover = readText(json, "cover");
    check.value = readText(json, "value");
    check.profile = readText(json, "profile");
    return check;
  }

  toJson(): Json {
    return {
      check_number: this.check_number ?? null,
      cashier: this.cashier ?? null,
      table_number: this.table_number ?? null,
      cover: this.cover ?? null,
      value: this.value ?? null,
      profile: this.profile ?? null,
    };
  }
}

/** The whole modify-cashier reply; a reply without "cashier" (or with null) leaves the list absent. */
export class ModifyCashierModel {
  cashier?: CashierResponse[];

  static fromJson(json: Json): ModifyCashierModel {
    const model = new ModifyCashierModel();
    model.cashier = readList(json, "cashier", CashierResponse.fromJson);
    return model;
  }

  toJson(): Json {
    return this.cashier ? { cashier: this.cashier.map((check) => check.toJson()) } : {};
  }
}
