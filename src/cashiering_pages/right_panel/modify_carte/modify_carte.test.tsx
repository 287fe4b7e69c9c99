// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { consolidateModifyCarte } from "../../../managers/carte_manager";
import { DisplayCheckResponse } from "../../../model/display_check_response";
import type { Json } from "../../../model/json";
import { MenuItems } from "../../../model/menu_items";
import { OrderLineItem } from "../../../model/order_line_item";
import { storeLoggedInSession } from "../../../outlet/outlet_test_world";
import * as CachingManager from "../../../store/caching_manager";
import { readReply } from "../../../utils/network_apis/outcome";
import { showNormalToast } from "../../../utils/toast_utils";
import { configure, count, tap } from "../carte_category_grid/carte_test_world";
import { takenUnlessRefused } from "../panel_request";
import { panelSandbox, renderPanel } from "../panel_test_world";
import { ModifyCarte } from "./modify_carte";
import { MODIFY_CARTE_PATH, NOTHING_MODIFIED } from "./modify_carte_state";

vi.mock("../../../utils/toast_utils", async (original) => ({
  ...(await original<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const sandbox = panelSandbox();

const offered = (item_code: string, item_name: string, upgrades: Json[] = []) => ({
  item_code,
  item_name,
  item_type: "PC",
  item_price: 0,
  ...(upgrades.length > 0 ? { upgrades } : {}),
});

/** Upgrades are chosen when a carte is punched: Modify can take none of them. */
const UPGRADES = [{ item_code: "UPG", item_name: "Larger cut", item_price: 4 }];

function cacheCarte(upgrades: Json[] = []): void {
  const carte = MenuItems.fromJson({
    item_code: "CR1",
    item_name: "Set Lunch",
    item_type: "CR",
    item_price: 30,
    item_account: "FOOD",
    carte_category: [
      {
        category_name: "Main",
        allowed_quantity: 1,
        course_number: 2,
        carte_package_constituents: [offered("CHK", "Chicken", upgrades), offered("FSH", "Fish", upgrades)],
      },
    ],
  });
  CachingManager.saveMapCarteMenuItem(new Map([["CR1", carte]]));
}

/** A saved carte of quantity 2 holding Chicken twice, and a filler line of the carte. */
const savedLines = () =>
  [
    { item_code: "CR1", item_name: "Set Lunch", item_type: "CR", ordered_qty: 2, sequence_number: 1 },
    {
      item_code: "CHK",
      item_name: "Chicken",
      item_type: "PC",
      ordered_qty: 2,
      parent_item_code: "CR1",
      sequence_number: 2,
    },
    {
      item_code: "DEF",
      item_name: "Chef's choice",
      item_type: "PC",
      ordered_qty: 1,
      parent_item_code: "CR1",
      sequence_number: 3,
    },
  ].map((json: Json) => OrderLineItem.fromJson(json));

const reply = DisplayCheckResponse.fromJson({
  check_details: { check_number: "REST0001", table_number: "T1", covers: 2, tips_amount: 1.5 },
});

type Answer = [string, OrderLineItem[]];

async function openModify(upgrades: Json[] = []): Promise<Answer[]> {
  await storeLoggedInSession(sandbox().url);
  cacheCarte(upgrades);
  const lines = savedLines();
  const answers: Answer[] = [];
  renderPanel(
    <ModifyCarte
      callback={(...answer) => answers.push(answer)}
      loader={() => {}}
      carteCode="CR1"
      consolidation={consolidateModifyCarte(lines[0], lines) ?? new Map()}
      checkReply={reply}
      isNonChargeable={false}
      lines={lines}
      parentSequenceNumber={1}
      shiftNumber={1}
    />,
  );
  await screen.findByText(/^Main \[/);
  return answers;
}

const sentBodies = () =>
  sandbox()
    .state.requests.filter((request) => request.path === MODIFY_CARTE_PATH)
    .map((request) => JSON.parse(request.body) as Record<string, Record<string, unknown>>);

let millis = 1_000_000_000_000;
beforeEach(() => {
  vi.spyOn(Date, "now").mockImplementation(() => (millis += 2000));
});
afterEach(() => vi.mocked(showNormalToast).mockClear());

it("with CRTQTY 'N' starts per carte, sends the signed differences and the filler taken away as it stands, in the body's order", async () => {
  configure({ CRTQTY: "N" });
  const answers = await openModify();
  expect(screen.getByText("Main [1]")).toBeTruthy();
  expect(count("Chicken (CHK)")).toBe("1");

  await tap("Modify");
  expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(NOTHING_MODIFIED, expect.anything());
  expect(count("Chicken (CHK)")).toBe("1");

  await tap("Minus Chicken (CHK)");
  await tap("Plus Fish (FSH)");
  await tap("Modify");
  await waitFor(() => expect(answers).toHaveLength(1));
  const [body] = sentBodies();
  expect(Object.keys(body)).toEqual([
    "user_id",
    "outlet_code",
    "shift_number",
    "card_number",
    "guest_name",
    "markup_code",
    "tip_amount",
    "tax_exemption_code",
    "check_details",
    "discount_slab",
  ]);
  expect(Object.keys(body.check_details)).toHaveLength(33);
  expect(body.check_details).toMatchObject({
    check_number: "REST0001",
    check_open_time: null,
    delivery_charge_amount: 0,
    guest_profiles: [],
  });
  expect(body.tip_amount).toBe(1.5);
  const sent = (body.check_details.order_line_items as Json[]).map((line) => [
    line.item_code,
    line.ordered_qty,
    line.cover_number,
  ]);
  expect(sent).toEqual([
    ["CHK", -2, 0],
    ["FSH", 2, 0],
    ["DEF", -1, null],
  ]);
  expect(answers[0][0]).toBe("OK");
  expect(answers[0][1].map((line) => line.parent_item_sequence_number)).toEqual([1, 1, undefined]);
});

it("a category left short is refused and, with CRTQTY 'N', the counts stay per carte for the next Modify", async () => {
  configure({ CRTQTY: "N" });
  await openModify();
  await tap("Minus Chicken (CHK)");
  await tap("Modify");
  expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(
    "Please select maximum item from Main [1].",
    expect.anything(),
  );
  expect(count("Chicken (CHK)")).toBe("0");
  expect(sentBodies()).toEqual([]);
});

it.each([{ CRTQTY: "N" }, { CRTQTY: "Y" }])(
  "with CRTQTY '$CRTQTY' offers no more of a constituent with upgrades than the check holds",
  async (config) => {
    configure(config);
    await openModify(UPGRADES);
    const plusEnabled = (name: string) =>
      !screen.getByRole("button", { name: `Plus ${name}` }).hasAttribute("disabled");
    const held = count("Chicken (CHK)");
    expect([plusEnabled("Fish (FSH)"), plusEnabled("Chicken (CHK)")]).toEqual([false, false]);
    await tap("Plus Fish (FSH)");
    expect(count("Fish (FSH)")).toBe("0");
    // What the check holds may be taken away and given back.
    await tap("Minus Chicken (CHK)");
    expect(plusEnabled("Chicken (CHK)")).toBe(true);
    await tap("Plus Chicken (CHK)");
    expect([count("Chicken (CHK)"), plusEnabled("Chicken (CHK)")]).toEqual([held, false]);
    expect(vi.mocked(showNormalToast)).not.toHaveBeenCalled();
  },
);

it.each([
  { status: 200, data: { code: "0", message: "Done" }, kind: "done" },
  { status: 200, data: "", kind: "done" },
  { status: 200, data: { code: "7", message: "Carte is settled" }, kind: "refused" },
  { status: 200, data: '{"code":"0","mess', kind: "unreadable" },
  { status: 400, data: { code: "1", message: "Check does not exist" }, kind: "refused" },
])("takes a modify reply of HTTP $status with $data as $kind", ({ status, data, kind }) => {
  const reply = { statusCode: status, statusMessage: "", data, headers: {} };
  expect(readReply(takenUnlessRefused(MODIFY_CARTE_PATH, "Modify Carte"), reply).kind).toBe(kind);
});

it("after a lost reply says so beside Modify, asks before the held change goes again, repeats it, then sends the counts changed since against what it left", async () => {
  configure({ CRTQTY: "N" });
  const answers = await openModify();
  await tap("Minus Chicken (CHK)");
  await tap("Plus Fish (FSH)");
  sandbox().script(MODIFY_CARTE_PATH, { dropAfterApply: true });
  await tap("Modify");
  await screen.findByText("The reply to Modify Carte was lost. Modify again to send the same request.");
  // One dialog tells the loss in words, as the notice beside Modify does.
  await screen.findByText(
    /^The reply to Modify Carte was lost, so it is not known whether the back office applied it\./,
  );
  await tap("OK");
  expect(answers).toEqual([]);
  await tap("Minus Fish (FSH)");
  await tap("Plus Chicken (CHK)");
  await tap("Modify");
  // No read tells a difference applied once from one applied twice: the cashier confirms the repeat.
  await screen.findByText(/Look in the back office's copy of the check first\. Sending it again may book it twice\./);
  expect(sentBodies()).toHaveLength(1);
  await tap("OK");
  await waitFor(() => expect(answers).toHaveLength(1));
  const lines = sentBodies().map((body) =>
    (body.check_details.order_line_items as Json[]).map((line) => [line.item_code, line.ordered_qty]),
  );
  // The filler went with the held change: the change that follows takes nothing more away.
  expect(lines).toEqual([
    [
      ["CHK", -2],
      ["FSH", 2],
      ["DEF", -1],
    ],
    [
      ["CHK", -2],
      ["FSH", 2],
      ["DEF", -1],
    ],
    [
      ["CHK", 2],
      ["FSH", -2],
    ],
  ]);
  expect(screen.queryByText(/The reply to Modify Carte/)).toBeNull();
});
