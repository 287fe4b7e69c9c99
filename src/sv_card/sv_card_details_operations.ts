/**
 * The card details screen's operations: the holder's update, add value, refund and its clamp, the
 * transfer with its target's look-up, block and unblock, and the transaction history.
 */

import { asJsonObject, type Json } from "../model/json";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import { AddValueCardResponse, SVCardTransactionsResponse } from "../model/sv_card/sv_card_operations";
import * as PermissionManager from "../store/permission_manager";
import type { NetworkReply } from "../utils/network_apis";
import { postWithLoader, showRefusal } from "../utils/network_apis/post_with_loader";
import { envelopeOf, replyJsonObject } from "../utils/network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import {
  blockBody,
  type HolderForm,
  holderUpdateRefusal,
  isBlocked,
  type PaymentForm,
  refundClamp,
  refundRefusal,
  searchTransactions,
  topUpRefusal,
  transferBody,
  updateCardBody,
  valueBody,
} from "./card_details_checks";
import type { Refusal } from "./new_card_checks";
import { doPrintProcess } from "./receipt_printing";
import { SVCardDetailsFields } from "./sv_card_details_fields";
import { readReply, requestCardList, showErrorReply } from "./sv_card_lists";

export const UPDATE_SV_CARD_PATH = "/api/SVCard/UpdateSVCard";
export const ADD_VALUE_PATH = "/api/SVCard/AddValue";
export const REFUND_VALUE_PATH = "/api/SVCard/RefundValue";
export const TRANSFER_VALUE_PATH = "/api/SVCard/TransferValueCard";
export const BLOCK_UNBLOCK_PATH = "/api/SVCard/SVCardBlockUnblock";
export const TRANSACTIONS_PATH = "/api/SVCard/GetSVCardTransactions";

type Operation = "topUp" | "refund" | "transfer";

const SUCCESS_TEXTS: Record<Operation, string> = {
  topUp: "Value Added Successfully. cardValue: ",
  refund: "Value Refunded Successfully. cardValue: ",
  transfer: "Value Transferred Successfully. cardValue: ",
};

const shown = (value: unknown) => (value === undefined ? "null" : String(value));
const tell = (refusal: Refusal) =>
  showNormalToast(refusal.text, {
    title: refusal.title === "" ? undefined : refusal.title,
    status: refusal.warn ? ToastStatus.warn : ToastStatus.info,
  });

/** What an operation's reply holds of the card: the body itself, or for a transfer its "svcard". */
function operationResult(reply: NetworkReply, operation: Operation): AddValueCardResponse {
  const json = replyJsonObject(reply);
  if (json === undefined) throw new Error("the reply is not a JSON object");
  return AddValueCardResponse.fromJson(operation === "transfer" ? asJsonObject(json.svcard) : json);
}

export class SVCardDetailsOperations extends SVCardDetailsFields {
  protected get holderForm(): HolderForm {
    return { ...this, canSetDailyLimit: PermissionManager.isSvCardFeatureToUpdate("LIMT") };
  }

  protected get paymentForm(): PaymentForm {
    return this;
  }

  /** The card information pane's Update: the holder, expiry and daily limit of the card the screen was opened with. */
  async updateCardDetails(): Promise<void> {
    const refusal = holderUpdateRefusal(this.holderForm);
    if (refusal) {
      tell(refusal);
      return;
    }
    const body = updateCardBody(this.openedCard, this.holderForm);
    const reply = await postWithLoader(this.context, UPDATE_SV_CARD_PATH, body, "Updating SV Card..");
    if (!reply || this.closed) return;
    if (reply.statusCode !== 200) {
      showErrorReply(reply);
      return;
    }
    const envelope = envelopeOf(reply);
    // The back office answers an update with its envelope: a code other than "0" is a refusal.
    if (envelope?.code !== undefined && envelope.code !== "0") {
      showRefusal(reply, envelope);
      return;
    }
    showNormalToast(envelope?.message, { status: ToastStatus.success });
    await this.getSVCardList(this.openedCard.card_number ?? "");
  }

  async addValueCardApi(): Promise<void> {
    const refusal = topUpRefusal(this.paymentForm);
    if (refusal) {
      tell(refusal);
      return;
    }
    const body = valueBody(this.svCard, this.paymentForm, "topUp");
    await this.afterOperation(await postWithLoader(this.context, ADD_VALUE_PATH, body, "Loading.."), "topUp");
  }

  async refundValueCardApi(): Promise<void> {
    const refusal = refundRefusal(this.paymentForm);
    if (refusal) {
      tell(refusal);
      return;
    }
    const body = valueBody(this.svCard, this.paymentForm, "refund");
    await this.afterOperation(await postWithLoader(this.context, REFUND_VALUE_PATH, body, "Refund Value.."), "refund");
  }

  /** The refund amount's change: kept within what the card can give back. */
  validateRefundableAmount(text: string): void {
    const clamped = refundClamp(text, this.svCard, this.refundableAmount);
    if (clamped) {
      showNormalToast(clamped.warning, { status: ToastStatus.warn });
      this.amountController = clamped.amount;
    }
    this.setState();
  }

  /**
   * The look-up of the card a transfer gives the value to. Only a card found now is the target: a
   * refused look-up drops the one found before, so Save never sends the value to a card the entry
   * no longer names.
   */
  async getSVCardListForTransfer(typed: string): Promise<void> {
    const setTarget = (card: SVCardList | undefined) => {
      if (this.closed) return;
      this.setState(() => {
        this.transferCard = card;
      });
    };
    const refuse = (message: string) => {
      showNormalToast(message, { status: ToastStatus.warn });
      setTarget(undefined);
    };
    if (typed.trim() === "") return refuse("Card Number is not Valid");
    if (typed.trim() === (this.svCard.card_number ?? "").trim()) {
      return refuse("Please enter different card number to transfer");
    }
    const cards = await requestCardList(this.context, typed, "Loading SV Card..", () => this.closed);
    if (!cards) return setTarget(undefined);
    const target = cards.find((card) => card.isOpen) ?? cards[0];
    if (target === undefined) return refuse("Please Enter valid Card Number");
    // A closed card would keep the value where nobody can spend it.
    if (!target.isOpen) return refuse("Please enter an open card number to transfer");
    if (isBlocked(target)) return refuse("Please enter an unblocked card number to transfer");
    setTarget(target);
  }

  async transferValueCard(): Promise<void> {
    const target = this.transferCard;
    if (!target) return;
    if ((target.card_number ?? "").trim() === (this.svCard.card_number ?? "").trim()) {
      showNormalToast("Please enter different card number to transfer", { status: ToastStatus.warn });
      return;
    }
    const body = transferBody(this.svCard, target, this.remarksController);
    const reply = await postWithLoader(this.context, TRANSFER_VALUE_PATH, body, "Transfer Value..");
    await this.afterOperation(reply, "transfer");
  }

  /** A booked operation: entries cleared, the outcome told, the receipt printed, and the card reloaded whatever happened. */
  private async afterOperation(reply: NetworkReply | undefined, operation: Operation): Promise<void> {
    if (!reply || this.closed) return;
    if (reply.statusCode !== 200) {
      showErrorReply(reply);
      return;
    }
    try {
      const result = operationResult(reply, operation);
      this.clearSomeController();
      showNormalToast(
        `${SUCCESS_TEXTS[operation]}${shown(result.cardvalue)} receipt: ${shown(result.receipt)} securityValue: ${shown(result.security_value)}`,
        { status: ToastStatus.success },
      );
      if (operation !== "transfer" && (result.receipt ?? "") !== "") await this.doPrintProcess(result.receipt ?? "");
    } catch {
      showNormalToast("Please Enter valid Details", { status: ToastStatus.warn });
    }
    if (this.closed) return;
    await this.getSVCardList(this.svCard.card_number ?? "");
  }

  doPrintProcess(receiptNumber: string): Promise<void> {
    return doPrintProcess(this.context, receiptNumber, () => this.closed);
  }

  async svCardBlockUnblock(): Promise<void> {
    const reply = await postWithLoader(this.context, BLOCK_UNBLOCK_PATH, blockBody(this.svCard), "Loading..");
    if (!reply || this.closed) return;
    if (reply.statusCode !== 200) {
      showErrorReply(reply);
      return;
    }
    const data = replyJsonObject(reply)?.data as Json | undefined;
    const message = typeof data?.Message === "string" ? data.Message : undefined;
    showNormalToast(message, { title: "Success", status: ToastStatus.success });
    await this.getSVCardList(this.svCard.card_number ?? "");
  }

  /** Loads the history afresh; a search or filter still set applies again at its next change. */
  async getTransactionDetails(): Promise<void> {
    const body = {
      card_number: this.svCard.card_number ?? null,
      transaction_number: this.svCard.trn_no ?? null,
      payby: "",
    };
    const reply = await postWithLoader(this.context, TRANSACTIONS_PATH, body, "SV Card Transactions..");
    if (!reply || this.closed) return;
    if (reply.statusCode !== 200) {
      showErrorReply(reply);
      return;
    }
    const history = readReply(reply, SVCardTransactionsResponse.fromJson);
    if (!history) return;
    this.setState(() => {
      this.transactionList = history.svcard_transactions ?? [];
      this.filteredTransactions = this.transactionList;
    });
  }

  searchTransaction(): void {
    this.setState(() => {
      this.filteredTransactions = searchTransactions(this.transactionList, this.searchText, this.selectedFilters);
    });
  }
}
