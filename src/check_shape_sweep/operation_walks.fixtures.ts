/**
 * The operations on a check walked as a cashier walks them: the function tile on the check screen,
 * then the pages and views it opens (the split page, the open-checks board in move or merge mode,
 * the link dialog, the item selection, the void reasons, the reversal's confirmations), each
 * page's state built from what the screen hands it. Each walk answers the checks it leaves.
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
import { daysGrossSales, toCents } from "./figures.fixtures";
import type { SweepScreen } from "./sweep_screen.fixtures";
import { payCash, printCheck } from "./tenders.fixtures";

/** The checks a walk leaves, by what they are, with their numbers; and what else it must leave. */
export interface Walked {
  checks: Record<string, string>;
  /** The checks settled with one of them (a check linked into it), by what they are. */
  settledWith?: Record<string, string>;
  facts?: Record<string, unknown>;
}

export const LEMONADE = "2001";

/** The seed's open check REST0001 of table 1: two Tomato Soups, with no function. */
export const SEED_CHECK = "REST0001";

/** The stored check of the number, open or closed. */
function storedCheck(sandbox: Sandbox, number: string): StoredCheck | undefined {
  const { open_checks, closed_checks } = sandbox.state.checks;
  return [...open_checks, ...closed_checks].find((check) => check.check_number === number);
}

type SplitMode = "Amount(Fixed)" | "Cover" | "Revenue Type";

/** The split page on its mode, its new checks' lines as the mode makes them. */
export async function split(screen: SweepScreen, mode: SplitMode) {
  const [number, splitOff] = await splitInto(screen, mode, [SPLIT_AMOUNT]);
  if (!splitOff) throw new Error("the split made no check on table 7-2");
  return { checks: { "the check split": number, "the check split off": splitOff } };
}

/** The split page the check screen pushes for Rearrange Check, on its mode. */
export async function openSplitPage(screen: SweepScreen, mode: SplitMode): Promise<RearrangeCheckState> {
  const pushes = screen.outlet.world.pushes.length;
  screen.state.selectedChoice("RACH");
  const page = new RearrangeCheckState(screen.context, await screen.pushedPage(REARRANGE_CHECK_ROUTE, pushes));
  vi.spyOn(page, "mounted", "get").mockReturnValue(true);
  await page.getData();
  page.chooseMode(mode);
  return page;
}

/**
 * Save on the split page, confirmed: the numbers of the check split and of the checks it made, by
 * their tables (7-2 on), once the screen closed; and what the screen told after the confirmation.
 */
export async function saveSplit(screen: SweepScreen, page: RearrangeCheckState) {
  const number = screen.checkNumber;
  const table = screen.state.tableNo ?? "";
  page.onSave();
  screen.dialog("Split").press("onOk");
  screen.told();
  await vi.waitFor(() => {
    if (!screen.closedWith.includes("Refresh")) throw new Error(`not split yet; told: ${screen.heard().join(" | ")}`);
  });
  const made = screen.sandbox.state.checks.open_checks
    .filter((check) => check.check_number !== number && String(check.table_number ?? "").startsWith(`${table}-`))
    .sort((a, b) => String(a.table_number).localeCompare(String(b.table_number)));
  return { numbers: [number, ...made.map((check) => check.check_number)], told: screen.told() };
}

/** An amount typed in a row of the split page: the row's field holds it, and the page hears it. */
export function typeInRow(page: RearrangeCheckState, row: number, amount: number): void {
  const text = amount.toFixed(2);
  const field = page.fixed.balanceAmountList[row]?.controller;
  if (field) field.text = text;
  page.onFixedInput(text, row);
}

/**
 * The split page on its mode, each amount typed in the row after the first; the numbers of the check
 * split and of the checks it made, by their tables (7-2 on), once the screen closed.
 */
export async function splitInto(screen: SweepScreen, mode: SplitMode, amounts: readonly number[] = []) {
  const page = await openSplitPage(screen, mode);
  for (const [row, amount] of amounts.entries()) typeInRow(page, row + 1, amount);
  return (await saveSplit(screen, page)).numbers;
}

/** What the guest pays of the mixed check on the check split off by amount. */
export const SPLIT_AMOUNT = 20;

/**
 * Each line's cover for the split by cover, given in the cover dialog by the line's place: on the
 * mixed check the first three at cover 1, the rest at 2.
 */
export async function coversGiven(
  screen: SweepScreen,
  coverOf: (index: number) => string = (index) => (index < 3 ? "1" : "2"),
): Promise<void> {
  vi.spyOn(coverModificationDialog, "show").mockImplementation(async (host: CoverFunctionHost) => {
    let sent = false;
    const dialog = new CoverModificationState(host, (done) => {
      sent = done;
    });
    for (const index of dialog.lines.keys()) dialog.takeCover(index, coverOf(index));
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

/** How the part of a line is chosen on the void and move pages, given the page and the line's row. */
export type ChooseRow = (selection: ItemSelectionState, index: number) => void;

const plusOnce: ChooseRow = (selection, index) => selection.onPlus(index);

/**
 * The item selection the panel shows for move and item void, a part of the item's line chosen (by
 * default one, by plus: the whole of a line of one), its `nth` row of the item if it has several;
 * false when the screen refused the function, or the page offers no such line, which it then says.
 */
export async function chosenLines(
  screen: SweepScreen,
  code: "VOIT" | "MVIT",
  itemCode: string,
  choose: ChooseRow = plusOnce,
  nth = 0,
) {
  const page: SelectionPage = code === "VOIT" ? VoidItemPageState : MoveItemState;
  const view = await screen.choose(code);
  if (!view) return false;
  const selection = new page(screen.context, view.props as never);
  selection.initState();
  const index =
    selection.rows.map((row, at) => (row.sdaItemCode === itemCode ? at : -1)).filter((at) => at >= 0)[nth] ?? -1;
  if (index < 0) {
    await vi.waitFor(() => {
      if (screen.heard().length === 0) throw new Error(`${code} offers no ${itemCode} and says nothing`);
    });
    return false;
  }
  choose(selection, index);
  await selection.onAction();
  return true;
}

/** Moves the Lemonade onto the seed's check REST0001 through the board in move mode. */
export const moveLemonade = (screen: SweepScreen) => moveToSeedCheck(screen, LEMONADE);

/** Moves a part of the item's line (by default one, by plus) onto the seed's check REST0001 through the board in move mode. */
export async function moveToSeedCheck(screen: SweepScreen, itemCode: string, choose?: ChooseRow, nth = 0) {
  const number = screen.checkNumber;
  const pushes = screen.outlet.world.pushes.length;
  if (!(await chosenLines(screen, "MVIT", itemCode, choose, nth))) return refusal();
  const board = new AllChecksState(screen.context, await screen.pushedPage("/AllChecks", pushes));
  await board.getLocalStorageValues();
  const boardPushes = screen.outlet.world.pushes.length;
  const moved = board.modes.moveItemApiHit(["0", 1, true], SEED_CHECK);
  // The board opens the check the lines went to; the cashier leaves it again.
  await screen.pushedPage("/CashieringMain", boardPushes);
  screen.closeLastPage("Refresh");
  await moved;
  await screen.done();
  return { checks: { "the check moved from": number, "the check moved to": SEED_CHECK } };
}

/** Merges the check into the seed's check REST0001 through the board in merge mode. */
export async function mergeIntoSeedCheck(screen: SweepScreen) {
  const pushes = screen.outlet.world.pushes.length;
  screen.state.selectedChoice("MERG");
  const board = new AllChecksState(screen.context, await screen.pushedPage("/AllChecks", pushes));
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
export async function linkSeedCheck(screen: SweepScreen) {
  await linkInto(screen, SEED_CHECK);
  return { checks: { "the main check": screen.checkNumber }, settledWith: { "the check linked into it": SEED_CHECK } };
}

/** Links the check into the seed's check REST0001, from REST0001's screen, and goes back to the check. */
export async function linkedIntoSeedCheck(screen: SweepScreen): Promise<void> {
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
export async function voidWithReason(screen: SweepScreen): Promise<void> {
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

/** Voids a part of the item's line (by default one, by plus: the whole of a line of one, or one of a line of more). */
export async function voidOne(screen: SweepScreen, itemCode: string, choose?: ChooseRow, nth = 0): Promise<Walked> {
  const number = screen.checkNumber;
  screen.told();
  if (!(await chosenLines(screen, "VOIT", itemCode, choose, nth))) {
    return { checks: { "the check": number }, facts: { "the void page says": screen.told() } };
  }
  await voidWithReason(screen);
  return { checks: { "the check": number } };
}

/** Voids the Lemonade line. */
export const voidLemonade = (screen: SweepScreen) => voidOne(screen, LEMONADE);

/** Voids the whole check. */
export async function voidCheck(screen: SweepScreen) {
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
export async function reverseSettled(screen: SweepScreen) {
  const old = screen.checkNumber;
  if (screen.state.checkPrintCount < 1) await printCheck(screen);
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
