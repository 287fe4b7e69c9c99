import * as DiscountManager from "../../../managers/discount_manager";
import { type DemoModelAdhocDiscount, DiscountSlab, type DiscountSlabTransaction } from "../../../model/discount_slab";
import type { LoyaltyCard } from "../../../model/loyalty";
import type { SdaOrder } from "../../../model/sda_order";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { addItemToItemMap } from "../adhoc_discount_frame/account_rows";
import { adhocDetail, discountableRows, nothingToDiscountMessage } from "../adhoc_discount_frame/adhoc_rows";

export const LOYALTY_OFFERS_PAGE = "Loyalty MemberDetails";

/** The check screen's loyalty callback: "Dismiss" from the panel, "applyDiscount" with the applied offer. */
export type LoyaltyCallback = (action: "Dismiss" | "applyDiscount", transaction?: DiscountSlabTransaction) => void;

/** The offer kind; a blank one is a percentage. */
export function offerKindOf(card: LoyaltyCard): string {
  const kind = card.info?.isAdhoc;
  return kind === undefined || kind.trim() === "" ? "P" : kind;
}

/** What one offer tile shows. */
export interface OfferTile {
  readonly title: string;
  readonly discountName: string;
  readonly label: string;
  readonly value: string;
}

/** The offer's percentage as the card gives it, "0.0" when it gives none. */
const percentageText = (card: LoyaltyCard) => String(card.info?.discount_percentage ?? "0.0");

export function offerTileOf(card: LoyaltyCard): OfferTile {
  const percentage = offerKindOf(card).toUpperCase() === "P";
  return {
    title: `${card.cardId ?? ""} (${card.type ?? "Discount Type"})`,
    discountName: card.info?.discount_name ?? "Discount Name",
    label: percentage ? "Discount Percentage : " : "Discount Amount: ",
    // The percentage is shown for every kind, as it is applied: 0.0 for a card that names none.
    value: `${percentageText(card)} ${percentage ? "%" : ""} `,
  };
}

/**
 * The member's offers: one card chosen, its percentage turned into a discount on every item account
 * of the check that may take one, and handed to the discount manager; once it accepts, the dialog
 * closes and the check screen gets the applied discount.
 */
export class LoyaltyMemberDetailDialogState extends ScreenState {
  offerChosen = false;
  readonly listScroll = new ScrollController();

  constructor(
    private readonly context: BuildContext,
    private readonly callback: LoyaltyCallback,
    /** The check screen's own rows: their discount marks are written here. */
    private readonly workingRows: SdaOrder[],
    readonly cards: LoyaltyCard[],
    readonly uid: string,
    private readonly close: () => void,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(LOYALTY_OFFERS_PAGE, message);
  }

  override initState(): void {
    this.log("initState");
  }

  get title(): string {
    return `Offers - ${this.uid}`;
  }

  /** Exactly one card is chosen after any tap, the tapped one. */
  tapOffer(card: LoyaltyCard): void {
    this.deselectAll(this.cards);
    card.isSelected = !card.isSelected;
    this.setState(() => {
      this.offerChosen = true;
    });
  }

  doubleTapOffer(): void {
    this.log("Offer multiple click");
  }

  deselectAll(cards: LoyaltyCard[]): void {
    for (const card of cards) card.isSelected = false;
    this.offerChosen = false;
  }

  ok(): void {
    if (!this.offerChosen) {
      showNormalToast("Please select an offer first", { status: ToastStatus.info });
      return;
    }
    const card = this.cards.find((candidate) => candidate.isSelected);
    if (!card) {
      this.log("No member selected on ok button pressed : no card is marked selected");
      return;
    }
    if (card.canTransact !== true) {
      showNormalToast(card.message ?? "Transaction is disabled for selected benefits", { status: ToastStatus.info });
      return;
    }
    this.setDiscountData(card);
  }

  dismiss(): void {
    this.close();
  }

  /** Marks the screen's rows, then applies the offer to each item account that may take it. */
  setDiscountData(card: LoyaltyCard): void {
    const { rows, happyHourSeen } = discountableRows(this.workingRows);
    const totals = new Map<string, DemoModelAdhocDiscount>();
    for (const row of rows) addItemToItemMap(totals, row);
    const accounts = [...totals.keys()];
    if (accounts.length === 0) {
      setTimer(100, () => showNormalToast(nothingToDiscountMessage(happyHourSeen), { status: ToastStatus.info }));
      return;
    }
    this.processDiscount(card, accounts);
  }

  /** The offer's percentage on every account, between 0 and 100, as the slab the discount manager applies. */
  processDiscount(card: LoyaltyCard, accounts: readonly string[]): void {
    const text = percentageText(card).trim();
    const percentage = Number(text === "" ? "0" : text);
    if (!Number.isFinite(percentage)) {
      showNormalToast("Invalid Discount Details", { status: ToastStatus.warn });
      return;
    }
    if (percentage > 100) {
      showNormalToast("Discount cannot be greater than 100%", { status: ToastStatus.warn });
      return;
    }
    if (percentage < 0) {
      showNormalToast("Discount cannot be less than 0%", { status: ToastStatus.warn });
      return;
    }
    const slab = Object.assign(new DiscountSlab(), {
      discount_code: card.info?.discount_code ?? "",
      discount_name: card.info?.discount_name ?? "",
      is_adhoc: offerKindOf(card),
      ask_guest_details: "N",
      discount_on_taxes: "Y",
      discount_happy_hour_items: "Y",
      discount_details: accounts.map((account) => adhocDetail(account, percentage, "P")),
    });
    DiscountManager.applyDiscount(this.context, slab, card.cardId, "", (action, transaction) => {
      this.close();
      this.callback(action, transaction);
    });
  }

  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { scrollAmount: 300 });
  }

  override dispose(): void {
    this.listScroll.dispose();
  }
}
