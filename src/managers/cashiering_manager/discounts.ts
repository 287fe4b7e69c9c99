/**
 * The discount of one item account by the details of the slab applied to the check. One engine
 * serves the five routines: they differ only in the lines they consolidate, the rows they match,
 * how a per-item fixed discount counts its rows and whether amounts are rounded, as the variant
 * tables below say. The functions ending in "On" price a given check; the others the cached one.
 */

import { checkForNull } from "../../helpers/numbers";
import type { Check } from "../../model/check";
import type { DiscountDetails } from "../../model/discount_slab";
import type {
  AddOnLineItem,
  OrderLineItem,
  PackageConstituentLineItem,
  PromotionLineItem,
  UpgradeLineItem,
} from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import { roundTo } from "../../store/configured_amounts";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import {
  type EntryCopies,
  getConsolidateOrderlineItemListWithCartePC,
  getConsolidateOrderlineItemListWithCartePCSubMenu,
  getConsolidateOrderlineItemListWithoutCartePC,
  getConsolidateOrderlineItemListWithoutCartePCSubMenu,
} from "./consolidated_lists";
import { consolidateOrderListFromPunchedOrderList } from "./consolidation";

/** A line or child row as a discount detail sees it; texts trimmed, absent numbers 0. */
interface DiscountRow {
  type: string;
  code: string;
  account: string;
  price: number;
  quantity: number;
  status: string;
  optionCode: string;
  doDiscount: boolean;
}

function rowOfLine(line: OrderLineItem): DiscountRow {
  return {
    type: checkForNull(line.item_type),
    code: checkForNull(line.item_code),
    account: checkForNull(line.item_account),
    price: line.item_price ?? 0,
    quantity: line.ordered_qty ?? 0,
    status: checkForNull(line.item_status),
    optionCode: checkForNull(line.option_code),
    doDiscount: line.do_discount !== false,
  };
}

const childRow = (code?: string, account?: string, price?: number, quantity?: number, status?: string) => ({
  type: "",
  code: checkForNull(code),
  account: checkForNull(account),
  price: price ?? 0,
  quantity: quantity ?? 0,
  status: checkForNull(status),
  optionCode: "",
  doDiscount: true,
});
const rowOfAddOn = (a: AddOnLineItem) =>
  childRow(a.item_code, a.item_account, a.item_price, a.ordered_qty, a.item_status);
const rowOfUpgrade = (u: UpgradeLineItem) =>
  childRow(u.upgrade_item_code, u.upgrade_item_account, u.upgrade_item_price, u.upgrade_quantity, u.upgrade_status);
const rowOfPromotion = (p: PromotionLineItem) =>
  childRow(
    p.promotion_item_code,
    p.promotion_item_account,
    p.promotion_item_price,
    p.promotion_item_quantity,
    p.promotion_item_status,
  );
const rowOfConstituent = (c: PackageConstituentLineItem) =>
  childRow(c.item_code, c.item_account, c.item_price, c.item_quantity, c.item_status);

const isVoidedOrMoved = (row: DiscountRow) => row.status === "VT" || row.status === "XO";

/**
 * How a per-item fixed discount ("W") counts the matching rows when each line of an item counts
 * once (DSFXQT "N"); with any other DSFXQT it counts their quantities.
 */
type LineCount =
  /** Rows less void and move-out rows. */
  | "net"
  /** Once for the item when the net count is above 0; voids never make it negative. */
  | "oncePerItem"
  /** Rows less void and move-out rows, never below 0. */
  | "netNotBelowZero"
  /** Every row once. */
  | "rows"
  /** The first line of the item that is still on the check, once, when its option code fits. */
  | "firstLineOfItem"
  /** The quantities, whatever DSFXQT says. */
  | "quantity";

/**
 * What a percentage ("P"), fixed ("F") or cover-based ("C") detail of the requested account does to
 * a list of rows: takes its share of the account's amount ("set"), or, in a list of child rows,
 * leaves the account to its own lines, whose amount already holds the children's prices: "zero"
 * ends the list at 0, "none" passes the detail by.
 */
type AccountWide = "set" | "zero" | "none";

/** How the details meet one list of rows. */
interface ListRules {
  matches(row: DiscountRow, itemCode: string, optionCode: string): boolean;
  lineCount: LineCount;
  percentage: AccountWide;
  fixed: AccountWide;
  /** A cover-based detail is met by every list that meets the others; a child list ends at 0. */
  cover: Exclude<AccountWide, "none">;
  /** P, F, I and the cover percentage taken as stored instead of rounded first. */
  exact: boolean;
  /** The covers from which the over-cover discount applies, when a detail does not say (1 unless given). */
  absentOverCoverCount?: number;
}

const PACKAGE_TYPES = new Set(["CR", "PC", "FP"]);
const PACKAGE_LINE_TYPES = new Set(["CR", "FP", "BP"]);

const ownLineOf =
  (skipPackages: boolean, optionAlwaysCompared: boolean) => (row: DiscountRow, itemCode: string, optionCode: string) =>
    !(skipPackages && PACKAGE_TYPES.has(row.type)) &&
    row.code === itemCode &&
    row.doDiscount &&
    (row.optionCode === optionCode || (!optionAlwaysCompared && optionCode === ""));
const byItemCode = (row: DiscountRow, itemCode: string) => row.code === itemCode;

/** The rules of each kind of list, for the own lines of each variant and for the child rows. */
const LIST_RULES = {
  itemAccountLines: {
    matches: ownLineOf(true, false),
    lineCount: "net",
    percentage: "set",
    fixed: "set",
    cover: "set",
    exact: false,
    absentOverCoverCount: 0,
  },
  linesWithoutPackageItems: {
    matches: ownLineOf(true, true),
    lineCount: "oncePerItem",
    percentage: "set",
    fixed: "set",
    cover: "set",
    exact: false,
    absentOverCoverCount: 1,
  },
  linesWithPackageItems: {
    matches: ownLineOf(false, true),
    lineCount: "firstLineOfItem",
    percentage: "set",
    fixed: "set",
    cover: "set",
    exact: true,
    absentOverCoverCount: 1,
  },
  addOns: {
    matches: byItemCode,
    lineCount: "oncePerItem",
    percentage: "zero",
    fixed: "zero",
    cover: "zero",
    exact: false,
  },
  upgrades: {
    matches: byItemCode,
    lineCount: "netNotBelowZero",
    percentage: "none",
    fixed: "none",
    cover: "zero",
    exact: false,
  },
  promotions: {
    matches: byItemCode,
    lineCount: "quantity",
    percentage: "zero",
    fixed: "zero",
    cover: "zero",
    exact: false,
  },
  constituents: {
    matches: byItemCode,
    lineCount: "rows",
    percentage: "none",
    fixed: "none",
    cover: "zero",
    exact: false,
  },
} satisfies Record<string, ListRules>;

/** One child list of a line as rows, with the rules of its kind. */
interface ChildRowList {
  rows: DiscountRow[];
  rules: ListRules;
}

/**
 * The child rows of a line, list by list in walk order (add-ons, upgrades, promotions, and with
 * package items the constituents), leaving out the lists it has none of.
 */
function childRowListsOf(line: OrderLineItem, packageItems: boolean): ChildRowList[] {
  const lists: ChildRowList[] = [];
  addChildRowList(lists, line.addon_line_items, rowOfAddOn, LIST_RULES.addOns);
  addChildRowList(lists, line.upgrade_line_items, rowOfUpgrade, LIST_RULES.upgrades);
  addChildRowList(lists, line.promotion_line_items, rowOfPromotion, LIST_RULES.promotions);
  if (packageItems) {
    addChildRowList(lists, line.package_constituent_line_items, rowOfConstituent, LIST_RULES.constituents);
  }
  return lists;
}

/** Adds the rows of a child list that has any. */
function addChildRowList<T>(
  lists: ChildRowList[],
  children: readonly T[] | undefined,
  rowOf: (child: T) => DiscountRow,
  rules: ListRules,
): void {
  if (children && children.length > 0) lists.push({ rows: children.map(rowOf), rules });
}

/**
 * The check's own lines in the consolidated forms the variants read, each built once on first use,
 * so that the accounts of one finish share them. The lists are copies; nothing here changes a line.
 */
export class OrderLineLists {
  /** DSFXQT "N": each line of an item counts once for a per-item discount. */
  readonly oneCountPerLine = GlobalConfigurationManager.getGlobalConfigurationValue("DSFXQT") === "N";
  private readonly built = new Map<string, OrderLineItem[]>();

  constructor(readonly lines: readonly OrderLineItem[] = []) {}

  private once(name: string, build: () => OrderLineItem[]): OrderLineItem[] {
    let list = this.built.get(name);
    if (!list) {
      list = build();
      this.built.set(name, list);
    }
    return list;
  }

  /**
   * The lines consolidated once, and a second time on that result when each line counts once. The
   * discounts only read the lists, so a line nothing folds into stands in them as itself.
   */
  consolidated(
    name: string,
    consolidate: (lines: readonly OrderLineItem[], copies: EntryCopies) => OrderLineItem[],
    again: boolean,
  ) {
    return this.once(`${name}/${again && this.oneCountPerLine}`, () => {
      const first = consolidate(this.lines, "readOnly");
      return again && this.oneCountPerLine ? consolidate(first, "readOnly") : first;
    });
  }

  private readonly byItems = new Map<string, OrderLineLists>();

  /**
   * The lists of the lines of these item codes (trimmed) alone. Lines of different items are never
   * alike, so consolidating them gives the very entries of those items, in the same order, that the
   * whole check's consolidation gives: all that a per-item detail meets of the lines themselves.
   */
  ofItems(codes: readonly string[]): OrderLineLists {
    const key = JSON.stringify(codes);
    let lists = this.byItems.get(key);
    if (!lists) {
      const wanted = new Set(codes);
      lists = new OrderLineLists(this.lines.filter((line) => wanted.has(checkForNull(line.item_code))));
      this.byItems.set(key, lists);
    }
    return lists;
  }

  private readonly lineRows = new Map<readonly OrderLineItem[], DiscountRow[]>();

  /** The rows of a list of lines, made once for the accounts of one finish. */
  rowsOf(lines: readonly OrderLineItem[]): DiscountRow[] {
    let rows = this.lineRows.get(lines);
    if (!rows) {
      rows = lines.map(rowOfLine);
      this.lineRows.set(lines, rows);
    }
    return rows;
  }

  /** For a per-item count over package items: the plain lines, then the package lines, each consolidated its own way. */
  linesForItemCount(lines: readonly OrderLineItem[]): OrderLineItem[] {
    return this.once("itemCount", () => {
      const isPackageLine = (line: OrderLineItem) => ["PC", "CR"].includes(checkForNull(line.item_type));
      const packages = lines.filter(isPackageLine);
      const others = lines.filter((line) => !isPackageLine(line));
      return [
        ...consolidateOrderListFromPunchedOrderList(others.map((line) => line.copy())),
        ...getConsolidateOrderlineItemListWithCartePC(packages.map((line) => line.copy())),
      ];
    });
  }
}

/** A detail as every list of a run meets it: its texts trimmed, its discount as stored and rounded. */
interface RunDetail {
  detail: DiscountDetails;
  code: string;
  option: string;
  indicator: string;
  discount: number;
  roundedDiscount: number;
}

function runDetail(detail: DiscountDetails): RunDetail {
  const discount = detail.discount ?? 0;
  return {
    detail,
    code: checkForNull(detail.item_account),
    option: checkForNull(detail.option_code),
    indicator: checkForNull(detail.discount_indicator),
    discount,
    roundedDiscount: roundTo(discount),
  };
}

/** The running values of one discount computation, carried over every list it walks. */
class DiscountRun {
  result = 0;
  private itemWiseSum = 0;
  private perItemFixedSum = 0;
  private readonly details: readonly RunDetail[];

  constructor(
    private readonly check: Check,
    details: readonly DiscountDetails[],
    private readonly itemAccount: string,
    private readonly amount: number,
    private readonly oneCountPerLine: boolean,
  ) {
    this.details = details.map(runDetail);
  }

  /** The items of the per-item details, the only details that look at the lines themselves. */
  perItemCodes(): string[] {
    const codes = this.details
      .filter(({ indicator }) => indicator === "W" || indicator === "I")
      .map(({ code }) => code);
    return [...new Set(codes)].sort();
  }

  private rounded(value: number, rules: ListRules): number {
    return rules.exact ? value : roundTo(value);
  }

  /** The detail's discount, rounded first unless the rules take it as stored. */
  private discountOf(detail: RunDetail, rules: ListRules): number {
    return rules.exact ? detail.discount : detail.roundedDiscount;
  }

  /** The per-item count of a "W" detail and the account it then belongs to (its last counted row's). */
  private itemCount(
    rows: readonly DiscountRow[],
    countRows: readonly DiscountRow[],
    rules: ListRules,
    code: string,
    option: string,
  ) {
    if (rules.lineCount === "firstLineOfItem" && this.oneCountPerLine) {
      // A void or move-out line is no longer on the check: it neither counts nor shuts out the item's next line.
      const first = countRows.find((row) => rules.matches(row, code, row.optionCode) && !isVoidedOrMoved(row));
      const matching = rows.some((row) => rules.matches(row, code, option)) ? 1 : 0;
      return first && first.optionCode === option
        ? { count: 1, account: first.account, matching }
        : { count: 0, matching };
    }
    let matching = 0;
    let quantity = 0;
    let net = 0;
    let account: string | undefined;
    for (const row of rows) {
      if (!rules.matches(row, code, option)) continue;
      matching += 1;
      quantity += row.quantity;
      // +1 for each row and −1 for a void or move-out row, so that an item voided nets to nothing.
      net += isVoidedOrMoved(row) ? -1 : 1;
      account = row.account;
    }
    if (!this.oneCountPerLine || rules.lineCount === "quantity" || rules.lineCount === "firstLineOfItem") {
      return { count: quantity, account, matching };
    }
    const counts: Record<Exclude<LineCount, "quantity" | "firstLineOfItem">, number> = {
      net,
      oncePerItem: net > 0 ? 1 : 0,
      netNotBelowZero: Math.max(net, 0),
      rows: matching,
    };
    return { count: counts[rules.lineCount], account, matching };
  }

  /** Adds the item-wise percentages of the matching rows in the requested account; true when there were any. */
  private addItemWise(rows: readonly DiscountRow[], rules: ListRules, detail: RunDetail) {
    const { code, option } = detail;
    const percentage = this.discountOf(detail, rules);
    let found = false;
    for (const row of rows) {
      if (!rules.matches(row, code, option) || row.account !== this.itemAccount) continue;
      found = true;
      this.itemWiseSum += this.rounded(((row.price * percentage) / 100) * row.quantity, rules);
    }
    return found;
  }

  /** The cover-based discount: one cover's rate, one cover's share, or the over-cover rate. */
  private coverDiscount(runDetail: RunDetail, rules: ListRules): number {
    const { detail } = runDetail;
    const covers = this.check.covers;
    const rate = this.discountOf(runDetail, rules);
    if (covers === 1) return roundTo((this.amount * rate) / 100);
    const counted = covers ?? 1;
    if (counted < (detail.over_cover_count ?? rules.absentOverCoverCount ?? 1)) {
      return roundTo((this.amount * (100 / counted)) / 100);
    }
    return roundTo((this.amount * (detail.over_cover_discount ?? 0)) / 100);
  }

  /**
   * Meets every detail with one list of rows, until a detail of the account settles the list;
   * tells whether a per-item fixed detail found its item among the rows.
   */
  walk(rows: readonly DiscountRow[], rules: ListRules, countRows: readonly DiscountRow[] = rows): boolean {
    let itemCounted = false;
    for (const detail of this.details) {
      const { code, option, indicator } = detail;
      let account = code;
      let count = 0;
      if (indicator === "W") {
        const counted = this.itemCount(rows, countRows, rules, code, option);
        count = counted.count;
        account = counted.account ?? code;
        itemCounted ||= counted.matching > 0;
      } else if (indicator === "I") {
        if (this.addItemWise(rows, rules, detail)) account = this.itemAccount;
        this.result = this.itemWiseSum;
      }
      if (account !== this.itemAccount) continue;
      if (indicator === "P") {
        // An account-wide detail settles the list, or zeroes it, or passes it by.
        if (rules.percentage === "none") continue;
        const percentage = this.discountOf(detail, rules);
        this.result = rules.percentage === "zero" ? 0 : this.rounded((this.amount * percentage) / 100, rules);
        break;
      } else if (indicator === "F") {
        if (rules.fixed === "none") continue;
        const fixed = this.discountOf(detail, rules);
        this.result = rules.fixed === "zero" || this.amount < fixed ? 0 : fixed;
        break;
      } else if (indicator === "C") {
        this.result = rules.cover === "zero" ? 0 : this.coverDiscount(detail, rules);
        break;
      } else if (indicator === "W") {
        if (this.amount < this.result) this.result = 0;
        else {
          this.perItemFixedSum += detail.roundedDiscount * count;
          this.result = this.perItemFixedSum;
        }
      } else if (indicator === "I" && this.amount < this.result) {
        this.result = 0;
      }
    }
    return itemCounted;
  }
}

/** The discount of an account from the check's own lines. */
interface OwnLinesVariant {
  kind: "ownLines";
  rules: ListRules;
  lines(lists: OrderLineLists): OrderLineItem[];
  /** The lines a per-item count walks, where they differ from the others. */
  countLines?(lists: OrderLineLists, lines: OrderLineItem[]): OrderLineItem[];
}

/** The discount of an account from the add-ons, upgrades, promotions (and constituents) of the lines. */
interface ChildRowsVariant {
  kind: "childRows";
  lines(lists: OrderLineLists): OrderLineItem[];
  walksLine(line: OrderLineItem): boolean;
  /** Package constituents are a fourth list, and a package line whose add-ons counted an item is walked once. */
  packageItems: boolean;
}

type Variant = OwnLinesVariant | ChildRowsVariant;

/** The five routines, each a row of this table. */
export const DiscountVariant = {
  /** Every discount indicator on the check's lines, like lines folded when each counts once. */
  itemAccount: {
    kind: "ownLines",
    rules: LIST_RULES.itemAccountLines,
    lines: (lists) =>
      lists.oneCountPerLine && lists.lines.length > 0
        ? lists.consolidated("withoutCartePCSubMenu", getConsolidateOrderlineItemListWithoutCartePCSubMenu, false)
        : [...lists.lines],
  },
  ownLinesWithoutPackageItems: {
    kind: "ownLines",
    rules: LIST_RULES.linesWithoutPackageItems,
    lines: (lists) =>
      lists.consolidated("withoutCartePCSubMenu", getConsolidateOrderlineItemListWithoutCartePCSubMenu, true),
  },
  ownLinesWithPackageItems: {
    kind: "ownLines",
    rules: LIST_RULES.linesWithPackageItems,
    lines: (lists) => lists.consolidated("withCartePCSubMenu", getConsolidateOrderlineItemListWithCartePCSubMenu, true),
    countLines: (lists, lines) => (lists.oneCountPerLine ? lists.linesForItemCount(lines) : lines),
  },
  childRowsWithoutPackageItems: {
    kind: "childRows",
    lines: (lists) => lists.consolidated("withoutCartePC", getConsolidateOrderlineItemListWithoutCartePC, true),
    walksLine: (line) => !PACKAGE_TYPES.has(checkForNull(line.item_type)),
    packageItems: false,
  },
  childRowsWithPackageItems: {
    kind: "childRows",
    lines: (lists) =>
      lists.consolidated("withCartePCSubMenu", getConsolidateOrderlineItemListWithCartePCSubMenu, false),
    walksLine: () => true,
    packageItems: true,
  },
} satisfies Record<string, Variant>;

/** The own lines of the items that per-item details name; without such details, none is looked at. */
function walkOwnLines(run: DiscountRun, variant: OwnLinesVariant, allLists: OrderLineLists): void {
  const codes = run.perItemCodes();
  const lists = allLists.ofItems(codes);
  const lines = codes.length > 0 ? variant.lines(lists) : [];
  const countLines = codes.length > 0 && variant.countLines ? variant.countLines(lists, lines) : lines;
  run.walk(lists.rowsOf(lines), variant.rules, lists.rowsOf(countLines));
}

/** One account's run over the child rows, with the package lines already counted for it. */
interface ChildRowsRun {
  run: DiscountRun;
  countedPackages: Set<string>;
}

/** Walks the lines once, each line's child rows meeting every account's run in turn. */
function walkChildRows(
  runs: readonly ChildRowsRun[],
  variant: ChildRowsVariant,
  lines: readonly OrderLineItem[],
): void {
  for (const line of lines) {
    if (!variant.walksLine(line)) continue;
    const code = checkForNull(line.item_code);
    const isPackage = variant.packageItems && PACKAGE_LINE_TYPES.has(checkForNull(line.item_type));
    const childLists = childRowListsOf(line, variant.packageItems);
    for (const { run, countedPackages } of runs) {
      if (isPackage && countedPackages.has(code)) continue;
      for (const { rows, rules } of childLists) {
        const itemCounted = run.walk(rows, rules);
        if (isPackage && rules === LIST_RULES.addOns && itemCounted) countedPackages.add(code);
      }
    }
  }
}

/** An account and the amount its discount is taken from. */
export interface AccountAmount {
  itemAccount: string;
  amount: number;
}

/**
 * The discounts of several accounts by the variant's rules, in their order, each as if asked for
 * alone; the child rows are walked once for all of them. 0 without a slab or details (own lines)
 * or without lines (child rows). Pass the lists of one finish to share their consolidation.
 */
export function accountDiscountsOn(
  check: Check | undefined,
  variant: Variant,
  accounts: readonly AccountAmount[],
  lists = new OrderLineLists(check?.order?.order_line_items),
): number[] {
  const details = check?.order?.discount_slab?.discount_details;
  if (!check || !details || details.length === 0) return accounts.map(() => 0);
  const runs = accounts.map(
    ({ itemAccount, amount }) => new DiscountRun(check, details, itemAccount, amount, lists.oneCountPerLine),
  );
  if (variant.kind === "ownLines") {
    for (const run of runs) walkOwnLines(run, variant, lists);
  } else {
    const lines = variant.lines(lists);
    if (lines.length === 0) return accounts.map(() => 0);
    walkChildRows(
      runs.map((run) => ({ run, countedPackages: new Set<string>() })),
      variant,
      lines,
    );
  }
  return runs.map((run) => run.result);
}

/** The discount of one account by the variant's rules (see `accountDiscountsOn`). */
export function accountDiscountOn(
  check: Check | undefined,
  variant: Variant,
  itemAccount: string,
  amount: number,
  lists = new OrderLineLists(check?.order?.order_line_items),
): number {
  return accountDiscountsOn(check, variant, [{ itemAccount, amount }], lists)[0];
}

const cachedDiscount = (variant: Variant) => (itemAccount: string, amount: number) =>
  accountDiscountOn(CachingManager.getCheck(), variant, itemAccount, amount);

export const calculateDiscount = cachedDiscount(DiscountVariant.itemAccount);
export const calculateDiscountExcludesPCitem = cachedDiscount(DiscountVariant.ownLinesWithoutPackageItems);
export const calculateDiscountIncludesPCItem = cachedDiscount(DiscountVariant.ownLinesWithPackageItems);
export const calculateAddOnlineitemDiscountExcludesPCItems = cachedDiscount(
  DiscountVariant.childRowsWithoutPackageItems,
);
export const calculateAddOnlineItemDiscountIncludesPCItem = cachedDiscount(DiscountVariant.childRowsWithPackageItems);
