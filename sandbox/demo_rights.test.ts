import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { subTotalOf } from "./check_amounts";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";
import type { JsonObject } from "./state";

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

async function post(path: string, body: unknown, userId = "waiter") {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: userId, Authorization: `Bearer session-${userId}` },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

type Right = { permission_code: string; is_permission_granted: string; show_function: string };

/** The user's rights in the restaurant, by code: "Y" granted, "N" shown for a supervisor to authorise. */
async function rightsOf(userId: string): Promise<Map<string, string>> {
  const reply = await post("/api/Outlet/GetOutletInitials", { outlet_code: "REST" }, userId);
  const rights = JSON.parse(String(reply.body.message)).user_permissions as Right[];
  expect(rights.every((right) => right.show_function === "Y")).toBe(true);
  return new Map(rights.map((right) => [right.permission_code, right.is_permission_granted]));
}

const CASHIER_FUNCTIONS =
  "ALCH VCHK VOIT CCNI KOTC MKOT RACH MVIT MERG RPTO DISC MARK TIPS TXMP CASH FORX CARD ROOM SPAC LCCD BNKP CLDG STL".split(
    " ",
  );

const authorise = (fields: Partial<Record<string, string>>) =>
  post("/api/Authorise/AuthoriseUser", {
    outlet_code: "REST",
    user_password: "",
    user_card_strip: "",
    user_id: "",
    check_number: "REST0001",
    permission_code: "VCHK",
    authorized_to_user_id: "captain",
    usercredential: "U",
    ...fields,
  });

describe("the demo users' rights", () => {
  it("gives the demo cashier every function of a cashier's day, granted", async () => {
    const rights = await rightsOf("demo.cashier");
    expect(CASHIER_FUNCTIONS.filter((code) => rights.get(code) !== "Y")).toEqual([]);
  });

  it("shows the captain fewer rights granted: the rest wait for a supervisor", async () => {
    const rights = await rightsOf("captain");
    const withheld = CASHIER_FUNCTIONS.filter((code) => rights.get(code) === "N");
    expect(withheld).toEqual(expect.arrayContaining(["VCHK", "VOIT", "MERG"]));
    expect(rights.get("STL")).toBe("Y");
  });

  it("keeps the outlet's own rights for a user without rights of their own", async () => {
    const rights = await rightsOf("waiter");
    expect(rights.get("DISC")).toBe("Y");
    expect(rights.has("VCHK")).toBe(false);
  });

  it.each([
    {
      who: "the supervisor by id and password",
      fields: { user_id: "demo.supervisor", user_password: "super123" },
      code: "0",
    },
    { who: "the supervisor by card", fields: { user_password: "9990000000000001", usercredential: "S" }, code: "0" },
    { who: "the captain, denied the function", fields: { user_id: "captain", user_password: "capt123" }, code: "1" },
    { who: "a wrong password", fields: { user_id: "demo.supervisor", user_password: "nope" }, code: "1" },
  ])("a void check authorised by $who answers code $code", async ({ fields, code }) => {
    const reply = await authorise(fields);
    expect(reply.body.code).toBe(code);
    expect(reply.status).toBe(code === "0" ? 200 : 400);
  });
});

describe("the demo's seed", () => {
  it("sells the set menus in the restaurant: a package, an item with add-ons, promoted items, a weighed item", () => {
    const restaurant = demoSeed().outlets?.find((outlet) => outlet.outlet_code === "REST");
    const items = (
      (restaurant?.outlet_menus ?? []) as { sub_menus: { menu_items: { item_code: string }[] }[] }[]
    ).flatMap((menu) => menu.sub_menus.flatMap((subMenu) => subMenu.menu_items.map((item) => item.item_code)));
    expect(items).toEqual(expect.arrayContaining(["1101", "1190", "1301", "1302", "1303"]));
  });
});

type Carte = JsonObject & {
  item_name: string;
  item_price: number;
  carte_category: { allowed_quantity: number; carte_package_constituents: JsonObject[] }[];
};

const demoCartes = (): Carte[] =>
  (demoSeed().outlets ?? [])
    .flatMap((outlet) => (outlet.outlet_menus ?? []) as { sub_menus: { menu_items: JsonObject[] }[] }[])
    .flatMap((menu) => menu.sub_menus.flatMap((subMenu) => subMenu.menu_items))
    .filter((item): item is Carte => item.item_type === "CR");

describe("the demo's cartes", () => {
  it("are there to punch", () => {
    expect(demoCartes().map((carte) => carte.item_name)).toEqual(expect.arrayContaining(["Set Lunch", "Chef's Table"]));
  });

  // The terminal totals a carte by its constituent lines, never by the carte line: whatever the guest
  // picks must come to the carte's price.
  it.each(demoCartes().map((carte) => [carte.item_name, carte] as const))(
    "%s comes to its price whatever is picked",
    (_, carte) => {
      for (const category of carte.carte_category) {
        const prices = new Set(category.carte_package_constituents.map((offered) => offered.item_price));
        expect(prices.size).toBe(1);
      }
      const picks = carte.carte_category.map((category) => ({
        ...category.carte_package_constituents[0],
        item_type: "PC",
        ordered_qty: category.allowed_quantity,
      }));
      const order_line_items = [
        { item_code: carte.item_code, item_type: "CR", item_price: carte.item_price, ordered_qty: 1 },
        ...picks,
      ];
      expect(subTotalOf({ outlet_code: "REST", check_number: "1", order_line_items })).toBe(carte.item_price);
    },
  );
});
