/**
 * The check screen of one cell of the sweep: the demo outlet opened, a new check on its table, the
 * cashier's presses (punch, save, a check function chosen from the function grid and answered in
 * its view) and the words the screen told.
 */
import type { ReactElement } from "react";
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import type { CashieringMainState } from "../cashiering_pages/cashiering_main/cashiering_main_state";
import { ORDER_VIEW } from "../cashiering_pages/cashiering_main/check_screen_store";
import { getDrawerItemWidget } from "../cashiering_pages/right_panel/right_panel_rows";
import { Check } from "../model/check";
import { displayCheckSettled } from "../utils/display_check";
import * as navigation from "../utils/navigation_utils";
import { showNormalToast } from "../utils/toast_utils";
import { type DemoOutlet, keepSaves, openDemoOutlet, startCheckScreen } from "./demo_screen.fixtures";
import { type Punch, punchLine } from "./punch.fixtures";

/** How long the back office hears nothing before the screen counts as done. */
const QUIET_MILLIS = 30;

/** A new check on the table for two, as the new-check page hands it to the screen. */
export interface NewCheck {
  table: string;
  nonChargeable?: boolean;
  /** Two unless given. */
  covers?: number;
}

/** The check the new-check page caches, and the route's arguments it opens the screen with. */
function newCheckOf({ table, nonChargeable = false, covers = 2 }: NewCheck): { check: Check; args: unknown[] } {
  const check = Object.assign(new Check(), {
    table_number: table,
    covers,
    is_resident: "N",
    is_non_chargeable: nonChargeable ? "Y" : "N",
    comments: "",
  });
  return { check, args: [true, false, "N", nonChargeable, table, String(covers), "", "", "", null, null, "", ""] };
}

export class SweepScreen {
  private toldFrom = 0;
  private dialogsFrom = 0;
  /** What the check screen closed itself with (its route is the test world's root). */
  readonly closedWith: unknown[] = [];

  private constructor(
    readonly sandbox: Sandbox,
    readonly outlet: DemoOutlet,
    public state: CashieringMainState,
    private savesDone: () => Promise<void>,
  ) {}

  get context() {
    return this.outlet.world.context;
  }

  get checkNumber(): string {
    return this.state.activeCheckNumber;
  }

  /** The screen on a new check of the outlet. */
  static async open(sandbox: Sandbox, outletCode: string, opened: NewCheck): Promise<SweepScreen> {
    const outlet = await openDemoOutlet(sandbox, outletCode);
    const { check, args } = newCheckOf(opened);
    const state = await startCheckScreen(outlet, args, check);
    const screen = new SweepScreen(sandbox, outlet, state, keepSaves(state));
    screen.closePagesOnTop();
    return screen;
  }

  /**
   * A page the screen opened closes its own route with its result, which the screen waits for; the
   * screen closing itself is kept. The pages' states are built here on the world's context, which
   * no route holds, so their close is played on the navigator: the last page pushed (not a loader).
   */
  private closePagesOnTop(): void {
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => {
      if (!this.closeLastPage(result)) this.closedWith.push(result);
    });
  }

  /** Closes the last page pushed above the screen (not a loader) with the result; false when there is none. */
  closeLastPage(result: unknown): boolean {
    const navigator = this.outlet.world.navigator;
    const page = navigator.routes.slice(1).findLast((route) => !route.popup);
    if (page) navigator.removeRoute(page, result);
    return page !== undefined;
  }

  /** The screen opened again, as the board opens a saved check. */
  async reopen(checkNumber: string): Promise<void> {
    this.state = await startCheckScreen(this.outlet, [false, false, checkNumber]);
    this.savesDone = keepSaves(this.state);
  }

  async punch(...punches: readonly Punch[]): Promise<void> {
    for (const punch of punches) await punchLine(this.state, punch);
  }

  /** The cashier's own Save. */
  async save(): Promise<void> {
    await this.state.saveOrUpdateAPIFire(true);
    await this.done();
  }

  /**
   * Until the saves the screen's views started are over and the back office has heard nothing new
   * for a while: the requests a reply starts follow it at once, so the screen shows their checks.
   */
  async done(quietMillis = QUIET_MILLIS): Promise<void> {
    let heard = -1;
    while (heard !== this.sandbox.state.requests.length) {
      heard = this.sandbox.state.requests.length;
      await this.savesDone();
      await displayCheckSettled();
      await new Promise((next) => setTimeout(next, quietMillis));
    }
  }

  /** What the screen told since the last time asked: its toasts and dialogs, in order of kind. */
  told(): string[] {
    const words = this.heard();
    this.toldFrom = vi.mocked(showNormalToast).mock.calls.length;
    this.dialogsFrom = this.outlet.dialogs.length;
    return words;
  }

  /** The same, leaving it to be told: for the words of a failure. */
  heard(): string[] {
    const toasts = vi
      .mocked(showNormalToast)
      .mock.calls.slice(this.toldFrom)
      .map(([message]) => String(message));
    const dialogs = this.outlet.dialogs.slice(this.dialogsFrom).map((dialog) => `${dialog.title}: ${dialog.message}`);
    return [...toasts, ...dialogs];
  }

  /** The dialog last opened whose title starts so, to press. */
  dialog(title: string) {
    const dialog = this.outlet.dialogs.findLast((each) => each.title.startsWith(title));
    if (!dialog) throw new Error(`No dialog "${title}" opened; told: ${this.heard().join(" | ")}`);
    return dialog;
  }

  /** The view the right-hand panel builds for its code, as the screen builds it. */
  view(): ReactElement<Record<string, unknown>> | null {
    return getDrawerItemWidget(this.state) as ReactElement<Record<string, unknown>> | null;
  }

  /**
   * A function tile tapped: its view once the panel shows it, or undefined when the screen refused
   * the function (its words are then in `told`).
   */
  async choose(code: string, panelCode = code): Promise<ReactElement<Record<string, unknown>> | undefined> {
    const toasts = vi.mocked(showNormalToast).mock.calls.length;
    const dialogs = this.outlet.dialogs.length;
    this.state.selectedChoice(code);
    await vi.waitFor(() => {
      const refused = vi.mocked(showNormalToast).mock.calls.length > toasts || this.outlet.dialogs.length > dialogs;
      if (this.state.rightPanelCode !== panelCode && !refused) {
        throw new Error(`${code} opened nothing yet: the panel shows ${this.state.rightPanelCode}`);
      }
    });
    if (this.state.rightPanelCode !== panelCode) return undefined;
    return this.view() ?? undefined;
  }

  /**
   * A function tile tapped whose end the screen tells in words: the words told once `ended` holds of
   * them (by default, once anything is told).
   */
  async press(code: string, ended: (words: readonly string[]) => boolean = (words) => words.length > 0) {
    this.told();
    this.state.selectedChoice(code);
    await vi.waitFor(() => {
      if (!ended(this.heard())) throw new Error(`${code} is not over; told: ${this.heard().join(" | ")}`);
    });
    await this.done();
    return this.told();
  }

  /** The argument of the page the screen pushed by that name since `from` pushes: its state is built from it. */
  async pushedPage(name: string, from: number): Promise<unknown> {
    const pushed = () => this.outlet.world.pushes.slice(from).find((push) => push.name === name);
    await vi.waitFor(() => {
      if (!pushed()) throw new Error(`${name} not opened yet; told: ${this.heard().join(" | ")}`);
    });
    return pushed()?.argument;
  }

  /** Whether the panel shows the order view again. */
  get onOrderView(): boolean {
    return this.state.rightPanelCode === ORDER_VIEW;
  }
}
