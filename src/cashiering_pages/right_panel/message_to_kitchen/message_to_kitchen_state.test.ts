import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import { ToastStatus } from "../../../utils/toast_utils";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import type { LoaderWord } from "../panel_request";
import { CHECK_KITCHEN_PATH, type MessageToKitchenCallback, MessageToKitchenState } from "./message_to_kitchen_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

/** The check's lines go to these kitchens, in this order. */
function linesFor(checkNumber: string, ...kitchenCodes: string[]): void {
  const check = sandbox.state.checks.open_checks.find((open) => open.check_number === checkNumber);
  if (!check) throw new Error(`no open check ${checkNumber}`);
  check.order_line_items = kitchenCodes.map((code, index) => ({ item_code: `I${index}`, kitchen_code: code }));
}

async function loadedPage(checkNumber = "REST0001") {
  const answers: Parameters<MessageToKitchenCallback>[] = [];
  const loaderWords: LoaderWord[] = [];
  const state = new MessageToKitchenState(
    world.context,
    (...answer) => answers.push(answer),
    (word) => loaderWords.push(word),
    checkNumber,
  );
  await state.getData();
  return { state, answers, loaderWords };
}

const codes = (kitchens: { kitchenCode: string }[]) => kitchens.map((kitchen) => kitchen.kitchenCode);

describe("the kitchen message page", () => {
  it("lists the check's kitchens unselected and hands back the chosen ones in list order", async () => {
    linesFor("REST0001", "KIT", "BAR", "PAS");
    const { state, answers, loaderWords } = await loadedPage();
    expect(sandbox.state.requests.filter((r) => r.path === CHECK_KITCHEN_PATH).map((r) => r.body)).toEqual([
      '{"check_no":"REST0001"}',
    ]);
    expect([state.loaded, loaderWords, codes(state.kitchens)]).toEqual([
      true,
      ["showLoader", "hideLoader"],
      ["KIT", "BAR", "PAS"],
    ]);
    const [kit, bar, pas] = state.kitchens;
    state.toggle(pas);
    state.toggle(kit);
    state.toggle(bar);
    state.toggle(bar);
    state.ok();
    state.dismiss();
    expect(answers.map(([word, kitchens]) => [word, codes(kitchens)])).toEqual([
      ["onOk", ["KIT", "PAS"]],
      ["onDismiss", []],
    ]);
  });

  it("asks for a kitchen when none is selected", async () => {
    linesFor("REST0001", "KIT");
    const { state, answers } = await loadedPage();
    state.toggle(state.kitchens[0]);
    state.toggle(state.kitchens[0]);
    state.ok();
    expect([answers, toasts()]).toEqual([[], [{ message: "Please select kitchen", status: ToastStatus.info }]]);
  });

  it("shows no kitchen for a check without items, and a refusal as an error toast", async () => {
    linesFor("REST0001");
    const empty = await loadedPage();
    expect([empty.state.loaded, empty.state.kitchens]).toEqual([true, []]);
    sandbox.script(CHECK_KITCHEN_PATH, {
      status: 400,
      body: { code: "1", message: "No such check", stackTrace: "at x" },
    });
    const refused = await loadedPage();
    expect([refused.state.loaded, refused.state.kitchens]).toEqual([true, []]);
    expect(toasts()).toEqual([
      { message: "No such check", title: "Error: (400)", stackTrace: "at x", status: ToastStatus.error },
    ]);
  });
});
