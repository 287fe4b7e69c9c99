/**
 * The paper and the tender of a check on the check screen: Print Check as the screen prints it, and
 * a cash payment through the settlement list and the cash tender, each view's state built from the
 * arguments the screen hands it.
 */
import type { ReactElement } from "react";
import { vi } from "vitest";
import { CashPaymentModeState } from "../cashiering_pages/right_panel/settlement/cash_payment_mode_state";
import { SettlementOptionPageState } from "../cashiering_pages/right_panel/settlement/settlement_option_page_state";
import { ShowDiscountWithMainState } from "../cashiering_pages/right_panel/show_discount_with_main/show_discount_with_main_state";
import { EmployeeProfilePageState } from "../guest_profile/employee/employee_profile_page_state";
import { printedCheck } from "./figures.fixtures";
import type { SweepScreen } from "./sweep_screen.fixtures";

/** The cash tender's view. */
const CASH_TENDER = "Payment Mode";

/** The view a part settlement leaves, offering to continue with the rest. */
const PARTLY_SETTLED = "Bill Partially Settled";

/**
 * Print Check: the screen counts the print and has the back office print it (the demo device prints
 * through the back office, which files the check); the paper is the check's print details.
 */
export async function printCheck(screen: SweepScreen) {
  await screen.press("PCHK", (told) => told.some((words) => words.endsWith(" archived")));
  return printedCheck(screen.context, screen.checkNumber, screen.state.currentOutletCode ?? "");
}

/** The Suspense a lazily loaded view is built in, looked through. */
const inner = (view: ReactElement<Record<string, unknown>>) =>
  (view.props.children as ReactElement<Record<string, unknown>> | undefined) ?? view;

/** The settlement list: Continue after a part settlement, else the Settle function. */
async function settlementList(screen: SweepScreen) {
  const partlySettled = screen.view();
  if (screen.state.rightPanelCode !== PARTLY_SETTLED || !partlySettled) return screen.choose("STL");
  (inner(partlySettled).props.callBack as (word: string) => void)("onContinue");
  await vi.waitFor(() => {
    if (screen.state.rightPanelCode !== "STL") throw new Error("the settlement list is not open yet");
  });
  return screen.view() ?? undefined;
}

/** The settlement list, then Cash in it: the cash tender as the screen opens it. */
async function cashTender(screen: SweepScreen): Promise<CashPaymentModeState> {
  const list = await settlementList(screen);
  if (!list) throw new Error(`Settle was refused: ${screen.heard().join(" | ")}`);
  const props = inner(list).props;
  const options = new SettlementOptionPageState(screen.context, props.loaderCallBack as never, props.callBack as never);
  await options.load();
  const cash = [...options.shownGroups.values()]
    .flatMap((group) => group.settlementOptionsList)
    .find((option) => option.settlementOptionCode === "CASH");
  if (!cash) throw new Error("The settlement list offers no cash");
  options.onTap(cash);
  await vi.waitFor(() => {
    if (screen.state.rightPanelCode === "STL") throw new Error("the cash tender is not open yet");
  });
  const view = screen.view();
  if (!view) throw new Error(`Cash opened no tender: ${screen.state.rightPanelCode}`);
  return new CashPaymentModeState(screen.context, inner(view).props.inputs as never);
}

/** Pays the amount in cash; the tender's amount as it opened. */
export async function payCash(screen: SweepScreen, amount: number | "balance"): Promise<number> {
  const tender = await cashTender(screen);
  const opened = Number(tender.balanceText);
  tender.amountController.text = amount === "balance" ? tender.balanceText : amount.toFixed(2);
  tender.onAmountChanged();
  const paid = tender.settle();
  await paid;
  await vi.waitFor(() => {
    if (screen.state.rightPanelCode === CASH_TENDER) throw new Error("still paying");
  });
  await screen.done();
  return opened;
}

/** The employee a non-chargeable check is for. */
const EMPLOYEE = "Meera Iyer";

/**
 * Settles a non-chargeable check as the screen settles one: Settle asks for the employee it is for,
 * who is found on the employee page and confirmed, then the non-chargeable discount list offers the
 * staff meal, which leaves nothing to pay.
 */
export async function settleNonChargeable(screen: SweepScreen): Promise<void> {
  const pushes = screen.outlet.world.pushes.length;
  screen.state.selectedChoice("STL");
  await vi.waitFor(() => screen.dialog("Link Profile"));
  screen.dialog("Link Profile").press("onOk");
  await screen.pushedPage("/EmployeeProfilePage", pushes);
  const page = new EmployeeProfilePageState(screen.context);
  page.nameController.text = EMPLOYEE.split(" ")[0] ?? "";
  await page.searchEmployeeProfile();
  const employee = page.employees.find((each) => each.employee_name === EMPLOYEE);
  if (!employee) throw new Error(`The employee search finds no ${EMPLOYEE}`);
  page.onRowTap(employee);
  screen.dialog(EMPLOYEE).press("onOk");
  const view = await vi.waitFor(() => {
    const shown = screen.state.rightPanelCode === "DISC" ? screen.view() : null;
    if (!shown) throw new Error(`no discount list yet: ${screen.state.rightPanelCode}`);
    return shown;
  });
  await tapDiscountNamed(screen, inner(view).props, "Staff Meal");
}

/** The discount of that name tapped in the discount list whose view's props these are. */
export async function tapDiscountNamed(screen: SweepScreen, props: Record<string, unknown>, name: string) {
  const discounts = new ShowDiscountWithMainState(
    screen.context,
    props.nonChargeable as string,
    props.loaderCallback as never,
    props.callback as never,
  );
  await discounts.getData();
  const slab = discounts.visibleDiscounts.find((each) => each.discount_name === name);
  if (!slab) throw new Error(`The discount list offers no ${name}`);
  discounts.tapDiscount(slab);
  await screen.done();
}
