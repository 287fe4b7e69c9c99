import { putSetting, seedOutlet, setOutletFlag } from "./demo_settings";
import type { JsonObject, SeedData } from "./state";

const loungeItem = (item_code: string, item_name: string, item_price: number, group: JsonObject): JsonObject => ({
  sub_menu_code: "CELLAR",
  item_code,
  item_name,
  item_description: item_name,
  item_type: "MI",
  item_price,
  kitchen: "BAR",
  check_stock: "N",
  item_sell_by_weight: "N",
  dont_apply_discount: "N",
  barcode: [item_code],
  ...group,
});

/** Spirits and tobacco fall under the property's age rule (its groups "LIQ" and "TOB"); the ginger ale does not. */
const CELLAR: JsonObject = {
  sub_menu_code: "CELLAR",
  sub_menu_name: "Cellar",
  menu_items: [
    loungeItem("4001", "Single Malt, 25 ml", 12.0, {
      item_group: "LIQ",
      item_account: "LIQ",
      item_account_name: "Liq",
    }),
    loungeItem("4002", "Hand-rolled Cigar", 18.0, { item_group: "TOB", item_account: "TOB", item_account_name: "Tob" }),
    loungeItem("4003", "Ginger Ale", 3.5, { item_account: "BEV", item_account_name: "Bev" }),
  ],
};

/** A junior member: under the age rule's 18 years for a long while yet, so the spirits and the cigar stay refused. */
const JUNIOR_MEMBER: JsonObject = {
  member_ship_id: "M1008",
  guest_profile_code: 7108,
  member_name: "Theo Marsh",
  member_phone_number: "+15550108",
  member_details_url: "/sandbox/member_details?id=M1008",
  member_ship_status_id: "ACTV",
  member_ship_end_date: "2027-12-31T00:00:00",
  dob: "2012-03-15T00:00:00",
  is_credit_allowed: "N",
  credit_status: "",
  credit_limit: "",
  club_user_defined_data: [{ profile_id: 0, field_code: "TIER", field_value: "Junior" }],
};

/**
 * The members' lounge: every check there is opened for a club member (outlet flag 29, with the web
 * club installed), and what the member may have follows the age rule on the member's birthday. The
 * lounge is the pool bar's set-up (its rights and printers) with its own tables and cellar, and no
 * happy hour; a junior member joins the club.
 */
export function withMembersLounge(seed: SeedData): void {
  const lounge = structuredClone(seedOutlet(seed, "BAR"));
  Object.assign(lounge, {
    outlet_code: "LNGE",
    outlet_name: "Members' Lounge",
    outlet_description: "Spirits and cigars for club members",
    range1: "ALLDAY",
    outlet_happy_hour: "N",
    outlet_tables: ["L1", "L2", "L3"].map((table_number) => ({
      table_number,
      covers: 2,
      section_id: "LOUNGE",
      section_name: "Lounge",
    })),
    outlet_menus: [{ menu_code: "LOUNGE", menu_name: "Lounge", sub_menus: [CELLAR] }],
  });
  delete (lounge.outlet_configuration as JsonObject).happy_hour;
  delete lounge.kitchen_redirection;
  setOutletFlag(lounge, 29, "Y");
  seed.outlets.push(lounge);
  seed.club_members.push(structuredClone(JUNIOR_MEMBER));
  putSetting(seed, "WCLBIN", "Y", "Web club installed");
}
