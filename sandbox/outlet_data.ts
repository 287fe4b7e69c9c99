/**
 * The documents the back office sends about the property's outlets, built from the seed: the
 * outlets with their meal ranges and kitchen printers, one outlet's details, its kitchen set-up and
 * print format, its menus. Also a generated menu of any size for load measurements.
 */
import { envelope } from "./envelope";
import type { SandboxReply, SandboxRequest } from "./handlers";
import { header, jsonBody, text } from "./request_fields";
import type { DemoUser, JsonObject, SandboxState } from "./state";

/** A request after login carries the session's bearer token; without one the back office answers 401. */
export function unauthorized(request: SandboxRequest, operation: string): SandboxReply | undefined {
  const token = /^Bearer (.+)$/.exec(header(request, "authorization"))?.[1]?.trim();
  if (token) return undefined;
  return { status: 401, body: envelope(operation, "401", "The session has no valid token; log in again") };
}

const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);
/** The outlet of a request body's "outlet_code". */
export function outletOf(state: SandboxState, request: SandboxRequest): JsonObject | undefined {
  const code = jsonBody(request)?.outlet_code;
  return typeof code === "string" ? state.outlets.find((outlet) => outlet.outlet_code === code) : undefined;
}

const OUTLET_KEYS = [
  "outlet_code",
  "outlet_name",
  "outlet_description",
  "outlet_image_url",
  "control_key",
  "range1",
  "range2",
  "outlet_happy_hour",
];

/** The kitchen printers of every outlet, each kitchen once, in the order they first appear. */
function kitchenPrinters(state: SandboxState): JsonObject[] {
  const byCode = new Map<string, JsonObject>();
  for (const outlet of state.outlets) {
    for (const printer of list(outlet.kitchen_printers)) {
      const code = text(printer.kitchen_code);
      if (!byCode.has(code)) byCode.set(code, printer);
    }
  }
  return [...byCode.values()];
}

/** The float cash entries of the day, each with the shift it opens. */
export function floatCashEntries(state: SandboxState): JsonObject[] {
  return state.float_cash ?? [];
}

/** Whether the shift's float is still to be declared: asked by the property, and none declared for the shift yet. */
export function asksForFloatCash(state: SandboxState, shift: string): "Y" | "N" {
  const asked = (state.outlet_setup.ask_for_floatcash ?? "N") === "Y";
  return asked && !floatCashEntries(state).some((entry) => text(entry.shift) === shift) ? "Y" : "N";
}

/** Keeps the shift a device validated: the shift it works in, where its user chose one. */
export function validateShift(state: SandboxState, device: string, shift: string): void {
  state.validated_shifts = { ...state.validated_shifts, [device]: shift };
}

/** The shift a device works in: the one it validated, else the property's current shift. */
export function shiftOf(state: SandboxState, device: string): string {
  return state.validated_shifts?.[device] ?? text(state.outlet_setup.shift_number ?? "1");
}

/** The document of the outlets with range; its float cash flag speaks for the shift the device works in. */
export function outletsWithRange(state: SandboxState, device = ""): JsonObject {
  const setup = state.outlet_setup;
  return {
    kot_config: setup.kot_config ?? [],
    kitchen_print: kitchenPrinters(state).map((printer) => ({
      kitchen_code: text(printer.kitchen_code),
      kitchen_name: text(printer.kitchen_name),
      printer_name: text(printer.printer_ip),
      printer_port: String(printer.printer_port ?? 9100),
      control_key: "YY",
      alternate_printer_code: "",
      alternate_printer_port: "",
      print_count: "1",
    })),
    ask_for_floatcash: asksForFloatCash(state, shiftOf(state, device)),
    shift_number: setup.shift_number ?? "1",
    outlets: state.outlets.map((outlet) => Object.fromEntries(OUTLET_KEYS.map((key) => [key, outlet[key] ?? null]))),
    outlet_range: setup.outlet_range ?? [],
  };
}

/** The user's rights in the outlet: the outlet's, each replaced or joined by the user's own record of its code. */
export function userPermissions(outlet: JsonObject, user: DemoUser | undefined): JsonObject[] {
  const own = new Map((user?.permissions ?? []).map((record) => [text(record.permission_code), record]));
  const fromOutlet = list(outlet.user_permissions).map((record) => own.get(text(record.permission_code)) ?? record);
  const outletCodes = new Set(fromOutlet.map((record) => text(record.permission_code)));
  return [...fromOutlet, ...[...own.values()].filter((record) => !outletCodes.has(text(record.permission_code)))];
}

/** What the terminal needs to work in the outlet, its menus included, with the rights of the user asking. */
export function outletDetails(outlet: JsonObject, user?: DemoUser): JsonObject {
  return {
    outlet_configuration: outlet.outlet_configuration ?? null,
    tax_slabs: outlet.tax_slabs ?? [],
    user_permissions: userPermissions(outlet, user),
    server_list: outlet.server_list ?? [],
    meal_type: outlet.meal_type ?? [],
    outlet_tables: outlet.outlet_tables ?? [],
    revenue_charges: outlet.revenue_charges ?? [],
    outlet_item_classifiers: outlet.outlet_item_classifiers ?? [],
    outlet_menus: outlet.outlet_menus ?? [],
  };
}

/**
 * The outlet's kitchens with their ticket printers, alternates and formats, its redirection rules,
 * the master ticket and the check print format.
 */
export function kitchenDocument(state: SandboxState, outlet: JsonObject): JsonObject {
  const setup = state.outlet_setup;
  return {
    kitchens: list(outlet.kitchen_printers).map((printer, index) => ({
      code: text(printer.kitchen_code),
      description: text(printer.kitchen_name),
      sequence_number: String(index + 1),
      printer_name: text(printer.kitchen_name),
      port: String(printer.printer_port ?? 9100),
      kot_count: "1",
      alternate_code: text(printer.alternate_code),
      control_key: "YY",
      android_kot_ip_address: text(printer.printer_ip),
      kot_format: setup.kot_format ?? null,
    })),
    kitchen_redirection: outlet.kitchen_redirection ?? [],
    master_kot: setup.master_kot ?? null,
    print_format_details: setup.print_format_details ?? null,
  };
}

/** The kitchens that hold items of a check: its lines' kitchens in the order they first appear; none for an unknown check. */
export function checkKitchens(state: SandboxState, checkNumber: string): JsonObject {
  const { open_checks, closed_checks } = state.checks;
  const check = [...open_checks, ...closed_checks].find((entry) => entry.check_number === checkNumber);
  const names = new Map(
    kitchenPrinters(state).map((printer) => [text(printer.kitchen_code), text(printer.kitchen_name)]),
  );
  const codes = new Set(
    (check?.order_line_items ?? []).map((line) => text(line.kitchen_code)).filter((code) => code !== ""),
  );
  return {
    check_kitchen: {
      kitchens: [...codes].map((code) => ({ kitchen_code: code, kitchen_name: names.get(code) ?? code })),
    },
  };
}

/**
 * The menus reply: the outlet's menus and item classifiers, and whether it sells packages with
 * categories. A device that loads menu items on demand gets each menu's first sub-menu whole and
 * the others without their items.
 */
export function menusDocument(outlet: JsonObject, onDemand = false): JsonObject {
  const menus = list(outlet.outlet_menus);
  const hasCarte = menus.some((menu) =>
    list(menu.sub_menus).some((subMenu) => list(subMenu.menu_items).some((item) => item.item_type === "CR")),
  );
  const sent = onDemand
    ? menus.map((menu) => ({
        ...menu,
        sub_menus: list(menu.sub_menus).map((subMenu, index) =>
          index === 0 ? subMenu : { ...subMenu, menu_items: [] },
        ),
      }))
    : menus;
  return {
    outlet_menus: sent,
    outlet_item_classifiers: outlet.outlet_item_classifiers ?? [],
    is_carte_exists: hasCarte ? "Y" : "N",
  };
}

/** The sub-menu details reply: the named sub-menu whole, inside its menu; undefined when it is not there. */
export function subMenuDocument(outlet: JsonObject, menuCode: string, subMenuCode: string): JsonObject | undefined {
  const menu = list(outlet.outlet_menus).find((candidate) => candidate.menu_code === menuCode);
  const subMenu = list(menu?.sub_menus).find((candidate) => candidate.sub_menu_code === subMenuCode);
  if (!menu || !subMenu) return undefined;
  return {
    sub_menu_info: {
      outlet_menu_info: [{ menu_code: menu.menu_code, menu_name: menu.menu_name, sub_menus: [subMenu] }],
    },
  };
}

/**
 * The item search reply: the menus and sub-menus holding matching items, with only those items.
 * "~Barcode~" and a code finds the items carrying that barcode; any other text the items whose
 * name or code contains it, ignoring case.
 */
export function itemSearchDocument(outlet: JsonObject, search: string): JsonObject {
  const barcode = search.startsWith("~Barcode~") ? search.slice("~Barcode~".length) : undefined;
  const wanted = search.trim().toLowerCase();
  const matches = (item: JsonObject) =>
    barcode !== undefined
      ? Array.isArray(item.barcode) && item.barcode.includes(barcode)
      : [item.item_name, item.item_code].some((value) =>
          String(value ?? "")
            .toLowerCase()
            .includes(wanted),
        );
  const menus = list(outlet.outlet_menus)
    .map((menu) => ({
      ...menu,
      sub_menus: list(menu.sub_menus)
        .map((subMenu) => ({ ...subMenu, menu_items: list(subMenu.menu_items).filter(matches) }))
        .filter((subMenu) => subMenu.menu_items.length > 0),
    }))
    .filter((menu) => menu.sub_menus.length > 0);
  return { outlet_menus: menus };
}

/** The outlet's packages with categories, each with its carte categories. */
export function carteItems(outlet: JsonObject): JsonObject[] {
  return list(outlet.outlet_menus).flatMap((menu) =>
    list(menu.sub_menus).flatMap((subMenu) => list(subMenu.menu_items).filter((item) => item.item_type === "CR")),
  );
}

/** A menu of `itemCount` items in ten menus of ten sub-menus, priced and coded like the demo menu. */
export function generatedMenus(itemCount: number): JsonObject[] {
  const menus: JsonObject[] = [];
  const perSubMenu = Math.max(1, Math.ceil(itemCount / 100));
  let made = 0;
  for (let m = 0; m < 10 && made < itemCount; m++) {
    const subMenus: JsonObject[] = [];
    for (let s = 0; s < 10 && made < itemCount; s++) {
      const subMenuCode = `G${m}${s}`;
      const items: JsonObject[] = [];
      for (let i = 0; i < perSubMenu && made < itemCount; i++, made++) {
        const code = String(100000 + made);
        items.push({
          sub_menu_code: subMenuCode,
          item_code: code,
          item_name: `Dish ${made + 1}`,
          item_description: `Generated dish number ${made + 1} of the large menu`,
          item_type: "MI",
          item_price: 5 + (made % 40) / 2,
          item_account: made % 3 === 0 ? "BEV" : "FOOD",
          item_account_name: made % 3 === 0 ? "Bev" : "Food",
          kitchen: made % 3 === 0 ? "BAR" : "KIT",
          check_stock: "N",
          item_sell_by_weight: "N",
          dont_apply_discount: "N",
          barcode: [code],
        });
      }
      subMenus.push({ sub_menu_code: subMenuCode, sub_menu_name: `Section ${m + 1}.${s + 1}`, menu_items: items });
    }
    menus.push({ menu_code: `GM${m}`, menu_name: `Menu ${m + 1}`, sub_menus: subMenus });
  }
  return menus;
}
