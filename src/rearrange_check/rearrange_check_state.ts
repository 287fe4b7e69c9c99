/**
 * The split check screen: the check open on the check screen divided by fixed amounts, by cover or
 * by revenue type. It works on copies of the cached check's lines, checks the choice on Save and
 * sends it; it changes nothing itself, on the server or in the cached check.
 */

import { takenUnlessRefused } from "../cashiering_pages/right_panel/panel_request";
import { exactSum } from "../helpers/numbers";
import { type PriceLook, readPriceLook } from "../managers/cashiering_manager/shown_line_prices";
import type { Check } from "../model/check";
import type { OrderLineItem } from "../model/order_line_item";
import * as CachingManager from "../store/caching_manager";
import { getDecimalFromServer } from "../store/config_lookups";
import { getNumberFormatInstance } from "../store/configured_amounts";
import { getGlobalConfigurationValue } from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, ScreenState } from "../toolkit";
import { disposeAllController } from "../utils/app_util/input_helpers";
import { watchConnectivity } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { closeOwnRoute } from "../utils/navigation_utils";
import { type ApiRequest, readingAtSend } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { type SplitPricing, splitBooksOf } from "./booked_figures";
import { bookedDifference } from "./booked_readback";
import { type BookingPlan, planBooking, type SplitBooks } from "./booking_plan";
import { FIXED_TITLE, FixedAmountRows } from "./fixed_amount_rows";
import { type LineBlock, lineBlockOf } from "./line_blocks";
import {
  consolidateRevenueGroups,
  coverGroupsOf,
  isCoverWise,
  type RevenueTypeList,
  revenueGroupsOf,
  workingLinesOf,
} from "./rearrange_lines";
import {
  linkedAmountOf,
  ownAmountOf,
  REARRANGE_CHECK_PATH,
  rearrangeCheckBody,
  takesAnyItem,
  tipsOf,
} from "./rearrange_request";
import { shownAsOnCheck } from "./shown_as_on_check";
import { SPLIT_LOOK_IN, splitAtSend, splitState } from "./split_state";

export const REARRANGE_CHECK_PAGE = "Rearrange Check";
export const SPLIT_TITLE = "Split Check";
export const MODES = ["Select One", "Amount(Fixed)", "Revenue Type", "Cover"] as const;
export type RearrangeMode = (typeof MODES)[number];

export const NOT_COVER_WISE =
  "You cannot Re-arrange a check without a cover-wise order. Please adjust the covers on the check accordingly";
export const SINGLE_REVENUE_HEAD =
  "Re-arrange check is not allowed for a single cover with a single revenue head or no revenue head-wise breakup";
export const SINGLE_FIXED_ROW = "Re-arrange check is not allowed for a single cover with a fixed amount";
export const EMPTY_FIXED_ROW = "The amount of a new check is too small to take a share of any item";
export const AMOUNT_REMAINING = "Balance amount remaining to be split";
export const CHOOSE_A_MODE = "Please select based on";
/**
 * A main check's own row keeps the checks linked into it, which no new check carries, and a part of
 * its own items: a main check left with its links alone would hold nothing of its own to pay them with.
 */
export const KEEPS_LINKED_CHECKS = (linked: string) =>
  `Row 1 keeps the linked checks (${linked}) and must be more, to keep a part of the check's items. De-link the checks first.`;
/** The check's own row keeps its tips, which no new check carries, and a part of its items. */
export const KEEPS_TIPS = (tips: string) =>
  `Row 1 keeps the check's tips (${tips}) and must be more, to keep a part of the check's items.`;
/** A main check with tips: its own row keeps both, and a part of its items. */
export const KEEPS_LINKED_CHECKS_AND_TIPS = (kept: string) =>
  `Row 1 keeps the linked checks and the check's tips (${kept}) and must be more, to keep a part of the check's items. De-link the checks first.`;

/** A row booked at another amount than it shows: the row that took what the others left of the check. */
export const BOOKED_AT = (row: number, booked: string, amount: string) =>
  `Row ${row} is booked at ${booked}, not ${amount}.`;
/** A figure the checks of the split come to otherwise than the check, as each is charged to the cent. */
export const FIGURE_YIELDS = (name: string, checks: string, whole: string) =>
  `${name} comes to ${checks} over the checks and ${whole} on the check as it stands: each check is charged it to the cent.`;
/** A typed amount no share of the check's lines books at, with the nearest amounts one does. */
export const CANNOT_BE_BOOKED = (row: number, amount: string, nearest: readonly string[]) =>
  `Row ${row}: ${amount} cannot be booked on this check.${
    nearest.length === 0 ? "" : ` The nearest amounts it can be booked at are ${nearest.join(" and ")}.`
  }`;

/**
 * A rearrangement makes new checks: a repeat never sends a division chosen meanwhile against the
 * split check. The check it divides, marked split once it is, tells before any repeat whether it
 * was applied; where it cannot tell, the cashier looks and confirms.
 */
const REARRANGE_CHECK: ApiRequest<void> = {
  ...takenUnlessRefused(REARRANGE_CHECK_PATH, "Rearrange Check"),
  posting: readingAtSend({
    kind: "create",
    atSend: splitAtSend,
    state: splitState,
    readFirst: true,
    lookIn: SPLIT_LOOK_IN,
  }),
};

/** Told when a repeat made the checks of a division that was changed since. */
export const REARRANGED_AS_FIRST_SENT = (checkNumber: string) =>
  `Check ${checkNumber} was rearranged as first sent; the check screen shows the checks it made.`;

/** Told when the check, read in place of a reply, shows the rearrangement made. */
export const REARRANGED_AS_READ = (checkNumber: string) =>
  `Check ${checkNumber} was rearranged; the board shows the checks it made.`;

/** "Refresh" after the server rearranged the check, or may have, "Cancel" after a confirmed cancel. */
export const REARRANGED = "Refresh";
export const CANCELLED = "Cancel";

export class RearrangeCheckState extends ScreenState {
  readonly checkNumber: string;
  readonly showHappyHour: boolean;
  basedOn: RearrangeMode = "Select One";
  splitCheck: Check | undefined;
  covers = 1;
  workingLines: OrderLineItem[] = [];
  displayOrderLineItems: OrderLineItem[] = [];
  coverGroups: RevenueTypeList[] = [];
  revenueTypeMap = new Map<string, OrderLineItem[]>();
  readonly fixed = new FixedAmountRows(undefined);
  /** How the rows' checks would be booked, worked out at every change of the rows. */
  plan: BookingPlan | undefined;
  private books: (SplitBooks & { names: string[] }) | undefined;
  /** The rearrangement is done: the screen reads back what was booked, then closes. */
  private closing = false;
  /** INCRTE and COMBO's set-menu rule, read at start-up: the lines show the amounts the order panel shows. */
  priceLook: PriceLook = readPriceLook();
  tableUniqueSetting = "";
  numberFormat = getNumberFormatInstance();
  connectionStatus = "";

  /** The route's argument: [check number, show happy-hour marks]. */
  constructor(
    readonly context: BuildContext,
    argument: unknown,
  ) {
    super();
    const list = Array.isArray(argument) ? argument : [];
    this.checkNumber = typeof list[0] === "string" ? list[0] : "";
    this.showHappyHour = list[1] === true;
  }

  private log(message: string): Promise<void> {
    return loggerOf(this.context).messageToLogger(REARRANGE_CHECK_PAGE, message);
  }

  override initState(): void {
    this.numberFormat = getNumberFormatInstance();
    this.priceLook = readPriceLook();
    watchConnectivity(this.context);
    void this.log("initState");
    void this.getData();
  }

  /** Takes the cached check once: its covers, its balance as the server sent it and copies of its lines. */
  async getData(): Promise<void> {
    this.tableUniqueSetting = getGlobalConfigurationValue("TBLUNQ");
    await this.log(`TBLUNQ: ${this.tableUniqueSetting}`);
    const check = CachingManager.getCheck();
    this.setState(() => {
      this.splitCheck = check;
      if (!check) return;
      this.covers = check.covers ?? 1;
      this.fixed.checkBalance = check.order?.balance;
      const lines = workingLinesOf(check);
      this.workingLines = lines.map((line) => line.copy());
      this.displayOrderLineItems = shownAsOnCheck(
        lines.map((line) => line.copy()),
        check,
      );
    });
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  get checkBalance(): number | undefined {
    return this.fixed.checkBalance;
  }

  get splitCount(): number {
    if (this.basedOn === "Amount(Fixed)") return this.fixed.splitCount;
    if (this.basedOn === "Cover") return this.coverGroups.length === 0 ? 0 : this.coverGroups.length + 1;
    if (this.basedOn === "Revenue Type") return this.revenueTypeMap.size + 1;
    return 0;
  }

  private get isVoidedCheck(): boolean {
    return this.splitCheck?.check_status === "VT";
  }

  /** Each revenue group's lines as shown: like lines merged within the group's own list. */
  revenueGroupsForDisplay(): Map<string, OrderLineItem[]> {
    return consolidateRevenueGroups(this.revenueTypeMap, this.isVoidedCheck);
  }

  blockOf(line: OrderLineItem): LineBlock {
    return lineBlockOf(line, {
      ...this.priceLook,
      showHappyHour: this.showHappyHour,
      format: this.numberFormat,
    });
  }

  /** A mode chosen in the drop-down: that mode's groups or rows are built afresh from the working lines. */
  chooseMode(mode: RearrangeMode): void {
    this.basedOn = mode;
    this.fixed.clear();
    this.coverGroups = [];
    if (mode === "Revenue Type") {
      this.revenueTypeMap = revenueGroupsOf(this.workingLines);
      // The groups are the shown ones: merged as at every drawing, so the request sends what is seen.
      consolidateRevenueGroups(this.revenueTypeMap, this.isVoidedCheck);
    } else if (mode === "Cover") {
      if (!isCoverWise(this.workingLines)) {
        this.setState();
        showNormalToast(NOT_COVER_WISE, { status: ToastStatus.warn });
        return;
      }
      this.coverGroups = coverGroupsOf(this.workingLines);
    } else if (mode === "Amount(Fixed)") {
      for (let row = 0; row < this.covers; row++) this.fixed.addNewList();
    }
    this.replan();
    this.setState();
  }

  onAdd(): void {
    if (this.basedOn !== "Amount(Fixed)") return;
    this.fixed.add(this.covers);
    this.replan();
    this.setState();
  }

  onRemoveRow(index: number): void {
    this.fixed.removeNewList(index);
    this.replan();
    this.setState();
  }

  onFixedInput(text: string, row: number): void {
    const controller = this.fixed.balanceAmountList[row]?.controller;
    if (!controller) return;
    this.fixed.fixedInputChange2(text, controller);
    this.replan();
    this.setState();
  }

  /**
   * The checks of the split as they would be booked: each new check priced by the check screen's
   * walk on the check's slabs and the outlet's taxes, on the working lines, once per share.
   */
  private splitBooks(check: Check): SplitBooks & { names: string[] } {
    if (this.books === undefined) {
      const own = ownAmountOf(check) ?? 0;
      const pricing: SplitPricing = {
        check,
        departmentCode: CachingManager.getOutletConfiguration()?.department_code ?? "",
        revenueCharges: CachingManager.getRevenueCharges() ?? [],
        look: this.priceLook,
      };
      this.books = splitBooksOf(pricing, this.workingLines, exactSum(this.checkBalance ?? 0, -own));
    }
    return this.books;
  }

  /** The plan of the rows as they stand: in mode "Amount(Fixed)" with at least two rows only. */
  private replan(): void {
    const rows = this.fixed.balanceAmountList;
    const check = this.splitCheck;
    this.plan =
      this.basedOn === "Amount(Fixed)" && rows.length > 1 && check
        ? planBooking(
            rows.map((row) => ({ amount: row.amount, edited: row.isEdited })),
            this.splitBooks(check),
          )
        : undefined;
  }

  /** Each row with what it would be booked at, as the "As booked" card shows them. */
  get bookedRows(): { label: string; amount: string }[] {
    const plan = this.plan;
    if (plan === undefined || plan.refused) return [];
    return plan.booked.map((amount, index) => ({
      label: index === 0 ? `1 (${this.checkNumber})` : String(index + 1),
      amount: this.numberFormat.format(amount),
    }));
  }

  /** What the card says beside them: a typed amount refused, a row booked otherwise, a figure that yields. */
  get bookingNotes(): string[] {
    const plan = this.plan;
    if (plan === undefined) return [];
    const format = (amount: number) => this.numberFormat.format(amount);
    const rows = this.fixed.balanceAmountList;
    if (plan.refused) {
      const { row, nearest } = plan.refused;
      return [CANNOT_BE_BOOKED(row + 1, format(rows[row]?.amount ?? 0), nearest.map(format))];
    }
    const names = this.books?.names ?? [];
    return [
      ...plan.booked.flatMap((booked, row) =>
        Math.round(booked * 100) === Math.round((rows[row]?.amount ?? 0) * 100)
          ? []
          : [BOOKED_AT(row + 1, format(booked), format(rows[row]?.amount ?? 0))],
      ),
      ...plan.yields.map(({ index, checks, whole }) =>
        FIGURE_YIELDS(names[index] ?? "", format(checks / 100), format(whole / 100)),
      ),
    ];
  }

  /** Why Save cannot go on in the current mode, told to the user; undefined when it can. */
  private refusedSave(): boolean {
    const info = (message: string, title?: string) =>
      showNormalToast(message, { ...(title ? { title } : {}), status: ToastStatus.info });
    const rows = this.fixed.balanceAmountList;
    if (this.fixed.remainingAmount !== 0) info(AMOUNT_REMAINING, SPLIT_TITLE);
    else if (this.basedOn === "Revenue Type" && this.revenueTypeMap.size < 2) info(SINGLE_REVENUE_HEAD);
    else if (this.basedOn === "Cover" && this.coverGroups.length < 2) {
      showNormalToast(NOT_COVER_WISE, { status: ToastStatus.warn });
    } else if (this.basedOn === "Amount(Fixed)" && rows.length < 2) info(SINGLE_FIXED_ROW, FIXED_TITLE);
    // A new check whose share rounds every line to 0 (no amount, or too small a one) would carry nothing.
    else if (this.basedOn === "Amount(Fixed)" && this.anyNewCheckEmpty()) {
      info(EMPTY_FIXED_ROW, FIXED_TITLE);
    } else if (this.basedOn === "Amount(Fixed)" && this.firstRowWithinKept()) {
      info(this.keptWords(), FIXED_TITLE);
    } else if (this.basedOn === "Amount(Fixed)" && this.plan?.refused) {
      info(this.bookingNotes[0] ?? "", FIXED_TITLE);
    } else return false;
    return true;
  }

  /** What the check's own row keeps, which no new check carries: the checks linked into it and its tips. */
  private get kept(): { linked: number; tips: number } {
    const check = this.splitCheck;
    return check ? { linked: linkedAmountOf(check), tips: tipsOf(check) } : { linked: 0, tips: 0 };
  }

  private keptWords(): string {
    const { linked, tips } = this.kept;
    const format = (amount: number) => this.numberFormat.format(amount);
    if (tips === 0) return KEEPS_LINKED_CHECKS(format(linked));
    return linked === 0 ? KEEPS_TIPS(format(tips)) : KEEPS_LINKED_CHECKS_AND_TIPS(format(exactSum(linked, tips)));
  }

  /**
   * The new checks take the check's own lines only: its own row keeps what they do not carry, and
   * more, so that the check keeps a part of its own lines with them.
   */
  private firstRowWithinKept(): boolean {
    const first = this.fixed.balanceAmountList[0]?.amount ?? 0;
    const { linked, tips } = this.kept;
    const kept = exactSum(linked, tips);
    return kept > 0 && Math.round(first * 100) <= Math.round(kept * 100);
  }

  private anyNewCheckEmpty(): boolean {
    const own = this.splitCheck ? (ownAmountOf(this.splitCheck) ?? 0) : 0;
    // A row of no amount, or one too small for any share of the lines to reach.
    const shares = this.fixed.balanceAmountList.slice(1).map((row) => (own === 0 ? 0 : row.amount / own));
    return shares.some((share) => !takesAnyItem(this.workingLines, share, getDecimalFromServer()));
  }

  /** Save asks nothing while a rearrangement is in flight, nor once one is done and the screen closes. */
  onSave(): void {
    if (this.rearranging.inFlight || this.closing || this.refusedSave()) return;
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      SPLIT_TITLE,
      "Please confirm to rearranging the check",
      "Rearrange",
      "Dismiss",
      (action) => {
        if (action !== "onOk") return;
        if (this.basedOn === "Select One") {
          showNormalToast(CHOOSE_A_MODE, { title: SPLIT_TITLE, status: ToastStatus.info });
        } else {
          void this.submitRearrangeCheck();
        }
      },
    );
  }

  onCancel(): void {
    void DialogUtils.displayDialogOKCallBack(
      this.context,
      SPLIT_TITLE,
      "Please confirm to cancel rearranging the check",
      "OK",
      (action) => {
        if (action === "onOk") closeOwnRoute(this.context, CANCELLED);
      },
    );
  }

  /**
   * Back to the check screen; while a rearrangement waits to be read or sent again the back office
   * may hold the check split, so the check screen goes too, for the board's checks as it holds them.
   */
  onBack(): void {
    closeOwnRoute(this.context, this.rearranging.repeating ? REARRANGED : undefined);
  }

  /**
   * Save's rearrangement, one at a time: a confirmation while one is in flight sends nothing. It is
   * held for the check it divides, so the split screen opened again on the check reads it first.
   */
  readonly rearranging = new PostOnce<Record<string, unknown>>(
    () => this.setState(),
    () => ({ path: REARRANGE_CHECK.path, record: this.checkNumber }),
  );

  /** Sends the division; once done the screen closes, anything else tells why and keeps the screen. */
  async submitRearrangeCheck(): Promise<void> {
    const userId = await PersistenceManager.getUserId();
    const outletCode = await PersistenceManager.getOutletCode();
    if (!this.splitCheck) return;
    const plan = this.basedOn === "Amount(Fixed)" ? this.plan : undefined;
    const body = rearrangeCheckBody({
      basedOn: this.basedOn,
      check: this.splitCheck,
      covers: this.covers,
      workingLines: this.workingLines,
      shares: plan?.shares ?? [],
      coverGroups: this.coverGroups,
      revenueTypeMap: this.revenueTypeMap,
      outletCode,
      userId,
      shiftNumber: CachingManager.getShiftNumber(),
    });
    if (!this.mounted) return;
    // A rearrangement whose reply was lost goes out again as the very request the back office may hold.
    const outcome = await this.rearranging.post(
      () => body,
      (sent, options) => sendPost(this.context, REARRANGE_CHECK, sent, "Split Check..", options),
      { context: this.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.repeat?.edited)
      showNormalToast(REARRANGED_AS_FIRST_SENT(this.checkNumber), { title: SPLIT_TITLE, status: ToastStatus.info });
    else if (outcome.repeat?.byState)
      showNormalToast(REARRANGED_AS_READ(this.checkNumber), { title: SPLIT_TITLE, status: ToastStatus.success });
    this.closing = true;
    if (!outcome.repeat?.edited && plan !== undefined) await this.compareBooked(plan, outletCode);
    closeOwnRoute(this.context, REARRANGED);
  }

  /** What the back office booked each check at, against what the screen showed; told where they differ. */
  private async compareBooked(plan: BookingPlan, outletCode: string): Promise<void> {
    const words = await bookedDifference(
      this.context,
      {
        checkNumber: this.splitCheck?.check_number ?? this.checkNumber,
        table: this.splitCheck?.table_number ?? "",
        outletCode,
        shown: plan.booked,
      },
      (amount) => this.numberFormat.format(amount),
    );
    if (words !== undefined) showNormalToast(words, { title: SPLIT_TITLE, status: ToastStatus.warn });
  }

  override dispose(): void {
    disposeAllController(this.fixed.controllerByFocusNode);
  }
}
