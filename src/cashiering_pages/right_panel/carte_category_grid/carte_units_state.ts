/**
 * The move and void carte views' shared state: every carte of the check with the check's
 * quantities, a count of whole units per carte, and on confirming the carte lines of those units
 * with their constituents' shares, numbered on from the screen's last number.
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
import { type PriceFlag, priceFlagOf } from "./carte_grid_rules";
import { inflateCarteModels, seedCounts } from "./carte_repick";
import { NOT_AVAILABLE } from "./carte_repick_state";

export const INAPPROPRIATE_SELECTION = "Inappropriate item selection. Please dismiss.";

export type CarteUnitsCallback = (word: "OK" | "Cancel", lines: OrderLineItem[]) => void;

export interface CarteUnitsArguments {
  callback: CarteUnitsCallback;
  consolidation: ReadonlyMap<string, CarteConsolidationDetails>;
  /** The screen's last line number, after which the chosen units' lines are numbered. */
  parentSequenceNumber: number;
  isNonChargeable: boolean;
}

export abstract class CarteUnitsState extends ScreenState {
  readonly scrollController = new ScrollController();
  models: InflateCarteModel[] = [];
  priceFlag: PriceFlag = "";

  constructor(
    readonly context: BuildContext,
    readonly args: CarteUnitsArguments,
  ) {
    super();
  }

  /** The name the view logs its opening under. */
  protected abstract readonly pageName: string;

  /** Plus on a carte whose every unit is already counted. */
  protected abstract refusePlus(model: InflateCarteModel): void;

  /** What the view reads of COMBO besides the price flag. */
  protected readCombo(_combo: string): void {}

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    const combo = config("COMBO");
    const happyHour = await getHappyHourStatus();
    const logger = loggerOf(this.context);
    void logger.messageToLogger(this.pageName, "initState");
    void logger.messageToLogger(this.pageName, `COMBO: ${combo}, CRTQTY: ${config("CRTQTY")}`);
    const price = (carte: MenuItems) => menuItemPrice(carte, this.args.isNonChargeable, happyHour) ?? 0;
    const models = inflateCarteModels(this.args.consolidation, CachingManager.getMapCarteMenuItem(), price);
    seedCounts(models);
    this.setState(() => {
      this.priceFlag = priceFlagOf(combo);
      this.readCombo(combo);
      this.models = models;
    });
  }

  onPlusUnit(model: InflateCarteModel): void {
    const details = model.consolidationDetails;
    if (details.carteQuantity > details.actionQuantity) this.setState(() => (details.actionQuantity += 1));
    else this.refusePlus(model);
  }

  onMinusUnit(model: InflateCarteModel): void {
    const details = model.consolidationDetails;
    if (details.actionQuantity > 0) this.setState(() => (details.actionQuantity -= 1));
  }

  onDismiss(): void {
    this.args.callback("Cancel", []);
  }

  /** Move or Void: the chosen units' lines, or the refusal shown and the page left open. */
  async onConfirm(): Promise<void> {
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
