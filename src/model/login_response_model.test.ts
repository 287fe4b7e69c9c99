/*
 * Checks the records of signing in, from the login body and its reply to the property selection
 * body and its reply. Replies are read with fromJson and bodies are built by constructor, then
 * written with toJson. Where key order matters, JSON texts, key lists or entry lists are compared,
 * since toEqual on plain objects ignores order.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "./json";
import { AuthLoginRequestModel, LoginResponseModel, Property } from "./login_response_model";
import { Modules, SelectPropertyModel, SelectPropertyResponse } from "./select_property_response";

/**
 * The null in address_2 is read as absent and must be written as null again.
 */
const property = {
  property_id: "DEMO01",
  description: "Demo Harbour Hotel",
  chain_id: "DEMO",
  template_id: "T1",
  address_1: "1 Quay",
  address_2: null,
  city: "Port",
  state: "S",
  zip: "1000",
  country: "NZ",
};

describe("login and property selection records", () => {
  it("reads a login reply and writes it back in its order, the property list only when present", () => {
    const json = {
      user_id: "waiter",
      user_name: "Demo Waiter",
      ask_for_new_password: "N",
      property_list: [{ ...property, userid: "waiter" }],
      token: "tmp",
      key: "k1",
    };
    const model = LoginResponseModel.fromJson(json);
    expect(model.property_list?.[0]).toBeInstanceOf(Property);
    // The entry's userid is read but not kept, so the bare property is expected back in the list.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify({ ...json, property_list: [property] }));

    // A null list counts as absent, so its key drops out, while missing scalars keep theirs with
    // null.
    const without = LoginResponseModel.fromJson({ user_id: "waiter", property_list: null });
    expect(without.property_list).toBeUndefined();
    expect(Object.keys(without.toJson())).toEqual(["user_id", "user_name", "ask_for_new_password", "token", "key"]);
  });

  // The userid 7 fails although its value would be dropped, because Property.fromJson still reads
  // it as text.
  it.each([
    { name: "a property entry's user of another kind", json: { property_list: [{ userid: 7 }] } },
    { name: "a list that is no list", json: { property_list: "DEMO01" } },
    { name: "a reply that is no object", json: "waiter" },
  ])("refuses $name", ({ json }) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(FormatError);
  });

  it("masks the secret in the login body's log copy only, keys in the body's order", () => {
    const body = new AuthLoginRequestModel("DEMO", "waiter", "demo123", "No IP Address", "POS01", "U");
    expect(JSON.stringify(body.toJson())).toBe(
      '{"chain_id":"DEMO","product_id":"POS","login_id":"waiter","login_type":"1","password":"demo123",' +
        '"terminal":"term1","login_ip":"No IP Address","login_device":"POS01","usercredential":"U"}',
    );
    expect(body.toLogJson()).toEqual({ ...body.toJson(), password: "****" });
  });

  it("writes the selection body in its order and reads the selection reply with whole module numbers", () => {
    const body = new SelectPropertyModel("demo01", "waiter", "192.0.2.1", "POS01", "Y");
    // Entries turn the body into ordered pairs, so a moved key fails.
    expect(Object.entries(body.toJson())).toEqual([
      ["property_id", "demo01"],
      ["user_id", "waiter"],
      ["product_id", "POS"],
      ["terminal", "term1"],
      ["login_ip", "192.0.2.1"],
      ["login_device", "POS01"],
      ["terminate_session", "Y"],
    ]);
    const reply = SelectPropertyResponse.fromJson({
      token: "session",
      modules: [{ sno: 2.9, module_code: "0022", module_name: "Cashiering" }],
    });
    expect(reply.modules?.[0]).toBeInstanceOf(Modules);
    // A fractional number is cut, not rounded: 2.9 gives 2.
    expect(reply.modules?.[0].sno).toBe(2);
    expect(SelectPropertyResponse.fromJson({ token: "t" }).toJson()).not.toHaveProperty("modules");
  });
});
