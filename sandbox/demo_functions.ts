import { grantedRight, putSetting, seedOutlet, setOutletFlag } from "./demo_settings";
import type { SeedData, StoredCheck } from "./state";

/** The functions the demo cashier has on top of a cashier's day, each shown and granted. */
const CASHIER_EXTRAS: readonly [string, string][] = [
  ["STKT", "Stock Adjustments"],
  ["SRVI", "Service Item"],
  ["SERV", "Service A Check"],
  ["MDCR", "Modify Carte"],
  ["UPCR", "Update Carte"],
  ["FIRE", "Fire Course"],
  ["HOLD", "Hold Course"],
  ["LOYL", "Loyalty"],
  ["MBML", "Update Mobile/Email"],
  ["CSMS", "Send Check On SMS"],
  ["CEML", "Send Check On Mail"],
  ["CEMS", "Send Check On SMS & Mail"],
  ["GINQ", "Link Guest Profile"],
  ["DLNK", "De-Link Guest Profile"],
  ["CRGP", "Create Guest Profile"],
  ["EDGP", "Edit Guest Profile"],
  ["TPAJ", "Tips Adjustment"],
  ["OTL", "Outlets"],
  // The card tender of the check's functions, named apart from the card screen ("Stored Value Cards").
  ["CVAL", "Pay By Stored Value Card"],
  // A saved line's cover and course change here: its own circles take no tap.
  ["MCVR", "Modify Covers"],
  // A settled or partly settled check reversed into a new one.
  ["REV", "Reverse Check"],
  // Another open check linked into this one, paid with it, and the link broken again.
  ["LNCH", "Link Check"],
  ["DKCH", "De-Link Check"],
  // The back-office pages of the board's menu.
  ["SKIM", "Remove Money"],
  ["IV50", "Vendor Receipt"],
  ["IAVL", "Item Out Of Stock"],
  ["BLKM", "Modify Cashier"],
  // A check of any outlet printed again by its number, a settled one as a reprint.
  ["RPCH", "Reprint Check"],
];

/** An open check of the demo cashier's own, served by Ben at table 20: where a move of items may go. */
const CASHIERS_OWN_CHECK: StoredCheck = {
  outlet_code: "REST",
  check_number: "REST0005",
  table_number: "20",
  cashier_id: "demo.cashier",
  server_code: "S02",
  server_name: "Ben",
  guest_name: "",
  comment: "",
  check_open_time: "2025-06-01 12:20",
  cover_number: 2,
  print_count: 0,
  is_non_chargeable: "N",
  is_check_linked: "N",
  is_main_link: "N",
  is_split_check: "",
  missed_kot_count: "0",
  link_checks: [],
  table_tat_color: "",
  locked_by: "",
  order_line_items: [
    {
      item_code: "2001",
      item_name: "Lemonade",
      item_type: "MI",
      item_price: 4.0,
      rate_inclusive: 4.0,
      item_account: "BEV",
      ordered_qty: 2,
      item_status: "PO",
      save_time: "12:21",
      kitchen_code: "BAR",
      kot_number: "102",
    },
  ],
};

/**
 * The outlet list's control key with the outlet's check number prefix in its 2nd and 34th
 * characters: the first two of the outlet's code, with which its check numbers begin ("REST0001"),
 * so that Reprint Check takes a number of that outlet and refuses another's.
 */
function controlKeyNumbering(key: string, outletCode: string): string {
  const characters = key.padEnd(34, "N").split("");
  [characters[1], characters[33]] = [outletCode.charAt(0), outletCode.charAt(1)];
  return characters.join("");
}

/**
 * What makes every function of the terminal reachable in the demo as the demo cashier: the rights
 * above, the stored-value card's refund and transfer, a card tender that takes a tip above the
 * balance (excess flag "A", which the tips adjustment of its settled check asks for), the
 * restaurant's settled checks e-mailed to a guest with an address (outlet flag 36), the restaurant's
 * remove money page (outlet flag 3), the opening of the outlet asking the shift (of three) and the
 * float cash, the outlets' check number prefixes, and an open check of the cashier's own (the first of the My Check tab, which a move of
 * items offers first; new checks are numbered after it).
 */
export function withEveryFunction(seed: SeedData): void {
  const cashier = seed.users.find((user) => user.user_id === "demo.cashier");
  if (!cashier) throw new Error("The demo seed has no user demo.cashier");
  const rights = cashier.permissions ?? [];
  const given = new Set(CASHIER_EXTRAS.map(([code]) => code));
  cashier.permissions = [
    ...rights.filter((right) => !given.has(String(right.permission_code))),
    ...CASHIER_EXTRAS.map(([code, name]) => grantedRight(code, name)),
  ];
  const functions = seed.sv_cards.configuration.functions as { function_code: string; capability: string }[];
  for (const fn of functions) if (fn.function_code === "REF" || fn.function_code === "XFR") fn.capability = "U";
  const visa = seed.settlement_options.find((option) => option.settlementOptionCode === "VISA");
  if (!visa) throw new Error("The demo seed has no card tender VISA");
  visa.excessFlag = "A";
  const restaurant = seedOutlet(seed, "REST");
  setOutletFlag(restaurant, 36, "Y");
  setOutletFlag(restaurant, 3, "Y");
  putSetting(seed, "SHFTAU", "N3", "The user chooses one of three shifts when opening the outlet");
  seed.outlet_setup.ask_for_floatcash = "Y";
  for (const outlet of seed.outlets)
    outlet.control_key = controlKeyNumbering(String(outlet.control_key ?? ""), String(outlet.outlet_code));
  seed.checks.open_checks.push(structuredClone(CASHIERS_OWN_CHECK));
  seed.checks.next_check_serial = Math.max(seed.checks.next_check_serial, 6);
}
