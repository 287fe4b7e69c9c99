/*
 * Exercises `loadOutletDataParallel` against a sandbox, with two dialog methods replaced by
 * recorders and navigation read from the test world. The tests seed stores, caches or scripted
 * replies, open an outlet, and compare the traces left: requests, stored entries, pushes and
 * dialogs. The first group covers when kept documents are reused, the second what a successful or
 * denied opening leaves behind, the third what a failure shows. The sandbox is shared by the whole
 * file, while the world and the dialog list are made anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { kitchenDocument, outletDetails } from "../../sandbox/outlet_data";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import { Outlet, OutletRange } from "../model/outlet_list_with_range_model";
import { PlaceHolders, SampleWords } from "../model/print_format_details";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import {
  CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH,
  GET_OUTLET_INITIALS_PATH,
  loadOutletDataParallel,
} from "./load_outlet_data_parallel";
import { createOutletWorld, type OutletWorld, storeLoggedInSession } from "./outlet_test_world";

let sandbox: Sandbox;
let world: OutletWorld;
let dialogs: { title: string; message: string }[];

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  world = createOutletWorld();
  await storeLoggedInSession(sandbox.url);
  CachingManager.saveOutletRangeList(undefined);
  CachingManager.saveOutletCode(undefined);
  // The list is a static array that outlives a test, so it is emptied in place.
  SampleWords.placeHolderLocalList.length = 0;
  dialogs = [];
  // The recorder never calls the button callbacks, so no logout follows a question and the tests
  // see only its title and message.
  vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockImplementation(async (_c, title, message) => {
    dialogs.push({ title, message });
  });
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(async (_c, title, message) => {
    dialogs.push({ title, message });
  });
});
// Tests script replies and edit the sandbox's state directly, so both it and the spies are put
// back before the next test.
afterEach(() => {
  sandbox.reset();
  vi.restoreAllMocks();
});

/**
 * The code is padded on purpose: " REST " goes in, while the tests expect "REST" in the cache and
 * the navigation argument. An empty `range1` ties the outlet to no meal range.
 */
const outlet = (code: string, range1 = "") =>
  Outlet.fromJson({ outlet_code: ` ${code} `, outlet_name: `${code} outlet`, range1 });
/**
 * Keeps the order in which the requests arrived and drops other paths, so unrelated traffic cannot
 * upset the comparisons.
 */
const sent = () =>
  sandbox.state.requests
    .map((request) => request.path)
    .filter((path) => path === GET_OUTLET_INITIALS_PATH || path === CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH);

type Store = "kitchen" | "details";
/**
 * Gives both stores the same shape, so `record` and `entriesOf` need no separate version for each.
 */
const stores: Record<Store, { read: () => Promise<string | undefined>; write: (json: string) => Promise<void> }> = {
  kitchen: {
    read: PersistenceManager.getCheckKotFormatKitchenRedirectionUserWise,
    write: PersistenceManager.setCheckKotFormatKitchenRedirectionUserWise,
  },
  details: {
    read: PersistenceManager.getGetOutletInitialsUserWise,
    write: PersistenceManager.setGetOutletInitialsUserWise,
  },
};

/** A stored record of one property: entries of (user, outlet), each with the outlet's real document. */
function record(kind: Store, propertyId: string, entries: string[][]): string {
  // Returns JSON text that the record then holds as a string, so it is encoded twice. A code the
  // sandbox does not know falls back to its first outlet.
  const document = (code: string) => {
    const seeded = sandbox.state.outlets.find((entry) => entry.outlet_code === code) ?? sandbox.state.outlets[0];
    return JSON.stringify(kind === "kitchen" ? kitchenDocument(sandbox.state, seeded) : outletDetails(seeded));
  };
  const data_list = entries.map(([user_id, outlet_code]) => ({ user_id, data: document(outlet_code), outlet_code }));
  return JSON.stringify({ data_list, property_id: propertyId });
}

/**
 * Lists entries in stored order, such as "waiter/REST", so a test can tell appending from
 * replacing. A missing record makes the property access throw and fails the test.
 */
async function entriesOf(kind: Store): Promise<string[]> {
  const stored = JSON.parse((await stores[kind].read()) ?? "null");
  return stored.data_list.map(
    (entry: { user_id: string; outlet_code: string }) => `${entry.user_id}/${entry.outlet_code}`,
  );
}

describe("where the outlet's documents come from", () => {
  // An entry matches only when both user and outlet agree. If neither store matches, both
  // documents are asked for and the old entries go; if one matches, the other document is fetched
  // alone and appended. In the last row the kitchen store holds captain/REST, which does not serve
  // the waiter, so it ends as captain/REST followed by waiter/REST.
  it.each([
    {
      name: "setting off: both asked, each store holds this user and outlet alone",
      cache: false,
      kitchen: [["waiter", "REST"]],
      details: [["waiter", "REST"]],
      requests: [CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH, GET_OUTLET_INITIALS_PATH],
      after: ["waiter/REST"],
      afterDetails: ["waiter/REST"],
    },
    {
      name: "setting on, nothing kept: both asked together",
      cache: true,
      kitchen: [],
      details: [],
      requests: [CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH, GET_OUTLET_INITIALS_PATH],
      after: ["waiter/REST"],
      afterDetails: ["waiter/REST"],
    },
    {
      name: "setting on, both kept: nothing asked",
      cache: true,
      kitchen: [["waiter", "REST"]],
      details: [["waiter", "REST"]],
      requests: [],
      after: ["waiter/REST"],
      afterDetails: ["waiter/REST"],
    },
    {
      name: "setting on, another outlet kept in both: both asked together and the other outlet's entries go",
      cache: true,
      kitchen: [["waiter", "BAR"]],
      details: [["waiter", "BAR"]],
      requests: [CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH, GET_OUTLET_INITIALS_PATH],
      after: ["waiter/REST"],
      afterDetails: ["waiter/REST"],
    },
    {
      name: "setting on, only the kitchen kept: the details alone, appended",
      cache: true,
      kitchen: [["waiter", "REST"]],
      details: [["waiter", "BAR"]],
      requests: [GET_OUTLET_INITIALS_PATH],
      after: ["waiter/REST"],
      afterDetails: ["waiter/BAR", "waiter/REST"],
    },
    {
      name: "setting on, only the details kept: the kitchen alone, appended",
      cache: true,
      kitchen: [["captain", "REST"]],
      details: [["waiter", "REST"]],
      requests: [CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH],
      after: ["captain/REST", "waiter/REST"],
      afterDetails: ["waiter/REST"],
    },
  ])("$name", async ({ cache, kitchen, details, requests, after, afterDetails }) => {
    await PersistenceManager.saveCacheMyOutletConfig(cache);
    // An empty list in the table means that the store is not written at all, rather than written
    // with no entries.
    if (kitchen.length > 0) await stores.kitchen.write(record("kitchen", "DEMO01", kitchen));
    if (details.length > 0) await stores.details.write(record("details", "DEMO01", details));
    await loadOutletDataParallel(world.context, outlet("REST"), false, () => {});
    // Waits for the push itself, so the checks below do not depend on navigation having happened
    // when the call resolves.
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/AllChecks"));
    // The comparison is ordered: the kitchen request must come before the details even when both
    // are asked together.
    expect(sent()).toEqual(requests);
    expect(await entriesOf("kitchen")).toEqual(after);
    expect(await entriesOf("details")).toEqual(afterDetails);
    expect(world.pushes.at(-1)?.argument).toEqual(["REST", "", false, false, null, false]);
    expect(dialogs).toEqual([]);
  });

  // User and outlet match here, so the differing property id alone must cause both requests.
  it("a record of another property never matches and is replaced", async () => {
    await PersistenceManager.saveCacheMyOutletConfig(true);
    await stores.kitchen.write(record("kitchen", "OTHER", [["waiter", "REST"]]));
    await stores.details.write(record("details", "OTHER", [["waiter", "REST"]]));
    await loadOutletDataParallel(world.context, outlet("REST"), false, () => {});
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/AllChecks"));
    expect(sent()).toHaveLength(2);
    // The empty fallback makes the parse throw if no record was stored, so a missing record cannot
    // pass.
    expect(JSON.parse((await stores.kitchen.read()) ?? "").property_id).toBe("DEMO01");
  });
});

describe("what an opening leaves", () => {
  it("records the outlet, caches its set-up and tells a caller that asked for it, without navigating", async () => {
    // Plants leftovers of an earlier opening: the flag must end false and the stored discounts
    // empty.
    AppConstant.outletMenusLoaded = true;
    await PersistenceManager.setDiscountResponse("old discounts");
    const results: string[] = [];
    // With `true` as the third argument the outcome goes to the callback and nothing is pushed,
    // the reverse of the calls that pass `false`.
    await loadOutletDataParallel(world.context, outlet("REST"), true, (result) => results.push(result));
    await vi.waitFor(() => expect(results).toEqual(["Success"]));
    expect(world.pushes).toEqual([]);
    expect(AppConstant.outletMenusLoaded).toBe(false);
    expect(CachingManager.getOutletCode()).toBe("REST");
    expect(await PersistenceManager.getOutletName()).toBe("REST outlet");
    expect(await PersistenceManager.getDiscountResponse()).toBe("");
    // The codes, the width, the table count and the placeholders expected from here on come from
    // the sandbox's documents and must follow changes to them.
    expect(CachingManager.getKitchenInfo()?.map((kitchen) => kitchen.code)).toEqual(["KIT", "BAR", "****"]);
    expect(CachingManager.getPrintFormatDetailsResponse()?.print_format_details?.line_width).toBe(42);
    expect(CachingManager.getTableDetails()).toHaveLength(5);
    expect(SampleWords.placeHolderLocalList.map((entry) => entry.placeholder)).toEqual(["@05", "@14"]);
    // The caller closes the loader it was handed.
    expect(world.stack()).toEqual(["/", "popup"]);
  });

  it("stores its keys in the order of the opening's steps, also when they go to the store together", async () => {
    const box = await PersistenceManager.openBoxValue();
    // The spy still writes through to the box and records calls as they start, so the order
    // checked is that of starting, not of finishing.
    const put = vi.spyOn(box, "put");
    await loadOutletDataParallel(world.context, outlet("REST"), false, () => {});
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/AllChecks"));
    // HAPPY_HOUR_STATUS is expected twice, as the first and the last write; the list compares
    // every put, so a new or moved one must be entered here.
    expect(put.mock.calls.map(([key]) => key)).toEqual([
      "HAPPY_HOUR_STATUS",
      "DiscountResponse",
      "IsNCCheck",
      "SettlementOptionResponse",
      "TaxExemptionsResponse",
      "MarkupsResponse",
      "OUTLET_CODE",
      "OUTLET_NAME",
      "checkKotFormatKitchenRedirectionUser",
      "KotFormatKitchenRedirection",
      "GetKOTFormatDetails",
      "getOutletInitials",
      "OUTLET_DETAILS",
      "HAPPY_HOUR_STATUS",
    ]);
  });

  it.each([
    { name: "without placeholders", vocabulary: undefined },
    { name: "with an empty placeholder list", vocabulary: { lang_code: "en", placeholders: [] } },
  ])("a kitchen document $name leaves none of the previous outlet's", async ({ vocabulary }) => {
    // Stands for a placeholder left by the outlet opened before; it must be gone even though the
    // new document brings none to replace it.
    SampleWords.placeHolderLocalList.push(PlaceHolders.fromJson({ placeholder: "@99" }));
    const printFormat = sandbox.state.outlet_setup.print_format_details as Record<string, unknown>;
    // The two rows differ in shape: one puts in an object with an empty list, the other removes
    // the key altogether.
    if (vocabulary) printFormat.placeholder_lang = vocabulary;
    else delete printFormat.placeholder_lang;
    await loadOutletDataParallel(world.context, outlet("REST"), false, () => {});
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/AllChecks"));
    expect(SampleWords.placeHolderLocalList).toEqual([]);
  });

  it.each([
    { name: "a closed meal range", range1: "DINNER" },
    { name: "a range without times", range1: "NOTIMES" },
  ])("$name denies access and loads nothing", async ({ range1 }) => {
    // DINNER starts and ends at the same moment, so its window has no length and the test needs no
    // fixed clock. NOTIMES has neither bound. The outlet points to its range by name through
    // `range1`.
    CachingManager.saveOutletRangeList([
      OutletRange.fromJson({ range: "DINNER", start_time: "1900-01-01T12:00:00", end_time: "1900-01-01T12:00:00" }),
      OutletRange.fromJson({ range: "NOTIMES" }),
    ]);
    await loadOutletDataParallel(world.context, outlet("REST", range1), false, () => {});
    expect(dialogs).toEqual([
      {
        title: "Access Denied!",
        message: "Currently you do not have permission to access this outlet. Please contact the system administrator.",
      },
    ]);
    expect(sent()).toEqual([]);
    // The code was cleared before the test, so this shows that the denial comes before the outlet
    // is recorded.
    expect(CachingManager.getOutletCode()).not.toBe("REST");
  });
});

describe("a failed opening", () => {
  // One path is scripted to fail in each row, so a single bad document must be enough to stop the
  // opening. A refusal shows its own code, as in "Error: (9), No kitchens"; a reply with status
  // 400 and body "down" shows the status instead, "Error: (400), down"; unreadable details give a
  // sentence naming the request.
  it.each([
    {
      name: "a refused kitchen document",
      path: CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH,
      script: { refuse: { code: "9", message: "No kitchens" } },
      message: "Error: (9), No kitchens",
    },
    {
      name: "refused details",
      path: GET_OUTLET_INITIALS_PATH,
      script: { refuse: { code: "8", message: "No details" } },
      message: "Error: (8), No details",
    },
    {
      name: "a kitchen document with another status",
      path: CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH,
      script: { status: 400, body: "down" },
      message: "Error: (400), down",
    },
    {
      name: "details that do not read",
      path: GET_OUTLET_INITIALS_PATH,
      script: { body: { from: "GetOutletInitials", code: "0", message: "{not json", stackTrace: null } },
      message: "The reply to Outlet Initials could not be read.",
    },
  ])("$name: the logout question, and no loader left", async ({ path, script, message }) => {
    sandbox.script(path, script);
    await loadOutletDataParallel(world.context, outlet("REST"), false, () => {});
    expect(dialogs).toEqual([{ title: "Logout", message }]);
    // Only the root route is left, so the loader was closed on failure; a successful opening for a
    // caller leaves its "popup" on the stack.
    expect(world.stack()).toEqual(["/"]);
    expect(world.pushes).toEqual([]);
  });
});
