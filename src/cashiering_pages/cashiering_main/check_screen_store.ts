/**
 * Everything the check screen knows about its check, its menus, its panels and its configuration,
 * with the initial values a new screen starts from. The behaviour lives in the classes built on it.
 */

import type { CheckTotals } from "../../managers/cashiering_manager/totals";
import type { AddOnCategory } from "../../model/add_on";
import type { CarteConsolidationDetails } from "../../model/carte_working_records";
import type { Check, Order } from "../../model/check";
import type { DiscountSlab } from "../../model/discount_slab";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import type { Feature } from "../../model/feature";
import type { GuestProfileDetailModel } from "../../model/guest_profile";
import type { SearchGuestModel } from "../../model/guest_search";
import type { Kitchens } from "../../model/kitchen_setup";
import type { EachOutletMenus, MenuItems, SubMenu } from "../../model/menu_items";
import type { OrderLineItem } from "../../model/order_line_item";
import type { Outlet } from "../../model/outlet_list_with_range_model";
import type { RevenueCharges } from "../../model/revenue_charges";
import type { SdaOrder } from "../../model/sda_order";
import type { SelectedRadioModel } from "../../model/selected_radio_model";
import type { ValueCard } from "../../model/value_card";
import { type BuildContext, FocusNode, ScreenState, ScrollController, TextEditingController } from "../../toolkit";
import { PostOnce } from "../../utils/network_apis/post_once";
import { loggerOf } from "../../utils/network_apis/request_log";
import type { CourseBody, CoursePosts } from "./course_functions";

export const CASHIERING_MAIN_PAGE = "Cashiering Main";
/** The right-hand panel code of the order view: no other view is open. */
export const ORDER_VIEW = "Show Menu With Main";

/** The route's argument list: 13 entries for a new check, 3 for an existing one. */
export type CashieringMainArguments = readonly unknown[];

export class CheckScreenStore extends ScreenState {
  // The check's identity and header values.
  opensNewCheck = false;
  openedFromRecall = false;
  activeCheckNumber = "";
  tableNo?: string;
  coverText?: string;
  checkComments?: string;
  checkTypeCode?: string;
  residentFlag?: string;
  isNonChargeableCheck?: boolean;
  checkServerId?: string;
  checkServerName?: string;
  mealPeriodCode?: string;
  checkStatusCode?: string;
  checkPrintCount = 0;
  /** The print under way is the check's first of what it holds now: its lines or amounts changed since its last print. */
  printsChangedBill = false;
  tipsAmount = 0;
  clientTaxNumber = "";
  guestEmail = "";
  guestMobileNo = "";
  contactUpdated = false;
  taxExemptCode?: string;
  appliedMarkupCode?: string;
  discountGuestName?: string;
  discountGuestCardNo?: string;
  linkedCheckOutletCode = "";

  // The loaded check.
  checkReply?: DisplayCheckResponse;
  currentCheck?: Check;
  currentOrder?: Order;
  newCheck?: Check;
  firedCourseList?: number[];
  checkDiscountSlab?: DiscountSlab;
  discountSlab?: DiscountSlab;
  linkedGuestProfile?: GuestProfileDetailModel;
  linkedEmployee?: unknown;
  roomGuest?: unknown;
  guestSearchResult?: SearchGuestModel;
  attachedValueCard?: ValueCard;
  valueCardNo?: string;

  // Order lines, rows and totals.
  lineItems: OrderLineItem[] = [];
  #displayRows: SdaOrder[] = [];
  /** How the rows of the last rebuild are built, until they are first read. */
  #displayRowsToBuild: (() => SdaOrder[]) | undefined;
  /** The working rows of the lines: built on their first read after each rebuild, once. */
  get displayRows(): SdaOrder[] {
    this.settleDisplayRows();
    return this.#displayRows;
  }
  set displayRows(rows: SdaOrder[]) {
    this.#displayRowsToBuild = undefined;
    this.#displayRows = rows;
  }
  /** The rows of a rebuild, left to build until they are read. */
  displayRowsWhenRead(build: () => SdaOrder[]): void {
    this.#displayRows = [];
    this.#displayRowsToBuild = build;
  }
  /** Builds the rows still to build now: before the lines change in place with no rebuild after. */
  settleDisplayRows(): void {
    const build = this.#displayRowsToBuild;
    if (!build) return;
    this.#displayRowsToBuild = undefined;
    this.#displayRows = build();
  }
  kotLineItems: OrderLineItem[] = [];
  /** Course hold and fire, each sent once; one whose reply did not come back waits for its repeat. */
  readonly coursePosts: CoursePosts = {
    hold: new PostOnce<CourseBody>(() => this.setState()),
    fire: new PostOnce<CourseBody>(() => this.setState()),
  };
  voidedLineItems: OrderLineItem[] = [];
  selectedKitchens: Kitchens[] = [];
  printSelectedKitchensOnly = false;
  totals: CheckTotals = new Map();
  parentItemSequenceNumber = 0;
  lineExcludedFromDiscount = false;
  lineDoDiscount?: boolean;
  selectedLineIndex = 0;
  selectedAddOnIndex = -1;
  editedItemCode = "";
  carteChanges?: Record<string, unknown>;
  /** The check's carte items, kept for the move, void and modify carte views. */
  carteItems?: Map<string, CarteConsolidationDetails>;
  lineSortChoice?: SelectedRadioModel;
  /** Moved or modified carte lines whose kitchen tickets are still to print. */
  cartePrintLines: OrderLineItem[] = [];
  isCartePrintPending = false;

  // Punching.
  keypadQuantityText = "";
  punchQuantity = 0;
  selectedCoverNumber = 0;
  currentCourse = 0;
  maxCourse = 0;
  isHappyHourNow = false;
  punchedMenuItem?: MenuItems;
  punchAddOnCategories: AddOnCategory[] = [];
  addOnItemName = "";
  punchedItemIndex = -1;
  pendingViewArguments: unknown[] = [];
  punchCoverNumber = 0;
  punchWorkMap?: Record<string, unknown>;
  barcodePunchPending = false;

  // Menus and items.
  fullMenuList: EachOutletMenus[] = [];
  currentSubMenuList: SubMenu[] = [];
  currentMenuItemList: MenuItems[] = [];
  menuItemListORG: MenuItems[] = [];
  selectedMenuCode?: string;
  selectedMenuName?: string;
  selectedSubMenuCode?: string;
  selectedSubMenuName?: string;
  selectedClassifiers?: unknown[];
  itemSortOrder = 1;
  itemTileExtent = 40;
  loadsItemsOnDemand?: boolean;
  isSearchMode = false;
  isBarcodeMode = false;

  // Right-hand panel and top bar.
  rightPanelCode = ORDER_VIEW;
  previousRightPanelCode?: string;
  isSwitchingPanel = false;
  isOverlayActive = false;
  showFunctionButtons = false;
  selectedFunctionIndex = -1;
  showSubMenuSearch = false;
  /** Every function the check offers, as the last build read them; the lists below are cut from it. */
  checkFunctions: readonly Feature[] = [];
  functionList: Feature[] = [];
  functionListShown: Feature[] = [];
  /** The check the shown functions were built for: another check's are never kept for this one. */
  functionListCheck: string | undefined;
  overflowEntries: string[] = [];
  showHelpIcon = true;
  screenTitle = "";
  connectionStatusText = "";
  isBanquetCheck = false;
  notLinkedChildCheck = false;

  // Settlement, printing and voids.
  settleOptionCode?: string;
  settleOptionType?: string;
  settleOptionName?: string;
  settleControlKey?: string;
  settleExcessFlag?: string;
  clubPaymentValueA?: unknown;
  clubPaymentValueC?: unknown;
  forexDescription?: unknown;
  forexLocalAmount?: unknown;
  isQuickCashSettle = false;
  isQuickCardSettle = false;
  isTipsAdjustment = false;
  isSettledPrint = false;
  isFromAllVoid = false;
  closeAfterPrint = false;
  /** The settled invoice has taken its start step (its print, or its word) for this settlement. */
  settledInvoiceStarted = false;
  /** The view the check print page was laid over, shown again when the page closes: the settled invoice. */
  viewUnderPrint?: string;
  reprintReason?: string;
  sendCheckMode?: string;
  voidFunctionCode = "";
  isVoidCarte = false;
  kotBannerText?: string;
  voidReasonName?: string;
  isCarteModified = false;
  /** Moved carte lines are on another check now: their tickets print them as they were moved. */
  isCarteMoved = false;
  kotPrintedCount = 0;
  masterKotPrintedCount = 0;
  blankSaveCleared = false;
  saveCompleted = false;
  keepCheckInCache = true;
  ktcoItemCode = "";
  feedbackProfileCode = 0;

  // Login, outlet and configuration copies.
  serverChainId?: string;
  loggedUserId?: string;
  currentPropertyId?: string;
  currentOutletName?: string;
  currentOutletCode?: string;
  outletList: Outlet[] = [];
  shiftNo?: number;
  isTakeawayDeliveryOutlet?: boolean;
  departmentCode?: string;
  revenueCharges?: RevenueCharges[];
  printingType?: string;
  allowBlankCheckSave = false;
  maxItemCount?: number;
  mumocoSetting?: string;
  roundOffMode?: string;
  roundOffFactor = 1;
  ncPriceSetting?: string;
  topsve?: string;
  funlst?: string;
  foext = "";
  deplon?: string;
  kipshr?: string;
  stpadp?: string;
  igsti?: string;
  svcdnb?: string;
  insffx = "";
  inprfx = "";
  nachek?: string;
  busndt?: string;
  smensh?: string;
  itmlkp?: string;
  showhp?: string;
  comtrq?: string;
  svrmln?: string;
  xdmsko?: string;
  outletKey37 = "";
  outletKey39 = "";
  outletKey41 = "";
  stopAddOnPrinted?: boolean;
  showInvoicePrefixSuffix?: boolean;
  showHappyHourMark = false;
  printedCheckLocked = false;
  discountedCheckLocked = false;
  isClubLinkingEnabled = false;
  svNegativeBalanceEnabled = false;
  svNegativeBalanceLimit = 0;
  svMinimumBalance = 0;

  // Input controllers of the scrollable areas and the search fields.
  readonly menuFocus = new FocusNode();
  readonly subMenuFocus = new FocusNode();
  readonly functionGridFocus = new FocusNode();
  readonly itemGridFocus = new FocusNode();
  readonly itemListFocus = new FocusNode();
  readonly menuScroll = new ScrollController();
  readonly subMenuScroll = new ScrollController();
  readonly functionGridScroll = new ScrollController();
  readonly itemGridScroll = new ScrollController();
  readonly itemListScroll = new ScrollController();
  readonly outletSearchFocus = new FocusNode();
  readonly subMenuSearchFocus = new FocusNode();
  readonly outletSearchController = new TextEditingController();
  readonly subMenuSearchController = new TextEditingController();

  constructor(
    readonly context: BuildContext,
    /** The route's argument list; a check's first save makes it the list of an existing check. */
    public routeArguments: CashieringMainArguments,
  ) {
    super();
  }

  /** Writes one line of the screen's log under its page name (or another named page). */
  log(message: string, page = CASHIERING_MAIN_PAGE): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  override dispose(): void {
    for (const node of [this.menuFocus, this.subMenuFocus, this.functionGridFocus, this.itemGridFocus]) node.dispose();
    this.itemListFocus.dispose();
    for (const scroll of [this.menuScroll, this.subMenuScroll, this.functionGridScroll, this.itemGridScroll]) {
      scroll.dispose();
    }
    this.itemListScroll.dispose();
  }
}
