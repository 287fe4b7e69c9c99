/*
 * Drives the sandbox's back-office endpoints through their HTTP requests and checks that a change
 * made by one request shows in what others answer. Most cases are table rows that run through one
 * shared routine: read, compare with the starting value, change, read again. The figures rest on
 * the sandbox's starting data and on one standard check of 13.00, which the card, guest and room
 * cases pay in different ways. Cases for refusals stand outside the tables; they post directly and
 * then read again to show that nothing moved.
 */
import { describe, expect, it } from "vitest";
import {
  blockBody,
  cardHistoryBody,
  cardSettleBody,
  cardValueBody,
  issueCardBody,
  linkCardBody,
  profileBody,
  profileSearchBody,
  stockLines,
  stockSearchBody,
  transferBody,
} from "./back_office_requests.fixtures";
import { cashSettleBody, discountSlab, saveBody, unsaved } from "./check_requests.fixtures";
import { sandboxAsWaiter } from "./signed_in_post.fixtures";
import type { JsonObject } from "./state";

/**
 * The rows depend on the reset before each test: several of them change the same card or store and
 * still expect the starting figure, such as 40 on TOM's card, so no row may build on what another
 * one left.
 */
const post = sandboxAsWaiter({ resetBeforeEach: true });

/**
 * Posts and insists on success, by HTTP status and by the reply's own code. A reply without a code
 * counts as success, since list answers are plain arrays. The path and the whole body are the
 * failure message, so a refused request in the middle of a row can be told apart. A case that
 * expects a refusal has to call `post` itself.
 */
async function ok(path: string, body: unknown): Promise<JsonObject> {
  const reply = await post(path, body);
  expect(reply.status, `${path}: ${JSON.stringify(reply.body)}`).toBe(200);
  expect(reply.body.code ?? "0", `${path}: ${JSON.stringify(reply.body)}`).toBe("0");
  return reply.body;
}

/**
 * Two at 6.50 make the 13.00 that the settlements below pay and that their expected balances are
 * worked from, such as 40 - 13 = 27 on a card. A new price or quantity here means new figures in
 * all those rows.
 */
const TOMATO_SOUP = unsaved(1, {
  item_code: "1101",
  item_name: "Tomato Soup",
  item_price: 6.5,
  ordered_qty: 2,
  item_account: "FOOD",
});

/** A new check of two soups (13.00) at the restaurant; its number. */
async function saveSoups(): Promise<string> {
  const saved = await ok("/api/Check/SaveCheckAmplified", saveBody("", [TOMATO_SOUP]));
  return String((saved.check_details as JsonObject).check_number);
}

/**
 * One changing request (or a few) and the reading that shows it, before and after; an `after` that
 * depends on what the change made (a check's number) is worked out from the change's result.
 */
interface Row {
  name: string;
  /**
   * What it resolves to is handed to `after` when that is a function; otherwise the result is
   * dropped.
   */
  change: () => Promise<unknown>;
  /**
   * Runs twice, before and after the change, so it must not change anything itself and must also
   * cope with the state in which the thing read does not exist yet.
   */
  read: () => Promise<unknown>;
  before: unknown;
  /**
   * A plain value, a matcher such as `expect.objectContaining`, or a function of the change's
   * result.
   */
  after: unknown;
}

/**
 * Comparing the first reading is part of the proof: without it a row would also pass if the
 * starting data already held the expected result and the change did nothing. A matcher is an
 * object, not a function, so it goes straight to `toEqual`.
 */
async function changesTheReading({ change, read, before, after }: Row) {
  expect(await read()).toEqual(before);
  const made = await change();
  expect(await read()).toEqual(typeof after === "function" ? after(made) : after);
}

/**
 * The fixture sends the item as both ends of the range searched, so the answer is a list for that
 * one item: one stock text if the store holds it, an empty list if the store has no row for it.
 */
const stockOf = async (store: string, item: string) =>
  ((await ok("/api/Stock/FindStockAdjustmentItems", stockSearchBody(store, item))) as unknown as JsonObject[]).map(
    (row) => row.system_stock,
  );

describe("the stores' stock, items out of stock and the cash drawer", () => {
  // Picks out two fields, because `toEqual` on the whole reply would tie the row to every other
  // detail the endpoint answers.
  const itemDetails = async (item: string, store: string) => {
    const { qtyinstock, lastrate } = await ok("/api/Receipt/GetReceiptItemDetails", {
      item_code: item,
      location_id: store,
    });
    return { qtyinstock, lastrate };
  };
  // Books into store ST1, the same store the readings ask for. The total is sent as given, so a
  // caller has to work it out from its own lines.
  const receive = (vendor: string, lines: ReturnType<typeof stockLines>, total: string) =>
    ok("/api/Receipt/SaveReceiptItemsDetails", { receipt_items: lines, total, store_id: "ST1", vendor_id: vendor });

  it.each<Row>([
    {
      name: "a stock count adds its differences to the store's stock, a fraction exactly",
      // The quantity sent is the difference found by the count, not the new stock: 3.456 - 1.456
      // leaves 2, answered as "2" without trailing zeros.
      change: () =>
        ok("/api/Stock/SaveStockAdjustmentItems", {
          receipt_items: stockLines(["I110", "-1.456", "1.20"]),
          total: "",
          store_id: "ST1",
        }),
      read: () => stockOf("ST1", "I110"),
      before: ["3.456"],
      after: ["2"],
    },
    {
      name: "a vendor receipt adds its quantities to the store, which the receipt screen's item details show",
      // Stock goes from 10 to 14, and the last rate becomes that of this receipt, 2.75 in place of
      // 2.50.
      change: () => receive("V1", stockLines(["I100", "4.0", "2.75"]), "11.00"),
      read: async () => [await stockOf("ST1", "I100"), await itemDetails("I100", "ST1")],
      before: [["10"], { qtyinstock: "10", lastrate: "2.50" }],
      after: [["14"], { qtyinstock: "14", lastrate: "2.75" }],
    },
    {
      name: "goods a store did not hold yet start its stock of them",
      change: () => receive("V2", stockLines(["I300", "5.0", "18.00"]), "90.00"),
      read: () => stockOf("ST1", "I300"),
      before: [],
      after: ["9"],
    },
    {
      name: "an item marked out of stock is listed so, and the inquiry and the item's stock say so",
      change: () =>
        ok("/api/Item/SetItemsOutOfStock", { item_out_of_stock: [{ item_code: "1101", out_of_stock: "Y" }] }),
      // Three endpoints answer for the same mark, each in its own form: a Y/N flag in the list,
      // presence or absence in the inquiry, and a stock code for the single item. Reading them
      // together shows that they agree.
      read: async () => {
        const listed = (await ok("/api/Item/GetItemsOutOfStock", {
          item_description: "",
          item_code: "1101",
          menu_code: "",
          group_code: "",
          outlet_code: "REST",
        })) as { item_out_of_stock: JsonObject[] };
        const inquiry = (await ok("/api/item/InventoryOOSItem", {})) as { inventory_oos_item_info: JsonObject[] };
        const stock = await ok("/api/item/GetItemStock", { item_code: "1101", outlet_code: "REST", quantity: 1 });
        return [
          listed.item_out_of_stock.map((item) => item.out_of_stock),
          inquiry.inventory_oos_item_info.some((item) => item.item_code === "1101"),
          stock.stock_code,
        ];
      },
      before: [["N"], false, "100"],
      after: [["Y"], true, "101"],
    },
    {
      name: "a paid-out lowers what the drawer holds and adds to what was removed",
      // 480.00 - 30.50 leaves 449.50 available, and the same 30.50 moves the removed total up from
      // 0.00.
      change: () => ok("/api/Outlet/SetPaidOut", { skim_value: "30.50", particulars: "GL01", shift_number: "1" }),
      read: async () => {
        const { available, previously_removed } = await ok("/api/Outlet/GetPaidOut", {});
        return [available, previously_removed];
      },
      before: ["480.00", "0.00"],
      after: ["449.50", "30.50"],
    },
  ])("$name", changesTheReading);

  // The line values are worked out by the sandbox, as the request carries just quantity and rate:
  // 4 x 2.75 = 11.00 and 1.5 x 18.00 = 27.00, together the 38.00 sent as total. The quantity "4.0"
  // comes back as "4".
  it("a saved receipt is found again by its number and the business day, with each line's value", async () => {
    const saved = await receive("V1", stockLines(["I100", "4.0", "2.75"], ["I300", "1.5", "18.00"]), "38.00");
    // The save answers the new receipt's number in its message field, and the lookup needs it
    // together with the date.
    const number = String(saved.message);
    expect(await ok("/api/Receipt/GetReceipt", { receipt_date: "01/06/2025", receipt_number: number })).toEqual({
      vendor_id: "V1",
      vendor_name: "Fresh Farms",
      total_amount: "38.00",
      item_details: [
        { item_name: "Rice", quantity: "4", unit: "KG", rate: "2.75", value: "11.00" },
        { item_name: "Prawns", quantity: "1.5", unit: "KG", rate: "18.00", value: "27.00" },
      ],
    });
  });

  // Each figure is one that a lenient parser would let through in part or whole: `parseFloat`
  // reads "2,5" as 2 and "2.75 EUR" as 2.75, and `Number` takes "1e3" as 1000. The refusal has to
  // name the item, the field and the text as sent.
  it.each<{ line: [string, string, string]; words: string }>([
    { line: ["I100", "2,5", "2.75"], words: 'Item I100: quantity "2,5" is not a number' },
    { line: ["I100", "1e3", "2.75"], words: 'Item I100: quantity "1e3" is not a number' },
    { line: ["I100", "2.5", "2.75 EUR"], words: 'Item I100: rate "2.75 EUR" is not a number' },
  ])(
    "a receipt line whose figure does not read is refused, and no line of it booked: $words",
    async ({ line, words }) => {
      // The good line comes first on purpose of the check: if lines were booked one by one while
      // being read, I300 would already be in stock when the second line is refused.
      const lines = stockLines(["I300", "1.5", "18.00"], line);
      const reply = await post("/api/Receipt/SaveReceiptItemsDetails", {
        receipt_items: lines,
        total: "31.75",
        store_id: "ST1",
        vendor_id: "V1",
      });
      expect([reply.status, reply.body.message]).toEqual([400, words]);
      // I300 still has no row and I100 still has its 10, so neither the good line nor the bad one
      // reached the store.
      expect([await stockOf("ST1", "I300"), await stockOf("ST1", "I100")]).toEqual([[], ["10"]]);
      expect(
        (await post("/api/Receipt/GetReceipt", { receipt_date: "01/06/2025", receipt_number: "RCV-1002" })).status,
      ).toBe(400);
    },
  );

  // The same check is sent in both states, so the mark alone decides between refusal and success.
  // Setting the flag back to N shows that the refusal does not outlast the mark.
  it("an item marked out of stock is refused by the check's save, and taken again once back in stock", async () => {
    const mark = (flag: string) =>
      ok("/api/Item/SetItemsOutOfStock", { item_out_of_stock: [{ item_code: "1101", out_of_stock: flag }] });
    await mark("Y");
    const refused = await post("/api/Check/SaveCheckAmplified", saveBody("", [TOMATO_SOUP]));
    expect([refused.status, refused.body.code]).toEqual([400, "21"]);
    await mark("N");
    // The save inside goes through `ok`, so a second refusal would already fail there.
    expect(await saveSoups()).not.toBe("");
  });
});

describe("stored-value cards", () => {
  const TOM = "6001000000000002"; // holds 40, issued on the card screens
  // Holds 850.5 and has earlier history ending in an issue of 500, which is why the transfer row
  // compares just the latest entry.
  const ASHA = "6001000000000001";
  const HARPER = "7001000000000007"; // a check's card holding 250, daily limit 100
  // The values of the card's entries with status OP, in either letter case. A card the list does
  // not know gives an empty list, while an emptied card is still listed, with 0.
  const listed = async (card: string) => {
    const { svcard_list } = (await ok("/api/SVCard/GetSVCardList", { card_number: card })) as {
      svcard_list: JsonObject[];
    };
    return svcard_list.filter((entry) => String(entry.status).toUpperCase() === "OP").map((entry) => entry.card_value);
  };
  // Pairs of what moved the value and how much. For a payment the first part is the check's
  // number; for other movements it is a word such as ISSUE, ADDON or REFUND. Amounts are positive
  // in both directions, so the word tells a refund from a top-up.
  const history = async (card: string) =>
    ((await ok("/api/SVCard/GetSVCardTransactions", cardHistoryBody(card))).svcard_transactions as JsonObject[]).map(
      (entry) => [entry.check_number, entry.transaction_value],
    );
  // Joins two requests, the card's details and its use for the day. Both go through `ok`, so this
  // works just for a card that is found; rows that begin without the card post the details request
  // themselves.
  const cardAtCheck = async (card: string) => {
    const { card_value, is_card_valid } = await ok("/api/SVCard/ValueCardDetails", { card_number: card });
    const { used_daily_limit } = await ok("/api/SVCard/GetDailyUsedLimit", { card_no: card, check_no: "" });
    return { card_value, is_card_valid, used_daily_limit };
  };
  /** Settles a new check of 13.00 by the card; the check's number. */
  const settleSoupsBy = async (card: string) => {
    const checkNumber = await saveSoups();
    // Pays the check in full. The card has to hold at least 13, and the day's use rises by the
    // same amount.
    await ok("/api/Check/SettleCheck", cardSettleBody(checkNumber, 13, card));
    return checkNumber;
  };

  it.each<Row>([
    {
      name: "an issued card is listed with its value and its issue, and serves checks",
      change: () => ok("/api/SVCard/SaveSVCard", issueCardBody("6001000000000099", "Iris Novak", "80")),
      // Before the issue the card is unknown at the check, so this reading must accept a refusal:
      // it uses `post` and finds no value in the body. Afterwards all three views show the 80.
      read: async () => {
        const atCheck = await post("/api/SVCard/ValueCardDetails", { card_number: "6001000000000099" });
        return [await listed("6001000000000099"), await history("6001000000000099"), atCheck.body.card_value];
      },
      before: [[], [], undefined],
      after: [[80], [["ISSUE", 80]], 80],
    },
    {
      name: "a top-up raises the card's value and is in its history",
      change: () => ok("/api/SVCard/AddValue", cardValueBody(TOM, "25")),
      read: async () => [await listed(TOM), await history(TOM)],
      before: [[40], []],
      after: [[65], [["ADDON", 25]]],
    },
    {
      name: "a refund lowers it",
      // 40 - 15 leaves 25, while the history keeps the 15 as a positive amount.
      change: () => ok("/api/SVCard/RefundValue", cardValueBody(TOM, "15")),
      read: async () => [await listed(TOM), await history(TOM)],
      before: [[40], []],
      after: [[25], [["REFUND", 15]]],
    },
    {
      name: "a transfer moves the whole value, and the receiving card's history shows it",
      // The receiving card is the first argument and the emptied one the second: ASHA goes from
      // 850.5 to 890.5 and TOM from 40 to 0. No amount is chosen by the request, which sends "0"
      // in its transaction detail.
      change: () => ok("/api/SVCard/TransferValueCard", transferBody(ASHA, TOM)),
      read: async () => [await listed(ASHA), await listed(TOM), (await history(ASHA)).at(-1)],
      before: [[850.5], [40], ["ISSUE", 500]],
      after: [[890.5], [0], ["XFRIN", 40]],
    },
    {
      name: "a blocked card is not valid at the check",
      // The blocked card is still found, as the reading goes through `ok`; what changes is its
      // validity.
      change: () => ok("/api/SVCard/SVCardBlockUnblock", blockBody(TOM, "Y")),
      read: async () => (await cardAtCheck(TOM)).is_card_valid,
      before: "Y",
      after: "",
    },
    {
      name: "a card issued on the card screens pays a check: its value and the day's use move, its history names the check",
      change: () => settleSoupsBy(TOM),
      read: async () => [await cardAtCheck(TOM), await history(TOM)],
      before: [{ card_value: 40, is_card_valid: "Y", used_daily_limit: 0 }, []],
      // The check's number is not known until the change has run, so the expected history is built
      // from it.
      after: (checkNumber: string) => [
        { card_value: 27, is_card_valid: "Y", used_daily_limit: 13 },
        [[checkNumber, 13]],
      ],
    },
    {
      name: "a check's own card pays a check: its running value and the day's use move, its history names the check",
      // 250 - 13 = 237, read from the running value endpoint, with the 13 counted towards the
      // day's use and well inside the card's limit of 100.
      change: () => settleSoupsBy(HARPER),
      read: async () => [
        (await ok("/api/SVCARD/GetCardRunningValue", { card_number: HARPER, outlet_code: "REST" })).card_value,
        (await cardAtCheck(HARPER)).used_daily_limit,
        await history(HARPER),
      ],
      before: [250, 0, []],
      after: (checkNumber: string) => [237, 13, [[checkNumber, 13]]],
    },
    {
      name: "an update of the holder's details is what the card search lists",
      // The limit is sent as the text "300" and listed as a number, and the expiry date gains a
      // midnight time. Before the update the card has no limit, so that field reads as undefined.
      change: () =>
        ok("/api/SVCard/UpdateSVCard", {
          card_number: TOM,
          card_type: "SV",
          expiry_date: "2032-06-30",
          name: "Thomas Baker",
          contact_no: "9000000002",
          email_id: "",
          overdraft: "0",
          daily_limit: "300",
          dob: "",
          id_type: "",
          id_no: "",
          source: "POS",
          remarks: "",
          transaction_number: null,
          update_user_details: "Y",
          address_detail: {
            address_1: null,
            address_2: null,
            address_3: null,
            address_4: "",
            address_5: "",
            city: null,
          },
        }),
      read: async () => {
        const { svcard_list } = (await ok("/api/SVCard/GetSVCardList", { card_number: TOM })) as {
          svcard_list: JsonObject[];
        };
        return svcard_list.map(({ name, card_expiry, daily_limit }) => [name, card_expiry, daily_limit]);
      },
      before: [["Tom Baker", "2029-06-30T00:00:00", undefined]],
      after: [["Thomas Baker", "2032-06-30T00:00:00", 300]],
    },
    {
      name: "a card issued with an expiry before the business day is not valid at the check",
      // The expiry is one day before the business day, 1 June 2025. The issue itself is accepted
      // and the card keeps its 20; the expiry shows in the validity instead.
      change: async () => {
        const body = issueCardBody("6001000000000098", "Iris Novak", "20");
        await ok("/api/SVCard/SaveSVCard", { ...body, expiry_date: "2025-05-31" });
      },
      read: async () => (await post("/api/SVCard/ValueCardDetails", { card_number: "6001000000000098" })).body,
      before: expect.objectContaining({ code: "1", message: "Card not found" }),
      after: expect.objectContaining({ card_value: 20, is_card_valid: "", expiry_date: "31/05/2025 12:00:00 AM" }),
    },
    {
      name: "the card screens find a check's card, and a top-up there and a later check's payment move its one balance",
      // Order matters to the history: the top-up first, then the payment. 250 + 50 - 13 = 287 must
      // show on both the card screens and the check's side, which would differ if each kept its
      // own balance. The settled check's number is returned for `after`.
      change: async () => {
        await ok("/api/SVCard/AddValue", cardValueBody(HARPER, "50"));
        return settleSoupsBy(HARPER);
      },
      read: async () => [await listed(HARPER), (await cardAtCheck(HARPER)).card_value, await history(HARPER)],
      before: [[250], 250, []],
      after: (checkNumber: string) => [
        [287],
        287,
        [
          ["ADDON", 50],
          [checkNumber, 13],
        ],
      ],
    },
    {
      name: "a top-up on the card screens is what the check sees",
      change: () => ok("/api/SVCard/AddValue", cardValueBody(TOM, "10")),
      read: async () => (await cardAtCheck(TOM)).card_value,
      before: 40,
      after: 50,
    },
  ])("$name", changesTheReading);

  it("a transfer to a card whose expiry has passed is refused, and both cards keep their values", async () => {
    const EXPIRED = "7001000000000015"; // a check's card that expired before the business day
    // The change that must fail goes first, then both balances are read: 40 still on the giving
    // card and 10 on the expired one, which is listed although its date has passed.
    const refused = await post("/api/SVCard/TransferValueCard", transferBody(EXPIRED, TOM));
    expect([refused.status, refused.body.message]).toEqual([400, "The card to transfer to has expired"]);
    expect([await listed(TOM), await listed(EXPIRED)]).toEqual([[40], [10]]);
  });
});

describe("guest profiles, club members and rooms", () => {
  const found = async (name: string) =>
    ((await ok("/api/guest/SearchGuestProfile", profileSearchBody(name))) as unknown as JsonObject[]).map((row) => [
      row.guest_name,
      row.guest_city_name,
      row.guest_phone_number,
    ]);
  // Uses `post`, since a card without a room is answered with "Card not found". When there is a
  // room, it comes as JSON text inside the message field, so the rows compare it with
  // `JSON.stringify`.
  const roomOf = async (card: string) => (await post("/api/SVCard/GetRoomNoForSVCard", { card_number: card })).body;
  // The search type decides which key counts: RM rows give a room and "0" as guest, the SP row
  // gives an account as guest and no room.
  const search = async (searchType: string, room: string, guestId: string) =>
    (
      await ok("/api/Guest/SearchGuestDetails", {
        room_number: room,
        guest_id: guestId,
        guest_name: "",
        search_type: searchType,
        outlet_code: "REST",
      })
    ).guest_info as JsonObject[];
  // One entry for each guest of the room. A linked card shows as Y with a count, such as "Y|1".
  const roomGuests = async (room: string) => (await search("RM", room, "0")).map((guest) => guest.card_assigned);

  it.each<Row>([
    {
      name: "a created profile is found by the search",
      change: () => ok("/api/Guest/CreateGuestProfile", profileBody("Iris Novak", "Split", "+15550900")),
      read: () => found("Iris Novak"),
      before: [],
      after: [["Iris Novak", "Split", "+15550900"]],
    },
    {
      name: "an updated profile answers its new values to the search and the details",
      // The creation's contact id ties the update to the same profile. The reading expects a
      // single row, so an update that added a second profile would fail here as well as one that
      // changed nothing.
      change: async () => {
        const { contact_id } = await ok("/api/Guest/CreateGuestProfile", profileBody("Iris Novak", "Split", "+1"));
        await ok("/api/Guest/UpdateGuestProfile", {
          contact_id,
          login_device: null,
          ...profileBody("Iris Novak", "Zadar", "+15550901"),
        });
      },
      read: async () => {
        const rows = (await ok("/api/guest/SearchGuestProfile", profileSearchBody("Iris"))) as unknown as JsonObject[];
        // Each profile code found by the search serves as the contact id for the details. With no
        // rows there is nothing to ask, and the result is an empty list, as the row expects at the
        // start.
        const details = await Promise.all(
          rows.map((row) => ok("/api/Guest/GetGuestProfileDetails", { contact_id: row.guest_profile_code })),
        );
        return [await found("Iris"), details.map((profile) => (profile.guest_address as JsonObject[])[0].city_name)];
      },
      before: [[], []],
      after: [[["Iris Novak", "Zadar", "+15550901"]], ["Zadar"]],
    },
    {
      name: "a check settled with the guest's profile joins the guest's past checks",
      // The 10 percent discount takes 1.30 off the 13.00, so the settlement pays 11.70. The guest
      // is attached when the check is saved, not when it is settled, and the meal period D sent
      // there is what the past checks show as Dinner.
      change: async () => {
        const guest = { guest_profile_code: 5001, guest_name: "Mira Shah" };
        const body = saveBody("", [TOMATO_SOUP], { discount_slab: discountSlab("P", "FOOD", 10) });
        const saved = await ok("/api/Check/SaveCheckAmplified", {
          ...body,
          check_details: { ...body.check_details, guest_profiles: [guest], meal_period: "D" },
        });
        const checkNumber = String((saved.check_details as JsonObject).check_number);
        await ok("/api/Check/SettleCheck", cashSettleBody(checkNumber, 11.7));
        return checkNumber;
      },
      read: async () =>
        ((await ok("/api/Guest/GetGuestChecksDetails", { contact_id: "5001" })).guest_checks as JsonObject[]).map(
          ({ check_number, check_date, meal_type, nett, revenue, discount }) => [
            check_number,
            check_date,
            meal_type,
            nett,
            revenue,
            discount,
          ],
        ),
      before: [
        ["REST0000", "14/05/2025 08:30:00 PM", "Dinner", "1250", "1100.5", ""],
        ["SPA00031", "02/04/2025 11:15:00 AM", "Lunch", "300", "300", "0"],
      ],
      // The two earlier checks stay as they were and the new one joins at the end, with net,
      // revenue and discount as texts: 13.00 - 1.30 = 11.70.
      after: (checkNumber: string) => [
        ["REST0000", "14/05/2025 08:30:00 PM", "Dinner", "1250", "1100.5", ""],
        ["SPA00031", "02/04/2025 11:15:00 AM", "Lunch", "300", "300", "0"],
        [checkNumber, "01/06/2025 12:00:00 AM", "Dinner", "11.70", "13.00", "1.30"],
      ],
    },
    {
      name: "a check settled to a club member's account adds to what the member owes",
      // The membership id in the settlement's guest details picks the account to charge: 40 + 13 =
      // 53 owed.
      change: async () => {
        const checkNumber = await saveSoups();
        const cash = cashSettleBody(checkNumber, 13);
        await ok("/api/Check/SettleCheck", {
          ...cash,
          settlement_option_code: "WEBC",
          settlement_type: "WC",
          settle_guest_details: { ...cash.settle_guest_details, membership_id: "M1001" },
        });
      },
      read: async () =>
        (
          await ok("/api/ClubMemberShip/ClubMemberDetails", {
            member_Id: "M1001",
            department_code: "FNB",
            business_date: "2025-06-01",
            mobile_no: "",
            unique_identity: "",
            is_validate_member: "N",
          })
        ).outstanding_amount,
      before: 40,
      after: 53,
    },
    {
      name: "a created employee is found by the search",
      change: () =>
        ok("/api/Employee/CreateEmployeeProfile", {
          employee_name: "Nadia Roy",
          department: "D02",
          employee_code: "E1009",
        }),
      // The department is sent as the code D02 and answered by its name.
      read: async () =>
        (
          (
            await ok("/api/Employee/SearchEmployeeProfile", {
              department: "",
              employee_name: "Nadia",
              employee_code: "",
            })
          ).employee_profile as JsonObject[]
        ).map((employee) => [employee.employee_name, employee.department, employee.employee_code]),
      before: [],
      after: [["Nadia Roy", "Food and Beverage", 601]],
    },
    {
      name: "a guest's feedback on a check is what the form shows for that check",
      change: () =>
        ok("/api/guest/SubmitGuestFeedbackFormDetails", {
          guest_profile_code: 5001,
          check_number: "REST0000",
          guest_feedback_form_id: "GF01",
          check_date: "2025-05-14",
          feedback_section_list: [
            {
              parameter_code: "FOOD",
              section_code: "RATE",
              feedback_level_value_list: { level: 4, comments: "Very good" },
            },
          ],
        }),
      // Asks for the same guest, check and date as the submission. The first section has two
      // parameters; just the one that was rated moves to 4, and the other stays at 0.
      read: async () => {
        const form = await ok("/api/guest/GetGuestFeedbackFormDetails", {
          guest_profile_code: "5001",
          check_number: "REST0000",
          check_date: "2025-05-14",
        });
        const rating = (form.feedback_section_list as JsonObject[])[0];
        return (rating.feedback_evaluation_parameter_list as JsonObject[]).map((parameter) => parameter.level);
      },
      before: [0, 0],
      after: [4, 0],
    },
    {
      name: "a check posted to a room is among the charges the room's guest details list",
      // The other guest details of the cash settlement are kept, and account, name and room are
      // laid over them. The reading takes the first guest of room 204 and shows the charge as
      // "13.00".
      change: async () => {
        const cash = cashSettleBody(await saveSoups(), 13);
        const guest = { ...cash.settle_guest_details, account_id: "880", guest_name: "Ali Hasan", room_number: "204" };
        await ok("/api/Check/SettleCheck", {
          ...cash,
          settlement_option_code: "ROOM",
          settlement_type: "RM",
          settle_guest_details: guest,
        });
      },
      read: async () => (await search("RM", "204", "0"))[0].inquiry_info,
      before: [],
      after: [{ key: "POS Charges", value: "13.00" }],
    },
    {
      name: "a check settled to a house account is among the charges the account's details list, each adding up",
      // Two checks of 13 settled one after the other must give one charge line of 26.00, not two
      // lines and not the last amount alone. The account has no charge list at all until the first
      // settlement.
      change: async () => {
        for (const amount of [13, 13]) {
          const cash = cashSettleBody(await saveSoups(), amount);
          await ok("/api/Check/SettleCheck", {
            ...cash,
            settlement_option_code: "HACC",
            settlement_type: "SP",
            settle_guest_details: { remarks: "", ...cash.settle_guest_details, account_id: "ACC01" },
          });
        }
      },
      read: async () => (await search("SP", "", "ACC01"))[0].inquiry_info,
      before: undefined,
      after: [{ key: "POS Charges", value: "26.00" }],
    },
    {
      name: "a card linked to a room answers the room, and the room counts it",
      // Room 410 has two guests; after the link the count appears on the first and the second
      // stays without a card.
      change: () => ok("/api/SVCard/LinkSVCardWithRoom", linkCardBody("6001000000000002", "410")),
      read: async () => [(await roomOf("6001000000000002")).message, await roomGuests("410")],
      before: ["Card not found", ["", ""]],
      after: [JSON.stringify({ room_no: "410" }), ["Y|1", ""]],
    },
    {
      name: "a room's cards de-linked answer no room",
      // The request names the room and no card, so it has to release the cards the room held.
      // RC204 answers room 204 before it and is not found afterwards, and the first guest's count
      // of 2 is gone.
      change: () => ok("/api/SVCard/DeLinkSVCardWithRoom", { room_number: "204" }),
      read: async () => [(await roomOf("RC204")).message, (await roomGuests("204"))[0]],
      before: [JSON.stringify({ room_no: "204" }), "Y|2"],
      after: ["Card not found", ""],
    },
  ])("$name", changesTheReading);
});
