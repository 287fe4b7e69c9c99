/**
 * The order panel's state: the totals texts, the buttons the check and the user's rights offer,
 * the cover entry and the course strip. It computes no amount and sends no request: every action
 * goes back to the check screen through the panel's callbacks. The line actions are in its base.
 */

import * as CashieringManager from "../../../managers/cashiering_manager";
import {
  ADJUSTMENTS,
  BALANCE,
  COVER_CHARGE,
  DISCOUNT,
  SETTELEMENT,
  SUB_TOTAL,
  SUB_TOTAL_INCLUSIVE,
  TAXES,
} from "../../../managers/cashiering_manager/totals";
import * as OutletManager from "../../../managers/outlet_manager";
import type { OrderLineItem } from "../../../model/order_line_item";
import { QuenzaApplication } from "../../../model/quenza_application";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PermissionManager from "../../../store/permission_manager";
import type { BuildContext, DrawnValues } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { isRedundantClick } from "../../../utils/app_util/input_helpers";
import { DialogUtils } from "../../../utils/dialog_utils";
import { OrderLineActions } from "./order_line_actions";
import { totalQuantity } from "./order_line_blocks";
import { argumentsDiffer, type ShowMenuWithMainArguments } from "./show_menu_with_main_arguments";
import { undiscountedLineNames } from "./undiscounted_lines";

const TIPS = "TIPS";
/** More amounts than one check's totals and quantity take at a time. */
const FORMATTED_AMOUNTS_KEPT = 64;

/** How a button's tap is authorised: a right of the check's status or of the outlet user, else a supervisor. */
interface ButtonRight {
  code: string;
  outletRight?: boolean;
}

export type PanelButtonKind =
  "save" | "print" | "cover" | "filter" | "search" | "fire" | "hold" | "move" | "void" | "discount" | "settle";

export interface PanelButton {
  kind: PanelButtonKind;
  label: string;
  /** The remove-discount icon carries a "blocked" sign; the quick-service settle icon differs. */
  variant?: "blocked" | "quickService";
  onTap: () => void;
}

/** The totals block's rows below "Sub Total", in their order. */
export interface TotalsTexts {
  subTotal: string;
  discount: string;
  /** The lines the applied discount leaves at full price, by name; empty when none or no discount. */
  notDiscounted: string;
  taxes: string;
  coverCharge: string;
  tips: string;
  adjustment: string;
  linkedChecks: string;
  settlement: string;
  balance: string;
}

/** The cells of the course strip; the last one only closes it. */
export const COURSE_CELLS = ["1", "2", "3", "4", "5", "AC"];

export class ShowMenuWithMainState extends OrderLineActions {
  private arguments: ShowMenuWithMainArguments;
  /** The lines as the last update saw them, one array written over at each update. */
  private readonly linesSnapshot: OrderLineItem[] = [];

  // Copies of the arguments.
  firedCourses: number[] = [];
  checkReply?: ShowMenuWithMainArguments["checkReply"];
  totals?: ShowMenuWithMainArguments["totals"];
  showHappyHour = false;
  saveAllowed = false;
  functionList: ShowMenuWithMainArguments["functionList"] = [];
  currentCourse = 0;

  totalsTexts: TotalsTexts = {
    subTotal: "",
    discount: "",
    notDiscounted: "",
    taxes: "",
    coverCharge: "",
    tips: "",
    adjustment: "",
    linkedChecks: "",
    settlement: "",
    balance: "",
  };
  totalQuantityText = "";
  isLinkedChild = false;
  checkStatus = "";
  showsButtonBar = true;
  private offers = {
    print: false,
    cover: false,
    filter: false,
    search: false,
    fire: false,
    hold: false,
    move: false,
    void: false,
    applyDiscount: false,
    removeDiscount: false,
    quickServiceSettle: false,
  };
  hidesDiscountAmount = false;

  // Configuration read at start.
  iconFactor = 1;
  private readonly spitds: string;

  isTotalsExpanded = false;
  isCourseStripOpen = false;
  scrollToEndPending = true;

  constructor(context: BuildContext, args: ShowMenuWithMainArguments) {
    super(context, args);
    const axnicn = GlobalConfigurationManager.getGlobalConfigurationValue("AXNICN");
    const factor = Number(axnicn);
    this.iconFactor = axnicn === "" || Number.isNaN(factor) ? 1 : factor;
    this.spitds = GlobalConfigurationManager.getGlobalConfigurationValue("SPITDS");
    this.arguments = args;
    this.initializeValue(args);
  }

  override initState(): void {
    this.log("initState");
  }

  /** A new build of the screen: refreshes only when an argument differs, and shows the end after new lines. */
  didUpdateWidget(next: ShowMenuWithMainArguments): void {
    if (next === this.arguments) return;
    const { differ, linesDiffer } = argumentsDiffer(this.arguments, this.linesSnapshot, next);
    this.arguments = next;
    this.lineArguments = next;
    if (!differ) return;
    if (linesDiffer) this.scrollToEndPending = true;
    this.log("initState");
    this.initializeValue(next);
  }

  /**
   * The screen drew its parts again: the arguments as it stands now, then a redraw of the panel's
   * parts, or of the whole panel when the rest of it would draw otherwise. Lines change in place at
   * times, so the lines are drawn again even when no argument differs.
   */
  followScreen(next: ShowMenuWithMainArguments): void {
    this.didUpdateWidget(next);
    this.redrawParts();
  }

  private initializeValue(args: ShowMenuWithMainArguments): void {
    // The lines are the check's own list, changed in place: only a copy tells the next update a change.
    const lines = args.orderLines;
    this.linesSnapshot.length = lines.length;
    for (let index = 0; index < lines.length; index++) this.linesSnapshot[index] = lines[index];
    this.firedCourses = args.firedCourses;
    this.checkReply = args.checkReply;
    this.totals = args.totals;
    this.showHappyHour = args.showHappyHour;
    this.saveAllowed = args.saveAllowed;
    this.functionList = args.functionList;
    this.currentCourse = args.currentCourse;
    this.updateCheckTotalAmount();
  }

  /** The display texts, the button offers and the total quantity. */
  updateCheckTotalAmount(): void {
    this.isLinkedChild = CashieringManager.isLinkedChildCheck();
    this.checkStatus = CashieringManager.getCheckStatus();
    this.hidesDiscountAmount = this.discountHiddenBySplit();
    this.totalsTexts = this.buildTotalsTexts();
    this.takeOffers();
    this.totalQuantityText = this.formatted(totalQuantity(this.lineArguments.orderLines));
    this.updateRowLook(this.checkStatus, this.isLinkedChild);
  }

  /**
   * The amounts' texts formatted lately, by amount: a punch changes two or three of the totals, and
   * formatting one costs about a microsecond. Minus zero has a text of its own and is not kept.
   */
  private readonly formattedAmounts = new Map<number, string>();

  private formatted(value: number): string {
    if (Object.is(value, -0)) return this.numberFormat.format(value);
    let text = this.formattedAmounts.get(value);
    if (text === undefined) {
      if (this.formattedAmounts.size >= FORMATTED_AMOUNTS_KEPT) this.formattedAmounts.clear();
      text = this.numberFormat.format(value);
      this.formattedAmounts.set(value, text);
    }
    return text;
  }

  private buildTotalsTexts(): TotalsTexts {
    const format = (value: number | undefined) => this.formatted(value ?? 0);
    const total = (key: string) => format(this.totals?.get(key));
    const discount = this.totals?.get(DISCOUNT) ?? 0;
    const details = this.checkReply?.check_details;
    return {
      subTotal: total(this.rateInclusive ? SUB_TOTAL_INCLUSIVE : SUB_TOTAL),
      discount: !this.totals ? "" : discount > 0 ? (this.hidesDiscountAmount ? "" : `-${format(discount)}`) : format(0),
      notDiscounted: undiscountedLineNames(
        this.lineArguments.orderLines,
        CachingManager.getCheck()?.order?.discount_slab,
      ).join(", "),
      taxes: total(TAXES),
      coverCharge: total(COVER_CHARGE),
      tips: this.checkReply ? format(details?.tips_amount) : total(TIPS),
      adjustment: total(ADJUSTMENTS),
      linkedChecks: format(details?.linked_checks_amount),
      settlement: total(SETTELEMENT),
      balance: total(BALANCE),
    };
  }

  /** SPITDS "Y|code" hides the discount amount while the check's discount has that code. */
  private discountHiddenBySplit(): boolean {
    const [flag, code] = this.spitds.split("|");
    const applied = CachingManager.getCheck()?.order?.discount_slab?.discount_code;
    return flag === "Y" && code !== undefined && code === applied;
  }

  private takeOffers(): void {
    const shown = PermissionManager.isFeatureActive;
    this.showsButtonBar = !(this.checkStatus === "VT" || this.checkStatus === "ST" || this.isLinkedChild);
    if (!this.showsButtonBar) return;
    const offers = this.offers;
    offers.print = shown("PCHK");
    offers.cover = shown("COVR");
    offers.filter = shown("CLFI");
    offers.search = shown("ILOK");
    offers.fire = shown("FIRE");
    offers.hold = shown("HOLD");
    offers.move = shown("MVIT");
    offers.void = shown("VOIT");
    offers.applyDiscount = false;
    offers.removeDiscount = false;
    const listed = (code: string) => this.functionList.some((feature) => feature.featureCode === code);
    if (listed("DISC")) {
      offers.applyDiscount = shown("DISC");
      if (offers.applyDiscount) offers.removeDiscount = false;
    }
    if (listed("RDIS")) {
      offers.removeDiscount = shown("RDIS");
      if (offers.removeDiscount) offers.applyDiscount = false;
    }
    offers.quickServiceSettle = shown("STL") && OutletManager.isQuickServiceRestaurant();
  }

  // The function buttons.

  /**
   * Every value the buttons are built from: a bar drawn from the same values shows the same
   * buttons, so a punch need not build them to learn that.
   */
  get buttonsDrawnFrom(): unknown[] {
    return [
      this.showsButtonBar,
      this.lineArguments.isBanquet,
      this.checkReply?.check_details?.check_status,
      this.saveAllowed,
      ...Object.values(this.offers),
    ];
  }

  /** What the panel draws outside its parts (the lines, the totals and the header's quantity). */
  get restDrawnFrom(): DrawnValues {
    return {
      bar: [this.showsCourseSelector, this.isCourseStripOpen, this.courseTabText, ...this.buttonsDrawnFrom],
    };
  }

  /** The buttons offered, in the bar's order; a button not offered is left out. */
  get buttons(): PanelButton[] {
    if (!this.showsButtonBar) return [];
    const { offers } = this;
    const banquet = this.lineArguments.isBanquet;
    // The cover is read at the tap, so that a button drawn earlier sends the cover selected now.
    const send = (word: string, withCover: boolean) => () =>
      this.lineArguments.panelActionCallback(word, "", withCover ? this.lineArguments.currentCover : 0);
    const buttons: (PanelButton | false)[] = [
      !banquet &&
        this.checkReply?.check_details?.check_status !== "ST" &&
        this.saveAllowed && {
          kind: "save",
          label: "Save Check",
          onTap: this.tapped("For Save check clicked", { code: "SCHK" }, send("save check", false)),
        },
      offers.print && {
        kind: "print",
        label: "Print Check",
        onTap: this.tapped("For Print Check clicked", { code: "PCHK" }, send("PCHK", false)),
      },
      !banquet &&
        offers.cover && {
          kind: "cover",
          label: "Cover",
          onTap: this.tapped("For Cover Number clicked", { code: "COVR" }, () =>
            this.performCoverInFuturePunchAllItem(),
          ),
        },
      !banquet &&
        offers.filter && {
          kind: "filter",
          label: "Filter",
          onTap: this.tapped(
            "For Filter clicked",
            { code: "CLFI", outletRight: true },
            send("panelClassifierFilter", true),
          ),
        },
      !banquet &&
        offers.search && {
          kind: "search",
          label: "Sub menu search",
          onTap: this.tapped("For Sub Menu Search clicked", undefined, send("panelSearch", true)),
        },
      !banquet &&
        offers.fire && {
          kind: "fire",
          label: "Fire Course",
          onTap: this.tapped("For Fire Course item clicked", { code: "FIRE" }, send("panelFireCourse", true)),
        },
      !banquet &&
        offers.hold && {
          kind: "hold",
          label: "Hold Course",
          onTap: this.tapped("For Hold Course item clicked", { code: "HOLD" }, send("panelHoldCourse", true)),
        },
      !banquet &&
        offers.move && {
          kind: "move",
          label: "Move Item",
          onTap: this.tapped("For Move item clicked", { code: "MVIT" }, send("MVIT", true)),
        },
      !banquet &&
        offers.void && {
          kind: "void",
          label: "Void Item",
          onTap: this.tapped("For void item clicked", { code: "VOIT" }, send("VOIT", true)),
        },
      !banquet && (offers.applyDiscount || offers.removeDiscount) && this.discountButton(send),
      {
        kind: "settle",
        label: "Settle Check",
        variant: offers.quickServiceSettle ? "quickService" : undefined,
        onTap: this.tapped("Settle Check clicked", { code: "STL" }, () => this.settle()),
      },
    ];
    return buttons.filter((button): button is PanelButton => button !== false);
  }

  /**
   * Removing a discount needs the same standing as applying one: RDIS is a check function with a
   * right of its own, so it is asked for like DISC, else a supervisor.
   */
  private discountButton(send: (word: string, withCover: boolean) => () => void): PanelButton {
    const remove = this.offers.removeDiscount;
    const verb = remove ? "Remove" : "Apply";
    return {
      kind: "discount",
      label: `${verb} Discount`,
      variant: remove ? "blocked" : undefined,
      onTap: this.tapped(
        `For ${verb} Discount clicked`,
        { code: remove ? "RDIS" : "DISC" },
        send(remove ? "RDIS" : "DISC", true),
      ),
    };
  }

  private settle(): void {
    if (this.offers.quickServiceSettle) {
      this.lineArguments.panelActionCallback("panelQsr", "", this.lineArguments.currentCover);
      return;
    }
    QuenzaApplication().isQsrSettlement = false;
    this.lineArguments.panelActionCallback("STL", "", 0);
  }

  /** A button's tap: guarded against a double tap, logged, then run under the right or a supervisor's authorisation. */
  private tapped(logText: string, right: ButtonRight | undefined, action: () => void): () => void {
    return () => {
      if (isRedundantClick(now())) return;
      this.log(logText);
      this.runWithRight(right, action);
    };
  }

  private runWithRight(right: ButtonRight | undefined, action: () => void): void {
    if (!right) {
      action();
      return;
    }
    const granted = right.outletRight
      ? PermissionManager.isOutletUserPermissionFeatureActive(right.code)
      : PermissionManager.isCheckStatusFeatureActive(right.code);
    if (granted) {
      action();
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") action();
      },
      this.context,
      !right.outletRight,
      right.code,
    );
  }

  /** The cover of lines punched from now on: at most the check's covers. */
  performCoverInFuturePunchAllItem(): void {
    this.askCover("Cover Number", (cover) => this.lineArguments.panelActionCallback("panelCoverAllItems", "", cover));
  }

  // The totals block.

  /** Bound, so the totals block drawn with it is not drawn again for a new function. */
  readonly toggleTotals = (): void => {
    this.setState(() => (this.isTotalsExpanded = !this.isTotalsExpanded));
  };

  // The course strip.

  get showsCourseSelector(): boolean {
    return !this.lineArguments.isBanquet && PermissionManager.isFeatureActive("CRSE");
  }

  /** The tab's number; blank for course 0. */
  get courseTabText(): string {
    return this.currentCourse === 0 ? "" : String(this.currentCourse);
  }

  openCourseStrip(): void {
    this.log("Show course number pad");
    this.setState(() => (this.isCourseStripOpen = true));
  }

  /** A cell of the strip: 0 to 4 choose the courses 1 to 5, 5 chooses "AC"; the tab cell only closes it. */
  chooseCourseCell(index: number): void {
    if (isRedundantClick(now())) return;
    if (index >= COURSE_CELLS.length) {
      this.log("Hide course number pad");
      this.setState(() => (this.isCourseStripOpen = false));
      return;
    }
    this.log(`Clicked on currentCourseNumber: ${this.currentCourse}`);
    this.setState(() => (this.isCourseStripOpen = false));
    this.lineArguments.courseCallback(index);
  }

  /** The view has scrolled to the end after new lines. */
  scrolledToEnd(): void {
    this.scrollToEndPending = false;
  }
}
