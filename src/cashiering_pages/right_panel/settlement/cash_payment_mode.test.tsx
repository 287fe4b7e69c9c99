// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { AppConstant } from "../../../helpers/app_constant";
import { configure } from "../../../managers/pricing.fixtures";
import { DisplayCheckResponse } from "../../../model/display_check_response";
import { storeLoggedInSession } from "../../../outlet/outlet_test_world";
import * as PersistenceManager from "../../../store/persistence_manager";
import { panelSandbox, renderPanel } from "../panel_test_world";
import type { TenderWord } from "./base_settlement";
import { CashPaymentMode } from "./cash_payment_mode";

const sandbox = panelSandbox();

it("settles through the front office's refusal once the user continues without posting", async () => {
  // Each tap comes two seconds after the one before, past the double-tap guard.
  let millis = 1_000_000_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => (millis += 2000));
  await storeLoggedInSession(sandbox().url);
  await PersistenceManager.saveOutletCode("REST");
  configure({ DECIML: "2", PARTST: "Y", OPIFQS: "Y" });
  AppConstant.lastReplyTotalAmount = 26;
  AppConstant.lastReplyBalanceAmount = 26;
  const words: TenderWord[] = [];
  renderPanel(
    <CashPaymentMode
      inputs={{
        callBack: (word) => words.push(word),
        loaderCallBack: () => {},
        optionCode: "OPERA",
        optionType: "CA",
        optionName: "Front Office Cash",
        excessFlag: "R",
        checkReply: DisplayCheckResponse.fromJson({ check_details: { check_number: "REST0002" } }),
        shiftNumber: 1,
      }}
    />,
  );
  const field = screen.getByRole("textbox", { name: "Amount" }) as HTMLInputElement;
  expect(field.value).toBe("26.00");
  fireEvent.change(field, { target: { value: "30.555" } });
  expect(field.value).toBe("30.55");
  expect(screen.getByText("Return")).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Settle" })));
  await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Continue without posting" })));
  await waitFor(() => expect(words).toEqual(["onSettle"]));
  const sent = sandbox()
    .state.requests.filter(({ path }) => path === "/api/Check/SettleCheck")
    .map(({ body }) => JSON.parse(body).is_skip_interface_posting);
  expect(sent).toEqual([undefined, "Y"]);
});
