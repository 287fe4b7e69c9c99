/**
 * The card details screen's operations: the holder's update, add value, refund and its clamp, the
 * transfer with its target's look-up, block and unblock, and the transaction history.
 */

import Decimal from "decimal.js";
import { convertDateFromDateTime } from "../helpers/dates";
import { asJsonObject, doubleText, type Json } from "../model/json";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import { AddValueCardResponse } from "../model/sv_card/sv_card_operations";
import { businessDate, dateOnly } from "../store/business_date";
import * as PermissionManager from "../store/permission_manager";
import {
  type ApiRequest,
  type PostingRule,
  readingAtSend,
  type StateAtSend,
  type StateReader,
} from "../utils/network_apis/outcome";
import { PostOnce, type Repeat } from "../utils/network_apis/post_once";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { blockedAsSent } from "./card_block_state";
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
import { type CardOperation, doneWords, money } from "./card_done_words";
import {
  amountSent,
  bookedOnCard,
  CARD_LOOK_IN,
  decimalOf,
  holdingAtSend,
  TRANSACTIONS,
  type TransferHoldings,
  transferHoldingsAtSend,
  transferredOnCards,
  type ValueOperation,
} from "./card_state_reads";
import type { Refusal } from "./new_card_checks";
import { doPrintProcess } from "./receipt_printing";
import { readLocalDateTime } from "./sv_card_dates";
import { REFUND_VALUE, SVCardDetailsFields } from "./sv_card_details_fields";
import { doneValue, requestCardList } from "./sv_card_lists";

export const UPDATE_SV_CARD_PATH = "/api/SVCard/UpdateSVCard";
export const ADD_VALUE_PATH = "/api/SVCard/AddValue";
export const REFUND_VALUE_PATH = "/api/SVCard/RefundValue";
export const TRANSFER_VALUE_PATH = "/api/SVCard/TransferValueCard";
export const BLOCK_UNBLOCK_PATH = "/api/SVCard/SVCardBlockUnblock";
export { TRANSACTIONS_PATH } from "./card_state_reads";

type Operation = Exclude<CardOperation, "issue">;

const tell = (refusal: Refusal) =>
  showNormalToast(refusal.text, {
    title: refusal.title === "" ? undefined : refusal.title,
    status: refusal.warn ? ToastStatus.warn : ToastStatus.info,
  });

/** What a press that repeated a held operation while the entries had changed tells, and whether the entries stay. */
interface EnteredSince {
  told: string;
  /** An amount typed since and not sent stays on the pane for a deliberate Save. */
  keeps: boolean;
}

const APPLIED_TEXTS: Record<Operation, (sent: Record<string, unknown>) => string> = {
  topUp: (sent) => `${sentAmount(sent)} was added to the card`,
  refund: (sent) => `${sentAmount(sent)} was refunded from the card`,
  transfer: (sent) => `The value was transferred to card ${String(sent.card_number ?? "")}`,
};

function sentAmount(sent: Record<string, unknown>): string {
  const detail = sent.transaction_detail as Record<string, unknown> | undefined;
  const amount = amountSent(sent);
  return amount === undefined ? String(detail?.transaction_amount ?? "") : money(amount);
}

/**
 * What stands on the pane after a repeat sent while the entries had changed: an amount typed since
 * (one that differs from the amount sent) is named and kept; anything else made since is not sent,
 * and the pane starts again from the card as read, as nothing of the operation is left to send.
 */
function enteredSince(operation: Operation, sent: Record<string, unknown>, typed: string): EnteredSince {
  const applied = APPLIED_TEXTS[operation](sent);
  const amount = typed.trim();
  const sentValue = amountSent(sent);
  const typedValue = decimalOf(amount);
  const typedSince =
    operation !== "transfer" && amount !== "" && !(typedValue !== undefined && sentValue?.equals(typedValue));
  if (!typedSince) return { told: `${applied}; the changes made since were not sent.`, keeps: false };
  const named = typedValue === undefined ? amount : money(typedValue);
  return { told: `${applied}; the amount entered since, ${named}, was not sent.`, keeps: true };
}

/** The envelope; its message is the words of the success toast. The holder's details are set, so a repeat leaves them as sent. */
const UPDATE_SV_CARD: ApiRequest<string> = {
  path: UPDATE_SV_CARD_PATH,
  name: "Update SV Card",
  reply: "envelope",
  read: ({ envelope }) => envelope?.message ?? "",
  posting: { kind: "stateSave" },
};

/**
 * A money move of the card: the cards are read as it first goes out and again before any repeat (a
 * back office that keeps no first answers, or the browser sending a request again itself, would book
 * it twice), and where they cannot tell, the cashier is asked, pointed to the card's transactions.
 */
const valuePosting = <S>(atSend: StateAtSend<S>, state: StateReader<AddValueCardResponse, S>) =>
  readingAtSend({
    kind: "moneyMove",
    atSend,
    state,
    readFirst: true,
    lookIn: CARD_LOOK_IN,
  });

/** The card after the operation: the body itself, or for a transfer its "svcard". */
const operationRequest = (
  path: string,
  name: string,
  operation: Operation,
  posting: PostingRule<AddValueCardResponse>,
): ApiRequest<AddValueCardResponse> => ({
  path,
  name,
  reply: "record",
  read: ({ body }) => {
    const json = asJsonObject(body);
    return AddValueCardResponse.fromJson(operation === "transfer" ? asJsonObject(json.svcard, "svcard") : json);
  },
  posting,
});

/** The whole value of the card goes, so its state read compares both cards with what they held. */
const TRANSFER_VALUE = operationRequest(
  TRANSFER_VALUE_PATH,
  "Transfer Value",
  "transfer",
  valuePosting(transferHoldingsAtSend, transferredOnCards),
);

/** A top-up and a refund are booked again by a repeat: the card is read before the next Save sends one again. */
const VALUE_REQUESTS: Record<ValueOperation, ApiRequest<AddValueCardResponse>> = {
  topUp: operationRequest(ADD_VALUE_PATH, "Add Value", "topUp", valuePosting(holdingAtSend, bookedOnCard("topUp"))),
  refund: operationRequest(
    REFUND_VALUE_PATH,
    "Refund Value",
    "refund",
    valuePosting(holdingAtSend, bookedOnCard("refund")),
  ),
};

/**
 * The record carries an object "data" whose "Message" is the words of the success toast. The body
 * says "blocked" "Y" or "N", so a repeat applied again leaves the card as sent.
 */
const BLOCK_UNBLOCK: ApiRequest<string | undefined> = {
  path: BLOCK_UNBLOCK_PATH,
  name: "SV Card Block Unblock",
  reply: "record",
  read: ({ body }) => {
    const data = asJsonObject(asJsonObject(body).data, "data");
    return typeof data.Message === "string" ? data.Message : undefined;
  },
  posting: { kind: "moneyMove", state: blockedAsSent },
};

export class SVCardDetailsOperations extends SVCardDetailsFields {
  /**
   * One control each for the requests that change the card: inactive while in flight, and after a
   * reply that was lost or did not read the next Save repeats the very request. Each is held for
   * the card, so the card's screen opened again finds it and reads before it sends.
   */
  readonly posts = {
    update: this.heldForCard(UPDATE_SV_CARD_PATH),
    topUp: this.heldForCard(ADD_VALUE_PATH),
    refund: this.heldForCard(REFUND_VALUE_PATH),
    transfer: this.heldForCard(TRANSFER_VALUE_PATH),
    block: this.heldForCard(BLOCK_UNBLOCK_PATH),
  };

  private heldForCard(path: string): PostOnce<Json> {
    return new PostOnce<Json>(
      () => this.setState(),
      () => ({ path, record: this.svCard.card_number ?? "" }),
    );
  }

  /**
   * What the open pane says beside Save after a repeat that went while its entries had changed: what
   * was applied, and an amount entered since that stays for a deliberate Save.
   */
  repeatTold?: string;

  /** The amount the refund pane places: what may be refunded, else the card's whole value. */
  get placedRefundAmount(): string {
    return this.refundableAmount === undefined
      ? String(this.svCard.card_value ?? "")
      : doubleText(this.refundableAmount);
  }

  /** Whether a request that changes the card is on its way. */
  get posting(): boolean {
    return Object.values(this.posts).some((post) => post.inFlight);
  }

  /** What stands beside Save (or Update, Block) while a request of the control waits for its repeat. */
  heldNotice(control: keyof SVCardDetailsOperations["posts"], verb: string): string | undefined {
    return this.posts[control].heldNotice(verb);
  }

  /**
   * Posts the body through the control: the value of a done reply with the repeat it was, if one, or
   * nothing once the user is told why. `followUp` is set where a repeat of a state save was done
   * while the entries had changed since.
   */
  private async posted<T>(
    control: PostOnce<Json>,
    request: ApiRequest<T>,
    body: Record<string, unknown>,
    caption: string,
  ): Promise<{ value: T; repeat?: Repeat<Json>; followUp: boolean } | undefined> {
    if (this.posting) return undefined;
    this.repeatTold = undefined;
    const outcome = await control.post(
      () => body as Json,
      (sent, options) => sendPost(this.context, request, sent, caption, options),
      { context: this.context },
    );
    if (outcome === undefined) return undefined;
    const value = doneValue(outcome, () => this.closed);
    return value === undefined
      ? undefined
      : { value, repeat: outcome.repeat, followUp: control.wantsFollowUp(outcome) };
  }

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
    const posted = await this.posted(this.posts.update, UPDATE_SV_CARD, body, "Updating SV Card..");
    if (posted === undefined) return;
    // The held update went again; what the form shows now is saved by itself.
    if (posted.followUp) {
      await this.updateCardDetails();
      return;
    }
    showNormalToast(posted.value, { status: ToastStatus.success });
    await this.getSVCardList(this.openedCard.card_number ?? "");
  }

  async addValueCardApi(): Promise<void> {
    const refusal = topUpRefusal(this.paymentForm);
    if (refusal) {
      tell(refusal);
      return;
    }
    await this.valueOperation("topUp", "Loading..");
  }

  async refundValueCardApi(): Promise<void> {
    const refusal = refundRefusal(this.paymentForm);
    if (refusal) {
      tell(refusal);
      return;
    }
    await this.valueOperation("refund", "Refund Value..");
  }

  private async valueOperation(operation: ValueOperation, caption: string): Promise<void> {
    const body = valueBody(this.svCard, this.paymentForm, operation);
    const result = await this.posted(this.posts[operation], VALUE_REQUESTS[operation], body, caption);
    await this.afterOperation(result, operation, body);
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
   * The transfer entry was edited: a target found for another number is no longer the target, until
   * a new look-up finds one for what the entry names.
   */
  onTransferEntryChanged(typed: string): void {
    const target = this.transferCard;
    if (target === undefined || (target.card_number ?? "").trim() === typed.trim()) return;
    this.setState(() => {
      this.transferCard = undefined;
    });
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
    const expiry = readLocalDateTime(target.card_expiry);
    if (expiry !== undefined && dateOnly(expiry) < businessDate()) {
      // Within the 85 characters a toast shows whole, for a number of up to 22 digits.
      return refuse(
        `Card ${target.card_number ?? ""} expired on ${convertDateFromDateTime(expiry)}: enter a card that has not expired`,
      );
    }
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
    // The words name the value moved only where the target bears out what the screen showed of both cards.
    const shown = { source: new Decimal(this.svCard.card_value ?? 0), target: new Decimal(target.card_value ?? 0) };
    const result = await this.posted(this.posts.transfer, TRANSFER_VALUE, body, "Transfer Value..");
    await this.afterOperation(result, "transfer", body, shown);
  }

  /**
   * A booked operation: entries cleared, the outcome told, the receipt printed, and the card
   * reloaded. An operation that was not done leaves the pane and its entries as they were. A repeat
   * sent while the entries had changed is told by what it sent: an amount typed since stays for a
   * deliberate Save, and otherwise the pane starts again from the card as read, so that Save never
   * sends again what was applied.
   */
  private async afterOperation(
    posted: { value: AddValueCardResponse; repeat?: Repeat<Json> } | undefined,
    operation: Operation,
    body: Record<string, unknown>,
    shownCards?: TransferHoldings,
  ): Promise<void> {
    if (posted === undefined || this.closed) return;
    const result = posted.value;
    const repeat = posted.repeat;
    const sent = (repeat?.sent ?? body) as Record<string, unknown>;
    // A transfer moves the source's whole value as the back office holds it when it books: what this
    // screen showed is that value only where the target's new value bears it out.
    const moved = operation === "transfer" ? borneOutTransfer(result, shownCards) : amountSent(sent);
    const since = repeat?.edited ? enteredSince(operation, sent, this.amountController) : undefined;
    if (since !== undefined) showNormalToast(since.told, { status: ToastStatus.info });
    if (!since?.keeps) this.clearSomeController();
    showNormalToast(doneWords(operation, result, moved), { status: ToastStatus.success });
    try {
      if (operation !== "transfer" && (result.receipt ?? "") !== "") await this.doPrintProcess(result.receipt ?? "");
    } catch {
      showNormalToast("Please Enter valid Details", { status: ToastStatus.warn });
    }
    if (this.closed) return;
    const pane = this.selectedAction;
    await this.getSVCardList(this.svCard.card_number ?? "");
    if (since === undefined || this.closed) return;
    this.setState(() => {
      this.selectedAction = pane;
      if (!since.keeps && pane === REFUND_VALUE) this.amountController = this.placedRefundAmount;
      // The card gave its whole value: there is nothing left to transfer until a new look-up.
      if (operation === "transfer") this.transferCard = undefined;
      this.repeatTold = since.keeps ? `${since.told} Save to send it.` : since.told;
    });
  }

  doPrintProcess(receiptNumber: string): Promise<void> {
    return doPrintProcess(this.context, receiptNumber, () => this.closed);
  }

  async svCardBlockUnblock(): Promise<void> {
    if (this.posting) return;
    const outcome = await this.posts.block.post(
      () => blockBody(this.svCard) as Json,
      (sent, options) => sendPost(this.context, BLOCK_UNBLOCK, sent, "Loading..", options),
      { context: this.context },
    );
    if (outcome === undefined || this.closed) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    showNormalToast(outcome.value, { title: "Success", status: ToastStatus.success });
    await this.getSVCardList(this.svCard.card_number ?? "");
  }

  /** Loads the history afresh; a search or filter still set applies again at its next change. */
  async getTransactionDetails(): Promise<void> {
    const body = {
      card_number: this.svCard.card_number ?? null,
      transaction_number: this.svCard.trn_no ?? null,
      payby: "",
    };
    const history = doneValue(
      await sendPost(this.context, TRANSACTIONS, body, "SV Card Transactions.."),
      () => this.closed,
    );
    if (!history) return;
    this.setState(() => {
      this.transactionList = history;
      this.filteredTransactions = this.transactionList;
    });
  }

  searchTransaction(): void {
    this.setState(() => {
      this.filteredTransactions = searchTransactions(this.transactionList, this.searchText, this.selectedFilters);
    });
  }
}

/** The value a transfer moved, where the target now holds what it held at send plus the source's value then. */
function borneOutTransfer(result: AddValueCardResponse, was: TransferHoldings | undefined): Decimal | undefined {
  if (was === undefined || result.cardvalue === undefined || result.cardvalue === null) return undefined;
  return new Decimal(result.cardvalue).equals(was.target.plus(was.source)) ? was.source : undefined;
}
