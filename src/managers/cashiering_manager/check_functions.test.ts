/*
 * Pins which functions a check offers and under what names, given its status, balance, discount,
 * links and profile, the outlet's flags and the user's rights. All of these reach the code under
 * test through the shared application cache, so the helpers save them there before a list is asked
 * for. The first group reads the list of getCheckHeaderSpinnerList; the second is about the menu
 * built for the check screen, which also leaves out functions the user may not see and sorts by
 * name. The cache is reset after each test, so no test may count on what another one saved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Check, Order } from "../../model/check";
import { DiscountSlab } from "../../model/discount_slab";
import { LinkedCheck, Settlement } from "../../model/display_check_response";
import { Feature, FeaturePermission } from "../../model/feature";
import { GuestProfile } from "../../model/guest_profile";
import { Markup } from "../../model/markup";
import { OrderLineItem } from "../../model/order_line_item";
import { OutletConfiguration } from "../../model/outlet_configuration";
import { TaxExemption } from "../../model/tax_exemption";
import * as CachingManager from "../../store/caching_manager";
import { getSideMenuOptions } from "../app_util/side_menu";
import { filterFeaturesNotAvailable, getCheckHeaderSpinnerList, getCheckStatus } from "./check_functions";

/**
 * The order matters: the tests that compare whole lists expect the codes in the order they have
 * here.
 */
const CODES =
  "CCNI DCHK DGCK MCHK VCHK MESG GINQ DLNK MCVR RPKT STOR CCHK MVCR VOCR STL STNC WALT CLCK LWCL DLWC CVAL LNKC " +
  "DLKR TIPS REV DISC UDIS RDIS TXMP GSTN RTXE PASS MARK RMRK MERG RACH LNCH DKCH SRVI INVI REVI TOTL FEED TPAJ " +
  "PCHK LMPR TAXN RINQ FAGM LOYL MSGK RMLO RPTO CVRC RCVR SERV CHSP COOS MBML CSMS CEML CEMS GNQR CMLP CTYP IMPC " +
  "SKOT DRAW SKIM BLKM IAVL SVCD CAS2 CAR2 PRAD PRVD IV50 STKT";

/**
 * Each call builds its own map and its own features, so two maps made from the same codes share no
 * object and can be changed apart. The name is the code plus " name", which makes any other name
 * in a result one that was set later.
 */
function permissions(codes: readonly string[], shown = true): Map<string, FeaturePermission> {
  return new Map(codes.map((code) => [code, new FeaturePermission(new Feature(code, `${code} name`), shown, true)]));
}

/** The user has every candidate feature on this check and may see each one. */
function userHas(codes: readonly string[] = CODES.split(" ")): void {
  // Two separate sets of rights: the first holds the functions that may be offered on this check,
  // the second decides which of them the menu shows. A test that needs them to differ saves one of
  // them again afterwards.
  CachingManager.saveCheckStatusUserPermissionList(permissions(codes));
  CachingManager.saveUserPermissionList(permissions(codes));
}

function outletFlags(flags: Partial<Record<number, string>>): void {
  // Flags are numbered from 1 but stand in a string indexed from 0: { 30: "Y" } gives 29 times N,
  // then Y, then 10 times N. Flags not named are N, so an empty object still saves a
  // configuration, with all 40 off.
  const keys = Array.from({ length: 40 }, (_, index) => flags[index + 1] ?? "N").join("");
  CachingManager.saveOutletConfiguration(Object.assign(new OutletConfiguration(), { outlet_keys: keys }));
}

/**
 * Short names for the fields that most often decide the list; anything else goes in through order
 * and check, which are applied last and win over the short names.
 */
interface CheckSetup {
  status?: string;
  nc?: boolean;
  subTotal?: number;
  settled?: number;
  discount?: number;
  slab?: string;
  order?: Partial<Order>;
  check?: Partial<Check>;
}

/** A check of 100 unless told otherwise. */
function cacheCheck(setup: CheckSetup): Check {
  // The sub-total falls back to 100 only when absent, so a given 0 stays 0 and makes a check with
  // nothing to pay. Without slab the order has no discount slab at all, which is not the same as a
  // slab whose is_adhoc is "N": the first is offered DISC, the second RDIS.
  const order = Object.assign(new Order(), {
    sub_total: setup.subTotal ?? 100,
    settlement: setup.settled,
    discount: setup.discount,
    discount_slab: setup.slab === undefined ? undefined : Object.assign(new DiscountSlab(), { is_adhoc: setup.slab }),
    ...setup.order,
  });
  // With no status given, check_status is undefined rather than blank; the cases for a new check
  // therefore pass "" or " " themselves.
  const check = Object.assign(new Check(), {
    check_number: "2001",
    check_status: setup.status,
    is_non_chargeable: setup.nc ? "Y" : "N",
    order,
    ...setup.check,
  });
  // Saving replaces the cached check, so a test can call this twice to compare two checks under
  // the same rights and flags.
  CachingManager.saveCheck(check);
  return check;
}

/**
 * Keeps the order of the list, so it serves both for membership and for exact comparison.
 */
const offered = (isBanquet = false) => getCheckHeaderSpinnerList(isBanquet).map((feature) => feature.featureCode);
/**
 * These two lines are shared by several cases and must not be changed by a test. Which of them
 * comes last decides whether CCNI is offered.
 */
const unsaved = Object.assign(new OrderLineItem(), { item_status: "" });
const saved = Object.assign(new OrderLineItem(), { item_status: "PO" });
const profile = (fields: Partial<GuestProfile>) => Object.assign(new GuestProfile(), fields);

afterEach(() => {
  // The fields of a new cache are copied onto the existing object because an imported binding
  // cannot be assigned from here. The case without a cached check and the fallback status PO both
  // depend on this reset.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("the check function list", () => {
  // A row lists only the codes it is about; a code in neither list is not checked. The amounts
  // work as a balance: 100 less 40 settled leaves 60 and keeps STL, 100 less 100 leaves nothing
  // and removes it. CLCK needs both a full settlement and an e-wallet one. On a settled check with
  // nothing settled, RDIS stays only when the discount of 100 equals the sub-total, not when it is
  // 10.
  it.each([
    {
      case: "no cached check",
      setup: undefined,
      offers: ["DCHK", "MCHK", "RPKT"],
      hides: ["STL", "STNC", "CCNI", "PCHK", "CLCK"],
    },
    {
      case: "a new check of 100",
      setup: { status: "" },
      offers: ["STL", "DCHK"],
      hides: ["STNC", "DISC", "RDIS", "VCHK"],
    },
    {
      case: "a new check with an unsaved last line",
      setup: { status: " ", order: { order_line_items: [saved, unsaved] } },
      offers: ["CCNI"],
      hides: [],
    },
    {
      case: "a new check whose last line is saved",
      setup: { status: "", order: { order_line_items: [unsaved, saved] } },
      offers: [],
      hides: ["CCNI"],
    },
    {
      case: "a new check without lines",
      setup: { status: "", order: { order_line_items: [] } },
      offers: [],
      hides: ["CCNI"],
    },
    {
      case: "a saved chargeable check with a discount",
      setup: { status: "PO", slab: "N" },
      offers: ["RDIS", "STL", "TIPS", "PCHK", "VCHK"],
      hides: ["DISC", "LOYL", "UDIS", "STNC", "CCHK", "CTYP", "SKOT"],
    },
    {
      case: "a saved check without a discount",
      setup: { status: "IP" },
      offers: ["DISC", "LOYL"],
      hides: ["RDIS", "UDIS"],
    },
    {
      case: "a saved check with an ad-hoc percentage discount",
      setup: { status: "PO", slab: "P" },
      offers: ["UDIS"],
      hides: [],
    },
    ...["F", "W", "I"].map((slab) => ({
      case: `a saved check with ad-hoc discount ${slab}`,
      setup: { status: "PO", slab },
      offers: [],
      hides: ["UDIS"],
    })),
    {
      case: "a saved check partly settled",
      setup: { status: "PO", settled: 40 },
      offers: ["REV", "STL", "TIPS"],
      hides: [],
    },
    {
      case: "a saved check fully settled",
      setup: { status: "PO", settled: 100 },
      offers: [],
      hides: ["REV", "STL", "STNC", "TIPS", "CLCK"],
    },
    {
      case: "a saved check fully settled by e-wallet",
      setup: {
        status: "PO",
        settled: 100,
        order: { settlements: [Object.assign(new Settlement(), { settlement_type: " EW " })] },
      },
      offers: ["CLCK"],
      hides: [],
    },
    {
      case: "a saved check partly settled by e-wallet",
      setup: {
        status: "PO",
        settled: 40,
        order: { settlements: [Object.assign(new Settlement(), { settlement_type: "EW" })] },
      },
      offers: ["STL"],
      hides: ["CLCK"],
    },
    {
      case: "a saved non-chargeable check",
      setup: { status: "PO", nc: true, slab: "N" },
      offers: ["STNC", "PCHK"],
      hides: ["STL", "DISC", "RDIS", "TIPS", "TXMP", "LOYL", "DGCK", "UDIS"],
    },
    {
      case: "a settled check whose discount is its whole sub-total",
      setup: { status: "ST", slab: "N", discount: 100, settled: 0 },
      offers: ["RDIS", "DCHK", "PCHK", "TPAJ"],
      hides: ["REV", "STL", "MCHK"],
    },
    {
      case: "a settled chargeable check with a discount and nothing settled",
      setup: { status: "ST", slab: "N", discount: 10, settled: 0 },
      offers: [],
      hides: ["REV", "RDIS"],
    },
    {
      case: "a settled check with a settled amount",
      setup: { status: "ST", slab: "N", settled: 90 },
      offers: ["REV"],
      hides: [],
    },
    {
      case: "a saved check with a tax exemption, a markup and links",
      setup: {
        status: "PO",
        order: {
          tax_exemption: new TaxExemption(),
          markup_slab: new Markup(),
          linkedCheckList: [new LinkedCheck()],
        },
        check: { is_check_linked: " Y", room_no: "101" },
      },
      offers: ["RTXE", "RMRK", "LNCH", "DKCH", "DLKR"],
      hides: ["TXMP", "MARK", "MERG", "LNKC"],
    },
    {
      // A check takes its first link here; with nothing linked there is nothing to de-link.
      case: "a saved check without them",
      setup: { status: "PO" },
      offers: ["TXMP", "MARK", "MERG", "LNKC", "LNCH"],
      hides: ["RTXE", "RMRK", "DKCH", "DLKR", "RMLO"],
    },
    {
      case: "a saved check with a contact membership",
      setup: { status: "PO", check: { contact_membership: "M1" } },
      offers: ["RMLO"],
      hides: [],
    },
    {
      case: "a saved check with a club member",
      setup: {
        status: "PO",
        check: { guest_profile: profile({ is_club_member_profile: "Y", guest_membership_id: "C7" }) },
      },
      offers: ["DLWC"],
      hides: ["LWCL"],
    },
    {
      case: "a new check with a club member",
      setup: {
        status: "",
        check: { guest_profile: profile({ is_club_member_profile: "Y", guest_membership_id: "C7" }) },
      },
      offers: ["DLWC", "LWCL"],
      hides: [],
    },
    {
      case: "a new check with a linked guest profile",
      setup: { status: "", check: { guest_profile: profile({ guest_profile_code: 12, membership_type: "GOLD" }) } },
      offers: ["DLNK"],
      hides: ["GINQ"],
    },
    {
      case: "a new check with a privileged guest profile",
      setup: { status: "", check: { guest_profile: profile({ guest_profile_code: 12, membership_type: "ELIT" }) } },
      offers: ["GINQ", "DLNK"],
      hides: [],
    },
    {
      case: "a voided check",
      setup: { status: "VT" },
      offers: ["DCHK", "PCHK", "FAGM"],
      hides: ["STL", "MCHK", "VCHK"],
    },
  ])("$case", ({ setup, offers, hides }) => {
    // With every code granted, whatever is missing was held back by the state of the check or by
    // the outlet flags, which these rows leave unsaved.
    userHas();
    // A row without setup leaves the cache empty, which is a state of its own: no check offers
    // MCHK but not STL, while a new check of 100 offers STL.
    if (setup) cacheCheck(setup);
    const codes = offered();
    // The message names the code, since the row's title alone would not tell which one failed.
    for (const code of offers) expect(codes, `offers ${code}`).toContain(code);
    // This proves something only for codes listed in CODES; one that was never granted would be
    // absent whatever the rule.
    for (const code of hides) expect(codes, `hides ${code}`).not.toContain(code);
  });

  it("offers exactly three functions on a voided check and keeps candidate order", () => {
    userHas();
    cacheCheck({ status: "VT" });
    // An exact comparison, unlike the table above: every other granted code must be gone, and the
    // three left must keep their order.
    expect(offered()).toEqual(["DCHK", "PCHK", "FAGM"]);
  });

  // The expected lists are complete. A sub-total of 0 leaves nothing to settle and so only DCHK;
  // on the non-chargeable check STNC takes the place of STL.
  it.each([
    { case: "a new check with nothing to pay", setup: { status: "", subTotal: 0 }, expected: ["DCHK"] },
    { case: "a saved check of 100", setup: { status: "PO" }, expected: ["DCHK", "STL", "PCHK"] },
    { case: "a saved non-chargeable check", setup: { status: "PO", nc: true }, expected: ["DCHK", "STNC", "PCHK"] },
  ])("offers at most the banquet functions: $case", ({ setup, expected }) => {
    userHas();
    cacheCheck(setup);
    expect(offered(true)).toEqual(expected);
  });

  // Flag 38 turns the pair on, and the exemption then picks one of the two: Y offers CVRC, N
  // offers RCVR. With the flag off neither appears, even with exemption Y.
  it.each([
    { flags: { 38: "Y" }, exemption: "Y", hides: ["RCVR"], shows: ["CVRC"] },
    { flags: { 38: "Y" }, exemption: "N", hides: ["CVRC"], shows: ["RCVR"] },
    { flags: {}, exemption: "Y", hides: ["CVRC", "RCVR"], shows: [] },
  ])(
    "cover charge on a saved check with flag 38 $flags.38 and exemption $exemption",
    ({ flags, exemption, hides, shows }) => {
      userHas();
      outletFlags(flags);
      cacheCheck({ status: "PO", order: { cover_charge_exmpetion: exemption } });
      const codes = offered();
      for (const code of shows) expect(codes).toContain(code);
      for (const code of hides) expect(codes).not.toContain(code);
    },
  );

  it("with several profiles per check, offers neither guest link on a chargeable check but the employee links on a non-chargeable one", () => {
    userHas();
    outletFlags({ 30: "Y" });
    cacheCheck({ status: "PO" });
    expect(offered()).toEqual(expect.arrayContaining(["LMPR"]));
    // The two codes are tested apart because a negated arrayContaining of both would already pass
    // with just one of them missing.
    expect(offered()).not.toEqual(expect.arrayContaining(["GINQ"]));
    expect(offered()).not.toEqual(expect.arrayContaining(["DLNK"]));
    // Only the check is replaced; flag 30 stays set, so the different result comes from the
    // non-chargeable check and its linked profile.
    cacheCheck({
      status: "PO",
      nc: true,
      check: { guest_profile: profile({ guest_profile_code: 3, membership_type: "HIVE" }) },
    });
    // Keyed by code so that names can be checked: the granted name was "GINQ name", so the
    // employee wording must have been set while the list was made.
    const names = new Map(getCheckHeaderSpinnerList(false).map((f) => [f.featureCode, f.featureName]));
    expect(names.get("GINQ")).toBe("Link Employee Profile");
    expect(names.get("DLNK")).toBe("De-Link Employee Profile");
    expect(names.has("LMPR")).toBe(false);
  });

  it("keeps tax exemption on a non-chargeable check only with outlet flag 28", () => {
    userHas();
    cacheCheck({ status: "PO", nc: true });
    expect(offered()).not.toContain("TXMP");
    // The same check is asked about again with only the flags changed, so the flag alone brings
    // TXMP back.
    outletFlags({ 28: "Y" });
    expect(offered()).toContain("TXMP");
  });

  it("keeps a lone loyalty entry on a non-chargeable check", () => {
    // LOYL is the only right here, and then it stays, although the table above has it hidden on a
    // non-chargeable check when other functions are granted too.
    userHas(["LOYL"]);
    cacheCheck({ status: "PO", nc: true });
    expect(offered()).toEqual(["LOYL"]);
    // With three rights the exception no longer holds: LOYL and RMLO both go and only DCHK is
    // left. The contact membership matters, as a saved check without one would not offer RMLO
    // anyway.
    userHas(["LOYL", "RMLO", "DCHK"]);
    cacheCheck({ status: "PO", nc: true, check: { contact_membership: "M1" } });
    expect(offered()).toEqual(["DCHK"]);
  });

  it("names the room link by the check's room", () => {
    userHas(["LNKC", "DLKR"]);
    // A room number of blanks counts as no room, so the entry reads as a link still to be made.
    cacheCheck({ status: "PO", check: { room_no: " " } });
    expect(getCheckHeaderSpinnerList(false).map((f) => f.featureName)).toEqual(["Link Room#"]);
    cacheCheck({ status: "", check: { room_no: "101" } });
    // A new check offers neither, yet the permission map's own name follows the room.
    expect(offered()).toEqual([]);
    // Read after the call to offered, because making the list is what writes the name into the
    // feature held by the rights map. The new name therefore outlasts the call, even though the
    // entry itself was not offered.
    expect(CachingManager.getCheckStatusUserPermissionList()?.get("LNKC")?.feature.featureName).toBe("De-Link Room#");
  });

  it("gives nothing when the user has none of the features", () => {
    // The map is present but empty, so the result must be an empty list and not a fallback to
    // every candidate.
    CachingManager.saveCheckStatusUserPermissionList(new Map());
    cacheCheck({ status: "PO" });
    expect(offered()).toEqual([]);
  });
});

describe("the menu as the check screen shows it", () => {
  it("drops features the user may not see, trimming the code it looks up", () => {
    // Only the rights that decide what is shown are saved, as no check and no offered functions
    // are needed to filter a given list.
    CachingManager.saveUserPermissionList(
      new Map([
        ["DCHK", new FeaturePermission(new Feature("DCHK", "Display"), true)],
        ["PCHK", new FeaturePermission(new Feature("PCHK", "Print"), false)],
      ]),
    );
    // One feature for each outcome: DCHK is found and shown, PCHK is found but hidden, STL has no
    // entry and is dropped like a hidden one. The kept feature comes back with its blanks, since
    // the trimming serves the look-up only.
    const features = [new Feature(" DCHK ", "Display"), new Feature("PCHK", "Print"), new Feature("STL", "Settle")];
    expect(filterFeaturesNotAvailable(features).map((f) => f.featureCode)).toEqual([" DCHK "]);
    CachingManager.saveUserPermissionList(new Map());
    expect(filterFeaturesNotAvailable([new Feature("DCHK", "Display")])).toEqual([]);
  });

  it("sorts by name ignoring case", () => {
    userHas(["DCHK", "PCHK", "STL"]);
    // Replaces only the offered functions, to give them names of mixed case. A plain text
    // comparison would put the small d of "display Check" after P and S; ignoring case it comes
    // first.
    CachingManager.saveCheckStatusUserPermissionList(
      new Map([
        ["DCHK", new FeaturePermission(new Feature("DCHK", "display Check"), true)],
        ["STL", new FeaturePermission(new Feature("STL", "Settle"), true)],
        ["PCHK", new FeaturePermission(new Feature("PCHK", "Print Check"), true)],
      ]),
    );
    cacheCheck({ status: "PO" });
    expect(getSideMenuOptions(false).map((f) => f.featureName)).toEqual(["display Check", "Print Check", "Settle"]);
  });

  // Both checks are marked as linked, and the list of linked checks tells them apart: empty means
  // child, one entry means parent. VCHK is granted and normally offered on a saved check, so its
  // absence on the parent comes from the link.
  it.each([
    { case: "a linked child check offers its display only", links: [], expected: ["DCHK"] },
    { case: "a linked parent check cannot be voided", links: [new LinkedCheck()], expected: ["DCHK", "PCHK", "STL"] },
  ])("$case", ({ links, expected }) => {
    userHas(["DCHK", "VCHK", "PCHK", "STL"]);
    cacheCheck({ status: "PO", check: { is_check_linked: "Y" }, order: { linkedCheckList: links } });
    expect(getSideMenuOptions(false).map((f) => f.featureCode)).toEqual(expected);
  });

  // The changes are mostly made on the cached objects themselves, without saving again. A menu
  // that was kept from the first call and checked only for replaced objects would miss them.
  describe("asked again after a change in place, it shows the change", () => {
    /** A saved check of 100 whose last line is unsent, every candidate offered, the outlet's flags all off. */
    function arrange(): Check {
      userHas();
      outletFlags({});
      // A line of its own instead of the shared unsaved one, because the case that sends the last
      // line writes "PO" into it and would alter the shared object for other tests.
      const lastLine = Object.assign(new OrderLineItem(), { item_status: "" });
      return cacheCheck({ status: "PO", order: { order_line_items: [saved, lastLine] } });
    }
    // Code and name form one text, so a rename shows up as one entry gone and another one new.
    const menu = () => getSideMenuOptions(false).map((f) => `${f.featureCode} ${f.featureName}`);
    // The two readers reach the two sets of rights: this one decides what is shown, the next one
    // what is offered on the check.
    const shownRight = (code: string) => CachingManager.getUserPermissionList()?.get(code);
    const offeredRight = (code: string) => CachingManager.getCheckStatusUserPermissionList()?.get(code);

    // The shows value is the state after the change; before it the entry must be in the opposite
    // state.
    it.each([
      {
        case: "a right hidden",
        // Should the right be missing, the empty object takes the change instead and the menu
        // stays as it was, so the case fails at its last assertion rather than here.
        change: () => Object.assign(shownRight("DCHK") ?? {}, { isShown: false }),
        entry: "DCHK DCHK name",
        shows: false,
      },
      {
        case: "a function taken off the rights on this check",
        change: () => CachingManager.getCheckStatusUserPermissionList()?.delete("DCHK"),
        entry: "DCHK DCHK name",
        shows: false,
      },
      {
        case: "a right set again, hidden",
        // The map stays the same object with the same number of entries; only the value under DCHK
        // is another one.
        change: () => CachingManager.getUserPermissionList()?.set("DCHK", permissions(["DCHK"], false).get("DCHK")!),
        entry: "DCHK DCHK name",
        shows: false,
      },
      {
        case: "the rights replaced by ones without it",
        // The opposite case: the whole map is exchanged, and the remaining rights are new objects
        // with equal content.
        change: () => CachingManager.saveUserPermissionList(permissions(CODES.split(" ").filter((c) => c !== "DCHK"))),
        entry: "DCHK DCHK name",
        shows: false,
      },
      {
        case: "a function renamed",
        // The code and the rights stay as they are, so only the name inside the feature can reveal
        // this change.
        change: () => Object.assign(offeredRight("VCHK")?.feature ?? {}, { featureName: "Void It" }),
        entry: "VCHK Void It",
        shows: true,
      },
      {
        case: "an outlet flag set",
        // Sets flag 30 within the configuration already saved: 29 times N, Y, 10 times N. On a
        // chargeable check that flag removes GINQ.
        change: () => {
          const configuration = CachingManager.getOutletConfiguration();
          if (configuration) configuration.outlet_keys = `${"N".repeat(29)}Y${"N".repeat(10)}`;
        },
        entry: "GINQ GINQ name",
        shows: false,
      },
      {
        case: "the check voided",
        // Only the status changes; a voided check keeps DCHK, PCHK and FAGM, so MCHK has to go.
        change: (check: Check) => (check.check_status = "VT"),
        entry: "MCHK MCHK name",
        shows: false,
      },
      {
        case: "the last line sent",
        // The change lies three levels down, in the status of a line within the order, while the
        // check, the order and the list of lines remain the same objects.
        change: (check: Check) => Object.assign(check.order?.order_line_items?.at(-1) ?? {}, { item_status: "PO" }),
        entry: "CCNI CCNI name",
        shows: false,
      },
      {
        case: "the balance settled",
        // 100 settled against a sub-total of 100 leaves nothing to pay, so STL disappears.
        change: (check: Check) => Object.assign(check.order ?? {}, { settlement: 100 }),
        entry: "STL STL name",
        shows: false,
      },
      {
        case: "the check made non-chargeable",
        // GINQ is offered before and after; what changes is its name, so the entry with the
        // employee wording is the one looked for.
        change: (check: Check) => (check.is_non_chargeable = "Y"),
        entry: "GINQ Link Employee Profile",
        shows: true,
      },
      {
        case: "a room given to the check",
        change: (check: Check) => (check.room_no = "204"),
        entry: "DLKR DLKR name",
        shows: true,
      },
    ])("$case", ({ change, entry, shows }) => {
      const check = arrange();
      // Without this assertion a case whose entry was already in its final state would pass with
      // no change at all.
      expect(menu().includes(entry)).toBe(!shows);
      change(check);
      expect(menu().includes(entry)).toBe(shows);
    });

    it("gives the very same list while nothing it reads has changed", () => {
      const check = arrange();
      const first = getSideMenuOptions(false);
      // 140 instead of 100 still leaves a balance, so no entry changes although an amount did.
      Object.assign(check.order ?? {}, { sub_total: 140 });
      // toBe asks for the same array and not just an equal one. A caller that sorted or edited the
      // returned list would therefore alter what the next call gives.
      expect(getSideMenuOptions(false)).toBe(first);
    });
  });

  it("reads the status of the cached check, or PO without one", () => {
    // Depends on the empty cache left by the reset; once a check is cached, its own status is
    // given, with the blanks around it removed.
    expect(getCheckStatus()).toBe("PO");
    cacheCheck({ status: " ST " });
    expect(getCheckStatus()).toBe("ST");
  });
});
