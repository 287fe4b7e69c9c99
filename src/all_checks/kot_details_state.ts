import * as CheckManager from "../managers/check_manager";
import type { LineRow, LineSettings, SubLineRow } from "../managers/check_manager/line_amounts";
import type { DiscountSlab } from "../model/discount_slab";
import type { OrderLineItem } from "../model/order_line_item";
import * as CachingManager from "../store/caching_manager";
import { getNumberFormatInstance } from "../store/configured_amounts";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { getKitchenNameWithRespectToKitchenCode } from "../store/kitchen_lookups";
import { type BuildContext, Curves, ScreenState, ScrollController } from "../toolkit";
import { watchConnectivity } from "../utils/check_internet";
import { closeOwnRoute } from "../utils/navigation_utils";
import { loggerOf } from "../utils/network_apis/request_log";

export const KOT_DETAILS_PAGE = "Kot Details";

/** A line of the chosen KOT with the rows under it. */
export interface KotLineRows {
  row: LineRow;
  subRows: SubLineRow[];
}

/**
 * The distinct values in order, joined by ", ": a value replaces a text that is still blank. Lines
 * without the value add nothing.
 */
export function joinDistinct(values: readonly (string | undefined)[]): string {
  const kept: string[] = [];
  for (const value of values) if (value !== undefined && value !== "" && !kept.includes(value)) kept.push(value);
  return kept.reduce((text, value) => (text.trim() !== "" ? `${text}, ${value}` : value), "");
}

const NO_SETTINGS: LineSettings = { dsfxqt: "", prnmod: "", showhp: "", combo: "" };

/** The KOTs of one check, one at a time: the kitchen, time and server or cashier of the chosen KOT and its lines. */
export class KotDetailsDialogState extends ScreenState {
  readonly kotNumberList: (string | undefined)[];
  selectedKotIndex = 0;
  /** Empty until the first frame has been drawn. */
  settings: LineSettings = NO_SETTINGS;
  nocshr = "";
  srvvld = "";
  personLabel = "Cashier";
  personName = "";
  connectionStatus = "";
  readonly numberFormat = getNumberFormatInstance();
  readonly stripController = new ScrollController();
  readonly linesController = new ScrollController();

  constructor(
    readonly context: BuildContext,
    readonly kotGroups: ReadonlyMap<string | undefined, OrderLineItem[]>,
    readonly serverName: string,
    readonly discountSlab: DiscountSlab | undefined,
  ) {
    super();
    this.kotNumberList = [...kotGroups.keys()];
  }

  override initState(): void {
    watchConnectivity(this.context);
  }

  override dispose(): void {
    this.stripController.dispose();
    this.linesController.dispose();
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  private log(message: string, page = KOT_DETAILS_PAGE): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  /** After the first frame: the configuration and the name of the third box. */
  initializeData(): void {
    this.log("initState");
    const value = GlobalConfigurationManager.getGlobalConfigurationValue;
    this.settings = CheckManager.readLineSettings();
    this.nocshr = value("NOCSHR");
    this.srvvld = value("SRVVLD");
    if (this.nocshr === "N" && this.srvvld === "Y") {
      this.personLabel = "Server";
      this.personName = this.serverName.trim() === "" ? "--" : this.serverName;
    } else {
      const name = CachingManager.getUserProfile()?.user_name ?? "";
      this.personLabel = "Cashier";
      this.personName = name.trim() === "" ? "--" : name;
    }
    this.log(`NOCSHR: ${this.nocshr}, SRVVLD: ${this.srvvld}`);
    if (this.mounted) this.setState();
  }

  private get selectedLines(): OrderLineItem[] {
    return this.kotGroups.get(this.kotNumberList[this.selectedKotIndex]) ?? [];
  }

  getTimeAccordingKOTNumber(): string {
    return joinDistinct(this.selectedLines.map((line) => line.save_time));
  }

  getKitchensAccordingKOTNumber(): string {
    return joinDistinct(this.selectedLines.map((line) => line.kitchen_code));
  }

  /** The kitchen of the chosen KOT: lines of two kitchens name none. */
  get kitchenName(): string {
    return getKitchenNameWithRespectToKitchenCode(this.getKitchensAccordingKOTNumber());
  }

  /** The chosen KOT's lines as rows, package lines without details left out. */
  lineRows(): KotLineRows[] {
    const format = (value: number) => this.numberFormat.format(value);
    return this.selectedLines.flatMap((line) => {
      const amount = CheckManager.lineAmountOf(line, this.discountSlab, this.settings);
      const row = CheckManager.lineRowOf(line, amount, this.settings, format);
      if (!row) return [];
      return [{ row, subRows: CheckManager.subLineRowsOf(line, amount.unitDiscount, this.settings, format, true) }];
    });
  }

  selectKot(index: number): void {
    this.setState(() => (this.selectedKotIndex = index));
  }

  scrollStrip(by: number): void {
    if (!this.stripController.hasClients) return;
    void this.stripController.animateTo(this.stripController.offset + by, { duration: 300, curve: Curves.easeInOut });
  }

  close(): void {
    this.log("Clicked on back press", "KOT Details");
    closeOwnRoute(this.context);
  }
}
