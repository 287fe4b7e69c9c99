/**
 * The state shared by the carte quantity and carte update views: the carte line's categories seeded
 * with its present constituents, counted within their limits, and "Update" replacing its lines.
 */

import { menuItemPrice } from "../../../managers/cashiering_manager/price_pickers";
import type { CarteCategory, CartePackageConstituents } from "../../../model/add_on";
import type { CarteConsolidationDetails, InflateCarteModel } from "../../../model/carte_working_records";
import type { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import { QuenzaApplication } from "../../../model/quenza_application";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { getHappyHourStatus } from "../../../store/happy_hour_manager";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import {
  applyCarteFlags,
  categoryLimit,
  countDown,
  countUp,
  overLimitMessage,
  type PriceFlag,
  priceFlagOf,
} from "./carte_grid_rules";
import { inflateCarteModels, recordCount, replaceCarteConstituents, seedCounts } from "./carte_repick";

export const NOT_AVAILABLE = "Package constituents is not available";
export const LIMIT_EXCEEDED = "Cannot add more items. Limit exceeded.";
const FLAG_WITHOUT_MESSAGE = "Please select maximum from all the categories";

export type CarteRepickCallback = (word: "OK" | "Cancel", lines: OrderLineItem[]) => void;

export interface CarteRepickArguments {
  callback: CarteRepickCallback;
  /** The carte line's index in `lines`. */
  index: number;
  isNonChargeable: boolean;
  /** The check screen's own lines, changed in place by "Update". */
  lines: OrderLineItem[];
  consolidation: ReadonlyMap<string, CarteConsolidationDetails>;
}

/** How the two views differ in what they log, refuse and mark. */
export interface CarteRepickKind {
  pageName: string;
  buttonsPage: string;
  /** The quantity view prices each carte; the update view does not. */
  pricesCartes: boolean;
  overLimitText: (category: CarteCategory, limit: number) => string;
  overLimitStatus: ToastStatus;
  /** The message of a refusal that left no message of its own. */
  refusalText: (message: string | undefined, flagged: boolean) => string;
  /** The update view marks the carte's lines for happy hour and discounts. */
  marksLines: boolean;
}

export const QUANTITY_KIND: CarteRepickKind = {
  pageName: "Fragment Update Carte Quantity",
  buttonsPage: "FragmentUpdateCarteQuantity",
  pricesCartes: true,
  overLimitText: overLimitMessage,
  overLimitStatus: ToastStatus.warn,
  refusalText: (message, flagged) => (flagged ? message || FLAG_WITHOUT_MESSAGE : NOT_AVAILABLE),
  marksLines: false,
};

export const UPDATE_KIND: CarteRepickKind = {
  pageName: "Update Carte",
  buttonsPage: "UpdateCarte",
  pricesCartes: false,
  overLimitText: () => LIMIT_EXCEEDED,
  overLimitStatus: ToastStatus.error,
  refusalText: (message) => message || NOT_AVAILABLE,
  marksLines: true,
};

export class CarteRepickState extends ScreenState {
  readonly scrollController = new ScrollController();
  models: InflateCarteModel[] = [];
  priceFlag: PriceFlag = "";
  /** The carte quantity the lines are built for. */
  quantity = 0;
  private crtqty = "";
  private dischp = "";
  private disccb = "";

  constructor(
    readonly context: BuildContext,
    readonly args: CarteRepickArguments,
    readonly kind: CarteRepickKind,
  ) {
    super();
  }

  private log(page: string, message: string): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    const combo = config("COMBO");
    this.crtqty = config("CRTQTY");
    this.dischp = config("DISCHP");
    this.disccb = config("DISCCB");
    const happyHour = this.kind.pricesCartes && (await getHappyHourStatus());
    this.log(this.kind.pageName, "initState");
    this.log(
      this.kind.pricesCartes ? this.kind.buttonsPage : this.kind.pageName,
      this.kind.pricesCartes
        ? `COMBO : ${combo}, CRTQTY: ${this.crtqty}`
        : `COMBO: ${combo}, DISCHP: ${this.dischp}, DISCCB: ${this.disccb}, CRTQTY: ${this.crtqty}`,
    );
    const code = this.args.lines[this.args.index]?.item_code ?? "";
    const price = (carte: MenuItems) => menuItemPrice(carte, this.args.isNonChargeable, happyHour) ?? 0;
    const models = inflateCarteModels(
      this.args.consolidation,
      CachingManager.getMapCarteMenuItem(),
      this.kind.pricesCartes ? price : undefined,
    );
    seedCounts(models);
    this.setState(() => {
      this.priceFlag = priceFlagOf(combo);
      this.quantity = this.args.consolidation.get(code)?.carteQuantity ?? 0;
      this.models = models;
    });
  }

  limitOf(model: InflateCarteModel, category: CarteCategory): number {
    return categoryLimit(category, this.crtqty, model.consolidationDetails.carteQuantity);
  }

  onPlus(model: InflateCarteModel, category: CarteCategory, constituent: CartePackageConstituents): void {
    const limit = this.limitOf(model, category);
    if (!countUp(category, constituent, limit)) {
      showNormalToast(this.kind.overLimitText(category, limit), { status: this.kind.overLimitStatus });
      return;
    }
    this.setState(() => recordCount(model, constituent));
  }

  onMinus(model: InflateCarteModel, constituent: CartePackageConstituents): void {
    if ((constituent.item_quantity ?? 0) <= 0) return;
    countDown(constituent);
    this.setState(() => recordCount(model, constituent));
  }

  onDismiss(): void {
    this.args.callback("Cancel", []);
  }

  /** "Update": the carte line's new constituents, or the refusal shown and the lines untouched. */
  async onUpdate(): Promise<void> {
    const { lines, index } = this.args;
    const added = await replaceCarteConstituents(lines, index, this.models, this.quantity, this.crtqty);
    if (!added) {
      const application = QuenzaApplication();
      const text = this.kind.refusalText(application.message, application.addDummyToCarte);
      showNormalToast(text, { status: ToastStatus.info });
      application.setAddDummyToCarte(false);
      this.setState(() => {});
      return;
    }
    if (this.kind.marksLines) {
      // Only the carte's own lines: the other lines keep the marks they were punched with.
      applyCarteFlags([lines[index], ...added], {
        happyHour: await getHappyHourStatus(),
        dischp: this.dischp,
        disccb: this.disccb,
      });
    }
    this.args.callback("OK", lines);
  }
}
