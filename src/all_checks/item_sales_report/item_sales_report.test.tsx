// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { openOutlet } from "../../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { AppConstant } from "../../helpers/app_constant";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { AppLogger } from "../../utils/app_logger";
import { generateRoute } from "../../utils/app_routes";
import { mountHomeApp } from "../../utils/app_test_world";
import { CheckInternet } from "../../utils/check_internet";
import { undrawableCharacters } from "../../utils/widgets/undrawable_text.fixtures";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});
beforeAll(() => {
  // Requests go out through Node's HTTP transport to the loopback sandbox, not the page's XHR.
  axios.defaults.adapter = "http";
});
beforeEach(async () => {
  await openOutlet(sandbox.url, { config: { BUSNDT: "14/03/2026" } });
  AppConstant.displayDateFormat = "dd/MM/yyyy";
});
afterEach(() => {
  cleanup();
  AppConstant.displayDateFormat = "";
});

describe("the item sales report's controls", () => {
  it("draw their pictures as vector icons and keep their names", async () => {
    const context = mountHomeApp([AppLogger, CheckInternet], generateRoute);
    await act(async () => {
      void context.navigator.pushNamed("/itemsalesreport", [false, "Item Sales"]);
    });
    // The first report is in: the food types, the business date and the rows have come.
    await screen.findByRole("button", { name: /Main Course/ }, { timeout: 10_000 });
    for (const name of ["Date", "Find Check", "Print Item Sales", "Sort", "Outlets"]) {
      const button = screen.getByRole("button", { name });
      expect(button.querySelector("svg"), name).not.toBeNull();
      expect(undrawableCharacters(button.textContent ?? ""), name).toEqual([]);
    }
    expect(screen.getByRole("button", { name: "Find Check" }).textContent?.trim()).toBe("Find Check");
    expect(screen.getByRole("button", { name: "Date" }).textContent?.trim()).toBe("14/03/2026");
  });
});
