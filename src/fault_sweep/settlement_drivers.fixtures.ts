/** The sweep's drivers of the settlement: the tenders, their look-ups, the tip adjustment and the cards' limits. */
import { vi } from "vitest";
import { unlinkSeedChecks } from "../../sandbox/unlinked_checks.fixtures";
import { CashieringMainState } from "../cashiering_pages/cashiering_main/cashiering_main_state";
import { openOutlet } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { AccountLedgerState } from "../cashiering_pages/right_panel/settlement/account_ledger_state";
import { CardNumberState, EXTERNAL_DEVICE_PATH } from "../cashiering_pages/right_panel/settlement/card_number_state";
import { CashPaymentModeState } from "../cashiering_pages/right_panel/settlement/cash_payment_mode_state";
import { SEARCH_GUEST_DETAILS_PATH } from "../cashiering_pages/right_panel/settlement/guest_search_request";
import { LocalCardState } from "../cashiering_pages/right_panel/settlement/local_card_state";
import {
  ROOM_OF_CARD_PATH,
  RoomSettlementState,
} from "../cashiering_pages/right_panel/settlement/room_settlement_state";
import {
  SETTLEMENT_OPTIONS_PATH,
  SettlementOptionPageState,
} from "../cashiering_pages/right_panel/settlement/settlement_option_page_state";
import { TaxNumberState, VALIDATE_TAX_NUMBER_PATH } from "../cashiering_pages/right_panel/settlement/tax_number_state";
import { tenderInputs } from "../cashiering_pages/right_panel/settlement/tender_test_world";
import { ADJUST_TIPS_PATH } from "../cashiering_pages/right_panel/show_tips_with_main/adjust_tips_request";
import { onTipsResult } from "../cashiering_pages/right_panel/show_tips_with_main/tips_result";
import { apiHitForClubBalance, CARD_RUNNING_VALUE_PATH } from "../dialogbox/club_balance/club_balance";
import { configure } from "../managers/pricing.fixtures";
import {
  doubtSettleBalance,
  reloadCheck,
  SETTLE_CHECK_PATH,
  settleBalanceInDoubt,
} from "../managers/settle_check_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { DAILY_USED_LIMIT_PATH } from "../utils/sv_card_requests";
import type { SweepCase, SweepDriver } from "./sweep.fixtures";

export const drivers: SweepDriver[] = [
  {
    path: SETTLE_CHECK_PATH,
    posts: true,
    open: async ({ sandbox }) => {
      // The seed checks are changed in the sandbox before the outlet is opened, so the terminal
      // does not start from their earlier form.
      unlinkSeedChecks(sandbox.state);
      const world = await openOutlet(sandbox.url);
      /** The cash tender on REST0002, 10.00 typed; opened again, it reads the check first, as the check screen does. */
      const cashTender = async (readFirst: boolean): Promise<SweepCase> => {
        // The words array gathers what the tender hands back to its caller, and the picture below
        // copies it.
        const { inputs, words } = tenderInputs({
          optionCode: "CASH",
          optionType: "CA",
          optionName: "Cash",
          excessFlag: "R",
        });
        // A reopened tender takes the check as the server now has it, including a payment that
        // arrived without its reply. If the reload gives nothing, the prepared reply is kept.
        if (readFirst) inputs.checkReply = (await reloadCheck(world.context, "REST0002")) ?? inputs.checkReply;
        const state = new CashPaymentModeState(world.context, inputs);
        state.amountController.text = "10.00";
        // The tender opened on the check as last read.
        doubtSettleBalance(false);
        // The doubt is held by the settlement manager and not by this tender, so one raised by an
        // earlier case would carry over. It is cleared last, after the reload and the typing.
        return {
          press: () => state.settle(),
          shown: () => ({ amount: state.amountController.text, handedBack: [...words] }),
          // The notice must go by the 10.00 that was sent, not the 12.00 typed afterwards. With
          // 10.00 settled and 16.00 remaining, the balance before was 26.00.
          change: () => {
            state.amountController.text = "12.00";
          },
          // Open and closed checks are both searched, so the paid amount is still found if a
          // settlement has closed the check.
          backOffice: () =>
            [...sandbox.state.checks.open_checks, ...sandbox.state.checks.closed_checks].find(
              (check) => check.check_number === "REST0002",
            )?.paid_amount,
          tenderReadsAgain: settleBalanceInDoubt,
          // The old tender is dismissed before the next one opens, and true makes that one read
          // the check again.
          again: async () => {
            state.dismiss();
            return cashTender(true);
          },
        };
      };
      return cashTender(false);
    },
    afterUnknown: { kind: "moneyMove", told: /10\.00 was settled; 16\.00 remains/ },
    roadBack: { way: "Dismiss on the tender, then Settle and the same tender again" },
  },
  {
    path: SETTLEMENT_OPTIONS_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      // The stored reply is blanked before the state is made, so options found in the store after
      // the press were put there by it.
      await PersistenceManager.setSettlementOptionResponse("");
      const state = new SettlementOptionPageState(
        world.context,
        () => {},
        () => {},
      );
      // Reading the store is asynchronous while cached answers at once, so the last value read is
      // kept in this variable. The press refreshes it after load; if load rejects, that second
      // read is skipped and the older value stays.
      let stored = await PersistenceManager.getSettlementOptionResponse();
      return {
        press: async () => {
          await state.load();
          stored = await PersistenceManager.getSettlementOptionResponse();
        },
        shown: () => [...state.shownGroups.keys()],
        cached: () => stored,
      };
    },
  },
  {
    path: EXTERNAL_DEVICE_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      const { inputs } = tenderInputs({ controlKey: "NNNP" });
      const state = new CardNumberState(world.context, inputs);
      // The devices are asked once in open, so the press is a repeat over a list and a selection
      // that are already there. A failed press then shows whether both survive.
      await state.getMerchantPaymentDevice();
      return {
        press: () => state.getMerchantPaymentDevice(),
        shown: () => ({
          devices: state.devices.map((device) => device.external_device_id),
          selected: state.selectedDevice?.external_device_id,
        }),
      };
    },
  },
  {
    path: VALIDATE_TAX_NUMBER_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      // Each entry is the word and the number handed back together, so a press that closes the
      // view differs from one that only leaves the number in the field.
      const handedBack: string[][] = [];
      const state = new TaxNumberState(
        world.context,
        () => {},
        (word, number) => handedBack.push([word, number]),
      );
      state.numberController.text = "TAX0000000001";
      return {
        press: () => state.update(),
        shown: () => ({ number: state.numberController.text, handedBack: [...handedBack] }),
      };
    },
  },
  {
    path: ROOM_OF_CARD_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      // The configuration is set before the room tender is created, so the tender finds it from
      // its first step.
      configure({ DECIML: "2", POSTCO: "N", SVRMLN: "Y" });
      const handedBack: string[] = [];
      const state = new RoomSettlementState(world.context, {
        loaderCallBack: () => {},
        // The guest is either an empty string or a record, and only the record has a room number.
        // A guest of room 204 is written as the word, a space and 204; without a guest nothing
        // follows the space.
        callBack: (word, guest) => handedBack.push(`${word} ${guest === "" ? "" : guest.room_number}`),
        checkReply: tenderInputs({}).inputs.checkReply,
        paymentMode: "ROOM",
      });
      // Each press reads the card of room 204; a reader opened again after a refusal is dismissed.
      let reads = 0;
      // The card reader is replaced by a counter: an odd read hands over RC204 and an even one
      // dismisses. In one press, read 1 gives the card, and if a refusal opens the reader again,
      // read 2 closes it, so the press ends instead of reading the same card without end.
      vi.spyOn(DialogUtils, "cardReaderForRoomEnquiry").mockImplementation(async (callback) => {
        reads += 1;
        if (reads % 2 === 1) callback("onOk", "RC204");
        else callback("onDismiss", "");
      });
      return {
        press: async () => {
          // The counter starts over with each press. Without this, a press after a single read
          // would begin at 2 and dismiss the reader before any card was read.
          reads = 0;
          await state.scanCard();
        },
        shown: () => ({ room: state.roomNumberController.text, handedBack: [...handedBack] }),
      };
    },
  },
  {
    path: DAILY_USED_LIMIT_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url, { flags: { 39: "Y" } });
      const { inputs } = tenderInputs(
        { optionCode: "SVC", optionType: "LC", optionName: "Stored Value Card" },
        { LCDTYP: "S" },
      );
      // The check's guest has their membership number blanked before the tender is made, so the
      // card number looked up is the one typed below. A check without a guest profile needs no
      // change.
      if (inputs.checkReply?.guest_profile) inputs.checkReply.guest_profile.guest_membership_id = "";
      const state = new LocalCardState(world.context, inputs);
      state.cardController.text = "7001000000000023";
      return {
        press: () => state.typedLookUp(),
        shown: () => ({ usable: state.usableText, amount: state.amountController.text }),
        // The usable amount is given here a second time by itself, as the text the tender shows
        // and not as a number.
        read: () => state.usableText,
      };
    },
  },
  {
    path: ADJUST_TIPS_PATH,
    posts: true,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      /** The check screen on REST0001 with its tips view, 10.00 entered; opened again, a screen of its own. */
      const tipsView = (): SweepCase => {
        // The check number and the tips mode are set directly on the state, so the view stands on
        // REST0001 without the requests that opening a check would take.
        const state = Object.assign(new CashieringMainState(world.context, []), {
          activeCheckNumber: "REST0001",
          isTipsAdjustment: true,
        });
        const reloads: string[] = [];
        const saves: number[] = [];
        // Reloading and saving are replaced by recorders, so they send nothing themselves and the
        // picture still tells whether the tip's result called for them.
        vi.spyOn(state, "runGetCheckDetailsAsyncTask").mockImplementation(async (checkNumber) => {
          reloads.push(checkNumber);
        });
        vi.spyOn(state, "saveOrUpdateAPIFire").mockImplementation(async () => {
          // The tip is noted as it stands on the state when the save is called, so a save made
          // before the new tip was set would show the old amount.
          saves.push(state.tipsAmount);
        });
        vi.spyOn(state, "onBackPressFromRightView").mockImplementation(() => {});
        // The press reads this variable when it runs and not when the case is built, so change
        // affects the next press: 10 goes out first, then 12.
        let tip = 10;
        return {
          press: () => onTipsResult(state, "onUpdate", tip),
          shown: () => ({ tip: state.tipsAmount, reloads: [...reloads], saves: [...saves] }),
          // After an unknown outcome the notice must say that 10.00 was applied and that the 12.00
          // entered later was not sent.
          change: () => {
            tip = 12;
          },
          backOffice: () =>
            sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001")?.tips_amount,
          again: async () => {
            // Dismissing goes through the same onTipsResult as updating, with another word, and is
            // awaited so that the old view has finished before a new one is built.
            await onTipsResult(state, "onDismiss", tip);
            return tipsView();
          },
        };
      };
      return tipsView();
    },
    afterUnknown: { kind: "moneyMove", told: /A tip of 10\.00 was applied; the 12\.00 entered since was not sent\./ },
    roadBack: { way: "Dismiss on the tips view, the check opened again, then Adjust Tips" },
  },
  {
    path: SEARCH_GUEST_DETAILS_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      const { inputs } = tenderInputs({ optionCode: "HACC", optionType: "SP", optionName: "House Account" });
      const state = new AccountLedgerState(world.context, inputs);
      // The accounts are loaded once in open, so the press asks again over a filled list, and the
      // picture tells whether a failure empties it.
      await state.getSpecialAccountList();
      return {
        press: () => state.getSpecialAccountList(),
        shown: () => state.accounts.map((account) => account.guest_id),
      };
    },
  },
  {
    path: CARD_RUNNING_VALUE_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      // The balance request has no screen state behind it, so its callback gathers the values
      // here. Nothing is pushed when the callback is not called, and two answered presses leave
      // two entries.
      const values: number[] = [];
      return {
        press: () => apiHitForClubBalance((value) => values.push(value), "M1004", world.context, "REST"),
        shown: () => [...values],
      };
    },
  },
];
