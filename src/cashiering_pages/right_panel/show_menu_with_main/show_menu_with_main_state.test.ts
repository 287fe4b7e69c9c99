import Decimal from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, cacheOutlet, configure, line, resetPricing } from "../../../managers/pricing.fixtures";
import { DiscountSlab } from "../../../model/discount_slab";
import { DisplayCheckResponse } from "../../../model/display_check_response";
import { Feature } from "../../../model/feature";
import { QuenzaApplication } from "../../../model/quenza_application";
import { showNormalToast } from "../../../utils/toast_utils";
import { numberPadAnswers, openPanel, rights } from "./order_panel_test_world";

vi.mock("../../../dialogbox/number_pad", () => ({ showNumberPad: vi.fn() }));
vi.mock("../../../dialogbox/course_number_dialog_view", () => ({ showCourseNumberPad: vi.fn() }));
vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let clockMillis = 1_000_000_000_000;
beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
  cacheCheck();
  rights({});
  // Every tap of a test comes more than a second after the last one, unless a test says otherwise.
  vi.spyOn(Date, "now").mockImplementation(() => (clockMillis += 2000));
});
afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
});

const totals = (entries: Record<string, number | undefined>) =>
  new Map(Object.entries(entries).filter((entry): entry is [string, number] => entry[1] !== undefined));
const reply = (check_details: Record<string, unknown>) => DisplayCheckResponse.fromJson({ check_details });

describe("the totals texts", () => {
  it.each([
    {
      name: "INCRTE takes the inclusive sub-total, 0 when absent",
      config: { INCRTE: "Y" },
      map: { SUB_TOTAL: 40 },
      expected: { subTotal: "0.00" },
    },
    { name: "a discount of 0 has no minus sign", map: { DISCOUNT: 0 }, expected: { discount: "0.00" } },
    { name: "a discount shows with a minus sign", map: { DISCOUNT: 12.5 }, expected: { discount: "-12.50" } },
    { name: "no totals map leaves the discount empty", map: undefined, expected: { discount: "", balance: "0.00" } },
    {
      name: "SPITDS with the applied discount's code hides it",
      config: { SPITDS: "Y|STAFF" },
      slab: "STAFF",
      map: { DISCOUNT: 5 },
      expected: { discount: "" },
    },
    {
      name: "SPITDS Y alone hides nothing",
      config: { SPITDS: "Y" },
      slab: "STAFF",
      map: { DISCOUNT: 5 },
      expected: { discount: "-5.00" },
    },
    {
      name: "a reply without tips shows 0 tips whatever the map says",
      map: { TIPS: 7 },
      reply: {},
      expected: { tips: "0.00", linkedChecks: "0.00" },
    },
    { name: "without a reply the tips come from the map", map: { TIPS: 7 }, expected: { tips: "7.00" } },
    {
      name: "the reply gives the tips and the linked checks",
      map: { TIPS: 7 },
      reply: { tips_amount: 3, linked_checks_amount: 20 },
      expected: { tips: "3.00", linkedChecks: "20.00" },
    },
  ])("$name", ({ config = {}, slab, map, reply: details, expected }) => {
    configure({ DECIML: "2", ...(config as Record<string, string>) });
    if (slab) cacheCheck({ discountSlab: DiscountSlab.fromJson({ discount_code: slab }) });
    const { state } = openPanel([], {
      totals: map && totals(map),
      checkReply: details && reply(details),
    });
    expect(state.totalsTexts).toMatchObject(expected);
  });

  it.each([
    { deciml: "2", quantities: [3], expected: "3.00" },
    { deciml: "", quantities: [1.2345], expected: "1.235" },
    { deciml: "", quantities: [1.5], expected: "1.50" },
    // Parts of items a split by amount left: added as they are, then rounded once.
    { deciml: "2", quantities: [0.5668, 0.5668], expected: "1.13" },
    { deciml: "2", quantities: [0.3333, 0.3333, 0.3334], expected: "1.00" },
    { deciml: "", quantities: [0.0004, 0.0004, 0.0004], expected: "0.001" },
  ])("shows a total quantity of $quantities with DECIML '$deciml' as $expected", ({ deciml, quantities, expected }) => {
    configure({ DECIML: deciml });
    const lines = quantities.map((ordered_qty) => line({ item_type: "MI", ordered_qty }));
    expect(openPanel(lines).state.totalQuantityText).toBe(expected);
  });

  it("adds a long check's quantities in whole units: no decimal object for its lines, the format's places read once at most", () => {
    const plus = vi.spyOn(Decimal.prototype, "plus");
    // Reading a format's options costs a browser more than adding a check's lines: once per format.
    const options = vi.spyOn(Intl.NumberFormat.prototype, "resolvedOptions");
    const lines = Array.from({ length: 200 }, (_, index) =>
      line({ item_type: "MI", ordered_qty: index % 2 ? 0.1 : 1 }),
    );
    const shown = [openPanel(lines).state.totalQuantityText, openPanel(lines).state.totalQuantityText];
    expect(shown).toEqual(["110.00", "110.00"]);
    expect(plus).not.toHaveBeenCalled();
    expect(options.mock.calls.length).toBeLessThanOrEqual(1);
    plus.mockRestore();
    options.mockRestore();
  });

  it("counts voided lines but not package constituents in the total quantity", () => {
    const lines = [
      line({ item_type: "MI", ordered_qty: 2, item_status: "VT" }),
      line({ item_type: "CR", ordered_qty: 1 }),
      line({ item_type: "PC", ordered_qty: 3 }),
    ];
    expect(openPanel(lines).state.totalQuantityText).toBe("3.00");
  });
});

const labels = (world: ReturnType<typeof openPanel>) => world.state.buttons.map((button) => button.label);
const tap = (world: ReturnType<typeof openPanel>, label: string) =>
  world.state.buttons.find((button) => button.label === label)?.onTap();

describe("the function buttons", () => {
  const ALL = ["PCHK", "COVR", "CLFI", "ILOK", "FIRE", "HOLD", "MVIT", "VOIT", "DISC"];
  const discFunction = [new Feature("DISC", "Discount")];

  it("offers every button whose function is shown, in the bar's order", () => {
    rights({ shown: ALL });
    expect(labels(openPanel([], { functionList: discFunction }))).toEqual([
      "Save Check",
      "Print Check",
      "Cover",
      "Filter",
      "Sub menu search",
      "Fire Course",
      "Hold Course",
      "Move Item",
      "Void Item",
      "Apply Discount",
      "Settle Check",
    ]);
  });

  it("offers only Print Check and Settle Check on a banquet check, without the course selector", () => {
    rights({ shown: [...ALL, "CRSE"] });
    const world = openPanel([], { isBanquet: true, functionList: discFunction });
    expect(labels(world)).toEqual(["Print Check", "Settle Check"]);
    expect(world.state.showsCourseSelector).toBe(false);
  });

  it.each([
    { name: "a settled check", check: { check_status: "ST" } },
    { name: "a voided check", check: { check_status: "VT" } },
    { name: "a linked child", check: { check_status: "PO", is_check_linked: "Y" } },
  ])("shows no bar on $name", ({ check }) => {
    cacheCheck({ check });
    rights({ shown: ALL });
    const world = openPanel();
    expect([world.state.showsButtonBar, labels(world)]).toEqual([false, []]);
  });

  it.each([
    { change: "the save barred", args: { saveAllowed: false }, same: false },
    { change: "a banquet check", args: { isBanquet: true }, same: false },
    { change: "the discount no longer listed", args: { functionList: [] }, same: false },
    { change: "a reply for a settled check", args: { checkReply: reply({ check_status: "ST" }) }, same: false },
    { change: "another cover selected", args: { currentCover: 3 }, same: true },
  ])("the values the bar is drawn from change with its buttons: $change", ({ args, same }) => {
    rights({ shown: ALL });
    const world = openPanel([], { functionList: discFunction });
    const before = { labels: labels(world), drawnFrom: world.state.buttonsDrawnFrom };
    world.state.didUpdateWidget({ ...world.args, ...args });
    const drawnFrom = world.state.buttonsDrawnFrom;
    expect([
      labels(world).join() === before.labels.join(),
      drawnFrom.every((value, index) => value === before.drawnFrom[index]),
    ]).toEqual([same, same]);
  });

  it("offers Remove Discount when both DISC and RDIS are listed and shown", () => {
    rights({ shown: ["DISC", "RDIS"] });
    const world = openPanel([], { functionList: [...discFunction, new Feature("RDIS", "Remove")] });
    expect(labels(world)).toContain("Remove Discount");
    expect(labels(world)).not.toContain("Apply Discount");
  });

  it.each([
    {
      name: "with the RDIS right it goes out at once",
      checkStatus: ["RDIS"],
      authorise: false,
      asked: [],
      sent: ["RDIS"],
    },
    { name: "without it a supervisor is asked", checkStatus: [], authorise: true, asked: ["RDIS"], sent: ["RDIS"] },
    { name: "a refused supervisor sends nothing", checkStatus: [], authorise: false, asked: ["RDIS"], sent: [] },
  ])("Remove Discount asks its right: $name", ({ checkStatus, authorise, asked, sent }) => {
    rights({ shown: ["RDIS"], checkStatus });
    const world = openPanel([], { functionList: [new Feature("RDIS", "Remove")] }, { authorise });
    tap(world, "Remove Discount");
    expect(world.authorisations).toEqual(asked);
    expect(world.panelActions.map(([word]) => word)).toEqual(sent);
  });

  it.each([
    { name: "a quick-service outlet", flags: { 27: "Y" }, sent: ["panelQsr", "", 1], qsr: true },
    { name: "any other outlet", flags: { 27: "N" }, sent: ["STL", "", 0], qsr: false },
  ])("Settle Check on $name", ({ flags, sent, qsr }) => {
    cacheOutlet({ flags });
    rights({ shown: ["STL"], checkStatus: ["STL"] });
    QuenzaApplication().isQsrSettlement = true;
    const world = openPanel();
    tap(world, "Settle Check");
    expect(world.panelActions).toEqual([sent]);
    expect(QuenzaApplication().isQsrSettlement).toBe(qsr);
  });

  it("asks the outlet right of Filter without the check number", () => {
    rights({ shown: ["CLFI"], checkStatus: ["CLFI"] });
    const world = openPanel([], {}, { authorise: true });
    tap(world, "Filter");
    expect([world.authorisations, world.withCheckNumber]).toEqual([["CLFI"], [false]]);
    expect(world.panelActions).toEqual([["panelClassifierFilter", "", 1]]);
  });

  it("a button drawn before the cover changed sends the cover selected at the tap", () => {
    rights({ shown: ["VOIT"], checkStatus: ["VOIT"] });
    const world = openPanel();
    const drawn = world.state.buttons.find((button) => button.label === "Void Item");
    world.state.didUpdateWidget({ ...world.args, currentCover: 3 });
    drawn?.onTap();
    expect(world.panelActions).toEqual([["VOIT", "", 3]]);
  });

  it("ignores a second tap within one second", () => {
    vi.spyOn(Date, "now").mockImplementation(() => (clockMillis += 300));
    rights({ shown: ["PCHK"], checkStatus: ["PCHK"] });
    const world = openPanel();
    tap(world, "Print Check");
    tap(world, "Print Check");
    expect(world.panelActions).toEqual([["PCHK", "", 0]]);
  });

  it.each([
    {
      name: "a cover equal to the covers is taken",
      covers: 4,
      answer: "4",
      sent: [["panelCoverAllItems", "", 4]],
      dialogs: [],
    },
    {
      name: "no covers refuse any cover",
      covers: 0,
      answer: "1",
      sent: [],
      dialogs: ["Cover Number / Invalid cover number"],
    },
    { name: "an empty answer is cover 0", covers: 0, answer: "", sent: [["panelCoverAllItems", "", 0]], dialogs: [] },
  ])("the cover entry: $name", ({ covers, answer, sent, dialogs }) => {
    rights({ shown: ["COVR"], checkStatus: ["COVR"] });
    const world = openPanel([], { covers });
    numberPadAnswers(answer);
    tap(world, "Cover");
    expect([world.panelActions, world.dialogs]).toEqual([sent, dialogs]);
  });
});

describe("the course strip", () => {
  it("sends the chosen cell and closes", () => {
    rights({ shown: ["CRSE"] });
    const world = openPanel([], { currentCourse: 2 });
    expect(world.state.courseTabText).toBe("2");
    world.state.openCourseStrip();
    world.state.chooseCourseCell(5);
    expect([world.courses, world.state.isCourseStripOpen]).toEqual([[5], false]);
  });
});

describe("the change check", () => {
  it("refreshes after a line was added to the same list, and not for an equal build", () => {
    const lines = [line({ item_type: "MI", ordered_qty: 1 })];
    const world = openPanel(lines);
    world.state.scrolledToEnd();
    const unchanged = world.state.totalsTexts;
    world.state.didUpdateWidget({ ...world.args, functionList: [] });
    expect([world.state.totalsTexts, world.state.scrollToEndPending]).toEqual([unchanged, false]);
    expect(world.state.totalsTexts).toBe(unchanged);
    lines.push(line({ item_type: "MI", ordered_qty: 2 }));
    world.state.didUpdateWidget({ ...world.args });
    expect([world.state.totalQuantityText, world.state.scrollToEndPending]).toEqual(["3.00", true]);
  });

  it("refreshes the totals for a new totals map", () => {
    const world = openPanel([], { totals: totals({ BALANCE: 1 }) });
    world.state.didUpdateWidget({ ...world.args, totals: totals({ BALANCE: 9 }) });
    expect(world.state.totalsTexts.balance).toBe("9.00");
  });

  it("shows each new amount as formatted afresh: one shown before, zero and minus zero", () => {
    const world = openPanel([], { totals: totals({ BALANCE: 9 }) });
    const shown = [12.5, 9, 0, -0, 0, 1234.567].map((balance) => {
      world.state.didUpdateWidget({ ...world.args, totals: totals({ BALANCE: balance }) });
      return world.state.totalsTexts.balance;
    });
    expect(shown).toEqual(["12.50", "9.00", "0.00", "-0.00", "0.00", "1,234.57"]);
  });
});
