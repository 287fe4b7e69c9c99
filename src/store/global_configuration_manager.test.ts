/*
 * Sends configuration replies through the same decoding and saving as the store uses, then checks
 * what the lookups, the derived flags, the cached lists and the decimal places answer. The shared
 * state is the application cache: a test fills it by receiving a reply and a hook renews it
 * afterwards. The last group goes another way, through the persistence store, where the
 * configuration is kept as text per user and decoded at every read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { UserData, UserWiseModel } from "../model/user_wise_model";
import * as CachingManager from "./caching_manager";
import { getDecimalFromServer, getGlobalConfigurationModelValue } from "./config_lookups";
import * as GlobalConfigurationManager from "./global_configuration_manager";
import * as PersistenceManager from "./persistence_manager";

vi.mock("../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

/**
 * The blanks around the description are deliberate: a later test expects "about DECIML", which
 * holds only if the lookup trims.
 */
const setting = (key: string | null, value: string | null) => ({ key, value, description: ` about ${key} ` });

function receive(reply: Record<string, unknown>): void {
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson(reply));
}

afterEach(() => {
  // Copies the fields of a fresh cache over the shared object instead of replacing it, so every
  // module that imported it sees the reset. The hook does not touch what the persistence store
  // holds, nor the DECIML remembered in config_lookups.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("lookups by key", () => {
  it.each([
    {
      case: "a lower-case key in the reply is found upper-cased",
      reply: [setting("deciml", "3")],
      key: "DECIML",
      value: "3",
    },
    { case: "a lookup is not upper-cased", reply: [setting("DECIML", "3")], key: "deciml", value: "" },
    { case: "a key with a leading blank stays apart", reply: [setting(" DECIML", "3")], key: "DECIML", value: "" },
    { case: "a blank key is skipped", reply: [setting("  ", "3")], key: "  ", value: "" },
    {
      case: "the later of two entries wins",
      reply: [setting("TIMOUT", "30"), setting("timout", "45")],
      key: "TIMOUT",
      value: "45",
    },
    { case: "a value comes back trimmed", reply: [setting("LOGON", "  90 ")], key: "LOGON", value: "90" },
    { case: "a null value reads empty", reply: [setting("LOGON", null)], key: "LOGON", value: "" },
  ])("$case", ({ reply, key, value }) => {
    receive({ global_configuration: reply });
    expect(GlobalConfigurationManager.getGlobalConfigurationValue(key)).toBe(value);
  });

  it("keeps the first place of a key replaced by a later entry", () => {
    // "a" is stored as "A", and setting an existing key of a Map changes its value but not its
    // position. So A goes from "1" to "3" and still comes before B.
    receive({ global_configuration: [setting("A", "1"), setting("B", "2"), setting("a", "3")] });
    const map = CachingManager.getGlobalConfigurationList();
    expect([...(map?.keys() ?? [])]).toEqual(["A", "B"]);
    expect(map?.get("A")?.value).toBe("3");
  });

  it("answers empty before any configuration, with 2 decimal places", () => {
    expect(GlobalConfigurationManager.getGlobalConfigurationValue("DECIML")).toBe("");
    expect(GlobalConfigurationManager.getGlobalConfigurationDescription("DECIML")).toBe("");
    expect(GlobalConfigurationManager.getWebClubInstalled()).toBe(false);
    expect(getDecimalFromServer()).toBe(2);
  });

  // Three blanks are trimmed to an empty value, which takes the default of 2 places instead of
  // failing as an unreadable number.
  it.each([
    ["   ", 2],
    ["3", 3],
  ])("DECIML %j gives %d places", (value, places) => {
    receive({ global_configuration: [setting("DECIML", value)] });
    expect(getDecimalFromServer()).toBe(places);
    expect(GlobalConfigurationManager.getGlobalConfigurationDescription("DECIML")).toBe("about DECIML");
  });

  it("follows DECIML as it changes, and refuses an unreadable one at every read", () => {
    const placesOf = (value: string) => {
      receive({ global_configuration: [setting("DECIML", value)] });
      // The first read parses the new text and remembers it; the second is answered from that
      // memory. Going from 3 to 1 to empty proves that a changed text is parsed again.
      return [getDecimalFromServer(), getDecimalFromServer()];
    };
    expect([placesOf("3"), placesOf("1"), placesOf("")]).toEqual([
      [3, 3],
      [1, 1],
      [2, 2],
    ]);
    receive({ global_configuration: [setting("DECIML", "two")] });
    expect(getDecimalFromServer).toThrow('DECIML is not a whole number: "two"');
    // Parsing throws before anything is remembered, so the second read must fail as the first did
    // and not return the places of the earlier value.
    expect(getDecimalFromServer).toThrow('DECIML is not a whole number: "two"');
  });
});

describe("flags derived from keys", () => {
  // "NY" turns on posting for all while the web club stays off, so neither flag implies the other.
  // The external club ignores blanks around NAVI but not its case.
  it.each([
    [[setting("WCLBIN", "Y")], true, false, false],
    [[setting("WCLBIN", "NY")], false, true, false],
    [[setting("WCLBIN", "")], false, false, false],
    [[setting("EXTCLB", "navi")], false, false, false],
    [[setting("EXTCLB", " NAVI ")], false, false, true],
  ])("%j: web club %s, posting for all %s, external club %s", (reply, webClub, allPosting, external) => {
    receive({ global_configuration: reply });
    expect(GlobalConfigurationManager.getWebClubInstalled()).toBe(webClub);
    expect(GlobalConfigurationManager.getWebClubAllPostingEnabled()).toBe(allPosting);
    expect(GlobalConfigurationManager.getExternalClubInstalled()).toBe(external);
  });
});

describe("caching the lists", () => {
  const forex = (fx_code?: string) => ({ fx_code, description: fx_code });

  it("drops the local currency from the currencies and keeps their order", () => {
    receive({ global_configuration: [setting("LCLCUR", "INR")], forex: [forex("INR"), forex("USD"), forex("EUR")] });
    expect(CachingManager.getForexValues()?.map((currency) => currency.fx_code)).toEqual(["USD", "EUR"]);
  });

  it("without a local currency drops only currencies with an empty code", () => {
    // The missing LCLCUR reads as "", which equals the empty code but not an undefined one, so the
    // undefined currency stays.
    receive({ global_configuration: [], forex: [forex(""), forex(undefined), forex("USD")] });
    expect(CachingManager.getForexValues()?.map((currency) => currency.fx_code)).toEqual([undefined, "USD"]);
  });

  it("a later reply without lists empties them, and the currencies become an empty list", () => {
    receive({ global_configuration: [], pos_rules: [{ rule_code: "R1" }], forex: [forex("USD")] });
    expect(CachingManager.getPosRule()).toHaveLength(1);
    receive({ global_configuration: [] });
    expect(CachingManager.getPosRule()).toBeUndefined();
    expect(CachingManager.getForexValues()).toEqual([]);
  });
});

describe("the configuration stored per user", () => {
  function stored(...entries: [string, Record<string, unknown>][]): string {
    // Each reply is turned into text inside a record that is itself turned into text, matching the
    // two parses of the reader.
    const model = Object.assign(new UserWiseModel(), {
      property_id: "P1",
      data_list: entries.map(([user_id, reply]) =>
        Object.assign(new UserData(), { user_id, data: JSON.stringify(reply) }),
      ),
    });
    return JSON.stringify(model.toJson());
  }

  // User 7 has two entries and the last one counts; user 8 has none, which gives null.
  it.each([
    ["9", "nine"],
    ["7", "seven, later"],
    ["8", null],
  ])("read while user %s is logged in gives %j", async (userId, expected) => {
    await PersistenceManager.setGlobalConfigurationUserWise(
      stored(
        ["7", { global_configuration: [setting("NAME", "seven")] }],
        ["9", { global_configuration: [setting("NAME", "nine")] }],
        ["7", { global_configuration: [setting("NAME", "seven, later")] }],
      ),
    );
    await PersistenceManager.saveUserId(userId);
    const model = await getGlobalConfigurationModelValue();
    // A null model makes the chain undefined, and the fallback turns that into the null the table
    // expects.
    expect(model?.global_configuration?.[0].value ?? null).toBe(expected);
  });

  it.each([
    ["nothing stored", undefined],
    ["a text that is not JSON", "{not json"],
  ])("%s gives null", async (_case, text) => {
    if (text !== undefined) await PersistenceManager.setGlobalConfigurationUserWise(text);
    expect(await getGlobalConfigurationModelValue()).toBeNull();
  });

  it("writes the record's entries before its property, as stored", () => {
    // The comparison is of exact text, so the order of keys matters, and an outlet code that was
    // never set must still be written as null.
    expect(stored(["7", {}])).toBe('{"data_list":[{"user_id":"7","data":"{}","outlet_code":null}],"property_id":"P1"}');
  });
});
