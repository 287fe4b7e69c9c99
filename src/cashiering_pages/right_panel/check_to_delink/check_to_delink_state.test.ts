import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import type { StoredCheck } from "../../../../sandbox/state";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { resetPricing } from "../../../managers/pricing.fixtures";
import { DisplayCheckResponse, LinkedCheck } from "../../../model/display_check_response";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import { DialogUtils } from "../../../utils/dialog_utils";
import { ToastStatus } from "../../../utils/toast_utils";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import type { LoaderWord } from "../panel_request";
import { balanceText, CheckToDeLinkState, DELINK_CHECK_PATH, type DeLinkCallback } from "./check_to_delink_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

const BAR_LINK = { outlet_code: "BAR", check_number: "BAR00003", balance_amount: 12.5, table_number: "23" };
const openCheck = (number: string) =>
  sandbox.state.checks.open_checks.find((check) => check.check_number === number) as StoredCheck;

/** REST0001 carries the bar's check as a link, and the view opens on its reply. */
function linkedPage(links: object[] | null = [BAR_LINK], givenOutletCode = "BAR") {
  Object.assign(openCheck("REST0001"), { is_main_link: "Y", linked_checks: [BAR_LINK] });
  Object.assign(openCheck("BAR00003"), { is_check_linked: "Y" });
  const reply = DisplayCheckResponse.fromJson({
    check_details: { check_number: "REST0001" },
    ...(links ? { linked_checks: links } : {}),
  });
  const answers: Parameters<DeLinkCallback>[] = [];
  const loaderWords: LoaderWord[] = [];
  const state = new CheckToDeLinkState(
    world.context,
    reply,
    givenOutletCode,
    (...answer) => answers.push(answer),
    (word) => loaderWords.push(word),
  );
  return { state, answers, loaderWords };
}

const sentBodies = () =>
  sandbox.state.requests.filter((request) => request.path === DELINK_CHECK_PATH).map((request) => request.body);

/** The confirmation answers with the given button. */
const confirmWith = (action: "onOk" | "onCancel") =>
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(async (...args) => {
    args[5](action);
  });

describe("the de-link view", () => {
  it.each([
    [12.5, "12.50"],
    [3, "3.00"],
    [undefined, "0.00"],
    [7.126, "7.13"],
  ])("shows a balance of %s as %s", (balance_amount, shown) => {
    expect(balanceText(LinkedCheck.fromJson({ balance_amount: balance_amount ?? null }))).toBe(shown);
  });

  it("lists no rows for a check without linked checks", () => {
    expect(linkedPage(null).state.linkedChecks).toEqual([]);
  });

  it("asks with the check's number and sends nothing when the confirmation is dismissed", async () => {
    const confirm = confirmWith("onCancel");
    const { state, answers } = linkedPage();
    state.tapRow(state.linkedChecks[0]);
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    expect(confirm.mock.calls[0].slice(1, 5)).toEqual([
      "D-Link Check",
      "Please confirm to delink Check #BAR00003",
      "Confirm",
      "Dismiss",
    ]);
    expect([sentBodies(), answers]).toEqual([[], []]);
  });

  it("de-links the confirmed row on the server, tells its message and answers once", async () => {
    confirmWith("onOk");
    const { state, answers, loaderWords } = linkedPage();
    state.tapRow(state.linkedChecks[0]);
    await vi.waitFor(() => expect(answers).toEqual([["onClick"]]));
    expect(sentBodies()).toEqual([
      '{"outlet_code":"REST","check_number":"REST0001","link_check_number":"BAR00003","link_check_outlet_code":"BAR"}',
    ]);
    expect(toasts()).toEqual([{ message: "Check BAR00003 de-linked successfully", status: ToastStatus.success }]);
    expect([loaderWords, openCheck("REST0001").linked_checks, openCheck("BAR00003").is_check_linked]).toEqual([
      ["showLoader", "hideLoader"],
      [],
      "N",
    ]);
  });

  it("names the row's own outlet, and the given one only for a row without its own", async () => {
    const { state } = linkedPage([{ ...BAR_LINK, outlet_code: "" }], "CAFE");
    await state.dLinkCheck(state.linkedChecks[0]);
    const other = linkedPage([BAR_LINK], "CAFE");
    await other.state.dLinkCheck(other.state.linkedChecks[0]);
    expect(sentBodies().map((body) => JSON.parse(body).link_check_outlet_code)).toEqual(["CAFE", "BAR"]);
  });

  it.each<{
    name: string;
    copy?: boolean;
    script?: object;
    unlinkedBefore?: boolean;
    told: string;
    answers: unknown[];
  }>([
    {
      name: "applied, its copy refused as applied: read from the main check's links, told with what they hold now, and the check reloads",
      copy: true,
      script: { refusedCopy: true },
      told: "DeLinkCheck already applied. The back office now holds what De-Link Check sent.",
      answers: [["onClick"]],
    },
    {
      name: "refused while the check stays linked: the refusal stands",
      script: { status: 400, refuse: { message: "Check is being settled" } },
      told: "Check is being settled",
      answers: [],
    },
    {
      name: "refused as the link was broken before it went: both said, and the check reloads as the back office holds it",
      unlinkedBefore: true,
      told: "Check is not linked to this check. Check BAR00003 is no longer linked to REST0001.",
      answers: [["onClick"]],
    },
  ])("a de-link $name", async ({ copy, script, unlinkedBefore, told, answers }) => {
    const page = linkedPage();
    if (copy) sandbox.noReplay(DELINK_CHECK_PATH, "refusesApplied");
    if (script) sandbox.script(DELINK_CHECK_PATH, script);
    if (unlinkedBefore) openCheck("REST0001").linked_checks = [];
    await page.state.dLinkCheck(page.state.linkedChecks[0]);
    expect([toasts().map((toast) => toast.message), page.answers]).toEqual([[told], answers]);
  });

  it.each([
    { name: "HTTP 400", script: { status: 400, refuse: true as const }, title: "Error: (400)" },
    { name: "HTTP 200 with code 1", script: { refuse: true as const }, title: "Error: (1)" },
  ])("tells a refusal by $name as an error and stays", async ({ script, title }) => {
    sandbox.script(DELINK_CHECK_PATH, script);
    const { state, answers } = linkedPage();
    await state.dLinkCheck(state.linkedChecks[0]);
    expect(toasts().map((toast) => [toast.title, toast.status])).toEqual([[title, ToastStatus.error]]);
    expect(answers).toEqual([]);
  });
});
