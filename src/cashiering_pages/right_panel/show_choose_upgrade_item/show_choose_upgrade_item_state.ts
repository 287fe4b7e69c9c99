/**
 * The upgrade choice view's state: the upgrades offered for one line, or for its package's
 * constituents, each parent carrying one kind of upgrade for all its units at a time; "OK" writes
 * the chosen upgrades as the line's (or its constituents') upgrade lines.
 */

import { getCurrentTimeStampFinal, getTime } from "../../../helpers/dates";
import { round } from "../../../helpers/numbers";
import { getInclusiveOrNormalPrice2 } from "../../../managers/cashiering_manager/price_pickers";
import type { PackageConstituent } from "../../../model/add_on";
import type { MenuItems } from "../../../model/menu_items";
import { type OrderLineItem, UpgradeLineItem } from "../../../model/order_line_item";
import type { UpgradeItem } from "../../../model/upgrade_promotion";
import { getDecimalFromServer } from "../../../store/config_lookups";
import { getHappyHourStatus } from "../../../store/happy_hour_manager";
import { getItemTimeFinal } from "../../../store/server_time";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";

export const UPGRADE_PAGE = "Show Choose Upgrade Item";
/** The page under which the view's button logs its presses. */
export const UPGRADE_BUTTON_PAGE = "ShowChooseUpgradeItem";
export const UPGRADE_LIMIT = "You are exceeding the Upgrade Quantity Limit";

export interface UpgradeChoiceArguments {
  callback: (word: "OK") => void;
  menuItem: MenuItems;
  lineIndex: number;
  /** The check's lines, the cached order's own list. */
  lines: readonly OrderLineItem[];
}

/** One offered upgrade and the parent it counts against. */
export interface OfferedUpgrade {
  upgrade: UpgradeItem;
  parentCode: string;
  /** The constituent's name on a package, so rows of two constituents tell apart. */
  parentName?: string;
}

const trimmed = (code: string | undefined) => (code ?? "").trim();
const amount = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? value : 0);
const keyOf = (parentCode: string, upgrade: UpgradeItem) => `${parentCode}_${trimmed(upgrade.upgrade_item_code)}`;
export const SAVED_UPGRADE_FIXED = "A saved upgrade cannot be changed or removed. Please void the item instead.";

/** A line that carries upgrades of one parent, with the upgrades offered for that parent. */
interface UpgradeHolder {
  line: { upgrade_line_items?: UpgradeLineItem[] };
  code: string;
  upgrades: readonly UpgradeItem[];
  kitchen: string | undefined;
}

const isSaved = (upgrade: UpgradeLineItem) => trimmed(upgrade.upgrade_status) !== "";
/** Upgrades come in whole units: a parent ordered in a fraction carries the whole units of it. */
const wholeUnits = (quantity: number) => Math.trunc(quantity);

export class ShowChooseUpgradeItemState extends ScreenState {
  readonly scrollController = new ScrollController();
  itemType = "";
  headerName = "";
  headerCode = "";
  headerQuantity = 0;
  offered: OfferedUpgrade[] = [];
  private happyHour = false;
  private readonly maximum = new Map<string, number>();
  private readonly remaining = new Map<string, number>();
  private readonly selection = new Map<string, number>();

  constructor(
    readonly context: BuildContext,
    readonly args: UpgradeChoiceArguments,
  ) {
    super();
  }

  private get line(): OrderLineItem | undefined {
    return this.args.lines[this.args.lineIndex];
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(UPGRADE_PAGE, "initState");
    void this.initializeData();
  }

  async initializeData(): Promise<void> {
    const happyHour = await getHappyHourStatus();
    this.setState(() => {
      this.happyHour = happyHour;
      this.itemType = this.args.menuItem.item_type ?? "";
      this.initializeMaxQuantityMap();
      this.initializeMapOfSelectedUpgrades();
      this.displayUpgradeItems();
    });
  }

  private get constituents(): PackageConstituent[] {
    return this.args.menuItem.package_constituents ?? [];
  }

  private constituentMaximum(constituent: PackageConstituent): number {
    return wholeUnits((constituent.item_quantity ?? 0) * (this.line?.ordered_qty ?? 0));
  }

  private initializeMaxQuantityMap(): void {
    if (this.itemType === "MI") {
      this.maximum.set(trimmed(this.args.menuItem.item_code), wholeUnits(this.line?.ordered_qty ?? 0));
    } else if (this.itemType === "FP") {
      for (const constituent of this.constituents) {
        this.maximum.set(trimmed(constituent.item_code), this.constituentMaximum(constituent));
      }
    }
    for (const [code, units] of this.maximum) this.remaining.set(code, units);
  }

  private initializeMapOfSelectedUpgrades(): void {
    const line = this.line;
    if (!line) return;
    const holders =
      this.itemType === "MI"
        ? [{ code: trimmed(line.item_code), upgrades: line.upgrade_line_items ?? [] }]
        : this.itemType === "FP"
          ? (line.package_constituent_line_items ?? []).map((constituent) => ({
              code: trimmed(constituent.item_code),
              upgrades: constituent.upgrade_line_items ?? [],
            }))
          : [];
    for (const { code, upgrades } of holders) {
      for (const upgrade of upgrades) {
        const key = `${code}_${trimmed(upgrade.upgrade_item_code)}`;
        const quantity = upgrade.upgrade_quantity ?? 0;
        this.selection.set(key, (this.selection.get(key) ?? 0) + quantity);
        this.remaining.set(code, (this.remaining.get(code) ?? 0) - quantity);
      }
    }
  }

  private displayUpgradeItems(): void {
    const item = this.args.menuItem;
    if (this.itemType === "MI") {
      this.headerName = this.line?.item_name ?? "";
      this.headerCode = item.item_code ?? "";
      this.headerQuantity = this.line?.ordered_qty ?? 0;
      this.offered = (item.upgrades ?? []).map((upgrade) => ({ upgrade, parentCode: trimmed(item.item_code) }));
    } else if (this.itemType === "FP") {
      const offering = this.constituents.filter((constituent) => (constituent.upgrades ?? []).length > 0);
      const last = offering.at(-1);
      this.headerName = last?.item_name ?? "";
      this.headerCode = last?.item_code ?? "";
      this.headerQuantity = last ? this.constituentMaximum(last) : 0;
      this.offered = offering.flatMap((constituent) =>
        (constituent.upgrades ?? []).map((upgrade) => ({
          upgrade,
          parentCode: trimmed(constituent.item_code),
          parentName: constituent.item_name,
        })),
      );
    }
  }

  quantityOf(offer: OfferedUpgrade): number {
    return this.selection.get(keyOf(offer.parentCode, offer.upgrade)) ?? 0;
  }

  priceOf(upgrade: UpgradeItem): number {
    return amount(
      getInclusiveOrNormalPrice2(
        this.happyHour,
        upgrade.upgrade_item_price,
        upgrade.inclusive_happy_price,
        upgrade.inclusive_normal_price,
      ),
    );
  }

  /** Plus gives the upgrade every free unit of its parent; a parent holding another upgrade refuses. */
  onPlus(offer: OfferedUpgrade): void {
    const quantity = this.quantityOf(offer);
    const free = this.remaining.get(offer.parentCode) ?? 0;
    const maximum = this.maximum.get(offer.parentCode) ?? 0;
    const used = maximum - free;
    if (free <= 0 || (quantity === 0 && used !== 0)) {
      showNormalToast(UPGRADE_LIMIT, { status: ToastStatus.warn });
      return;
    }
    this.setState(() => {
      this.selection.set(keyOf(offer.parentCode, offer.upgrade), quantity + free);
      this.remaining.set(offer.parentCode, maximum - (quantity + free));
    });
  }

  /** Minus takes the upgrade off its parent, or back to the parent's maximum when it held more. */
  onMinus(offer: OfferedUpgrade): void {
    const quantity = this.quantityOf(offer);
    const maximum = this.maximum.get(offer.parentCode) ?? 0;
    const key = keyOf(offer.parentCode, offer.upgrade);
    this.setState(() => {
      if (quantity > maximum) {
        this.selection.set(key, maximum);
        this.remaining.set(offer.parentCode, 0);
      } else if (quantity > 0) {
        this.selection.set(key, 0);
        this.remaining.set(offer.parentCode, maximum);
      }
    });
  }

  /**
   * "OK": the chosen upgrades become the parents' upgrade lines; setting all to 0 removes them. A
   * saved upgrade cannot be changed or taken off here, since no request tells the back office: such
   * a choice is refused and the saved upgrades show again.
   */
  onOk(): void {
    if ([...this.remaining.values()].some((free) => free < 0)) {
      showNormalToast(UPGRADE_LIMIT, { status: ToastStatus.warn });
      return;
    }
    const time = now();
    const written = this.holders().map((holder) => ({
      holder,
      lines: this.upgradeLines(holder.upgrades, holder.code, holder.kitchen, holder.line.upgrade_line_items, time),
    }));
    const dropsSaved = written.some(({ holder, lines }) =>
      (holder.line.upgrade_line_items ?? []).some((present) => isSaved(present) && !lines.includes(present)),
    );
    if (dropsSaved) {
      showNormalToast(SAVED_UPGRADE_FIXED, { status: ToastStatus.warn });
      this.setState(() => this.showSavedUpgrades());
      return;
    }
    for (const { holder, lines } of written) holder.line.upgrade_line_items = lines;
    if ([...this.selection.values()].some((quantity) => quantity > 0)) {
      showNormalToast("Item(s) upgraded successfully", { status: ToastStatus.success });
    } else {
      showNormalToast("Upgrades(s) not selected", { status: ToastStatus.info });
    }
    this.args.callback("OK");
  }

  /** The lines that carry the offered upgrades: the line itself, or its package's constituent lines. */
  private holders(): UpgradeHolder[] {
    const line = this.line;
    const item = this.args.menuItem;
    if (!line) return [];
    if (this.itemType === "MI") {
      return [{ line, code: trimmed(item.item_code), upgrades: item.upgrades ?? [], kitchen: item.kitchen }];
    }
    if (this.itemType !== "FP") return [];
    return this.constituents.flatMap((constituent) => {
      const code = trimmed(constituent.item_code);
      return (line.package_constituent_line_items ?? [])
        .filter((constituentLine) => trimmed(constituentLine.item_code) === code)
        .map((constituentLine) => ({
          line: constituentLine,
          code,
          upgrades: constituent.upgrades ?? [],
          kitchen: constituent.kitchen_code,
        }));
    });
  }

  private showSavedUpgrades(): void {
    this.selection.clear();
    for (const [code, units] of this.maximum) this.remaining.set(code, units);
    this.initializeMapOfSelectedUpgrades();
  }

  /**
   * The chosen upgrades of one parent, in the offered order. A saved upgrade left as it was stays
   * the saved line, so the next save does not send it again as a new one.
   */
  private upgradeLines(
    upgrades: readonly UpgradeItem[],
    parentCode: string,
    kitchen: string | undefined,
    present: readonly UpgradeLineItem[] | undefined,
    time: Date,
  ): UpgradeLineItem[] {
    const places = getDecimalFromServer();
    const lines: UpgradeLineItem[] = [];
    for (const upgrade of upgrades) {
      const quantity = this.selection.get(keyOf(parentCode, upgrade)) ?? 0;
      if (quantity <= 0) continue;
      const saved = present?.find(
        (each) =>
          isSaved(each) &&
          trimmed(each.upgrade_item_code) === trimmed(upgrade.upgrade_item_code) &&
          each.upgrade_quantity === quantity,
      );
      if (saved) {
        lines.push(saved);
        continue;
      }
      lines.push(
        Object.assign(new UpgradeLineItem(), {
          upgrade_item_name: upgrade.upgrade_item_name,
          upgrade_item_code: upgrade.upgrade_item_code,
          upgrade_item_price: round(amount(upgrade.upgrade_item_price), places),
          rate_inclusive: round(this.priceOf(upgrade), places),
          upgrade_item_account: upgrade.upgrade_item_account,
          upgrade_item_account_name: upgrade.upgrade_item_account_name,
          kitchen_code: (kitchen ?? "").trim() === "" ? "****" : kitchen,
          save_time: getTime(getItemTimeFinal(time)),
          system_time: getCurrentTimeStampFinal(time),
          upgrade_quantity: quantity,
          upgrade_status: "",
          parent_item_sequence_number: 0,
        }),
      );
    }
    return lines;
  }

  override dispose(): void {
    this.scrollController.dispose();
  }
}
