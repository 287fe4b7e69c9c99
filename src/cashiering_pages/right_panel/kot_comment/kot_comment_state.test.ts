import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { KotComment } from "../../../model/global_configuration_model";
import { Kitchens } from "../../../model/kitchen_setup";
import { storeGlobalConfigurationUserWise } from "../../../outlet/global_configuration_steps";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import { ToastStatus } from "../../../utils/toast_utils";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import type { LoaderWord } from "../panel_request";
import { categoryLabel, groupKotComments, withTappedComment } from "./kot_comment_groups";
import {
  KOTCommentState,
  type KotCommentCallback,
  type KotCommentInputs,
  SEND_COMMENT_TO_KITCHEN_PATH,
  SEND_MESSAGE_TO_KITCHEN_PATH,
} from "./kot_comment_state";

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

const comment = (text: string, fnb?: string) => KotComment.fromJson({ seq_no: 1, comment: text, fnb: fnb ?? null });
const kitchen = (code: string, name: string) => Kitchens.fromJson({ kitchen_code: code, kitchen_name: name });

function page(inputs: Partial<KotCommentInputs> = {}) {
  const answers: Parameters<KotCommentCallback>[] = [];
  const loaderWords: LoaderWord[] = [];
  const state = new KOTCommentState(world.context, {
    callback: (...answer) => answers.push(answer),
    loaderCallback: (word) => loaderWords.push(word),
    isMessageToKitchen: false,
    kitchens: [],
    checkNumber: "REST0001",
    itemName: "Soup",
    kotComment: "",
    orderedQuantity: "2",
    ...inputs,
  });
  return { state, answers, loaderWords };
}

const sent = (path: string) => sandbox.state.requests.filter((request) => request.path === path).map((r) => r.body);

describe("the comment groups", () => {
  it("groups by category in first-seen order, then all comments; unknown and blank categories read All", () => {
    const comments = [comment("Hot", "F"), comment("No ice", "B"), comment("Soon"), comment("Mild", "F")];
    const groups = groupKotComments(comments);
    const shown = [...groups].map(([key, group]) => [
      key,
      categoryLabel(key),
      group.comments.map((entry) => entry.comment),
      group.isExpanded,
    ]);
    expect(shown).toEqual([
      ["F", "Food", ["Hot", "Mild"], false],
      ["B", "Bevereges", ["No ice"], false],
      ["", "All", ["Soon"], false],
      ["A", "All", ["Hot", "No ice", "Soon", "Mild"], false],
    ]);
    expect(["T", "O", "X"].map(categoryLabel)).toEqual(["Tobacco", "Other", "All"]);
  });

  it.each([
    { field: "", tapped: "No onion", result: "No onion" },
    { field: "  Hot  ", tapped: "No onion", result: "Hot\nNo onion" },
    { field: "x".repeat(95), tapped: "abcd", result: `${"x".repeat(95)}\nabcd` },
    { field: "x".repeat(95), tapped: "abcde", result: undefined },
  ])("a tapped comment on '$field' gives $result", ({ field, tapped, result }) => {
    expect(withTappedComment(field, tapped)).toBe(result);
  });
});

describe("the KOT comment page", () => {
  it("loads the configured comments, and warns without any", async () => {
    await storeGlobalConfigurationUserWise(
      JSON.stringify({ kot_comment: [{ seq_no: 1, comment: "Hot", fnb: "F" }] }),
      "DEMO01",
      "waiter",
    );
    const { state } = page();
    await state.getData();
    expect([state.loaded, [...state.commentsByCategory.keys()]]).toEqual([true, ["F", "A"]]);
    await storeGlobalConfigurationUserWise(JSON.stringify({ kot_comment: [] }), "DEMO01", "waiter");
    const empty = page().state;
    await empty.getData();
    expect([empty.loaded, empty.commentsByCategory.size]).toEqual([true, 0]);
    expect(toasts()).toEqual([
      { message: "Kot comments is not available in global configuration", status: ToastStatus.warn },
    ]);
  });

  it("two taps on an empty field make two lines; a tap beyond the limit keeps the text", () => {
    const { state } = page();
    state.tapComment(comment("Hot"));
    state.tapComment(comment("No onion"));
    expect(state.commentController.text).toBe("Hot\nNo onion");
    state.commentController.text = "x".repeat(98);
    state.tapComment(comment("abc"));
    expect([state.commentController.text, toasts()]).toEqual([
      "x".repeat(98),
      [{ message: "Comment length 100 exceeded.", status: ToastStatus.info }],
    ]);
  });

  it("cuts a text beyond 100 characters once the field had the focus", () => {
    const { state } = page({ kotComment: "Mild" });
    expect(state.commentController.text).toBe("Mild");
    state.commentController.text = "y".repeat(101);
    expect(state.commentController.text.length).toBe(101);
    state.keyboardDataInitialization();
    state.commentFocus.setFocused(true);
    state.commentController.text = "z".repeat(101);
    expect([state.commentController.text, state.activeController, state.maxLength, toasts()]).toEqual([
      "z".repeat(100),
      state.commentController,
      100,
      [{ message: "Comment length (100) exceeded.", status: ToastStatus.info }],
    ]);
  });

  it("hands a line's comment back trimmed, without a request", async () => {
    const { state, answers } = page();
    await state.ok();
    state.commentController.text = "  No salt \n";
    await state.ok();
    state.dismiss();
    expect(answers).toEqual([
      ["onOk", "No salt"],
      ["onDismiss", ""],
    ]);
    expect(toasts()).toEqual([{ message: "Please enter comment", status: ToastStatus.warn }]);
    expect(sandbox.state.requests.filter((request) => request.path.startsWith("/api/Kitchen/"))).toEqual([]);
  });

  it("sends a message to the chosen kitchens in their order and hands it back once accepted", async () => {
    const { state, answers, loaderWords } = page({
      isMessageToKitchen: true,
      kitchens: [kitchen("BAR", "Bar"), kitchen("KIT", "Kitchen")],
      itemName: "",
      orderedQuantity: "",
    });
    await state.ok();
    state.commentController.text = " Table 4 waits ";
    await state.ok();
    expect(sent(SEND_MESSAGE_TO_KITCHEN_PATH)).toEqual([
      JSON.stringify({
        Message: "Table 4 waits",
        CheckNumber: "REST0001",
        kitchen_list: [
          { kitchen_code: "BAR", kitchen_name: "Bar" },
          { kitchen_code: "KIT", kitchen_name: "Kitchen" },
        ],
      }),
    ]);
    expect([answers, loaderWords]).toEqual([[["onSuccess", "Table 4 waits"]], ["showLoader", "hideLoader"]]);
    expect(toasts()).toEqual([
      { message: "Please enter message to kitchens", status: ToastStatus.warn },
      { message: "Message sent to kitchen", status: ToastStatus.info },
    ]);
  });

  it("keeps the text and hands nothing back when the message is refused", async () => {
    const { state, answers } = page({
      isMessageToKitchen: true,
      kitchens: [kitchen("BAR", "Bar")],
      checkNumber: "NONE",
    });
    state.commentController.text = "Rush";
    await state.ok();
    expect([answers, state.commentController.text]).toEqual([[], "Rush"]);
    const [refusal] = toasts();
    expect([refusal.title, refusal.status, String(refusal.message)]).toEqual([
      "Error: (400)",
      ToastStatus.warn,
      "Check is not open",
    ]);
  });

  it("tells a comment refused inside a 200 as a refusal, not as the kitchen's words", async () => {
    const { state } = page({ isMessageToKitchen: true, kitchens: [] });
    state.commentController.text = "Allergy: nuts";
    sandbox.script(SEND_COMMENT_TO_KITCHEN_PATH, { refuse: { code: "3", message: "Kitchen closed" } });
    await state.ok();
    expect(toasts()).toEqual([{ message: "Kitchen closed", title: "Error: (3)", status: ToastStatus.warn }]);
  });

  it("sends a comment to the check's kitchens when no kitchen was chosen, and stays", async () => {
    const { state, answers } = page({ isMessageToKitchen: true, kitchens: [] });
    state.commentController.text = "Allergy: nuts";
    await state.ok();
    expect(sent(SEND_COMMENT_TO_KITCHEN_PATH)).toEqual([
      JSON.stringify({ check_number: "REST0001", comment_to_kitchen: "Allergy: nuts" }),
    ]);
    expect([answers, toasts()]).toEqual([[], [{ message: "Comment sent to kitchen", status: ToastStatus.info }]]);
  });
});
