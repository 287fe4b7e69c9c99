import { exactSum, round } from "../../helpers/numbers";
import { asJsonObject, doubleText } from "../../model/json";
import {
  GetStockAdjustmentResponse,
  GroupList,
  ItemList,
  ReceiptItems,
  StockDetailsRequestModel,
  StockItemList,
  StoreList,
} from "../../model/stock";
import { getDecimalFromServer } from "../../store/config_lookups";
import { type BuildContext, lookupService, ScreenState, ScrollController } from "../../toolkit";
import { AppLogger } from "../../utils/app_logger";
import type { ApiRequest, NotDone, SendOptions, StateReader } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendGet, sendPost } from "../../utils/network_apis/post_with_loader";
import { type OutcomeForm, refusalTitle, showDone, showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

export const STOCK_PAGE = "Stock Adjustment";
export const STOCK_PARAMS_PATH = "/api/Stock/GetStockParams";
export const FIND_STOCK_ITEMS_PATH = "/api/Stock/FindStockAdjustmentItems";
export const SAVE_STOCK_ITEMS_PATH = "/api/Stock/SaveStockAdjustmentItems";

const STOCK_PARAMS: ApiRequest<GetStockAdjustmentResponse> = {
  path: STOCK_PARAMS_PATH,
  name: "Get Stock Params",
  reply: "record",
  read: ({ body }) => GetStockAdjustmentResponse.fromJson(asJsonObject(body)),
};

const FIND_STOCK_ITEMS: ApiRequest<StockItemList[]> = {
  path: FIND_STOCK_ITEMS_PATH,
  name: "Find Stock Adjustment Items",
  reply: "record",
  read: ({ body }) => {
    if (!Array.isArray(body)) throw new Error("the stock rows are not a list");
    return body.map((row) => StockItemList.fromJson(asJsonObject(row, "stock row")));
  },
};

/**
 * Whether a held count was applied: the rows it counted, searched again, stand at their counted
 * stock. The save sends differences, which a back office keeping no first answers would add twice,
 * so the state is asked before the save is repeated.
 */
const countedStock: StateReader<string | undefined> = async (held, context) => {
  const save = held as StockSave;
  // A row counted at the stock it showed stands there either way: only the rows the count moves tell.
  const moving = save.counted.filter(([, physical, before]) => decimalOf(physical) !== decimalOf(before));
  if (moving.length === 0) return { applied: false };
  if (context === undefined) return "unknown";
  const outcome = await sendPost(context, FIND_STOCK_ITEMS, save.search, "Loading Stock Adjustment Items..");
  if (outcome.kind !== "done") return "unknown";
  const applied = moving.every(([row, physical]) => {
    const now = outcome.value.find((found) => found.item_id === row.item_id);
    return now !== undefined && decimalOf(now.system_stock) === decimalOf(physical);
  });
  return applied ? { applied: true, value: undefined } : { applied: false };
};

/** The save's envelope: its message is what the success toast says. */
const SAVE_STOCK_ITEMS: ApiRequest<string | undefined> = {
  path: SAVE_STOCK_ITEMS_PATH,
  name: "Save Stock Adjustment",
  reply: "envelope",
  read: ({ envelope }) => envelope?.message,
  posting: { kind: "stateSave", state: countedStock, readFirst: true, lookIn: "the items' stock in the back office" },
};

const tellSaved = (told: string) => showNormalToast(told, { title: "Success", status: ToastStatus.success });

/** A refusal inside a 200 is titled "Error"; one by status "Error: (" + status + ")" with its stack trace. */
const SAVE_REFUSAL: OutcomeForm = {
  refused: (refusal, text) =>
    showNormalToast(text, {
      title: refusal.status === 200 ? "Error" : refusalTitle(refusal),
      stackTrace: refusal.status === 200 ? undefined : refusal.stackTrace,
      status: ToastStatus.error,
    }),
};

/**
 * A save as it goes out, with each row it sends, its counted figure and the system stock it showed
 * then, and the search that found the rows.
 */
interface StockSave {
  body: Record<string, unknown>;
  counted: [row: StockItemList, physical: string, before: string][];
  search: Record<string, unknown>;
}

/** The counts a save sends, in words: "Prawns 12". */
const countsText = (save: StockSave) =>
  save.counted.map(([row, physical]) => `${row.description ?? row.item_id ?? ""} ${decimalOf(physical)}`).join(", ");

/** A decimal text as a number; none when it is not wholly one. */
function decimalOf(text: string | undefined): number | undefined {
  const trimmed = (text ?? "").trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** The system stock as the row shows it: rounded to the configured decimals, ".0" on a whole number. */
export function systemStockText(row: StockItemList): string {
  return doubleText(round(decimalOf(row.system_stock) ?? 0, getDecimalFromServer()));
}

/** "name  id", or the placeholder when the id is empty. */
export const storeLabel = (store: StoreList) =>
  (store.store_id ?? "") === "" ? "Select Store" : `${store.store_name ?? ""}  ${store.store_id ?? ""}`;
export const itemLabel = (item: ItemList) =>
  (item.item_id ?? "") === "" ? "Select Item" : `${item.item_name ?? ""}  ${item.item_id ?? ""}`;
export const groupLabel = (group: GroupList) => `${group.group_name ?? ""}  ${group.group_id ?? ""}`;

/** "/StockAdjustmentScreen": counted stock against system stock, saved as the difference per item. */
export class StockAdjustmentState extends ScreenState {
  stores: StoreList[] = [];
  chosenStore: StoreList = Object.assign(new StoreList(), { store_id: "", store_name: "" });
  groups: GroupList[] = [];
  fromGroup: GroupList = Object.assign(new GroupList(), { group_id: "", group_name: "Select  Group" });
  toGroup: GroupList = this.fromGroup;
  items: ItemList[] = [];
  fromItem: ItemList = Object.assign(new ItemList(), { item_id: "", item_name: "Select Item" });
  toItem: ItemList = this.fromItem;
  rows: StockItemList[] = [];
  /** The counted stock typed in each row position; positions outlive the rows of one search. */
  entries: string[] = [];
  saveActive = false;
  readonly scrollController = new ScrollController();
  private logger: AppLogger = AppLogger.instance;

  constructor(readonly context: BuildContext) {
    super();
  }

  private log(page: string, message: string): void {
    void this.logger.messageToLogger(page, message);
  }

  override initState(): void {
    if (this.context.services.has(AppLogger)) this.logger = lookupService(this.context, AppLogger);
    this.log(STOCK_PAGE, "initState");
    void this.getStockAdjustmentResponseData();
  }

  async getStockAdjustmentResponseData(): Promise<void> {
    const outcome = await sendGet(this.context, STOCK_PARAMS, "Loading Stock Params..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const params = outcome.value;
    this.setState(() => {
      this.stores = [this.chosenStore, ...(params.store_list ?? [])];
      this.items = [this.fromItem, ...(params.item_list ?? [])];
      this.groups = [this.fromGroup, ...(params.group_list ?? [])];
    });
  }

  searchBody(): StockDetailsRequestModel {
    return new StockDetailsRequestModel({
      to_item: this.toItem.item_id ?? "",
      store_id: this.chosenStore.store_id ?? "",
      to_group: this.toGroup.group_id ?? "",
      from_item: this.fromItem.item_id ?? "",
      from_group: this.fromGroup.group_id ?? "",
    });
  }

  async findStockAdjustmentItems(): Promise<void> {
    const outcome = await sendPost(
      this.context,
      FIND_STOCK_ITEMS,
      this.searchBody().toJson(),
      "Loading Stock Adjustment Items..",
    );
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.setState(() => {
      this.rows = outcome.value;
      while (this.entries.length < this.rows.length) this.entries.push("");
    });
  }

  setEntry(position: number, text: string): void {
    this.setState(() => {
      this.entries[position] = text;
      this.saveActive = this.entries.some((entry) => entry !== "");
    });
  }

  /** Save, inactive while its request is in flight. */
  readonly saving = new PostOnce<StockSave>(() => this.setState());

  get canSave(): boolean {
    return this.saveActive && !this.saving.inFlight;
  }

  /** The save of the counted rows; none when a count or a system stock does not read. */
  saveRequest(): StockSave | undefined {
    const items: ReceiptItems[] = [];
    const counted: StockSave["counted"] = [];
    for (const [position, row] of this.rows.entries()) {
      const entry = this.entries[position] ?? "";
      if (entry === "") continue;
      const physical = decimalOf(entry);
      const system = decimalOf(row.system_stock);
      if (physical === undefined || system === undefined) {
        showNormalToast(`Please enter valid physical stock for ${row.item_id ?? ""}`, { status: ToastStatus.info });
        return undefined;
      }
      // Worked out in decimals: 10.3 counted against 10.1 is 0.2, not 0.20000000000000107.
      items.push(new ReceiptItems(row.item_id, row.itemrate, doubleText(exactSum(physical, -system))));
      counted.push([row, doubleText(physical), doubleText(system)]);
    }
    const body = {
      receipt_items: items.map((item) => item.toJson()),
      total: "0",
      store_id: this.chosenStore.store_id ?? "",
    };
    return { body, counted, search: this.searchBody().toJson() };
  }

  /**
   * Saves the counted rows. After a reply that was lost or unreadable the next Save asks the stock
   * whether the held count was applied (and sends it again, as it was, when it was not); a count
   * corrected meanwhile then goes by itself against the stock the held count left, and the words
   * say that both were saved.
   */
  async saveReceiptItemsDetailsRequest(): Promise<void> {
    if (!this.canSave) return;
    const held = this.saving.heldBody;
    const save = held ?? this.saveRequest();
    if (save === undefined) return;
    const outcome = await this.saving.post(() => save, this.send, {
      context: this.context,
      same: (first) => this.countsMatch(first),
    });
    if (outcome?.kind !== "done") return this.tellNotSaved(outcome);
    if (!this.saving.wantsFollowUp(outcome)) {
      showDone(outcome, () => tellSaved(outcome.value ?? `Saved: ${countsText(save)}.`), SAVE_REFUSAL);
      this.takeSaved(save, true);
      return;
    }
    this.takeSaved(save, false);
    const next = this.saveRequest();
    if (next === undefined) return;
    const followUp = await this.saving.post(() => next, this.send);
    if (followUp?.kind !== "done") return this.tellNotSaved(followUp);
    tellSaved(`The count first sent was saved (${countsText(save)}), then ${countsText(next)}.`);
    this.takeSaved(next, true);
  }

  private readonly send = (sent: StockSave, options: SendOptions) =>
    sendPost(this.context, SAVE_STOCK_ITEMS, sent.body, "Stock Adjustment Items..", options);

  /** Whether the screen's entries are still the counts a save holds. */
  private countsMatch(save: StockSave): boolean {
    const typed = this.rows.flatMap((row, position) => {
      const entry = this.entries[position] ?? "";
      return entry === "" ? [] : [[row, decimalOf(entry)] as const];
    });
    return (
      typed.length === save.counted.length &&
      typed.every(
        ([row, count], index) => save.counted[index][0] === row && decimalOf(save.counted[index][1]) === count,
      )
    );
  }

  private tellNotSaved(outcome: NotDone | undefined): void {
    if (outcome !== undefined) showOutcome(outcome, SAVE_REFUSAL);
  }

  /**
   * The counted stock is the system stock now, once the server has taken it; the entries are
   * cleared once every count is saved (`all`), else they stay for the count still to send.
   */
  private takeSaved(save: StockSave, all: boolean): void {
    this.setState(() => {
      for (const [row, physical] of save.counted) row.system_stock = physical;
      if (!all) return;
      this.entries = this.entries.map(() => "");
      this.saveActive = false;
    });
  }

  onClear(): void {
    this.setState(() => {
      this.entries = this.entries.map(() => "");
      this.rows = [];
      this.saveActive = false;
    });
  }

  onBack(): void {
    this.log("Stock Adjustment Page", "Clicked on Back Button");
    this.context.navigator.pop();
  }

  override dispose(): void {
    this.scrollController.dispose();
  }
}
