/**
 * The carte details view's state: the punched carte's categories counted up and down within their
 * limits, and on "OK" the carte line followed by its constituent lines.
 */

import { getCurrentTimeStampFinal, getTime } from "../../../helpers/dates";
import * as CarteManager from "../../../managers/carte_manager";
import { menuItemPrice } from "../../../managers/cashiering_manager/price_pickers";
import type { CarteCategory, CartePackageConstituents } from "../../../model/add_on";
import type { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import { QuenzaApplication } from "../../../model/quenza_application";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { getHappyHourStatus } from "../../../store/happy_hour_manager";
import { getItemTimeFinal } from "../../../store/server_time";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import {
  applyCarteFlags,
  categoryLimit,
  constituentsOf,
  copyCarteAccount,
  countDown,
  countUp,
  findCachedCarte,
  overLimitMessage,
  type PriceFlag,
  priceFlagOf,
  setAllCounts,
} from "../carte_category_grid/carte_grid_rules";

export const GET_CARTE_DETAILS_PAGE = "Get Carte Details";
/** The page under which the view's buttons log their presses. */
export const GET_CARTE_DETAILS_BUTTONS_PAGE = "GetCarteDetails";
export const NO_NAME_MESSAGE = "Please select item from all the categories";
const FLAG_WITHOUT_MESSAGE = "Please select maximum from all the categories";

/**
 * "OK" comes with the carte line first and its constituents after it; "Cancel" comes with an empty
 * list.
 */
export type CarteDetailsCallback = (word: "OK" | "Cancel", lines: OrderLineItem[], quantity: number) => void;

export interface CarteDetailsArguments {
  callback: CarteDetailsCallback;
  carteQuantity: number;
  isNonChargeable: boolean;
  menuItem: MenuItems;
}

/**
 * The counts live in each constituent's item_quantity, not in fields here, so the grid, the limits
 * and the line building all work on the same numbers. Until getData finishes, carte is undefined:
 * the price is 0 and "OK" does nothing.
 */
export class GetCarteDetailsState extends ScreenState {
  readonly scrollController = new ScrollController();
  carte?: MenuItems;
  priceFlag: PriceFlag = "";
  happyHour = false;
  private crtqty = "";
  private dischp = "";
  private disccb = "";

  constructor(
    readonly context: BuildContext,
    readonly args: CarteDetailsArguments,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(GET_CARTE_DETAILS_PAGE, message);
  }

  override initState(): void {
    void this.getData();
  }

  /** Every opening starts the carte from zero counts. */
  async getData(): Promise<void> {
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    const combo = config("COMBO");
    this.dischp = config("DISCHP");
    this.disccb = config("DISCCB");
    this.crtqty = config("CRTQTY");
    // Awaited before the carte is published, so the first drawing that has a carte already has its
    // right price.
    const happyHour = await getHappyHourStatus();
    this.log("initState");
    this.log(`COMBO : ${combo}, DISCHP: ${this.dischp}, DISCCB: ${this.disccb}, CRTQTY: ${this.crtqty}`);
    const carte = findCachedCarte(this.args.menuItem.item_code);
    if (carte) {
      // The loaded data can carry quantities of its own, such as 5 for a soup, which would
      // otherwise show as already picked.
      setAllCounts(carte, () => 0);
      copyCarteAccount(carte);
    }
    // The three are set together, so the grid is not drawn with a carte but a stale price flag.
    this.setState(() => {
      this.priceFlag = priceFlagOf(combo);
      this.happyHour = happyHour;
      this.carte = carte;
    });
  }

  limitOf(category: CarteCategory): number {
    return categoryLimit(category, this.crtqty, this.args.carteQuantity);
  }

  /** The carte's price for the check: NC, happy-hour or normal, tax-inclusive under INCRTE. */
  get cartePrice(): number {
    const carte = this.carte;
    if (!carte) return 0;
    return menuItemPrice(carte, this.args.isNonChargeable, this.happyHour) ?? 0;
  }

  onPlus(category: CarteCategory, constituent: CartePackageConstituents): void {
    const limit = this.limitOf(category);
    // countUp changes the count itself and reports whether it fitted, so the empty setState only
    // asks for a redraw.
    if (countUp(category, constituent, limit)) this.setState(() => {});
    else showNormalToast(overLimitMessage(category, limit), { status: ToastStatus.warn });
  }

  onMinus(constituent: CartePackageConstituents): void {
    this.setState(() => countDown(constituent));
  }

  onDismiss(): void {
    this.args.callback("Cancel", [], this.args.carteQuantity);
  }

  /** "OK": the selection becomes lines, or its refusal shows and the page stays with the selection. */
  async onOk(): Promise<void> {
    const carte = this.carte;
    if (!carte) return;
    const quantity = this.args.carteQuantity;
    const time = now();
    const saveTime = getTime(getItemTimeFinal(time));
    const timeStamp = getCurrentTimeStampFinal(time);
    // Under "N" the user counts for one carte, and the counts must be multiplied before lines are
    // made.
    const perCarte = this.crtqty === "N";
    // Every refusal puts the counts back as the user left them, so a second OK starts from the same selection.
    const counted = new Map(constituentsOf(carte).map((item) => [item, item.item_quantity]));
    // Restores from the snapshot taken above, which must come before the multiplication. With two
    // cartes under "N", a soup counted once becomes 2 for the line building and returns to 1 on a
    // refusal.
    const restoreCounts = () => this.setState(() => setAllCounts(carte, (item) => counted.get(item) ?? 0));
    if (perCarte) setAllCounts(carte, (item) => (item.item_quantity ?? 0) * quantity);
    const result = await CarteManager.generateNewPackageConstituentListForGetCarte(carte, quantity);
    // Flattens the constituent lines of all entries in map order; a missing result gives an empty
    // list, which is refused further down.
    const constituents = [...(result?.values() ?? [])].flatMap((details) => [...details.constituentLines.values()]);
    // All constituents get the same two stamps, taken from one clock reading before the awaits.
    for (const line of constituents) {
      line.save_time = saveTime;
      line.time_stamp = timeStamp;
    }
    // This flag is shared by the whole application, so it is read only after the line building has
    // run and is cleared here; left set, it would refuse the next "OK" too. It is tested before
    // the result, so its message comes first.
    const application = QuenzaApplication();
    if (application.addDummyToCarte) {
      showNormalToast(application.message || FLAG_WITHOUT_MESSAGE, { status: ToastStatus.info });
      application.setAddDummyToCarte(false);
      restoreCounts();
      return;
    }
    // A selection refused without a message of its own still hands back no carte without its constituents.
    if (!result || constituents.some((line) => (line.item_name ?? "").trim() === "")) {
      showNormalToast(NO_NAME_MESSAGE, { status: ToastStatus.info });
      restoreCounts();
      return;
    }
    // Built only once every refusal is past, from the punched item rather than the counted carte.
    const carteLine = await CarteManager.prepareCarteOrderLineItem(this.args.menuItem, quantity);
    carteLine.do_discount = false;
    const lines = [carteLine, ...constituents];
    // Happy hour is asked for again, so the flags follow the status at "OK", while DISCHP and
    // DISCCB are the values read at opening. After success the counts are not restored: under "N"
    // they stay multiplied until the next opening sets them to zero.
    applyCarteFlags(lines, { happyHour: await getHappyHourStatus(), dischp: this.dischp, disccb: this.disccb });
    this.args.callback("OK", lines, quantity);
  }
}
