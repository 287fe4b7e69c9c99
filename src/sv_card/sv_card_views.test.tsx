// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { SVCardList } from "../model/sv_card/sv_card_list";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { Pictographs } from "../utils/widgets/pictographs";
import {
  ActionSelector,
  BalanceDetails,
  CardAmountWidget,
  CardIdentity,
  SVCardDetailFlexWidget,
} from "./sv_card_views";

// Trees left mounted by an earlier test would make the single-match queries below find several
// regions.
afterEach(cleanup);

/**
 * Call this before render, so the first layout already uses the width. The property stays
 * configurable because a later call has to define it again with another value.
 */
function atWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}
/**
 * The saved configuration outlives a test, so a test that checks formatted amounts sets its own
 * places before rendering.
 */
const decimals = (places: string) =>
  GlobalConfigurationManager.saveGlobalConfiguration(
    GlobalConfigurationModel.fromJson({ global_configuration: [{ key: "DECIML", value: places, description: "" }] }),
  );
const card = (fields: Partial<SVCardList>) => Object.assign(new SVCardList(), fields);
/**
 * Text content joins neighbouring elements without a separator, so a space between label and
 * amount shows up only where the label itself ends in one.
 */
const amounts = () => screen.getByRole("region", { name: "Card amounts" }).textContent;
/**
 * Relies on the amount being the element directly after its label.
 */
const availableBalance = () => screen.getByText("Available Balance").nextElementSibling?.textContent;

describe("the card views", () => {
  it.each([
    { width: 699, rule: false, totalLabel: "Total Value" },
    { width: 700, rule: true, totalLabel: "Total Card Value" },
  ])("at $width wide the amount panel is the $totalLabel layout", ({ width, rule, totalLabel }) => {
    // 699 and 700 sit on either side of the switch: 700 is the first width with the wide layout.
    atWidth(width);
    decimals("2");
    render(<CardAmountWidget amount="" amountLabel="This Recharge " security={100} totalText="400" />);
    expect(amounts()?.includes("----------")).toBe(rule);
    expect(amounts()).toContain(totalLabel);
    expect(amounts()).toContain("400.00");
  });

  it.each([
    { operation: "Refund Value", amount: "300", total: "900.00", refundable: true },
    { operation: "Add Value", amount: "500", total: "1,500.00", refundable: false },
    { operation: "Add Value", amount: "", total: "1,000.00", refundable: false },
  ])(
    "the balance of 1000 with security 200 after $operation of '$amount' totals $total",
    ({ operation, amount, total, refundable }) => {
      atWidth(1280);
      decimals("2");
      render(
        <BalanceDetails
          card={card({ card_value: 1000, security: 200 })}
          amount={amount}
          operation={operation}
          refundable={700}
        />,
      );
      // The refund reads 1000 + 200 - 300 = 900, and the recharge 1000 + 500 = 1500 without the
      // security.
      expect(amounts()).toContain(`Total Card Value ${total}`);
      // All cases pass 700 as refundable, yet the row appears for the refund alone.
      expect(amounts()?.includes("Refundable Amount")).toBe(refundable);
      // The recharge label ends without a space, so the blank entry's 0.00 follows it directly.
      if (amount === "") expect(amounts()).toContain("This Recharge0.00");
      expect(availableBalance()).toBe("1,000.00");
    },
  );

  it.each([
    { places: "2", total: "12.345", shown: "12.35" },
    { places: "3", total: "12.3456", shown: "12.346" },
  ])("with DECIML $places a total of $total shows $shown", ({ places, total, shown }) => {
    atWidth(1280);
    decimals(places);
    render(<CardAmountWidget amount="" amountLabel="x" security={0} totalText={total} />);
    expect(amounts()).toContain(`Total Card Value ${shown}`);
  });

  it("a blocked card keeps its amounts under the blocked mark; absent type and expiry show - and --", () => {
    decimals("2");
    render(<BalanceDetails card={card({ frozen_by: "mgr" })} amount="" operation="Add Value" />);
    expect(screen.getByTitle("Card is blocked")).toBeTruthy();
    expect(availableBalance()).toBe("0.00");
    cleanup();
    render(<CardIdentity card={card({})} />);
    // The text query matches whole strings, so "-" does not also find the "--" of the expiry.
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.getByText("--")).toBeTruthy();
  });

  it("a detail cell is marked only when asked; the tabs report the position tapped", () => {
    render(
      <SVCardDetailFlexWidget firstLabel="Name" first={null} secondLabel="City" second={null} secondWidgetRequired />,
    );
    expect(screen.getByText("Name").textContent).toBe("Name");
    // The query looks at the span's own text, "City", while its text content also takes in the
    // nested star.
    expect(screen.getByText("City").textContent).toBe("City *");
    const onSelect = vi.fn();
    const actions = ["Add", "Refund", "Transfer"].map((label) => ({ label, icon: Pictographs.wallet }));
    render(<ActionSelector actions={actions} selected={0} onSelect={onSelect} />);
    const tabs = screen.getAllByRole("tab");
    // The divider is a left border, so the first tab has none.
    expect(tabs.map((tab) => tab.style.borderLeft.includes("solid"))).toEqual([false, true, true]);
    fireEvent.click(tabs[2]);
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
