import { afterEach, describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../all_checks/board_test_world";
import { AppConstant } from "../helpers/app_constant";
import { platform } from "../platform";
import type { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { callDisplayCheckApiAndCallback, DISPLAY_CHECK_PATH, readCheckReply, sendDisplayCheck } from "./display_check";
import type { NetworkReply } from "./network_apis";
import { showNormalToast } from "./toast_utils";

vi.mock("./toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const QUEUE_TOAST = "DisplayCheck Api is already in queue, Please try to do the task with some delay";
const { sandbox, world, sent } = setUpBoardWorld(() => {
  AppConstant.isDisplayCheckApiInQueue = false;
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => {
  (platform().connectivity as ScriptedConnectivity).types = undefined;
});

/** One load of the check; resolves with the replies and loader words it got. */
async function load(checkNumber = "REST0001") {
  const replies: NetworkReply[] = [];
  const loader: boolean[] = [];
  await callDisplayCheckApiAndCallback(
    { check_no: checkNumber, get_void_check: "N", lock_check: "N" },
    world().context,
    (hide) => loader.push(hide),
    (reply) => void replies.push(reply),
    () => {},
  );
  return { replies, loader };
}
const queueToasts = () => vi.mocked(showNormalToast).mock.calls.filter(([message]) => message === QUEUE_TOAST);

describe("the display-check gate", () => {
  it("refuses a second load while the first is on its way and sends the third", async () => {
    sandbox().script(DISPLAY_CHECK_PATH, { delayMs: 300 });
    const first = load();
    const second = await load();
    const third = load();
    const [firstResult, thirdResult] = await Promise.all([first, third]);
    expect(second).toEqual({ replies: [], loader: [] });
    expect(queueToasts()).toHaveLength(1);
    expect(sent(DISPLAY_CHECK_PATH)).toHaveLength(2);
    // The callback slots are shared: the last caller's handlers serve both replies.
    expect(thirdResult.replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
    expect(firstResult.replies).toEqual([]);
    expect(AppConstant.isDisplayCheckApiInQueue).toBe(false);
  });

  it("leaves no mark after an offline refusal, so the next load is sent", async () => {
    const connectivity = platform().connectivity as ScriptedConnectivity;
    connectivity.types = ["none"];
    expect(await load()).toEqual({ replies: [], loader: [] });
    expect(AppConstant.isDisplayCheckApiInQueue).toBe(false);
    connectivity.types = ["wifi"];
    const { replies, loader } = await load();
    expect([replies.map((reply) => reply.statusCode), loader]).toEqual([[200], [false, true]]);
    expect(queueToasts()).toEqual([]);
  });

  it.each([
    {
      name: "sums the amounts without the VAT",
      details: {
        sub_total: 100,
        markups_amount: 5,
        discount_amount: 10,
        tax_amount: 9.5,
        other_charges: 0,
        tips_amount: 2,
        adjustments_amount: 0,
        linked_checks_amount: 0,
        vat_amount: 3,
        balance_amount: 40.25,
      },
      expected: [106.5, 40.25],
    },
    {
      name: "counts missing amounts and balance as 0",
      details: { sub_total: 12.5, tax_amount: 1 },
      expected: [13.5, 0],
    },
    {
      name: "reads amounts sent as numeric text, in exact decimals",
      details: { sub_total: "10.1", tax_amount: "0.2", discount_amount: 0.3, balance_amount: "10.00" },
      expected: [10, 10],
    },
  ])("$name", async ({ details, expected }) => {
    sandbox().script(DISPLAY_CHECK_PATH, { body: { check_details: details, order_line_items: [] } });
    await load();
    expect([AppConstant.lastReplyTotalAmount, AppConstant.lastReplyBalanceAmount]).toEqual(expected);
  });

  it("keeps both amounts on a refusal and hands the refusal on", async () => {
    AppConstant.lastReplyTotalAmount = 7;
    AppConstant.lastReplyBalanceAmount = 3;
    sandbox().script(DISPLAY_CHECK_PATH, { refuse: true, status: 400 });
    const { replies } = await load();
    expect(replies.map((reply) => reply.statusCode)).toEqual([400]);
    expect([AppConstant.lastReplyTotalAmount, AppConstant.lastReplyBalanceAmount]).toEqual([7, 3]);
  });
});

describe("the display check read as one outcome", () => {
  const send = () =>
    sendDisplayCheck(world().context, { check_no: "REST0001", get_void_check: "N", lock_check: "N" }, "Loading..");

  it("reads amounts sent as numeric text as the numbers, the whole numbers left as they are", async () => {
    sandbox().script(DISPLAY_CHECK_PATH, {
      body: {
        check_details: { check_number: "REST0001", sub_total: "100.5", tax_amount: "9.5", balance_amount: "40.25" },
        order_line_items: [{ item_code: "1101", item_price: "6.5", ordered_qty: "2", sequence_number: 1 }],
      },
    });
    const outcome = await send();
    expect(outcome?.kind).toBe("done");
    const line = outcome?.kind === "done" ? outcome.value.order_line_items?.[0] : undefined;
    expect([line?.item_price, line?.ordered_qty, line?.sequence_number]).toEqual([6.5, 2, 1]);
    expect([AppConstant.lastReplyTotalAmount, AppConstant.lastReplyBalanceAmount]).toEqual([110, 40.25]);
  });

  it.each([
    { name: "a reply holding no check", body: {}, kind: "unreadable" },
    { name: "a refusal inside a 200", body: { from: "DisplayCheck", code: "1", message: "Locked" }, kind: "refused" },
  ])("$name is not done and keeps the last check's amounts", async ({ body, kind }) => {
    AppConstant.lastReplyTotalAmount = 7;
    AppConstant.lastReplyBalanceAmount = 3;
    sandbox().script(DISPLAY_CHECK_PATH, { body });
    expect((await send())?.kind).toBe(kind);
    expect([
      AppConstant.lastReplyTotalAmount,
      AppConstant.lastReplyBalanceAmount,
      AppConstant.isDisplayCheckApiInQueue,
    ]).toEqual([7, 3, false]);
  });
});

describe("a check reply", () => {
  it.each([
    { written: "1", read: 1 },
    { written: 2, read: 2 },
    { written: 1.0, read: 1 },
  ])("reads the print count written as $written", ({ written, read }) => {
    const body = { check_details: { check_number: "REST0005", print_count: written }, order_line_items: [] };
    const reply = readCheckReply({ body, text: JSON.stringify(body), status: 200 });
    expect(reply.check_details?.print_count).toBe(read);
  });
});
