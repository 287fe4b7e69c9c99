import { type Json, readInt, readList, readObject, readText } from "./json";
import { EachOutletMenus, MealType, MenuItemClassifier } from "./menu_items";
import { OutletConfiguration } from "./outlet_configuration";
import { RevenueCharges, TaxSlab } from "./revenue_charges";

/** A table of the outlet. */
export class TableInfo {
  table_number?: string;
  /** Seats; a fraction is dropped. */
  covers?: number;
  section_id?: string;

  static fromJson(json: Json): TableInfo {
    const table = new TableInfo();
    table.table_number = readText(json, "table_number");
    table.covers = readInt(json, "covers");
    table.section_id = readText(json, "section_id");
    return table;
  }
}

/** A server (waiter) who can be chosen on the outlet's checks. */
export class ServerInfo {
  server_id?: string;
  server_name?: string;

  static fromJson(json: Json): ServerInfo {
    const server = new ServerInfo();
    server.server_id = readText(json, "server_id");
    server.server_name = readText(json, "server_name");
    return server;
  }
}

/** One right of the user in the outlet, by feature code. */
export class UserPermissions {
  permission_code?: string;
  permission_name?: string;
  /** "Y" when the user may use the feature. */
  is_permission_granted?: string;
  /** "Y" when the feature is shown to the user. */
  show_function?: string;

  static fromJson(json: Json): UserPermissions {
    const permission = new UserPermissions();
    permission.permission_code = readText(json, "permission_code");
    permission.permission_name = readText(json, "permission_name");
    permission.is_permission_granted = readText(json, "is_permission_granted");
    permission.show_function = readText(json, "show_function");
    return permission;
  }
}

/**
 * The outlet details reply: what the terminal needs to work in one outlet. The menus replies have
 * the same shape and are used only for their menus and item classifiers. Only read: the reply
 * text itself is what the terminal keeps.
 */
export class OutletDetailsModels {
  outlet_configuration?: OutletConfiguration;
  tax_slabs?: TaxSlab[];
  server_list?: ServerInfo[];
  user_permissions?: UserPermissions[];
  meal_type?: MealType[];
  outlet_tables?: TableInfo[];
  revenue_charges?: RevenueCharges[];
  outlet_menus?: EachOutletMenus[];
  outlet_item_classifiers?: MenuItemClassifier[];

  static fromJson(json: Json): OutletDetailsModels {
    const details = new OutletDetailsModels();
    details.outlet_configuration = readObject(json, "outlet_configuration", OutletConfiguration.fromJson);
    details.tax_slabs = readList(json, "tax_slabs", TaxSlab.fromJson);
    details.server_list = readList(json, "server_list", ServerInfo.fromJson);
    details.user_permissions = readList(json, "user_permissions", UserPermissions.fromJson);
    details.meal_type = readList(json, "meal_type", MealType.fromJson);
    details.outlet_tables = readList(json, "outlet_tables", TableInfo.fromJson);
    details.revenue_charges = readList(json, "revenue_charges", RevenueCharges.fromJson);
    details.outlet_menus = readList(json, "outlet_menus", EachOutletMenus.fromJson);
    details.outlet_item_classifiers = readList(json, "outlet_item_classifiers", MenuItemClassifier.fromJson);
    return details;
  }
}
