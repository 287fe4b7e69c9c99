/**
 * The operations on a check beyond its money: split by amount, cover and revenue type, move, merge,
 * link, item void, whole void and reversal, each on the mixed check under each function, walked on
 * the check screen and the pages it opens as a cashier walks them. What each check shows after it,
 * on the panel and in the back office, is compared with its lines priced by hand; an operation a
 * rule refuses on the check is compared with the refusal's words and a back office left as it was.
 */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import type { StoredCheck } from "../../sandbox/state";
import { AllChecksState } from "../all_checks/all_checks_state";
import { CoverModificationState } from "../cashiering_pages/cashiering_main/cover_modification";
import {
  type CoverFunctionHost,
  coverModificationDialog,
} from "../cashiering_pages/cashiering_main/cover_modification_dialog";
import {
  type LinkCheckPageArguments,
  LinkCheckPageState,
} from "../cashiering_pages/link_check_page/link_check_page_state";
import type { ItemSelectionState } from "../cashiering_pages/right_panel/item_selection/item_selection_state";
import { MoveItemState } from "../cashiering_pages/right_panel/move_item/move_item";
import { ShowVoidCheckWithMainState } from "../cashiering_pages/right_panel/show_void_check_with_main/show_void_check_with_main_state";
import { VoidItemPageState } from "../cashiering_pages/right_panel/void_item_page/void_item_page";
import { REARRANGE_CHECK_ROUTE } from "../rearrange_check/rearrange_check_start";
import { RearrangeCheckState } from "../rearrange_check/rearrange_check_state";
import type { BuildContext } from "../toolkit";
import {
  type CheckFunction,
  DIPLOMATIC_EXEMPTION,
  EVENING_MARKUP,
  NO_FUNCTION,
  STAFF_DISCOUNT,
} from "./check_functions.fixtures";
import { daysGrossSales, panelFigures, storedFigures, storedLines, toCents } from "./figures.fixtures";
import { MIXED, OUTLET_TAXES } from "./line_kinds.fixtures";
import { type Figures, priced, type Row, shareOf } from "./pricer.fixtures";
import { SweepScreen } from "./sweep_screen.fixtures";
import { payCash, printCheck } from "./tenders.fixtures";

const TAXES = OUTLET_TAXES.REST ?? {};
const food = (amount: number, discountable = true): Row => ({ account: "FOOD", amount, discountable });

const LEMONADE = "2001";

/** The seed's open check REST0001 of table 1: two Tomato Soups, with no function. */
const SEED_CHECK = "REST0001";
const SEED_ROWS: Row[] = [food(13)];
const SEED_LINES = ["1101 2"];

/** What a check shows after the operation: its panel reopened on it and the back office's check. */
export interface CheckShown {
  panel: Figures;
  stored: Figures;
  lines: string[];
}

export interface OperationShown {
  /** The checks the operation leaves, by what they are (the check itself, the check split off…). */
  checks: Record<string, CheckShown>;
  /** What else the operation must leave: a check voided, a linked balance. */
  facts?: Record<string, unknown>;
  /** The words of a refusal, and whether the back office kept its state. */
  refused?: { told: string[]; unchanged: boolean };
}

/** A check an operation leaves: its rows and lines, priced under the function; a linked balance on top. */
interface ExpectedCheck {
  rows: Row[];
  lines: string[];
  fn: CheckFunction;
  /** What the checks linked into it carry, which its balance adds. */
  linked?: number;
}

export interface Operation {
  name: string;
  /** The functions it is walked under; every one unless named. */
  functions?: readonly CheckFunction[];
  /** What is done to the check before the operation, whatever follows. */
  prepare?: (screen: SweepScreen) => Promise<void>;
  /** The refusal's words where a rule refuses the operation on a check of the function. */
  refusedUnder?: (fn: CheckFunction) => string | undefined;
  /** Walks the operation on the saved mixed check; the checks it leaves, by name and number. */
  run: (screen: SweepScreen) => Promise<{ checks: Record<string, string>; facts?: Record<string, unknown> }>;
  /** The rows of each check it leaves, and the functions they are priced under. */
  expected: (fn: CheckFunction) => { checks: Record<string, ExpectedCheck> };
  facts?: (fn: CheckFunction) => Record<string, unknown>;
}

/** The Part's refusal of these functions on a discounted check. */
const REMOVE_DISCOUNT_FIRST = "Please remove the discount from the check before proceeding";
const discountGuard = (words: string) => (fn: CheckFunction) => (fn === STAFF_DISCOUNT ? words : undefined);

/** The stored check of the number, open or closed. */
function storedCheck(sandbox: Sandbox, number: string): StoredCheck | undefined {
  const { open_checks, closed_checks } = sandbox.state.checks;
  return [...open_checks, ...closed_checks].find((check) => check.check_number === number);
}

/** The page the screen pushed last by that name: its state is built from the argument pushed. */
async function pushedPage(screen: SweepScreen, name: string, from: number): Promise<unknown> {
  await vi.waitFor(() => {
    const pushed = screen.outlet.world.pushes.slice(from).find((push) => push.name === name);
    if (!pushed) throw new Error(`${name} not opened yet; told: ${screen.heard().join(" | ")}`);
  });
  return screen.outlet.world.pushes.slice(from).find((push) => push.name === name)?.argument;
}

/** The split page on its mode, its new checks' lines as the mode makes them. */
async function split(screen: SweepScreen, mode: "Amount(Fixed)" | "Cover" | "Revenue Type") {
  const pushes = screen.outlet.world.pushes.length;
  const number = screen.checkNumber;
  screen.state.selectedChoice("RACH");
  const page = new RearrangeCheckState(screen.context, await pushedPage(screen, REARRANGE_CHECK_ROUTE, pushes));
  vi.spyOn(page, "mounted", "get").mockReturnValue(true);
  await page.getData();
  page.chooseMode(mode);
  if (mode === "Amount(Fixed)") page.onFixedInput(SPLIT_AMOUNT.toFixed(2), 1);
  page.onSave();
  screen.dialog("Split").press("onOk");
  await vi.waitFor(() => {
    if (!screen.closedWith.includes("Refresh")) throw new Error(`not split yet; told: ${screen.heard().join(" | ")}`);
  });
  const splitOff = screen.sandbox.state.checks.open_checks.find((check) => check.table_number === "7-2");
  if (!splitOff) throw new Error("the split made no check on table 7-2");
  return { checks: { "the check split": number, "the check split off": splitOff.check_number } };
}

/** What the guest pays of the mixed check on the check split off by amount. */
const SPLIT_AMOUNT = 20;

/** Each line's cover on the mixed check for the split by cover: the first three at cover 1, the rest at 2. */
async function coversGiven(screen: SweepScreen): Promise<void> {
  vi.spyOn(coverModificationDialog, "show").mockImplementation(async (host: CoverFunctionHost) => {
    let sent = false;
    const dialog = new CoverModificationState(host, (done) => {
      sent = done;
    });
    for (const index of dialog.lines.keys()) dialog.takeCover(index, index < 3 ? "1" : "2");
    await dialog.modifyCheck();
    return sent;
  });
  const before = screen.sandbox.state.requests.length;
  screen.state.selectedChoice("MCVR");
  await vi.waitFor(() => {
    const reloaded = screen.sandbox.state.requests
      .slice(before)
      .some((each) => each.path === "/api/Check/DisplayCheck");
    if (!reloaded) throw new Error("covers not changed yet");
  });
  await screen.done();
}

type SelectionPage = new (context: BuildContext, args: never) => ItemSelectionState;

/** The item selection the panel shows for move and item void, the item's whole quantity chosen; false when refused. */
async function chosenLines(screen: SweepScreen, code: string, page: SelectionPage, itemCode: string) {
  const view = await screen.choose(code);
  if (!view) return false;
  const selection = new page(screen.context, view.props as never);
  selection.initState();
  const index = selection.rows.findIndex((row) => row.sdaItemCode === itemCode);
  if (index < 0) throw new Error(`${code} offers no ${itemCode}`);
  selection.onPlus(index);
  await selection.onAction();
  return true;
}

/** Moves the Lemonade onto the seed's check REST0001 through the board in move mode. */
async function moveLemonade(screen: SweepScreen) {
  const number = screen.checkNumber;
  const pushes = screen.outlet.world.pushes.length;
  if (!(await chosenLines(screen, "MVIT", MoveItemState, LEMONADE))) return refusal();
  const board = new AllChecksState(screen.context, await pushedPage(screen, "/AllChecks", pushes));
  await board.getLocalStorageValues();
  const boardPushes = screen.outlet.world.pushes.length;
  const moved = board.modes.moveItemApiHit(["0", 1, true], SEED_CHECK);
  // The board opens the check the lines went to; the cashier leaves it again.
  await pushedPage(screen, "/CashieringMain", boardPushes);
  screen.closeLastPage("Refresh");
  await moved;
  await screen.done();
  return { checks: { "the check moved from": number, "the check moved to": SEED_CHECK } };
}

/** Merges the check into the seed's check REST0001 through the board in merge mode. */
async function mergeIntoSeedCheck(screen: SweepScreen) {
  const pushes = screen.outlet.world.pushes.length;
  screen.state.selectedChoice("MERG");
  const board = new AllChecksState(screen.context, await pushedPage(screen, "/AllChecks", pushes));
  await board.getLocalStorageValues();
  await board.modes.mergeCheckAPIHit(SEED_CHECK);
  const merged = screen.checkNumber;
  return {
    checks: { "the check merged into": SEED_CHECK },
    facts: { "the merged check is gone": !storedCheck(screen.sandbox, merged) },
  };
}

/** What the link dialog links: the check the cashier ticks in its list. */
let checkToLink = SEED_CHECK;

/**
 * Stands in for the link dialog's view: its own state, given what the screen hands the dialog,
 * loads the open checks, ticks the one to link and saves. Install with `vi.mock` of its module.
 */
export async function linkDialogAnswered(context: BuildContext, args: LinkCheckPageArguments): Promise<void> {
  const dialog = new LinkCheckPageState(context, args, () => {});
  await dialog.getOutletData();
  const row = dialog.openCheckList.find((check) => check.check_number === checkToLink);
  if (!row) throw new Error(`The link dialog offers no ${checkToLink}`);
  dialog.toggle(row);
  await dialog.save();
}

/** Links the seed's check REST0001 into the check. */
async function linkSeedCheck(screen: SweepScreen) {
  await linkInto(screen, SEED_CHECK);
  return { checks: { "the main check": screen.checkNumber } };
}

/** Links the check into the seed's check REST0001, from REST0001's screen, and goes back to the check. */
async function linkedIntoSeedCheck(screen: SweepScreen): Promise<void> {
  const number = screen.checkNumber;
  await screen.reopen(SEED_CHECK);
  await linkInto(screen, number);
  await screen.reopen(number);
}

/** Link Check on the screen's check, the given check ticked in the link dialog. */
async function linkInto(screen: SweepScreen, linked: string): Promise<void> {
  checkToLink = linked;
  const before = screen.sandbox.state.requests.length;
  screen.state.selectedChoice("LNCH");
  await vi.waitFor(() => {
    const linked = screen.sandbox.state.requests.slice(before).some((each) => each.path === "/api/Check/LinkCheck");
    if (!linked && screen.heard().length === 0) throw new Error("not linked yet");
  });
  await screen.done();
}

/** The void reason view the screen opens, its first reason chosen and confirmed. */
async function voidWithReason(screen: SweepScreen): Promise<void> {
  await vi.waitFor(() => {
    if (screen.state.rightPanelCode !== "VCHK") throw new Error(`no void reasons yet: ${screen.state.rightPanelCode}`);
  });
  const props = screen.view()?.props ?? {};
  const view = new ShowVoidCheckWithMainState(screen.context, props as never);
  await view.getListFromSharePreference();
  view.chooseReason("WO");
  await view.ok();
  await screen.done();
}

/** Voids the Lemonade line. */
async function voidLemonade(screen: SweepScreen) {
  if (!(await chosenLines(screen, "VOIT", VoidItemPageState, LEMONADE))) return refusal();
  await voidWithReason(screen);
  return { checks: { "the check": screen.checkNumber } };
}

/** Voids the whole check. */
async function voidCheck(screen: SweepScreen) {
  const number = screen.checkNumber;
  screen.state.selectedChoice("VCHK");
  await voidWithReason(screen);
  const stored = storedCheck(screen.sandbox, number);
  return {
    checks: {},
    facts: {
      "the check is voided": stored?.check_status === "VT",
      "the board lists it": screen.sandbox.state.checks.open_checks.some((check) => check.check_number === number),
    },
  };
}

/** A refusal told: the operation's walk stops where the screen did. */
const refusal = () => ({ checks: {} });

/** Presses every open dialog titled so with OK, as the cashier confirms each. */
async function confirmEach(screen: SweepScreen, title: string, until: () => boolean): Promise<void> {
  const pressed = new Set<unknown>();
  await vi.waitFor(() => {
    for (const dialog of screen.outlet.dialogs) {
      if (!dialog.title.startsWith(title) || pressed.has(dialog)) continue;
      pressed.add(dialog);
      dialog.press("onOk");
    }
    if (!until()) throw new Error(`${title} not done yet; told: ${screen.heard().join(" | ")}`);
  });
}

/** Settles the check in full, reopens it from the closed checks and reverses it into a new check. */
async function reverseSettled(screen: SweepScreen) {
  const old = screen.checkNumber;
  await printCheck(screen);
  const before = await daysGrossSales(screen.context);
  await payCash(screen, "balance");
  await screen.reopen(old);
  screen.state.selectedChoice("REV");
  await confirmEach(screen, "Reverse Check", () => screen.state.activeCheckNumber !== old);
  await screen.done();
  const share = toCents((await daysGrossSales(screen.context)) - before);
  return {
    checks: { "the check the reversal made": screen.checkNumber },
    facts: {
      "the reversed check is voided": storedCheck(screen.sandbox, old)?.check_status === "VT",
      "the Days Summary's share once reversed": share,
    },
  };
}

const rowsOfAccount = (account: string) => MIXED.rows.filter((row) => row.account === account);
/** The mixed check's lines at cover 1 (the first three lines) and at cover 2. */
const COVER_ONE_LINES = MIXED.lines.slice(0, 3);
const COVER_ONE_ROWS = MIXED.rows.slice(0, 5);

/** Stored lines ("code quantity") at a share of their quantities, to the cent as they are read. */
const linesAt = (lines: readonly string[], share: number) =>
  lines.map((line) => {
    const [code, quantity] = line.split(" ");
    return `${code} ${toCents(Number(quantity) * share)}`;
  });

const same = (fn: CheckFunction) => ({ rows: MIXED.rows, lines: MIXED.lines, fn });

export const OPERATIONS: readonly Operation[] = [
  {
    name: "split by amount",
    refusedUnder: discountGuard("Quenza: Cannot Rearrange discounted check."),
    run: (screen) => split(screen, "Amount(Fixed)"),
    expected: (fn) => {
      const share = SPLIT_AMOUNT / priced(MIXED.rows, TAXES, fn.rules("REST")).total;
      return {
        checks: {
          "the check split": { rows: shareOf(MIXED.rows, 1 - share), lines: linesAt(MIXED.lines, 1 - share), fn },
          "the check split off": { rows: shareOf(MIXED.rows, share), lines: linesAt(MIXED.lines, share), fn },
        },
      };
    },
  },
  {
    name: "split by cover",
    refusedUnder: discountGuard("Quenza: Cannot Rearrange discounted check."),
    run: async (screen) => {
      await coversGiven(screen);
      return split(screen, "Cover");
    },
    expected: (fn) => ({
      checks: {
        "the check split": { rows: COVER_ONE_ROWS, lines: COVER_ONE_LINES, fn },
        "the check split off": { rows: MIXED.rows.slice(5), lines: MIXED.lines.slice(3), fn },
      },
    }),
  },
  {
    name: "split by revenue type",
    refusedUnder: discountGuard("Quenza: Cannot Rearrange discounted check."),
    run: (screen) => split(screen, "Revenue Type"),
    expected: (fn) => ({
      checks: {
        "the check split": { rows: rowsOfAccount("FOOD"), lines: MIXED.lines.slice(0, -1), fn },
        "the check split off": { rows: rowsOfAccount("BEV"), lines: MIXED.lines.slice(-1), fn },
      },
    }),
  },
  {
    name: "split of a check linked into another",
    functions: [NO_FUNCTION],
    prepare: linkedIntoSeedCheck,
    refusedUnder: () => "Quenza: This feature is unavailable as the check is linked check.",
    run: (screen) => split(screen, "Amount(Fixed)"),
    expected: () => ({ checks: {} }),
  },
  {
    name: "move",
    refusedUnder: discountGuard(REMOVE_DISCOUNT_FIRST),
    run: moveLemonade,
    expected: (fn) => ({
      checks: {
        "the check moved from": { rows: rowsOfAccount("FOOD"), lines: MIXED.lines.slice(0, -1), fn },
        "the check moved to": {
          rows: [...SEED_ROWS, ...rowsOfAccount("BEV")],
          lines: [...SEED_LINES, ...MIXED.lines.slice(-1)],
          fn: NO_FUNCTION,
        },
      },
    }),
  },
  {
    name: "merge",
    refusedUnder: discountGuard(REMOVE_DISCOUNT_FIRST),
    run: mergeIntoSeedCheck,
    expected: () => ({
      checks: {
        "the check merged into": {
          rows: [...SEED_ROWS, ...MIXED.rows],
          lines: [...SEED_LINES, ...MIXED.lines],
          fn: NO_FUNCTION,
        },
      },
    }),
    facts: () => ({ "the merged check is gone": true }),
  },
  {
    name: "link",
    refusedUnder: discountGuard(REMOVE_DISCOUNT_FIRST),
    run: linkSeedCheck,
    expected: (fn) => ({
      checks: { "the main check": { ...same(fn), linked: priced(SEED_ROWS, TAXES, {}).total } },
    }),
  },
  {
    name: "item void",
    refusedUnder: discountGuard(REMOVE_DISCOUNT_FIRST),
    run: voidLemonade,
    expected: (fn) => ({
      checks: { "the check": { rows: rowsOfAccount("FOOD"), lines: MIXED.lines.slice(0, -1), fn } },
    }),
  },
  {
    name: "whole void",
    run: voidCheck,
    expected: () => ({ checks: {} }),
    facts: () => ({ "the check is voided": true, "the board lists it": false }),
  },
  {
    name: "reversal",
    run: reverseSettled,
    expected: (fn) => ({ checks: { "the check the reversal made": same(fn) } }),
    facts: () => ({ "the reversed check is voided": true, "the Days Summary's share once reversed": 0 }),
  },
];

/** The function tile of each operation, pressed where a rule refuses it. */
const TILES: Record<string, string> = {
  "split by amount": "RACH",
  "split by cover": "RACH",
  "split by revenue type": "RACH",
  "split of a check linked into another": "RACH",
  move: "MVIT",
  merge: "MERG",
  link: "LNCH",
  "item void": "VOIT",
};

export const OPERATION_FUNCTIONS: readonly CheckFunction[] = [
  NO_FUNCTION,
  STAFF_DISCOUNT,
  EVENING_MARKUP,
  DIPLOMATIC_EXEMPTION,
];

export interface OperationCell {
  name: string;
  op: Operation;
  fn: CheckFunction;
}

export const operationCell = (op: Operation, fn: CheckFunction): OperationCell => {
  const refusal = op.refusedUnder?.(fn);
  const name = `${MIXED.name} × ${fn.name} × ${op.name}`;
  return { name: refusal ? `${name}, refused: "${refusal}"` : name, op, fn };
};

/** The back office's records, without its log of requests and the locks a screen takes. */
function records(sandbox: Sandbox): unknown {
  const { requests: _requests, ...held } = sandbox.state;
  return JSON.parse(JSON.stringify(held, (key, value) => (key === "locked_by" ? undefined : value)));
}

/** What the cell's checks and facts must be. */
export function expectedOperation(cell: OperationCell): OperationShown {
  const refusal = cell.op.refusedUnder?.(cell.fn);
  if (refusal) return { checks: {}, refused: { told: [refusal], unchanged: true } };
  const checks: Record<string, CheckShown> = {};
  for (const [name, { rows, lines, fn, linked = 0 }] of Object.entries(cell.op.expected(cell.fn).checks)) {
    const own = priced(rows, TAXES, fn.rules("REST"));
    const figures = { ...own, total: toCents(own.total + linked) };
    checks[name] = { panel: figures, stored: figures, lines: [...lines].sort() };
  }
  const facts = cell.op.facts?.(cell.fn);
  return facts ? { checks, facts } : { checks };
}

/** What a check shows: the screen reopened on it, and the back office's check. */
async function shownOf(sandbox: Sandbox, screen: SweepScreen, number: string): Promise<CheckShown> {
  await screen.done();
  await screen.reopen(number);
  const panel = panelFigures(screen.state);
  const lines = storedLines(sandbox, number).sort();
  return { panel, stored: await storedFigures(screen.context, number), lines };
}

/** Makes the mixed check under the function and walks the operation on it. */
export async function runOperationCell(sandbox: Sandbox, cell: OperationCell): Promise<OperationShown> {
  const screen = await SweepScreen.open(sandbox, "REST", { table: "7" });
  await screen.punch(...MIXED.punches);
  await screen.save();
  await cell.fn.apply?.(screen);
  await cell.op.prepare?.(screen);
  if (cell.op.refusedUnder?.(cell.fn)) {
    const before = records(sandbox);
    const told = await screen.press(TILES[cell.op.name] ?? "");
    return { checks: {}, refused: { told, unchanged: JSON.stringify(records(sandbox)) === JSON.stringify(before) } };
  }
  const { checks, facts } = await cell.op.run(screen);
  const shown: Record<string, CheckShown> = {};
  for (const [name, number] of Object.entries(checks)) shown[name] = await shownOf(sandbox, screen, number);
  return facts ? { checks: shown, facts } : { checks: shown };
}
