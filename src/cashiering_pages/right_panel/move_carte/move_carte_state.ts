/**
 * The move carte view's state: every carte of the check with the check's quantities, a count of
 * whole units per carte, and on "Move" the carte lines of those units with their constituents'
 * shares, numbered on from the screen's last number, for the board's move mode.
 */

import { getCurrentTimeStampFinal, getTime } from "../../../helpers/dates";
import * as CarteManager from "../../../managers/carte_manager";
import { setParentItemSequenceNumber } from "../../../managers/cashiering_manager/line_numbering";
import { menuItemPrice } from "../../../managers/cashiering_manager/price_pickers";
import type { CarteConsolidationDetails, InflateCarteModel } from "../../../model/carte_working_records";
import type { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import { QuenzaApplication } from "../../../model/quenza_application";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { getHappyHourStatus } from "../../../store/happy_hour_manager";
import { getItemTimeFinal } from "../../../store/server_time";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { PriceFlag } from "../carte_category_grid/carte_grid_rules";
import { priceFlagOf } from "../carte_category_grid/carte_grid_rules";
import { inflateCarteModels, seedCounts } from "../carte_category_grid/carte_repick";
import { LIMIT_EXCEEDED, NOT_AVAILABLE } from "../carte_category_grid/carte_repick_state";

export const MOVE_CARTE_PAGE = "Move Carte";
/** The page under which the view's buttons log their presses. */
export const MOVE_CARTE_BUTTONS_PAGE = "MoveCarte";
export const INAPPROPRIATE_SELECTION = "Inappropriate item selection. Please dismiss.";

export type MoveCarteCallback = (word: "OK" | "Cancel", lines: OrderLineItem[]) => void;

export interface MoveCarteArguments {
  callback: MoveCarteCallback;
  consolidation: ReadonlyMap<string, CarteConsolidationDetails>;
  /** The screen's last line number, after which the moved lines are numbered. */
  parentSequenceNumber: number;
  isNonChargeable: boolean;
}

export class MoveCarteState extends ScreenState {
  readonly scrollController = new ScrollController();
  models: InflateCarteModel[] = [];
  priceFlag: PriceFlag = "";
  /** COMBO's third character: "Y" shows the check's quantities. */
  quantityFlag = "";

  constructor(
    readonly context: BuildContext,
    readonly args: MoveCarteArguments,
  ) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    const combo = config("COMBO");
    const happyHour = await getHappyHourStatus();
    const logger = loggerOf(this.context);
    void logger.messageToLogger(MOVE_CARTE_PAGE, "initState");
    void logger.messageToLogger(MOVE_CARTE_PAGE, `COMBO: ${combo}, CRTQTY: ${config("CRTQTY")}`);
    const price = (carte: MenuItems) => menuItemPrice(carte, this.args.isNonChargeable, happyHour) ?? 0;
    const models = inflateCarteModels(this.args.consolidation, CachingManager.getMapCarteMenuItem(), price);
    seedCounts(models);
    this.setState(() => {
      this.priceFlag = priceFlagOf(combo);
      this.quantityFlag = combo.length > 2 ? combo.charAt(2) : "";
      this.models = models;
    });
  }

  onPlusUnit(model: InflateCarteModel): void {
    const details = model.consolidationDetails;
    if (details.carteQuantity > details.actionQuantity) this.setState(() => (details.actionQuantity += 1));
    else showNormalToast(LIMIT_EXCEEDED, { status: ToastStatus.warn });
  }

  onMinusUnit(model: InflateCarteModel): void {
    const details = model.consolidationDetails;
    if (details.actionQuantity > 0) this.setState(() => (details.actionQuantity -= 1));
  }

  onDismiss(): void {
    this.args.callback("Cancel", []);
  }

  /** "Move": the chosen units' lines, or the refusal shown and the page left open. */
  async onMove(): Promise<void> {
    const result = await CarteManager.generateNewPackageConstituentListForVoid(this.models);
    if (!result || result.size === 0) {
      const application = QuenzaApplication();
      showNormalToast(application.message || NOT_AVAILABLE, { status: ToastStatus.info });
      application.setAddDummyToCarte(false);
      return;
    }
    const carteLines =
      (await CarteManager.validateCarte(CachingManager.getMapCarteMenuItem(), this.args.consolidation, result)) ?? [];
    const lines: OrderLineItem[] = [];
    for (const [code, details] of result) {
      const carteLine = carteLines.find((line) => (line.item_code ?? "").trim() === code.trim());
      if (!carteLine) continue;
      lines.push(carteLine, ...details.constituentLines.values());
    }
    if (lines.length === 0) {
      showNormalToast(INAPPROPRIATE_SELECTION, { status: ToastStatus.warn });
      return;
    }
    setParentItemSequenceNumber(this.args.parentSequenceNumber, lines);
    const time = now();
    const copies = lines.map((line) => line.copy());
    for (const copy of copies) {
      copy.save_time = getTime(getItemTimeFinal(time));
      copy.time_stamp = getCurrentTimeStampFinal(time);
    }
    this.args.callback("OK", copies);
  }
}
