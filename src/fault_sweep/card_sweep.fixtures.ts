/** The sweep's drivers of the stored-value card screens and their receipts. */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import * as SVCardManager from "../managers/sv_card_manager";
import { receiptSettings } from "../managers/sv_card_receipts/receipt_print";
import { SvCardConfig } from "../model/sv_card/sv_card_configuration";
import { SVCardList } from "../model/sv_card/sv_card_list";
import * as CachingManager from "../store/caching_manager";
import {
  ADD_VALUE_PATH,
  BLOCK_UNBLOCK_PATH,
  REFUND_VALUE_PATH,
  TRANSACTIONS_PATH,
  TRANSFER_VALUE_PATH,
  UPDATE_SV_CARD_PATH,
} from "../sv_card/sv_card_details_operations";
import { SVCardDetailsState } from "../sv_card/sv_card_details_state";
import { SV_CARD_CONFIGURATION_PATH } from "../sv_card/sv_card_form_state";
import { DROP_DOWN_LIST_PATH, PAYMENT_TYPE_PATH, SV_CARD_LIST_PATH } from "../sv_card/sv_card_lists";
import { SAVE_SV_CARD_PATH, SVCardScreenState } from "../sv_card/sv_card_screen_state";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { type SweepScreenWorld, sweepWorld } from "./guests_and_cards_world.fixtures";
import type { SweepCase, SweepDriver } from "./sweep.fixtures";

/**
 * These codes stand in for both the code and the name of each right, and grantCardRights turns
 * them into rows. A screen state reads its rights from the cache, so a new operation driven here
 * may need its code added to this list.
 */
const CARD_RIGHTS = ["CI", "ADD", "REF", "XFR", "BLK", "LIMT", "EXPC"];
/**
 * The other paths are imported from the modules that send them. This one is written out, so a
 * change to the receipt request's address has to be made here as well.
 */
const PRINT_RECEIPT_PATH = "/api/SVCard/GetPrintReceipt";

/**
 * The rights go into CachingManager, which is shared by the module rather than owned by one state
 * object. detailsScreen and startedScreen both call this before they construct their state. The
 * driver for SV_CARD_CONFIGURATION_PATH does not, because the permission list is what it reads
 * back as its cached value.
 */
function grantCardRights(): void {
  // Each row is a plain object shaped like the permission model, and its toJson gives an empty
  // object. Code that serialised these rows would therefore lose the codes.
  CachingManager.saveSVCardPermissionList(
    SVCardManager.getSvCardFeaturePermissionList(
      CARD_RIGHTS.map((code) => ({ function_code: code, function_name: code, capability: "U", toJson: () => ({}) })),
    ),
  );
}

/** The last toast that starts with the words, as the screen wrote it: the amounts it read. */
const lastToast = (start: string) =>
  vi
    .mocked(showNormalToast)
    .mock.calls.map(([message]) => message)
    .filter((message) => typeof message === "string" && message.startsWith(start))
    .at(-1);

/** The details screen opened on a seeded card, its start-up's look-ups answered; in the world given, or one opened afresh. */
async function detailsScreen(sandbox: Sandbox, opened?: SweepScreenWorld, cardNumber = "6001000000000001") {
  // A road back passes in the world of the screen just left, so the second press happens in the
  // same world as the first. Opening a new one there would test a fresh start instead of a return.
  const screen = opened ?? (await sweepWorld(sandbox));
  const { world } = screen;
  grantCardRights();
  // The card is looked up in the sandbox's present state, not in a fixed seed, so a reopened
  // screen starts from what an earlier press left there. An unknown number gives an empty card
  // instead of an error.
  const card = sandbox.state.sv_cards.cards.find((candidate) => candidate.card_number === cardNumber) ?? {};
  // The clone keeps the screen's card apart from the back office's row. Without it, an edit on the
  // screen could show up in the backOffice reads as if it had been saved.
  const state = new SVCardDetailsState(world.context, {
    svCardList: SVCardList.fromJson(structuredClone(card)),
    selectedOptionCardType: SvCardConfig.fromJson({ pay_by: "CASH" }),
  });
  state.initState();
  // initState is not awaited, so its look-ups are still running when it returns. The throw makes
  // vi.waitFor try again until both lists have rows; if one stays empty, the wait times out and
  // the driver fails to open.
  await vi.waitFor(() => {
    if (state.identityTypeList.length === 0 || state.paymentTypeList.length === 0) throw new Error("not loaded");
  });
  // Object.assign adds the world to the state object itself and returns that same object. The
  // state's methods keep working, and a later road back can take the world from state.screen.
  return Object.assign(state, { screen });
}

/** What the details screen shows of the card and the entries of its pane. */
const detailsShown = (state: SVCardDetailsState) => ({
  action: state.selectedAction,
  amount: state.amountController,
  remarks: state.remarksController,
  card: state.svCard.toJson(),
});

/** What the back office holds of the seeded cards a value operation moves: their values and their bookings' remarks. */
const cardsHeld = (sandbox: Sandbox) =>
  ["6001000000000001", "6001000000000004"].map((number) => ({
    values: sandbox.state.sv_cards.cards.filter((card) => card.card_number === number).map((card) => card.card_value),
    remarks: (sandbox.state.sv_cards.transactions[number] ?? []).map((row) => row.remarks),
  }));

/** A value operation of the details screen: its pane opened, the entries typed, and the change a cashier makes. */
function valueOperation(
  path: string,
  prepare: (state: SVCardDetailsState) => Promise<void>,
  press: (state: SVCardDetailsState) => Promise<void>,
  toast: string,
  after: { change: (state: SVCardDetailsState) => void; afterUnknown: SweepDriver["afterUnknown"] },
): SweepDriver {
  return {
    path,
    posts: true,
    amounts: true,
    afterUnknown: after.afterUnknown,
    roadBack: { way: "Back from the card's details, then the card and its operation again" },
    open: async ({ sandbox }): Promise<SweepCase> => {
      // The first call has no world and opens one. The again step calls this function with the
      // world of the state it leaves, so each visit gets a new state and closures of its own,
      // while the sandbox carries over.
      const operationCase = async (opened?: SweepScreenWorld): Promise<SweepCase> => {
        const state = await detailsScreen(sandbox, opened);
        // The entries are typed before the case is handed out, so a first look at shown already
        // holds them and a difference after the press comes from the press.
        await prepare(state);
        return {
          press: () => press(state),
          shown: () => detailsShown(state),
          // The toast is found by its opening words, and the result is undefined until one has
          // been shown. vi.mocked changes only the type, so showNormalToast must already be
          // replaced by a mock, or reading its calls fails.
          read: () => lastToast(toast),
          change: () => after.change(state),
          // Both cards are read for each operation, so a transfer can be checked at its source and
          // its target, and a repeated booking shows as one more remark.
          backOffice: () => cardsHeld(sandbox),
          // The screen left is gone; the card's screen opens anew.
          again: () => operationCase(state.screen),
        };
      };
      return operationCase();
    },
  };
}

/**
 * The configuration is awaited directly, so a driver that uses this helper starts with that
 * request finished and its own request still to come. The card types have to be there before
 * openCardEntry is given the selected one.
 */
async function startedScreen(sandbox: Sandbox, opened?: SweepScreenWorld) {
  const screen = opened ?? (await sweepWorld(sandbox));
  grantCardRights();
  const state = new SVCardScreenState(screen.world.context);
  await state.getSVCardConfiguration();
  return Object.assign(state, { screen });
}

/**
 * Each open brings a screen to the point just before the request named by path and leaves that
 * request to press. The entries that post also give afterUnknown, for a press that follows an
 * unanswered one, and roadBack, for how the cashier returns.
 */
export const cardDrivers: SweepDriver[] = [
  {
    path: SV_CARD_CONFIGURATION_PATH,
    // The state is built bare here. startedScreen would already have sent the configuration
    // request, which is the one this driver has to press.
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox);
      const state = new SVCardScreenState(world.context);
      return {
        press: () => state.getSVCardConfiguration(),
        shown: () => [state.cardTypes, state.cardTypeList],
        cached: () => CachingManager.getSVCardPermissionList(),
      };
    },
  },
  {
    path: SV_CARD_LIST_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const state = await startedScreen(sandbox);
      // A check's card, which the card search answers as the card screens keep cards.
      state.searchController = "7001000000000007";
      return {
        press: () => state.getSVCardList("7001000000000007"),
        shown: () => ({ typed: state.searchController, cards: state.cardList.map((card) => card.toJson()) }),
      };
    },
  },
  {
    path: DROP_DOWN_LIST_PATH,
    open: async ({ sandbox }) => {
      const state = await startedScreen(sandbox);
      return { press: () => state.getIdentityType(), shown: () => state.identityTypeList };
    },
  },
  {
    path: PAYMENT_TYPE_PATH,
    open: async ({ sandbox }) => {
      const state = await startedScreen(sandbox);
      return { press: () => state.getPayeeCardType(), shown: () => state.paymentTypeList };
    },
  },
  {
    path: SAVE_SV_CARD_PATH,
    posts: true,
    amounts: true,
    afterUnknown: {
      kind: "create",
      told: /The earlier version was saved: card 6001000000000009 with value 250/,
    },
    roadBack: { way: "Back from the card screen, then the same card swiped for a new card again" },
    open: async ({ sandbox }) => {
      // The swipe dialog is replaced by one that answers at once with "onOk" and a fixed number,
      // so openCardEntry goes on without a person or a card reader. The same number comes back on
      // the road back, which is what makes it the same card.
      vi.spyOn(DialogUtils, "displaySwipeYourCard").mockImplementation(async (callback) => {
        callback("onOk", "6001000000000009", { card_type: "SV" });
      });
      const newCardCase = async (opened?: SweepScreenWorld): Promise<SweepCase> => {
        const state = await startedScreen(sandbox, opened);
        await state.openCardEntry(state.selectedCardType);
        // Two payment types are required, not one, because the entry below picks index 1. With a
        // single type loaded, that pick would be undefined.
        const formShown = () => state.isNewCardFormVisible && state.paymentTypeList.length >= 2;
        // On the road back a card the back office made already is listed for its number, and no form opens.
        await vi.waitFor(() => {
          // On the first visit opened is undefined, so only the form ends the wait. On a return,
          // either the form or a non-empty filtered list ends it.
          if (!formShown() && (opened === undefined || state.filteredCardList.length === 0))
            throw new Error("no form yet");
        });
        if (formShown()) {
          state.onPaymentTypeChosen(state.paymentTypeList[1]);
          state.onAmountChanged("250");
        }
        return {
          // With no form open the press does nothing, so a card that is already listed is not sent
          // a second time.
          press: async () => {
            if (formShown()) await state.saveSVCard();
          },
          shown: () => ({
            number: state.cardNumberController,
            amount: state.amountController,
            form: state.isNewCardFormVisible,
          }),
          read: () => lastToast("Card Added"),
          change: formShown() ? () => state.onAmountChanged("300") : undefined,
          // Cards are listed as pairs of number and value, so a card made twice would show as two
          // pairs with the same number, and a wrong amount as a value other than 250.
          backOffice: () => sandbox.state.sv_cards.cards.map((card) => [card.card_number, card.card_value]),
          again: () => newCardCase(state.screen),
        };
      };
      return newCardCase();
    },
  },
  {
    path: UPDATE_SV_CARD_PATH,
    posts: true,
    roadBack: { way: "Back from the card's details, then the card and Update again" },
    open: async ({ sandbox }) => {
      const updateCase = async (opened?: SweepScreenWorld): Promise<SweepCase> => {
        const state = await detailsScreen(sandbox, opened);
        // The city is the one entry this driver edits. It is set to Kochi before the press and to
        // Pune by change, so the back office's city tells which of the two was saved.
        state.cityController = "Kochi";
        return {
          press: () => state.updateCardDetails(),
          // detailsShown does not include the city entry, so it is added here; otherwise an edit
          // lost after a failed press would go unseen.
          shown: () => ({ ...detailsShown(state), city: state.cityController }),
          change: () => {
            state.cityController = "Pune";
          },
          backOffice: () => sandbox.state.sv_cards.cards.find((card) => card.card_number === "6001000000000001")?.city,
          again: () => updateCase(state.screen),
        };
      };
      return updateCase();
    },
    afterUnknown: { kind: "stateSave" },
  },
  valueOperation(
    ADD_VALUE_PATH,
    async (state) => {
      // The pane is opened before the amount is typed. The amount goes in as the text "50", and
      // after an unknown outcome the message must name 50.00 even though change has since typed
      // 60.
      state.selectAction(1);
      state.amountController = "50";
    },
    (state) => state.addValueCardApi(),
    "Value Added",
    {
      change: (state) => {
        state.amountController = "60";
      },
      afterUnknown: { kind: "moneyMove", told: /50\.00 was added to the card/ },
    },
  ),
  valueOperation(
    REFUND_VALUE_PATH,
    async (state) => {
      // The same pattern as adding value, with 25 typed first and 20 after it. The expected words
      // name 25.00, the amount of the first press.
      state.selectAction(2);
      state.amountController = "25";
    },
    (state) => state.refundValueCardApi(),
    "Value Refunded",
    {
      change: (state) => {
        state.amountController = "20";
      },
      afterUnknown: { kind: "moneyMove", told: /25\.00 was refunded from the card/ },
    },
  ),
  valueOperation(
    TRANSFER_VALUE_PATH,
    async (state) => {
      state.selectAction(3);
      // The target card is loaded by its number and the load is awaited, so the press has a card
      // to transfer to. No amount is typed for a transfer, which is why its change edits the
      // remarks instead.
      await state.getSVCardListForTransfer("6001000000000004");
    },
    (state) => state.transferValueCard(),
    "Value Transferred",
    {
      change: (state) => {
        state.remarksController = "typed since";
      },
      afterUnknown: { kind: "moneyMove", told: /The value was transferred to card 6001000000000004/ },
    },
  ),
  {
    path: BLOCK_UNBLOCK_PATH,
    posts: true,
    roadBack: { way: "Back from the card's details, then the card and Block again" },
    open: async ({ sandbox }) => {
      const blockCase = async (opened?: SweepScreenWorld): Promise<SweepCase> => {
        const state = await detailsScreen(sandbox, opened);
        // The case offers no change, for the reason given in afterUnknown. What a press did is
        // seen through the card inside detailsShown.
        return {
          press: () => state.svCardBlockUnblock(),
          shown: () => detailsShown(state),
          again: () => blockCase(state.screen),
        };
      };
      return blockCase();
    },
    afterUnknown: "the press turns the card's block over: there is no entry to change before the next press",
  },
  {
    path: TRANSACTIONS_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const state = await detailsScreen(sandbox);
      return {
        press: () => state.getTransactionDetails(),
        shown: () => state.transactionList.map((transaction) => transaction.toJson()),
      };
    },
  },
  {
    path: PRINT_RECEIPT_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const state = await startedScreen(sandbox);
      return {
        press: () => state.doPrintProcess("R9001"),
        shown: () => state.cardList,
        // The settings object is shared by the module, so it is spread into a copy. A read taken
        // earlier then keeps its values when a later print changes the settings.
        read: () => ({ ...receiptSettings }),
      };
    },
  },
];
