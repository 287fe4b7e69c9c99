/** The tender views' tests: the sandbox's open check REST0002 (26.00) as the check screen hands it. */
import { beforeEach } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { unlinkSeedChecks } from "../../../../sandbox/unlinked_checks.fixtures";
import { AppConstant } from "../../../helpers/app_constant";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { configure, resetPricing } from "../../../managers/pricing.fixtures";
import { DisplayCheckResponse } from "../../../model/display_check_response";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import * as CachingManager from "../../../store/caching_manager";
import { openOutlet } from "../../cashiering_main/cashiering_main_test_world";
import type { TenderInputs, TenderWord } from "./base_settlement";

export const SETTLE_PATH = "/api/Check/SettleCheck";

export interface TenderWorld {
  sandbox: () => Sandbox;
  world: () => OutletWorld;
}

/** The sandbox for the file's tests, and an outlet opened afresh before each. */
export function tenderSandbox(): TenderWorld {
  let sandbox: Sandbox;
  let world: OutletWorld;
  withSandbox(
    createSandbox,
    (started) => {
      sandbox = started;
    },
    { afterEachTest: resetPricing },
  );
  beforeEach(async () => {
    unlinkSeedChecks(sandbox.state);
    world = await openOutlet(sandbox.url);
    CachingManager.setStoredValueCardOptions(undefined);
  });
  return { sandbox: () => sandbox, world: () => world };
}

/** The settle bodies the sandbox received, as sent. */
export const settleBodies = (sandbox: Sandbox) =>
  sandbox.state.requests.filter(({ path }) => path === SETTLE_PATH).map(({ body }) => body);

/** What the screen hands a tender for an option on REST0002, with the configuration given. */
export function tenderInputs(
  option: Partial<TenderInputs>,
  config: Record<string, string> = {},
): { inputs: TenderInputs; words: TenderWord[]; loaderWords: string[] } {
  configure({ DECIML: "2", PARTST: "Y", ...config });
  AppConstant.lastReplyTotalAmount = 26;
  AppConstant.lastReplyBalanceAmount = 26;
  const words: TenderWord[] = [];
  const loaderWords: string[] = [];
  const checkReply = DisplayCheckResponse.fromJson({
    check_details: { check_number: "REST0002", balance_amount: 26 },
    guest_profile: { guest_name: "Ann Lee", guest_profile_code: 42, guest_membership_id: "M7" },
  });
  const inputs: TenderInputs = {
    callBack: (word) => words.push(word),
    loaderCallBack: (word) => loaderWords.push(word),
    optionCode: "VISA",
    optionType: "CD",
    optionName: "Visa Card",
    excessFlag: "N",
    checkReply,
    shiftNumber: undefined,
    ...option,
  };
  return { inputs, words, loaderWords };
}

/** Types into an amount field and runs its change handler. */
export function typeAmount(state: { amountController: { text: string }; onAmountChanged(): void }, text: string) {
  state.amountController.text = text;
  state.onAmountChanged();
}
