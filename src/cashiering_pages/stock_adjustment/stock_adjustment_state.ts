import { round } from "../../helpers/numbers";
import { printCustom } from "../../helpers/print_custom";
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
import { getWithLoader, postWithLoader, showStatusRefusal } from "../../utils/network_apis/post_with_loader";
import { envelopeOf } from "../../utils/network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

export const STOCK_PAGE = "Stock Adjustment";
export const STOCK_PARAMS_PATH = "/api/Stock/GetStockParams";
export const FIND_STOCK_ITEMS_PATH = "/api/Stock/FindStockAdjustmentItems";
export const SAVE_STOCK_ITEMS_PATH = "/api/Stock/SaveStockAdjustmentItems";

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
    const reply = await getWithLoader(this.context, STOCK_PARAMS_PATH, "Loading Stock Params..");
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
      return;
    }
    try {
      const params = GetStockAdjustmentResponse.fromJson(asJsonObject(reply.data));
      this.setState(() => {
        this.stores = [this.chosenStore, ...(params.store_list ?? [])];
        this.items = [this.fromItem, ...(params.item_list ?? [])];
        this.groups = [this.fromGroup, ...(params.group_list ?? [])];
      });
    } catch (error) {
      printCustom(`Stock params not read: ${String(error)}`);
    }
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
    const reply = await postWithLoader(
      this.context,
      FIND_STOCK_ITEMS_PATH,
      this.searchBody().toJson(),
      "Loading Stock Adjustment Items..",
    );
    if (!reply) return;
    this.rows = [];
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
      this.setState();
      return;
    }
    const list = Array.isArray(reply.data) ? reply.data : [];
    this.setState(() => {
      try {
        this.rows = list.map((row) => StockItemList.fromJson(asJsonObject(row)));
      } catch (error) {
        printCustom(`Stock rows not read: ${String(error)}`);
      }
      while (this.entries.length < this.rows.length) this.entries.push("");
    });
  }

  setEntry(position: number, text: string): void {
    this.setState(() => {
      this.entries[position] = text;
      this.saveActive = this.entries.some((entry) => entry !== "");
    });
  }

  /** The counted rows as the save sends them; none when a count or a system stock does not read. */
  receiptItems(): ReceiptItems[] | undefined {
    const items: ReceiptItems[] = [];
    for (const [position, row] of this.rows.entries()) {
      const entry = this.entries[position] ?? "";
      if (entry === "") continue;
      const physical = decimalOf(entry);
      const system = decimalOf(row.system_stock);
      if (physical === undefined || system === undefined) {
        showNormalToast(`Please enter valid physical stock for ${row.item_id ?? ""}`, { status: ToastStatus.info });
        return undefined;
      }
      items.push(new ReceiptItems(row.item_id, row.itemrate, doubleText(physical - system)));
    }
    return items;
  }

  async saveReceiptItemsDetailsRequest(): Promise<void> {
    if (!this.saveActive) return;
    const items = this.receiptItems();
    if (items === undefined) return;
    const body = {
      receipt_items: items.map((item) => item.toJson()),
      total: "0",
      store_id: this.chosenStore.store_id ?? "",
    };
    const reply = await postWithLoader(this.context, SAVE_STOCK_ITEMS_PATH, body, "Stock Adjustment Items..");
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
      return;
    }
    const envelope = envelopeOf(reply);
    if (envelope?.code !== "0") {
      showNormalToast(envelope?.message, { title: "Error", status: ToastStatus.error });
      return;
    }
    showNormalToast(envelope.message, { title: "Success", status: ToastStatus.success });
    this.setState(() => {
      // The counted stock is the system stock now, once the server has taken it.
      for (const [position, row] of this.rows.entries()) {
        const physical = decimalOf(this.entries[position]);
        if (physical !== undefined) row.system_stock = doubleText(physical);
      }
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
