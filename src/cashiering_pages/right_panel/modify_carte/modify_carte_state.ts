/**
 * The modify carte view's state: a saved carte's constituents counted from what the check holds,
 * and on "Modify" the signed differences, with the carte's filler lines taken away, sent to the
 * back office; the check screen reloads the check and prints them.
 */

import { getCurrentTimeStampFinal, getTime } from "../../../helpers/dates";
import * as CarteManager from "../../../managers/carte_manager";
import { getConsolidateOrderlineItemListWithCartePC } from "../../../managers/cashiering_manager/consolidated_lists";
import { consolidateOrderListFromPunchedOrderList } from "../../../managers/cashiering_manager/consolidation";
import { menuItemPrice } from "../../../managers/cashiering_manager/price_pickers";
import { isCarteItemHasUpgrades } from "../../../managers/menu_manager";
import type { CarteCategory, CartePackageConstituents } from "../../../model/add_on";
import { CarteConsolidationDetails, type InflateCarteModel } from "../../../model/carte_working_records";
import type { DisplayCheckResponse } from "../../../model/display_check_response";
import type { MenuItems } from "../../../model/menu_items";
import { OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { getHappyHourStatus } from "../../../store/happy_hour_manager";
import { getItemTimeFinal } from "../../../store/server_time";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import type { ApiRequest, SendOptions } from "../../../utils/network_apis/outcome";
import { PostOnce } from "../../../utils/network_apis/post_once";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import {
  categoryLimit,
  countDown,
  countUp,
  overLimitMessage,
  type PriceFlag,
  priceFlagOf,
} from "../carte_category_grid/carte_grid_rules";
import { inflateCarteModels } from "../carte_category_grid/carte_repick";
import { changeLinesOf, sameChange } from "../change_lines";
import { modifyCarteBody } from "../modify_check_body";
import { CHECK_IN_BACK_OFFICE, type PanelLoaderCallback, sendFromPanel, takenUnlessRefused } from "../panel_request";

export const MODIFY_CARTE_PATH = "/api/Carte/ModifyCarteDetails";
export const MODIFY_CARTE_PAGE = "Modify Carte";
/** The page under which the view's buttons log their presses. */
export const MODIFY_CARTE_BUTTONS_PAGE = "ModifyCarte";
export const NOTHING_MODIFIED = "No items have been modified. Please dismiss.";
export const UPGRADES_NOT_HERE =
  "The chosen item offers upgrades, which Modify cannot take. Please choose another item.";

/**
 * The change is a signed difference against the saved check, which no read can tell applied once
 * from applied twice: after an unknown outcome the cashier confirms before it goes again.
 */
const MODIFY_CARTE: ApiRequest<void> = {
  ...takenUnlessRefused(MODIFY_CARTE_PATH, "Modify Carte"),
  posting: { kind: "stateSave", lookIn: CHECK_IN_BACK_OFFICE },
};

export type ModifyCarteCallback = (word: "OK" | "Cancel", lines: OrderLineItem[]) => void;

export interface ModifyCarteArguments {
  callback: ModifyCarteCallback;
  loader: PanelLoaderCallback;
  carteCode: string;
  consolidation: ReadonlyMap<string, CarteConsolidationDetails>;
  checkReply: DisplayCheckResponse | undefined;
  isNonChargeable: boolean;
  /** The check screen's lines, only read. */
  lines: readonly OrderLineItem[];
  parentSequenceNumber: number;
  shiftNumber: number;
}

/** A copy of what the check holds of a carte, its quantities its own. */
function copyOf(details: CarteConsolidationDetails): CarteConsolidationDetails {
  const copy = new CarteConsolidationDetails(details.carteQuantity);
  copy.actionQuantity = details.actionQuantity;
  copy.constituentQuantities = new Map(details.constituentQuantities);
  copy.upgradeQuantities = new Map(details.upgradeQuantities);
  return copy;
}

export class ModifyCarteState extends ScreenState {
  readonly scrollController = new ScrollController();
  models: InflateCarteModel[] = [];
  priceFlag: PriceFlag = "";
  /** Copies of the check's lines, consolidated; only the filler lines are taken from them. */
  private checkCopy: OrderLineItem[] = [];
  /** What the check holds of each carte, the differences are taken against; moved on by a repeated change. */
  private readonly consolidation: Map<string, CarteConsolidationDetails>;
  private crtqty = "";

  constructor(
    readonly context: BuildContext,
    readonly args: ModifyCarteArguments,
  ) {
    super();
    this.consolidation = new Map([...args.consolidation].map(([code, details]) => [code, copyOf(details)]));
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    const combo = config("COMBO");
    this.crtqty = config("CRTQTY");
    const happyHour = await getHappyHourStatus();
    const logger = loggerOf(this.context);
    void logger.messageToLogger(MODIFY_CARTE_PAGE, "initState");
    void logger.messageToLogger(MODIFY_CARTE_PAGE, `COMBO: ${combo} , CRTQTY: ${this.crtqty}`);
    const copies = this.args.lines.map((line) => OrderLineItem.fromJson(line.toJson()));
    const isCarte = (line: OrderLineItem) => line.item_type === "PC" || line.item_type === "CR";
    const carteLines = getConsolidateOrderlineItemListWithCartePC(copies.filter(isCarte));
    for (const line of carteLines) if ((line.kitchen_code ?? "").trim() === "") line.kitchen_code = "****";
    this.checkCopy = [
      ...consolidateOrderListFromPunchedOrderList(copies.filter((line) => !isCarte(line))),
      ...carteLines,
    ];
    const price = (carte: MenuItems) => menuItemPrice(carte, this.args.isNonChargeable, happyHour) ?? 0;
    const models = inflateCarteModels(this.args.consolidation, CachingManager.getMapCarteMenuItem(), price);
    this.setState(() => {
      this.priceFlag = priceFlagOf(combo);
      this.models = models;
      this.seedCounts();
    });
  }

  /**
   * The check's quantities; with CRTQTY "N" per carte, as the page counts one carte then, so that
   * two constituents of one category never start over its limit.
   */
  private seedCounts(): void {
    for (const model of this.models) {
      for (const category of model.carteCategories) {
        for (const constituent of category.carte_package_constituents ?? []) {
          constituent.item_account = model.itemAccount;
          constituent.item_account_name = model.itemAccountName;
          constituent.item_quantity = this.heldCount(model, constituent);
        }
      }
    }
  }

  /** What the check holds of the constituent, counted as the page counts it. */
  private heldCount(model: InflateCarteModel, constituent: CartePackageConstituents): number {
    const cartes = this.crtqty === "N" ? model.consolidationDetails.carteQuantity : 1;
    const code = (constituent.item_code ?? "").trim();
    const held = code === "" ? 0 : (model.consolidationDetails.constituentQuantities.get(code) ?? 0);
    return cartes > 0 ? held / cartes : held;
  }

  /**
   * Whether plus may raise the constituent. Modify cannot send more of a constituent that offers
   * upgrades than the check holds (the upgrades are chosen when a carte is punched), so its plus is
   * inactive there rather than refused on Modify.
   */
  canRaise(model: InflateCarteModel, constituent: CartePackageConstituents): boolean {
    const carte = CachingManager.getMapCarteMenuItem()?.get(this.args.carteCode);
    const asLine = Object.assign(new OrderLineItem(), { item_code: constituent.item_code });
    if (!carte || !isCarteItemHasUpgrades(carte, [asLine])) return true;
    return (constituent.item_quantity ?? 0) < this.heldCount(model, constituent);
  }

  limitOf(model: InflateCarteModel, category: CarteCategory): number {
    return categoryLimit(category, this.crtqty, model.consolidationDetails.carteQuantity);
  }

  onPlus(model: InflateCarteModel, category: CarteCategory, constituent: CartePackageConstituents): void {
    if (!this.canRaise(model, constituent)) return;
    const limit = this.limitOf(model, category);
    // The consolidation keeps what the check holds: the differences are taken against it.
    if (countUp(category, constituent, limit)) this.setState(() => {});
    else showNormalToast(overLimitMessage(category, limit), { status: ToastStatus.warn });
  }

  onMinus(_model: InflateCarteModel, constituent: CartePackageConstituents): void {
    if ((constituent.item_quantity ?? 0) <= 0) return;
    this.setState(() => countDown(constituent));
  }

  onDismiss(): void {
    this.args.callback("Cancel", []);
  }

  /** With CRTQTY "N" the counts stand for all the cartes only while the lines are worked out. */
  private scaleCounts(up: boolean): void {
    if (this.crtqty !== "N") return;
    for (const model of this.models) {
      const cartes = model.consolidationDetails.carteQuantity;
      for (const category of model.carteCategories) {
        for (const item of category.carte_package_constituents ?? []) {
          const count = item.item_quantity ?? 0;
          item.item_quantity = up ? count * cartes : count / cartes;
        }
      }
    }
  }

  /** Modify, inactive while its change is in flight. */
  readonly modifying = new PostOnce<Record<string, unknown>>(() => this.setState(() => {}));

  /** "Modify": the differences sent; whenever it ends without "OK" the per-carte counts are back. */
  async onModify(): Promise<void> {
    this.scaleCounts(true);
    const sent = await this.sendDifferences();
    if (!sent) this.scaleCounts(false);
    this.setState(() => {});
  }

  /** The lines of the change last built to be sent: a held change's, once its reply was lost. */
  private sentLines: OrderLineItem[] = [];

  private async sendDifferences(): Promise<boolean> {
    const repeating = this.modifying.repeating;
    // A held change goes again even when the counts now stand as the check did: the back office may hold it.
    const body = await this.differencesBody(!repeating);
    if (body === undefined && !repeating) return false;
    if (!repeating && body) this.sentLines = body.lines;
    const post = (sent: Record<string, unknown>, options: SendOptions) =>
      sendFromPanel(this.context, MODIFY_CARTE, { body: sent, loader: this.args.loader, options });
    // A change whose reply was lost goes out again as the very request the back office may hold;
    // once it is done, counts changed since follow, taken against what the repeat left on the check.
    let outcome = await this.modifying.post(() => body?.json ?? {}, post, { same: sameChange });
    if (outcome === undefined) return false;
    const lines = [...this.sentLines];
    if (this.modifying.wantsFollowUp(outcome) && outcome.repeat) {
      this.takeApplied(outcome.repeat.sent);
      const next = await this.differencesBody(false);
      if (next !== undefined) {
        outcome = (await this.modifying.post(() => next.json, post)) ?? outcome;
        if (outcome.kind === "done") lines.push(...next.lines);
      }
    }
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return false;
    }
    this.args.callback("OK", lines);
    return true;
  }

  /**
   * The signed differences of the counts against the check, with its filler lines taken away;
   * undefined, with the reason told unless `tell` is false, when there is nothing to send.
   */
  private async differencesBody(
    tell = true,
  ): Promise<{ json: Record<string, unknown>; lines: OrderLineItem[] } | undefined> {
    const result = await CarteManager.generateModifiedPackageConstituentList(this.models, this.consolidation);
    if (result.size === 0) return undefined;
    const lines = CarteManager.setCoverNumberToModifiedPackageConstituents(
      [...result.values()].flatMap((details) => [...details.constituentLines.values()]),
    );
    if (lines.length === 0) {
      if (tell) showNormalToast(NOTHING_MODIFIED, { status: ToastStatus.info });
      return undefined;
    }
    const time = now();
    for (const line of lines) {
      line.setParentItemSequenceNumber(this.args.parentSequenceNumber);
      line.save_time = getTime(getItemTimeFinal(time));
      line.time_stamp = getCurrentTimeStampFinal(time);
    }
    const carte = CachingManager.getMapCarteMenuItem()?.get(this.args.carteCode);
    const added = lines.filter((line) => (line.ordered_qty ?? 0) > 0);
    if (carte && isCarteItemHasUpgrades(carte, added)) {
      showNormalToast(UPGRADES_NOT_HERE, { status: ToastStatus.info });
      return undefined;
    }
    lines.push(...CarteManager.generateFillerItemList(this.models, this.checkCopy, this.args.carteCode));
    const json = await modifyCarteBody(this.args.checkReply, this.args.shiftNumber, lines);
    return { json: json as Record<string, unknown>, lines };
  }

  /**
   * What a done change left on the check becomes what the next change is taken against: each
   * constituent's quantity moves by its signed line, and filler lines taken away are gone.
   */
  private takeApplied(sent: Record<string, unknown>): void {
    const details = this.consolidation.get(this.args.carteCode);
    const takenAway = new Set<string>();
    for (const change of changeLinesOf(sent)) {
      const code = change.item_code.trim();
      const quantities = details?.constituentQuantities;
      if (this.offers(code)) quantities?.set(code, (quantities.get(code) ?? 0) + change.ordered_qty);
      else if (change.ordered_qty < 0) takenAway.add(change.item_code);
    }
    this.checkCopy = this.checkCopy.filter(
      (line) => !(line.parent_item_code === this.args.carteCode && takenAway.has(line.item_code ?? "")),
    );
  }

  /** Whether a constituent of the carte's categories has the code. */
  private offers(code: string): boolean {
    return this.models.some((model) =>
      model.carteCategories.some((category) =>
        (category.carte_package_constituents ?? []).some((item) => (item.item_code ?? "").trim() === code),
      ),
    );
  }
}
