/**
 * The display check's state: the cached check read once after the first frame into its lines, the
 * step-by-step build-up of its amount, its settlements, balance, exemption, KOT numbers, card and
 * boarding-pass details. It changes nothing and sends no request.
 */

import { convertDateDisplayCheck } from "../../../helpers/dates";
import { checkForEmpty, exactSum } from "../../../helpers/numbers";
import * as CashieringManager from "../../../managers/cashiering_manager";
import { type CheckTotals, SUB_TOTAL, SUB_TOTAL_INCLUSIVE } from "../../../managers/cashiering_manager/totals";
import type { Check, Order } from "../../../model/check";
import type { OrderLineItem } from "../../../model/order_line_item";
import type { ValueCard } from "../../../model/value_card";
import * as CachingManager from "../../../store/caching_manager";
import { getDecimalFromServer } from "../../../store/config_lookups";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../../store/outlet_configuration";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { type DisplayLineBlock, type DisplayLineLook, displayLineBlock, kotNumbersText } from "./display_check_lines";

export const SHOW_DISPLAY_CHECK_PAGE = "Show Display Check With Main";

/** A row of the amount's build-up: a detail row (regular) or a total row between dividers (medium). */
export interface AmountRow {
  kind: "detail" | "total";
  label: string;
  value: string;
}

export interface NameValue {
  label: string;
  value: string;
}

export interface CardInfoBox {
  holderName: string;
  cardNumber: string;
  /** The stored-value card's value as stored, when the card and its value are present. */
  cardValue?: string;
}

export class ShowDisplayCheckWithMainState extends ScreenState {
  businessDateText = "-";
  /**
   * Filled from copies of the cached order's lines, merged for display; lineBlocks holds one block
   * for each of them at the same index.
   */
  displayLines: OrderLineItem[] = [];
  lineBlocks: DisplayLineBlock[] = [];
  cardInfo?: CardInfoBox;
  /** Sub-total to balance in the order they are shown, the tax exemption box among them. */
  amountRows: (AmountRow | { kind: "exemption"; name: string })[] = [];
  kotNumbers?: string;
  boardingRows: NameValue[] = [];
  /**
   * Decided in initializeData before the amount rows are built, because amountRowsOf reads it for
   * the discount row.
   */
  hidesDiscountAmount = false;
  readonly scrollController = new ScrollController();

  private readonly numberFormat = getNumberFormatInstance();

  constructor(
    readonly context: BuildContext,
    private readonly onResult: (word: string) => void,
    private readonly checkTotals: CheckTotals | undefined,
    private readonly showHappyHourMark: boolean,
    private readonly valueCard: ValueCard | undefined,
  ) {
    super();
  }

  /** The title bar, and the page under which "Dismiss" is logged. */
  get title(): string {
    return `Display Check (${this.businessDateText})`;
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(SHOW_DISPLAY_CHECK_PAGE, message);
  }

  override initState(): void {
    this.log("initState");
    // Deferred by a timer, so the page can already be gone when getData runs; initializeData
    // checks mounted for that reason.
    setTimer(0, () => this.getData());
  }

  /**
   * Sets the date text first, then gathers the settings that shape a line into one look and hands
   * it to initializeData, which fills the other fields.
   */
  getData(): void {
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    // Split by position further down: charAt gives "" past the end, so "PY" becomes ["P", "Y",
    // ""].
    const combo = config("COMBO");
    const busndt = config("BUSNDT").trim();
    this.businessDateText = busndt === "" ? "-" : convertDateDisplayCheck(busndt, "dd/MM/yyyy");
    const look: DisplayLineLook = {
      numberFormat: this.numberFormat,
      decimals: getDecimalFromServer(),
      rateInclusive: config("INCRTE") === "Y",
      discountsPerItem: config("DSFXQT") === "Y",
      showsAddOns: config("PRNMOD") === "Y",
      combo: [combo.charAt(0), combo.charAt(1), combo.charAt(2)],
      showHappyHourMark: this.showHappyHourMark,
    };
    this.initializeData(look);
    this.log(
      `BUSNDT: ${this.businessDateText}, FOREX: ${config("FOREX")}, PRNMOD: ${config("PRNMOD")}, DECIML: ${config("DECIML")}, COMBO: ${combo}, SPITDS: ${config("SPITDS")}, DSFXQT: ${config("DSFXQT")}, OUTLET_KEY_POSITION_6: ${getOutletConfigurationValue(6)}, OUTLET_KEY_POSITION_38: ${getOutletConfigurationValue(38)}, LCLUCR: ${config("LCLCUR")}`,
    );
  }

  private initializeData(look: DisplayLineLook): void {
    // With no cached check the method ends here: the lists stay empty, the optional fields unset,
    // and no redraw is asked for.
    const check = CachingManager.getCheck();
    if (!check) return;
    const order = check.order;
    // The setting reads as a flag and a discount code parted by a bar: "Y|10" hides the amount
    // only when the order's slab has code 10. Without a bar the code is undefined, and the test
    // below then keeps the amount shown even if the slab has no code either.
    const [flag, code] = GlobalConfigurationManager.getGlobalConfigurationValue("SPITDS").split("|");
    this.hidesDiscountAmount =
      flag === "Y" &&
      order?.discount_slab !== undefined &&
      code !== undefined &&
      code === order.discount_slab.discount_code;
    this.boardingRows = boardingRows(check);
    this.cardInfo = this.cardInfoOf(check);
    if (order) {
      // The consolidation gets copies, so what it merges is not written onto the cached order's
      // own line objects. An empty list skips it.
      const copies = (order.order_line_items ?? []).map((line) => line.copy());
      this.displayLines =
        copies.length === 0
          ? copies
          : CashieringManager.consolidateOrderListFromPunchedOrderListForDisplayCheck(
              copies,
              check.check_status === "VT",
            );
      this.lineBlocks = this.displayLines.map((line) => displayLineBlock(line, order.discount_slab, look));
      this.amountRows = this.amountRowsOf(check, order, look.rateInclusive);
    }
    if (getOutletConfigurationValue(6) === "Y") this.kotNumbers = kotNumbersText(this.displayLines);
    // The timer can fire after the page has closed, so a redraw is asked for only while it is
    // mounted.
    if (this.mounted) this.setState();
  }

  private cardInfoOf(check: Check): CardInfoBox | undefined {
    const card = check.card_info;
    if (!card) return undefined;
    // Only undefined is tested below, so a stored value of 0 still shows as "0"; with no value the
    // key is left out altogether.
    const value = this.valueCard?.card_value;
    return {
      holderName: card.card_holder_name ?? "--",
      cardNumber: card.card_number ?? "--",
      ...(value !== undefined ? { cardValue: String(value) } : {}),
    };
  }

  /**
   * The build-up of the amount from the order's own figures, from the sub-total to the balance.
   * Other charges raise the running amount; they get a row of their own after the taxes.
   */
  private amountRowsOf(
    check: Check,
    order: Order,
    rateInclusive: boolean,
  ): ShowDisplayCheckWithMainState["amountRows"] {
    const format = (value: number | undefined) => this.numberFormat.format(value ?? 0);
    const detail = (label: string, value: string): AmountRow => ({ kind: "detail", label, value });
    const total = (label: string, value: number | undefined): AmountRow => ({
      kind: "total",
      label,
      value: format(value),
    });
    const rows: ShowDisplayCheckWithMainState["amountRows"] = [];
    // Running total behind the later total rows, started from the order's sub_total, while the Sub
    // Total row prints the figure from checkTotals. With sub_total 100, markups 10, discount 5,
    // taxes 9, other charges 6 and tips 5, the total rows read 110, 105, 114 and 125, the last one
    // already holding the 6.
    let running = order.sub_total ?? 0;
    rows.push(total("Sub Total", this.checkTotals?.get(rateInclusive ? SUB_TOTAL_INCLUSIVE : SUB_TOTAL)));
    if (order.markup_slab) {
      rows.push(detail(order.markup_slab.markup_name ?? "", format(order.markups)));
      running += order.markups ?? 0;
      rows.push(total("Amount after Markup", running));
    }
    if (order.discount_slab) {
      // Hiding the discount only blanks its value; the amount still comes off the running total,
      // so the next row shows the reduced figure.
      rows.push(
        detail(order.discount_slab.discount_name ?? "", this.hidesDiscountAmount ? "" : `-${format(order.discount)}`),
      );
      running -= order.discount ?? 0;
      rows.push(total("Amount After Discount", running));
    }
    // Each tax detail gets its own row, but the running total grows by order.taxes and not by the
    // sum of those rows. When order.taxes is 0 the tax rows stand without a total under them.
    const taxes = [...(order.taxDetailsByCode?.values() ?? [])];
    if (taxes.length > 0) {
      for (const tax of taxes) rows.push(detail(tax.tax_name ?? "", format(tax.tax_amount)));
      running += order.taxes ?? 0;
      if ((order.taxes ?? 0) !== 0) rows.push(total("Amount After tax", running));
    }
    if ((check.other_charges ?? 0) > 0) {
      running += check.other_charges ?? 0;
      rows.push(detail("Other Charges", format(check.other_charges)));
    }
    if ((order.tips ?? 0) > 0) {
      rows.push(detail("Tips", format(order.tips)));
      running += order.tips ?? 0;
      rows.push(total("Amount after Tips ", running));
    }
    // Tested against 0 and not for being positive, so a negative adjustment counts too: -3 takes a
    // running 125 to 122. No total row follows it directly.
    if ((order.adjustments ?? 0) !== 0) {
      rows.push(detail("Adjustment", format(order.adjustments)));
      running += order.adjustments ?? 0;
    }
    const linked = (order.linkedCheckList ?? []).map((each) =>
      detail(each.check_number ?? "", format(each.balance_amount)),
    );
    // These rows go in here and again under Total Amount. The total between them grows by
    // order.linked_checks, not by adding up the balances listed.
    rows.push(...linked);
    if (getOutletConfigurationValue(38) === "Y" && (order.cover_charge ?? 0) > 0) {
      // The cover charge gets a row but is not added to the running total.
      rows.push(total("Cover Charge", order.cover_charge));
    }
    if (linked.length > 0) {
      running += order.linked_checks ?? 0;
      rows.push(total("Total Amount", running), ...linked);
    }
    if (order.tax_exemption) rows.push({ kind: "exemption", name: order.tax_exemption.tax_exemption_name ?? "" });
    const settlements = order.settlements ?? [];
    if (settlements.length > 0) {
      rows.push(detail("---------------", "---------------"));
      for (const settlement of settlements)
        rows.push(detail(settlement.settlement_option_name ?? "", format(settlement.amount)));
      rows.push(total("Credit Total", exactSum(...settlements.map((settlement) => settlement.amount ?? 0))));
    }
    // Taken from the order, not worked out from the running total, and shown whatever rows came
    // before.
    rows.push(total("Balance", order.balance));
    return rows;
  }

  /** "Dismiss": the only word the view sends. */
  onDismiss(): void {
    this.onResult("onDismiss");
  }
}

/** The boarding-pass guest of a chargeable check, shown when outlet flag 41 is on. */
export function boardingRows(check: Check): NameValue[] {
  const guest = check.guest_profile;
  // Only an exact "Y" in is_non_chargeable drops the box, so a check with the field unset still
  // shows its guest.
  if (!guest || getOutletConfigurationValue(41) !== "Y" || check.is_non_chargeable === "Y") return [];
  // The name row is there even without a name, as "-"; the rows added below are left out when
  // their value is empty.
  const rows: NameValue[] = [{ label: "Name:", value: guest.guest_name ?? "-" }];
  const add = (label: string, value: string | null | undefined) => {
    if (!checkForEmpty(value)) rows.push({ label, value: value as string });
  };
  add("PNR:", guest.guest_phone_number);
  add("Flight #:", guest.guest_membership_id);
  const address = guest.profile_address;
  const lines = address?.address_lines;
  if (lines) {
    for (const [index, label] of [
      "Source City:",
      "Destination City:",
      "Flight Time:",
      "Seat #:",
      "Sequence:",
    ].entries()) {
      add(label, lines[index]);
    }
  }
  // The profile's city and state fields carry the class and frequent-flyer entries here, as the
  // phone and membership fields above carry the PNR and flight number.
  add("Class:", address?.city_name);
  add("Frequent Flyer:", address?.state);
  return rows;
}
