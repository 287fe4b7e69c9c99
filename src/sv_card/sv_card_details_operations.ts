/**
 * The card details screen's operations: the holder's update, add value, refund and its clamp, the
 * transfer with its target's look-up, block and unblock, and the transaction history.
 */

import type Decimal from "decimal.js";
import { asJsonObject, type Json } from "../model/json";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import { AddValueCardResponse } from "../model/sv_card/sv_card_operations";
import * as PermissionManager from "../store/permission_manager";
import type { ApiRequest, StateReader } from "../utils/network_apis/outcome";
import { PostOnce, type Repeat } from "../utils/network_apis/post_once";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { showOutcome } from "../utils/network_apis/show_outcome";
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
import { amountSent, bookedOnCard, cardHolding, TRANSACTIONS, type ValueOperation } from "./card_state_reads";
import type { Refusal } from "./new_card_checks";
import { doPrintProcess } from "./receipt_printing";
import { SVCardDetailsFields } from "./sv_card_details_fields";
import { doneValue, readCardList, requestCardList } from "./sv_card_lists";

export const UPDATE_SV_CARD_PATH = "/api/SVCard/UpdateSVCard";
export const ADD_VALUE_PATH = "/api/SVCard/AddValue";
export const REFUND_VALUE_PATH = "/api/SVCard/RefundValue";
export const TRANSFER_VALUE_PATH = "/api/SVCard/TransferValueCard";
export const BLOCK_UNBLOCK_PATH = "/api/SVCard/SVCardBlockUnblock";
export { TRANSACTIONS_PATH } from "./card_state_reads";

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

/** What an operation repeated while its entries were changed says it applied, by what it sent. */
const APPLIED_TEXTS: Record<Operation, (sent: Json) => string> = {
  topUp: (sent) => `${sentAmount(sent)} was added to the card; the entries made since were not sent.`,
  refund: (sent) => `${sentAmount(sent)} was refunded from the card; the entries made since were not sent.`,
  transfer: (sent) =>
    `The value was transferred to card ${String((sent as Record<string, unknown>).card_number ?? "")}; the entries made since were not sent.`,
};

function sentAmount(sent: Json): string {
  const body = sent as Record<string, unknown>;
  const detail = body.transaction_detail as Record<string, unknown> | undefined;
  return amountSent(body)?.toFixed(2) ?? String(detail?.transaction_amount ?? "");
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
 * Whether a held transfer was booked, read from the cards: the card it came from shows no value left,
 * and the target's value is what the transfer's reply would have carried.
 */
const transferredOnCards: StateReader<AddValueCardResponse> = async (held, context) => {
  const body = held as Record<string, unknown>;
  if (context === undefined) return "unknown";
  const [source] = (await readCardList(context, String(body.old_card_number ?? ""))) ?? [];
  const targets = await readCardList(context, String(body.card_number ?? ""));
  const target = targets?.find((card) => card.isOpen) ?? targets?.[0];
  if (source === undefined || target === undefined) return "unknown";
  if ((source.card_value ?? 0) > 0) return { applied: false };
  const value = {
    card_no: target.card_number,
    cardvalue: target.card_value,
    receipt: "",
    security_value: target.security,
  };
  return { applied: true, value: AddValueCardResponse.fromJson(value) };
};

/**
 * The card after the operation: the body itself, or for a transfer its "svcard". `posting` adds to
 * the money move's rule how the card's state tells a held operation.
 */
const operationRequest = (
  path: string,
  name: string,
  operation: Operation,
  posting: ReturnType<typeof valuePosting>,
): ApiRequest<AddValueCardResponse> => ({
  path,
  name,
  reply: "record",
  read: ({ body }) => {
    const json = asJsonObject(body);
    return AddValueCardResponse.fromJson(operation === "transfer" ? asJsonObject(json.svcard, "svcard") : json);
  },
  posting: { kind: "moneyMove", ...posting },
});

/**
 * A money move of the card: the cards are read before any repeat (a back office that keeps no first
 * answers, or the browser sending a request again itself, would book it twice), and where they cannot
 * tell, the cashier is asked, pointed to the card's transactions.
 */
const valuePosting = (state: StateReader<AddValueCardResponse>) => ({
  state,
  readFirst: true as const,
  lookIn: "the card's transactions in the back office",
});

const TRANSFER_VALUE = operationRequest(
  TRANSFER_VALUE_PATH,
  "Transfer Value",
  "transfer",
  valuePosting(transferredOnCards),
);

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
  posting: { kind: "moneyMove" },
};

export class SVCardDetailsOperations extends SVCardDetailsFields {
  /**
   * One control each for the requests that change the card: inactive while in flight, and after a
   * reply that was lost or did not read the next Save repeats the very request.
   */
  readonly posts = {
    update: new PostOnce<Json>(() => this.setState()),
    topUp: new PostOnce<Json>(() => this.setState()),
    refund: new PostOnce<Json>(() => this.setState()),
    transfer: new PostOnce<Json>(() => this.setState()),
    block: new PostOnce<Json>(() => this.setState()),
  };

  /** What the card held when each value operation's request first went out: what its state read compares with. */
  private readonly holdingAtSend: Partial<Record<ValueOperation, Decimal>> = {};

  /** A top-up and a refund are booked again by a repeat: the card is read before the next Save sends one again. */
  private readonly valueRequests: Record<ValueOperation, ApiRequest<AddValueCardResponse>> = {
    topUp: operationRequest(
      ADD_VALUE_PATH,
      "Add Value",
      "topUp",
      valuePosting(bookedOnCard("topUp", () => this.holdingAtSend.topUp)),
    ),
    refund: operationRequest(
      REFUND_VALUE_PATH,
      "Refund Value",
      "refund",
      valuePosting(bookedOnCard("refund", () => this.holdingAtSend.refund)),
    ),
  };

  /**
   * What the open pane says beside Save after a repeat that went while its entries had changed: what
   * was applied, the entries made since staying for a deliberate Save.
   */
  repeatTold?: string;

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
    firstSend?: () => void,
  ): Promise<{ value: T; repeat?: Repeat<Json>; followUp: boolean } | undefined> {
    if (this.posting) return undefined;
    this.repeatTold = undefined;
    const outcome = await control.post(
      () => body as Json,
      (sent, options) => {
        if (options.repeatStamp === undefined) firstSend?.();
        return sendPost(this.context, request, sent, caption, options);
      },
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
    const holding = cardHolding(this.svCard);
    const result = await this.posted(this.posts[operation], this.valueRequests[operation], body, caption, () => {
      this.holdingAtSend[operation] = holding;
    });
    await this.afterOperation(result, operation);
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
    const result = await this.posted(this.posts.transfer, TRANSFER_VALUE, body, "Transfer Value..");
    await this.afterOperation(result, "transfer");
  }

  /**
   * A booked operation: entries cleared, the outcome told, the receipt printed, and the card
   * reloaded. An operation that was not done leaves the pane and its entries as they were. A repeat
   * sent while the entries had changed is told by what it sent, and the entries stay for a deliberate
   * Save.
   */
  private async afterOperation(
    posted: { value: AddValueCardResponse; repeat?: Repeat<Json> } | undefined,
    operation: Operation,
  ): Promise<void> {
    if (posted === undefined || this.closed) return;
    const result = posted.value;
    const told = posted.repeat?.edited ? APPLIED_TEXTS[operation](posted.repeat.sent) : undefined;
    if (told !== undefined) showNormalToast(told, { status: ToastStatus.info });
    else this.clearSomeController();
    showNormalToast(
      `${SUCCESS_TEXTS[operation]}${shown(result.cardvalue)} receipt: ${shown(result.receipt)} securityValue: ${shown(result.security_value)}`,
      { status: ToastStatus.success },
    );
    try {
      if (operation !== "transfer" && (result.receipt ?? "") !== "") await this.doPrintProcess(result.receipt ?? "");
    } catch {
      showNormalToast("Please Enter valid Details", { status: ToastStatus.warn });
    }
    if (this.closed) return;
    const pane = this.selectedAction;
    await this.getSVCardList(this.svCard.card_number ?? "");
    // The entries made since stay on their pane, with what was applied named beside Save.
    if (told !== undefined && !this.closed)
      this.setState(() => {
        this.selectedAction = pane;
        this.repeatTold = told;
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
