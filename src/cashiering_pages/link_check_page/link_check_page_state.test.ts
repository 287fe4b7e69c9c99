import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import type { StoredCheck } from "../../../sandbox/state";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing } from "../../managers/pricing.fixtures";
import type { OutletWorld } from "../../outlet/outlet_test_world";
import { ToastStatus } from "../../utils/toast_utils";
import { openOutlet, toasts } from "../cashiering_main/cashiering_main_test_world";
import type { LoaderWord } from "../right_panel/panel_request";
import {
  GET_ALL_OPEN_CHECKS_PATH,
  LINK_CHECK_PATH,
  type LinkCheckCallback,
  LinkCheckPageState,
  OUTLETS_WITH_RANGE_PATH,
} from "./link_check_page_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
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
  world = await openOutlet(sandbox.url, { config: { NOCSHR: "N" } });
});

const openCheck = (number: string) =>
  sandbox.state.checks.open_checks.find((check) => check.check_number === number) as StoredCheck;
const sent = (path: string) =>
  sandbox.state.requests.filter((request) => request.path === path).map((request) => request.body);

/** The dialog on REST0001, loaded with the first outlet's checks. */
async function loadedDialog(nonChargeable = "N") {
  const answers: Parameters<LinkCheckCallback>[] = [];
  const loaderWords: LoaderWord[] = [];
  const close = vi.fn();
  const state = new LinkCheckPageState(
    world.context,
    {
      checkNumber: "REST0001",
      callback: (...answer) => answers.push(answer),
      loaderCallback: (word) => loaderWords.push(word),
      nonChargeable,
    },
    close,
  );
  await state.getOutletData();
  const numbers = () => state.shownChecks.map((check) => check.check_number);
  return { state, answers, loaderWords, close, numbers };
}

describe("the link check dialog", () => {
  it("loads the outlets, chooses the first and lists its checks that may link: not the current, linked, main or split ones", async () => {
    openCheck("REST0003").is_split_check = "";
    const { state, numbers } = await loadedDialog();
    expect(sent(OUTLETS_WITH_RANGE_PATH)).toEqual([""]);
    expect(sent(GET_ALL_OPEN_CHECKS_PATH)).toEqual(['{"outlet_code":"REST"}']);
    expect([state.selectedOutlet.outlet_code, numbers()]).toEqual(["REST", ["REST0003"]]);
    openCheck("REST0003").is_split_check = "F";
    await state.getAllOpenCheck();
    expect([numbers(), state.listMessage]).toEqual([[], "Selected data is not available."]);
  });

  it.each([
    { current: "N", listed: ["REST0003"] },
    // A non-chargeable check lists nothing: no non-chargeable check links, and no other kind to it.
    { current: "Y", listed: [] },
  ])("lists only checks of the current check's kind that are chargeable ($current)", async ({ current, listed }) => {
    Object.assign(openCheck("REST0002"), { check_number: "REST0002X", is_main_link: "N", is_non_chargeable: "Y" });
    const { numbers } = await loadedDialog(current);
    expect(numbers()).toEqual(listed);
  });

  it("searches by one field at a time, emptying the other searches and the tick; blanks match every check with the field", async () => {
    const { state, numbers } = await loadedDialog();
    state.selectOutlet(state.outletList[1]);
    await vi.waitFor(() => expect(numbers()).toEqual(["BAR00003"]));
    Object.assign(openCheck("REST0003"), { outlet_code: "BAR", server_code: "" });
    await state.getAllOpenCheck();
    expect(numbers()).toEqual(["REST0003", "BAR00003"]);
    state.toggle(state.shownChecks[0]);
    state.onSearchChanged("server", "b0");
    expect([numbers(), state.selectedCheck]).toEqual([["BAR00003"], undefined]);
    state.onSearchChanged("table", "  ");
    expect([state.searches.server.text, numbers()]).toEqual(["", ["REST0003", "BAR00003"]]);
    state.onSearchChanged("check", "nothing");
    expect([state.searches.table.text, state.listMessage]).toEqual(["", "Searched check is not Available."]);
    state.onSearchChanged("check", "");
    expect([numbers(), state.listMessage]).toEqual([["REST0003", "BAR00003"], undefined]);
  });

  it("clears the list and every search, the server id's too, until an outlet is chosen again", async () => {
    const { state } = await loadedDialog();
    state.onSearchChanged("server", "zz");
    state.clear();
    expect([state.openCheckList, state.searches.server.text, state.listMessage, state.canClear]).toEqual([
      [],
      "",
      "Please select outlet to get data.",
      false,
    ]);
  });

  it("links the ticked check of another outlet and closes half a second after the message with LinkDone", async () => {
    const { state, answers, loaderWords, close } = await loadedDialog();
    await state.save();
    expect(sent(LINK_CHECK_PATH)).toEqual([]);
    state.selectOutlet(state.outletList[1]);
    await vi.waitFor(() => expect(state.openCheckList[0]?.check_number).toBe("BAR00003"));
    state.toggle(state.openCheckList[0]);
    await state.save();
    expect(sent(LINK_CHECK_PATH)).toEqual([
      '{"outlet_code":"REST","check_number":"REST0001","link_check_number":"BAR00003","link_check_outlet_code":"BAR"}',
    ]);
    expect(toasts()).toEqual([{ message: "Check BAR00003 linked successfully", status: ToastStatus.success }]);
    expect([answers, loaderWords]).toEqual([[], ["showLoader", "hideLoader"]]);
    await vi.waitFor(() => expect(answers).toEqual([["LinkDone"]]));
    expect(close).toHaveBeenCalledOnce();
    expect(openCheck("REST0001").linked_checks).toEqual([
      { outlet_code: "BAR", check_number: "BAR00003", balance_amount: 6, table_number: "23" },
    ]);
  });

  it.each([
    { name: "HTTP 400", script: { status: 400, refuse: true as const }, title: "Error: (400)" },
    { name: "HTTP 200 with code 1", script: { refuse: true as const }, title: "Error: (1)" },
  ])("shows a refusal by $name in the server's words and stays open with the tick", async ({ script, title }) => {
    const { state, answers, close } = await loadedDialog();
    state.toggle(state.openCheckList[0]);
    sandbox.script(LINK_CHECK_PATH, script);
    await state.save();
    const [toast] = toasts();
    expect([toast.title, toast.status, toast.message]).toEqual([title, ToastStatus.warn, "Refused by the sandbox"]);
    expect([answers, close.mock.calls.length, state.canSave]).toEqual([[], 0, true]);
  });

  // A link made whose reply was lost: refused when sent again, or when the browser sent it again itself.
  it.each([
    {
      name: "its repeat refused by a back office without first answers: told as linked",
      fault: { dropAfterApply: true },
      presses: 2,
      told: { message: "Check REST0003 was linked.", status: ToastStatus.success },
    },
    {
      // The first send refused: no read tells the copy of this link from another terminal's link.
      name: "the browser's own copy refused as applied: told by the refusal and what the back office holds now",
      fault: { refusedCopy: true },
      presses: 1,
      told: {
        message: "LinkCheck already applied. The back office now holds what Link Check sent.",
        title: "Error: (400)",
        status: ToastStatus.warn,
      },
    },
  ])("a link made, with $name, is read from the check's links", async ({ fault, presses, told }) => {
    sandbox.noReplay(LINK_CHECK_PATH, "refusesApplied");
    if (presses === 2) sandbox.noReplay(LINK_CHECK_PATH);
    const { state, answers } = await loadedDialog();
    state.toggle(state.openCheckList[0]);
    sandbox.script(LINK_CHECK_PATH, fault);
    for (let press = 0; press < presses; press += 1) await state.save();
    expect(toasts().at(-1)).toEqual(told);
    await vi.waitFor(() => expect(answers).toEqual([["LinkDone"]]));
    expect(openCheck("REST0001").linked_checks).toHaveLength(1);
    expect(sent(LINK_CHECK_PATH)).toHaveLength(presses);
  });

  it("a link refused while the back office held it already says both and closes as linked", async () => {
    const { state, answers } = await loadedDialog();
    state.toggle(state.openCheckList[0]);
    // Another terminal links REST0003 to REST0001 after this dialog listed it.
    const link = { outlet_code: "REST", check_number: "REST0003", balance_amount: 0, table_number: "3" };
    Object.assign(openCheck("REST0001"), { is_main_link: "Y", linked_checks: [link] });
    sandbox.script(LINK_CHECK_PATH, { status: 400, refuse: { message: "Check is already linked" } });
    await state.save();
    expect(toasts().map((toast) => toast.message)).toEqual([
      "Check is already linked. Check REST0003 is linked to REST0001 already.",
    ]);
    await vi.waitFor(() => expect(answers).toEqual([["LinkDone"]]));
  });

  it("tells an open-check refusal by its code and keeps the list", async () => {
    const { state, numbers } = await loadedDialog();
    sandbox.script(GET_ALL_OPEN_CHECKS_PATH, { refuse: { code: "7", message: "Busy" } });
    await state.getAllOpenCheck();
    expect(toasts().map((toast) => [toast.title, toast.message])).toEqual([["Error: (7)", "Busy"]]);
    expect(numbers()).toEqual(["REST0003"]);
  });

  it("answers onDismiss from Close and from the close icon", async () => {
    const { state, answers, close } = await loadedDialog();
    state.dismiss(false);
    state.dismiss(true);
    expect([answers, close.mock.calls.length]).toEqual([[["onDismiss"], ["onDismiss"]], 2]);
  });
});
