/*
 * Checks the sandbox's replies about outlets, shifts, kitchens and menus, through its routes and
 * by direct calls to the functions that build the data. Route tests send a path, a body and
 * sometimes a token through one shared poster, then read the status and the body. Two reply shapes
 * matter: an envelope whose message is itself JSON text, and a bare record with no envelope.
 * Direct calls serve where the input has to be shaped first, such as a check's lines or a menu of
 * a given size.
 */
import { describe, expect, it } from "vitest";
import { checkKitchens, generatedMenus, menusDocument, subMenuDocument } from "./outlet_data";
import { sandboxWithPost } from "./signed_in_post.fixtures";
import { loadSeed } from "./state";

const post = sandboxWithPost();

describe("outlet replies", () => {
  // A token of undefined counts as an argument left out, so those rows post as the tests that pass
  // no token do, while "" is sent as an empty one. Status and code vary separately: an unknown
  // outlet is refused with code "1" under status 200, a float cash without an amount with the same
  // code under 400.
  it.each([
    {
      name: "without a session token",
      path: "/api/Outlet/GetOutletInitials",
      body: { outlet_code: "REST" },
      token: "",
      status: 401,
      code: "401",
    },
    {
      name: "an unknown outlet",
      path: "/api/Outlet/GetOutletInitials",
      body: { outlet_code: "NOPE" },
      token: undefined,
      status: 200,
      code: "1",
    },
    {
      name: "a shift outside the property's",
      path: "/api/Shift/ValidateShift",
      body: { shift_number: 9 },
      token: undefined,
      status: 200,
      code: "1",
    },
    {
      name: "a float cash without an amount",
      path: "/api/Shift/SubmitFloatCash",
      body: { shift: "1" },
      token: undefined,
      status: 400,
      code: "1",
    },
  ])("$name is refused", async ({ path, body, token, status, code }) => {
    const reply = await post(path, body, token);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
  });

  it("sends the outlet's details and its kitchens with printers on loopback, each as the envelope's message", async () => {
    // The message is JSON text inside the JSON reply, hence the second parse. A reply without a
    // message becomes the text "undefined", which JSON.parse throws on, so the test stops here.
    const details = JSON.parse(
      String((await post("/api/Outlet/GetOutletInitials", { outlet_code: "REST" })).body.message),
    );
    expect(details.outlet_menus.length).toBeGreaterThan(0);
    const kitchens = JSON.parse(
      String((await post("/api/Wrapper/CheckKotFormatKitchenRedirection", { outlet_code: "REST" })).body.message),
    );
    // The comparison covers the order and number of the kitchens too. KIT and BAR name each other
    // as alternate, and the "****" entry has an empty one.
    expect(
      kitchens.kitchens.map((kitchen: { code: string; android_kot_ip_address: string; alternate_code: string }) => [
        kitchen.code,
        kitchen.android_kot_ip_address,
        kitchen.alternate_code,
      ]),
    ).toEqual([
      ["KIT", "127.0.0.1", "BAR"],
      ["BAR", "127.0.0.1", "KIT"],
      ["****", "127.0.0.1", ""],
    ]);
    expect(kitchens.kitchens[0].kot_format.header_info).toContain("KOT No: @14");
    expect(kitchens.print_format_details.line_width).toBe(42);
    const terrace = JSON.parse(
      String((await post("/api/Wrapper/CheckKotFormatKitchenRedirection", { outlet_code: "TERR" })).body.message),
    );
    expect(terrace.kitchen_redirection[0]).toMatchObject({ kitchen_from: "BAR", kitchen_to: "KIT", outlet: "TERR" });
  });

  it("answers the kitchens of a check's lines with the record itself, none for an unknown check", async () => {
    expect((await post("/api/Kitchen/CheckKitchen", { check_no: "REST0001" })).body).toEqual({
      check_kitchen: { kitchens: [{ kitchen_code: "KIT", kitchen_name: "Main Kitchen" }] },
    });
    // An unknown check is not an error here: the reply keeps its shape with an empty list.
    expect((await post("/api/Kitchen/CheckKitchen", { check_no: "NONE" })).body).toEqual({
      check_kitchen: { kitchens: [] },
    });
    expect((await post("/api/Kitchen/CheckKitchen", { check_no: "REST0001" }, "")).status).toBe(401);
  });

  it("lists each kitchen of a check once, in the order its lines first name it", () => {
    const state = { ...loadSeed(), requests: [] };
    // An empty kitchen code adds no kitchen and the second BAR adds nothing new, so four lines
    // come to BAR, then KIT. Sorting by name would give the same result; KIT first would show the
    // order of the lines was lost only if it came from elsewhere.
    const lines = ["BAR", "KIT", "", "BAR"].map((kitchen_code) => ({ item_name: "Item", kitchen_code }));
    state.checks.open_checks[0].order_line_items = lines;
    const { check_kitchen } = checkKitchens(state, state.checks.open_checks[0].check_number) as {
      check_kitchen: { kitchens: { kitchen_code: string }[] };
    };
    expect(check_kitchen.kitchens.map((kitchen) => kitchen.kitchen_code)).toEqual(["BAR", "KIT"]);
  });

  it("answers the menus with the record itself", async () => {
    const menus = (await post("/api/Outlet/GetOutletAllMenus", { outlet_code: "BAR" })).body;
    expect(menus).toMatchObject({ is_carte_exists: "N" });
    expect(menus).not.toHaveProperty("code");
  });

  it("a device loading items on demand gets the later sub-menus empty and asks for them one by one", async () => {
    const outlet = { outlet_menus: generatedMenus(300) };
    const itemCounts = (document: Record<string, unknown>) =>
      (document.outlet_menus as { sub_menus: { menu_items: unknown[] }[] }[])[0].sub_menus.map(
        (subMenu) => subMenu.menu_items.length,
      );
    // With the flag the later sub-menus still stand in the list, only without items, so their
    // codes remain there to ask for.
    expect(itemCounts(menusDocument(outlet, true)).slice(0, 3)).toEqual([3, 0, 0]);
    expect(itemCounts(menusDocument(outlet)).slice(0, 3)).toEqual([3, 3, 3]);
    // toMatchObject compares array lengths, so the reply must hold exactly one menu with exactly
    // one sub-menu, not the whole tree.
    expect(subMenuDocument(outlet, "GM0", "G01")).toMatchObject({
      sub_menu_info: { outlet_menu_info: [{ menu_code: "GM0", sub_menus: [{ sub_menu_code: "G01" }] }] },
    });
    const refused = await post("/api/SubMenu/GetSubMenuDetails", {
      outlet_code: "REST",
      is_from_android: "Y",
      menu_code: "",
      sub_menu_code: "NONE",
    });
    expect([refused.status, refused.body.message]).toEqual([400, "Unknown sub-menu"]);
  });

  it("generates a menu of exactly the size asked for", () => {
    const count = (size: number) =>
      generatedMenus(size).reduce(
        (sum, menu) =>
          sum +
          (menu.sub_menus as { menu_items: unknown[] }[]).reduce((inner, sub) => inner + sub.menu_items.length, 0),
        0,
      );
    // None of 50, 5000 and 1 divides by three, the number of items in the sub-menus counted above,
    // so filling whole sub-menus of three would miss each size.
    expect([count(50), count(5000), count(1)]).toEqual([50, 5000, 1]);
  });
});
