import { type Json, readList, readObject, readText } from "./json";
import { MenuItems, menuContentsJson, readMenuContents, type SubMenu, type TimeSlot } from "./menu_items";

/** One menu of the sub-menu details reply, holding the requested sub-menu with its items. */
export class OutletMenuInfo {
  menu_code?: string;
  menu_name?: string;
  localized_menu_name?: string;
  time_slots?: TimeSlot[];
  sub_menus?: SubMenu[];

  static fromJson(json: Json): OutletMenuInfo {
    const menu = new OutletMenuInfo();
    menu.menu_code = readText(json, "menu_code");
    menu.menu_name = readText(json, "menu_name");
    readMenuContents(menu, json);
    return menu;
  }

  toJson(): Json {
    return {
      menu_code: this.menu_code ?? null,
      menu_name: this.menu_name ?? null,
      ...menuContentsJson(this),
    };
  }
}

export class SubMenuInfo {
  outlet_menu_info?: OutletMenuInfo[];

  static fromJson(json: Json): SubMenuInfo {
    const info = new SubMenuInfo();
    info.outlet_menu_info = readList(json, "outlet_menu_info", OutletMenuInfo.fromJson);
    return info;
  }

  toJson(): Json {
    return this.outlet_menu_info ? { outlet_menu_info: this.outlet_menu_info.map((menu) => menu.toJson()) } : {};
  }
}

/** The reply of the sub-menu details request: the sub-menu sits three levels deep. */
export class GetSubMenuDetails {
  sub_menu_info?: SubMenuInfo;

  static fromJson(json: Json): GetSubMenuDetails {
    const reply = new GetSubMenuDetails();
    reply.sub_menu_info = readObject(json, "sub_menu_info", SubMenuInfo.fromJson);
    return reply;
  }

  toJson(): Json {
    return this.sub_menu_info ? { sub_menu_info: this.sub_menu_info.toJson() } : {};
  }
}

/** The reply of the carte details request: the carte items with their categories. */
export class CarteDetailResponse {
  menu_items?: MenuItems[];

  static fromJson(json: Json): CarteDetailResponse {
    const reply = new CarteDetailResponse();
    reply.menu_items = readList(json, "menu_items", MenuItems.fromJson);
    return reply;
  }

  toJson(): Json {
    return this.menu_items ? { menu_items: this.menu_items.map((item) => item.toJson()) } : {};
  }
}
