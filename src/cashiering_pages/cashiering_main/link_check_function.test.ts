import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import type { LinkCheckPageArguments } from "../link_check_page/link_check_page_state";
import { openCheckScreen } from "./cashiering_main_test_world";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
const opened = vi.hoisted(() => [] as LinkCheckPageArguments[]);
vi.mock("../link_check_page/link_check_page", () => ({
  showLinkCheckPage: async (_context: unknown, page: LinkCheckPageArguments) => {
    opened.push(page);
  },
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

const requestsTo = (path: string) => sandbox.state.requests.filter((request) => request.path === path);
const savedCheck = (config: Record<string, string> = {}) =>
  openCheckScreen(sandbox.url, [false, false, "REST0001"], { config });

interface RefusalCase {
  name: string;
  config: Record<string, string>;
  child?: boolean;
  split?: boolean;
  message: string;
}

describe("the link check function", () => {
  it.each<RefusalCase>([
    {
      name: "a linked child check",
      config: {},
      child: true,
      message: "This feature is unavailable as the check is linked check.",
    },
    {
      name: "a split check",
      config: {},
      split: true,
      message: "This feature is unavailable as the check has been split.",
    },
    {
      name: "a chargeable check bound to a local card",
      config: { LCDTYP: "S", OVRLCD: "Y" },
      message: "This feature is not applicable because of card type",
    },
  ])("refuses $name before saving anything", async ({ config, child, split, message }) => {
    const state = await savedCheck(config);
    const check = CachingManager.getCheck();
    if (check && child) check.is_check_linked = "Y";
    if (check && split) check.split_check = "T";
    if (split) state.currentCheck = check;
    state.lineItems.push(line({ item_code: "1102", item_name: "Garlic Bread", item_price: 4, kitchen_code: "KIT" }));
    const dialogs = recordDialogs("ok");
    opened.length = 0;
    await state.handleLinkCheckInitialization();
    expect([dialogs.map((dialog) => dialog.message), opened.length, requestsTo(SAVE_CHECK_PATH).length]).toEqual([
      [message],
      0,
      0,
    ]);
  });

  it("opens the dialog on the check, reloads it after a link and shows the order view when left", async () => {
    const state = await savedCheck({ LCDTYP: "S" });
    state.isNonChargeableCheck = true;
    opened.length = 0;
    await state.handleLinkCheckInitialization();
    expect(opened.map((page) => [page.checkNumber, page.nonChargeable])).toEqual([["REST0001", "Y"]]);
    const loads = requestsTo("/api/Check/DisplayCheck").length;
    opened[0].callback("LinkDone");
    await vi.waitFor(() => expect(requestsTo("/api/Check/DisplayCheck").length).toBe(loads + 1));
    const back = vi.spyOn(state, "onBackPressFromRightView");
    opened[0].callback("onDismiss");
    expect(back).toHaveBeenCalledOnce();
  });
});
