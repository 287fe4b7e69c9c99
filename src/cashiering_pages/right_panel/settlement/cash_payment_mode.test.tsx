// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { unlinkSeedChecks } from "../../../../sandbox/unlinked_checks.fixtures";
import { AppConstant } from "../../../helpers/app_constant";
import { configure } from "../../../managers/pricing.fixtures";
import { DisplayCheckResponse } from "../../../model/display_check_response";
import { storeLoggedInSession } from "../../../outlet/outlet_test_world";
import * as PersistenceManager from "../../../store/persistence_manager";
import { panelSandbox, renderPanel } from "../panel_test_world";
import type { TenderWord } from "./base_settlement";
import { CashPaymentMode } from "./cash_payment_mode";

/**
 * This holds a function, so each test asks for the sandbox when it needs it instead of keeping one
 * from load time.
 */
const sandbox = panelSandbox();

/** Tap times that keep rising across the tests: each tap comes two seconds after the one before, past the double-tap guard. */
let laterMillis = 1_000_000_000_000;

/** The cash view of an option on the sandbox's open check REST0002 (26.00); the words it answers. */
async function cashViewOn(optionCode: string, optionName: string, config: Record<string, string> = {}) {
  // The step sits in the mock, so every read of the clock moves it on by 2000 ms, not only a tap.
  vi.spyOn(Date, "now").mockImplementation(() => (laterMillis += 2000));
  unlinkSeedChecks(sandbox().state);
  await storeLoggedInSession(sandbox().url);
  await PersistenceManager.saveOutletCode("REST");
  // The caller's entries are spread last, so a test can add a setting or replace either default.
  configure({ DECIML: "2", PARTST: "Y", ...config });
  // The reply handed to the view below carries only a check number, so the amounts are set here.
  // Total and balance are equal, which makes 26.00 a full settlement.
  AppConstant.lastReplyTotalAmount = 26;
  AppConstant.lastReplyBalanceAmount = 26;
  // The view's callback keeps pushing into this same array after it is returned, so a test can
  // wait on it for words that come later.
  const words: TenderWord[] = [];
  renderPanel(
    <CashPaymentMode
      inputs={{
        callBack: (word) => words.push(word),
        loaderCallBack: () => {},
        optionCode,
        optionType: "CA",
        optionName,
        excessFlag: "R",
        checkReply: DisplayCheckResponse.fromJson({ check_details: { check_number: "REST0002" } }),
        shiftNumber: 1,
      }}
    />,
  );
  return words;
}

it("settles through the front office's refusal once the user continues without posting", async () => {
  const words = await cashViewOn("OPERA", "Front Office Cash", { OPIFQS: "Y" });
  const field = screen.getByRole("textbox", { name: "Amount" }) as HTMLInputElement;
  expect(field.value).toBe("26.00");
  fireEvent.change(field, { target: { value: "30.555" } });
  // The third decimal is cut, not rounded: 30.555 becomes 30.55, where rounding up would give
  // 30.56.
  expect(field.value).toBe("30.55");
  // 30.55 against a balance of 26.00 leaves 4.55 to give back, and the row shows only while there
  // is such an excess.
  expect(screen.getByText("Return")).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Settle" })));
  // The button exists only once the first settlement has been refused, so it is awaited, not read
  // at once.
  await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Continue without posting" })));
  await waitFor(() => expect(words).toEqual(["onSettle"]));
  // JSON.parse leaves an absent key undefined, so a body without the flag still takes its place in
  // the list.
  const sent = sandbox()
    .state.requests.filter(({ path }) => path === "/api/Check/SettleCheck")
    .map(({ body }) => JSON.parse(body).is_skip_interface_posting);
  // Exactly two settlements go out, in this order: the plain one that is refused, then the one
  // that skips the posting.
  expect(sent).toEqual([undefined, "Y"]);
});

/** The check as the settlement first goes out, read for what a refusal is compared with. */
const READ = "/api/Check/DisplayCheck";

it.each([
  {
    answer: "Cancel old transaction",
    words: ["onSettle"],
    paths: [READ, "/api/Check/SettleCheck", "/api/Check/DeleteOldInterfaceData", "/api/Check/SettleCheck"],
    open: false,
  },
  { answer: "OK", words: [], paths: [READ, "/api/Check/SettleCheck"], open: true },
])(
  "on a check with old front-office data, '$answer' settles it after the deletion or leaves it open",
  async ({ answer, words: expectedWords, paths, open }) => {
    // The mark goes on before the view opens and settles, so the first settlement already meets
    // it.
    const check = sandbox().state.checks.open_checks.find(({ check_number }) => check_number === "REST0002");
    if (check) check.old_interface_data = true;
    const words = await cashViewOn("CASH", "Cash");
    // The amount is left as filled in, so the whole 26.00 is tendered and a successful settlement
    // closes the check.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Settle" })));
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: answer })));
    // As a function this reads the request log afresh on each retry of waitFor; a list taken once
    // would miss later requests.
    const sent = () =>
      sandbox()
        .state.requests.filter(({ path }) => path.startsWith("/api/Check/"))
        .map(({ path }) => path);
    await waitFor(() => expect(sent()).toEqual(paths));
    await waitFor(() => expect(words).toEqual(expectedWords));
    const stillOpen = sandbox().state.checks.open_checks.some(({ check_number }) => check_number === "REST0002");
    expect(stillOpen).toBe(open);
  },
);
