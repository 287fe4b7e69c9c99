import { afterEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing } from "../../managers/pricing.fixtures";
import { newCheckArguments, openCheckScreen, toasts } from "./cashiering_main_test_world";
import { GET_KOT_PRINT_STATUS_PATH, kotReviewDialog, registerKotReviewView } from "./kot_review";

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
afterEach(() => registerKotReviewView(undefined));

const asked = () => sandbox.state.requests.filter((request) => request.path === GET_KOT_PRINT_STATUS_PATH);
const inDoubt = (kots: string[]) => {
  const check = sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001");
  if (check) check.kot_print_status = kots;
};

/** Records each review shown, with its arguments and the words the user's actions send back. */
function recordReviews() {
  registerKotReviewView(() => null);
  const shown: { kotNumbers: readonly string[]; banner: string; answer: (word: string) => void; closed: boolean }[] =
    [];
  vi.spyOn(kotReviewDialog, "show").mockImplementation(async (_context, args, onResult) => {
    const review = { kotNumbers: args.kotNumbers, banner: args.bannerText, closed: false, answer: (_w: string) => {} };
    review.answer = (word) => onResult(word, () => (review.closed = true));
    shown.push(review);
  });
  return shown;
}

const openSavedCheck = () => openCheckScreen(sandbox.url, [false, false, "REST0001"]);

describe("the review of the tickets in doubt", () => {
  it("offers the tickets but the master one, in order, and asks again after the user printed one", async () => {
    inDoubt(["Master", "12", "15"]);
    const shown = recordReviews();
    await openSavedCheck();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ kotNumbers: ["12", "15"], banner: "********* Reprint KOT ********" });
    inDoubt(["15"]);
    shown[0].answer("reloadSuspect");
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect([shown[0].closed, shown[1].kotNumbers]).toEqual([true, ["15"]]);
    shown[1].answer("Close");
    expect(asked().map((request) => request.body)).toEqual([
      '{"check_number":"REST0001"}',
      '{"check_number":"REST0001"}',
    ]);
  });

  it.each([
    { name: "only the master ticket", kots: ["Master"] },
    { name: "nothing", kots: [] },
  ])("a reply of $name shows no review", async ({ kots }) => {
    inDoubt(kots);
    const shown = recordReviews();
    await openSavedCheck();
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    expect(shown).toEqual([]);
  });

  it("a new check never asks", async () => {
    recordReviews();
    await openCheckScreen(sandbox.url, newCheckArguments());
    expect(asked()).toEqual([]);
  });

  it("a refusal shows its error toast and no review", async () => {
    const shown = recordReviews();
    sandbox.script(GET_KOT_PRINT_STATUS_PATH, { status: 400, refuse: { message: "No print status" } });
    await openSavedCheck();
    await vi.waitFor(() =>
      expect(toasts().map((toast) => [toast.message, toast.title])).toEqual([["No print status", "Error: (400)"]]),
    );
    expect(shown).toEqual([]);
  });
});
