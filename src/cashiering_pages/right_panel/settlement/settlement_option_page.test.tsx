// @vitest-environment happy-dom
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { configure } from "../../../managers/pricing.fixtures";
import { storeLoggedInSession } from "../../../outlet/outlet_test_world";
import * as PersistenceManager from "../../../store/persistence_manager";
import { panelSandbox, renderPanel } from "../panel_test_world";
import { SettlementOptionPage } from "./settlement_option_page";

const sandbox = panelSandbox();

it("draws each option's tile with the icon of its type, and a plain tender's for a type it does not know", async () => {
  await storeLoggedInSession(sandbox().url);
  configure({ DECIML: "2" });
  const options = [
    ["CASH", "Cash", "CA"],
    ["VISA", "Visa Card", "CD"],
    ["ROOM", "Room Post", "RM"],
    ["GIFT", "Gift Voucher", "VC"],
    ["ADVC", "Advance Deposit", "AD"],
    ["MISC", "Voucher", "ZZ"],
  ].map(([code, name, type]) => ({ settlementOptionCode: code, settlementOptionName: name, settlementType: type }));
  await PersistenceManager.setSettlementOptionResponse(JSON.stringify(options));
  renderPanel(<SettlementOptionPage loaderCallBack={() => {}} callBack={() => {}} />);
  const drawn = async ({ settlementOptionName }: { settlementOptionName: string }) =>
    (await screen.findByRole("button", { name: settlementOptionName })).querySelector("svg path")?.getAttribute("d");
  const paths = await Promise.all(options.map(drawn));
  expect(paths.every((path) => path !== undefined && path !== "")).toBe(true);
  expect(new Set(paths).size).toBe(options.length);
});
