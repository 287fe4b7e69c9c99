/**
 * The drawn sweep's steps on the check screen, walked as a cashier walks them: a drawn line punched
 * (its quantity on the keypad, each add-on unit and course tapped, its upgrade chosen), a part of a
 * line chosen on the void and move pages by plus or on the number pad, and Modify Carte from the
 * set's row, one course changed for another of its category.
 */
import type { ReactElement } from "react";
import { vi } from "vitest";
import { ModifyCarteState } from "../cashiering_pages/right_panel/modify_carte/modify_carte_state";
import { showMenuWithMainOf } from "../cashiering_pages/right_panel/show_menu_with_main/show_menu_with_main_of";
import { ShowMenuWithMainState } from "../cashiering_pages/right_panel/show_menu_with_main/show_menu_with_main_state";
import type { MenuChild } from "./drawn_menu.fixtures";
import type { Choice, DrawnLine } from "./drawn_shapes.fixtures";
import type { ChooseRow } from "./operation_walks.fixtures";
import type { Punch } from "./punch.fixtures";
import type { SweepScreen } from "./sweep_screen.fixtures";

/** The punch of a drawn line. */
export const punchOf = (line: DrawnLine): Punch => ({
  item: line.code,
  ...(line.quantity > 1 ? { quantity: String(line.quantity) } : {}),
  ...(line.weight ? { weight: line.weight } : {}),
  ...(line.addOns.length > 0 ? { addOns: line.addOns } : {}),
  ...(line.upgrade ? { upgrades: [line.upgrade] } : {}),
  ...(line.courses.length > 0 ? { courses: line.courses } : {}),
});

/** `count` of the row chosen: plus pressed so many times, or the count typed on the number pad. */
export const chooseBy =
  (by: Choice, count: number): ChooseRow =>
  (selection, index) => {
    if (by === "pad") selection.editTextFieldForNonMainItem(String(count), index, selection.rows);
    else for (let press = 0; press < count; press++) selection.onPlus(index);
  };

/** The Suspense a lazily loaded view is built in, looked through. */
const inner = (view: ReactElement<Record<string, unknown>>) =>
  (view.props.children as ReactElement<Record<string, unknown>> | undefined) ?? view;

/**
 * Modify Carte of the carte's line: from the set's row (`row` 0, its line functions), or with the
 * row of its `row`th course acted on (selected) and the Modify Carte function tile; then one unit of
 * a course taken away and one of another added, and Modify. The words told when the screen refused it.
 */
export async function modifyCarte(
  screen: SweepScreen,
  carteCode: string,
  row: number,
  change: { from: MenuChild; to: MenuChild },
): Promise<string[]> {
  screen.told();
  const state = screen.state;
  const lines = state.lineItems;
  const index = lines.findIndex((each) => each.item_code === carteCode && each.item_status !== "VT");
  if (index < 0) throw new Error(`The panel shows no carte ${carteCode}`);
  if (row === 0) {
    new ShowMenuWithMainState(screen.context, showMenuWithMainOf(state)).runOption(
      { code: "MDCR", name: "Modify Carte" },
      lines[index],
    );
  } else {
    state.selectedLineIndex = index + row;
    state.selectedChoice("MDCR");
  }
  await vi.waitFor(() => {
    if (state.rightPanelCode !== "MDCR" && screen.heard().length === 0) throw new Error("Modify Carte is not open yet");
  });
  const view = screen.view();
  if (state.rightPanelCode !== "MDCR" || !view) return screen.told();
  const page = new ModifyCarteState(screen.context, inner(view).props as never);
  await page.getData();
  const find = (code: string) => {
    for (const model of page.models) {
      for (const category of model.carteCategories) {
        const course = category.carte_package_constituents?.find((each) => each.item_code === code);
        if (course) return { model, category, course };
      }
    }
    throw new Error(`Modify Carte offers no course ${code}`);
  };
  const from = find(change.from.code);
  const to = find(change.to.code);
  page.onMinus(from.model, from.course);
  page.onPlus(to.model, to.category, to.course);
  await page.onModify();
  await vi.waitFor(() => {
    if (state.rightPanelCode === "MDCR" && screen.heard().length === 0) throw new Error("not modified yet");
  });
  await screen.done();
  return screen.told();
}
