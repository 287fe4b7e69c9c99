import Decimal from "decimal.js";
import { AppConstant } from "../../helpers/app_constant";
import { formatDatePattern } from "../../helpers/date_patterns";
import { decimalText, exactSum } from "../../helpers/numbers";
import { printCustom } from "../../helpers/print_custom";
import { getSizesPrint } from "../../helpers/receipt_layout";
import { capturePreviewLines } from "../../managers/report_print/preview_capture";
import { REPORT_PICTURE_WIDTH } from "../../managers/report_print/report_ticket";
import { VoucherPrintOutput } from "../../managers/report_print/voucher_print_output";
import { asJsonObject, doubleText } from "../../model/json";
import { ReceiptItems, StoreList } from "../../model/stock";
import {
  GetReceiptDetails,
  ReceiptItemModel,
  ReceiptVendorAndStore,
  SaveReceiptRequestModel,
  VendorList,
} from "../../model/vendor_receipt";
import { readBusinessDate } from "../../store/business_date";
import * as PersistenceManager from "../../store/persistence_manager";
import { type BuildContext, lookupService, ScreenState, showDatePicker } from "../../toolkit";
import { now } from "../../toolkit/clock";
import { AppLogger } from "../../utils/app_logger";
import { commonDatePickerBuilder } from "../../utils/app_util/input_helpers";
import { watchConnectivity } from "../../utils/check_internet";
import { type ApiRequest, readingAtSend } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendGet, sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import {
  decimalOf,
  RECEIPT_ITEM_DETAILS,
  RECEIPT_ITEM_DETAILS_PATH,
  type ReceiptSave,
  receivedItems,
  receivedStockState,
  stockAtSend,
} from "./received_stock_state";
import { bookedFigures, bookingChange, QUANTITY_PLACES, typedFigure, VALUE_PLACES } from "./typed_figures";
import { getPrintData, type ReceiptLine, VOUCHER_WIDTH } from "./voucher_lines";

export { RECEIPT_ITEM_DETAILS_PATH };

export const VENDOR_RECEIPT_PAGE = "Vendor Receipt";

/** The lines the screen holds beyond those a save booked, each booked line matched once by what it holds. */
function linesBeyond(saved: readonly ReceiptLine[], now: readonly ReceiptLine[]): ReceiptLine[] {
  const unmatched = saved.map((line) => JSON.stringify(line));
  return now.filter((line) => {
    const at = unmatched.indexOf(JSON.stringify(line));
    if (at < 0) return true;
    unmatched.splice(at, 1);
    return false;
  });
}
export const VENDOR_STORE_PATH = "/api/Receipt/GetVendorStore";
export const RECEIPT_ITEMS_PATH = "/api/Receipt/GetReceiptItems";
export const GET_RECEIPT_PATH = "/api/Receipt/GetReceipt";
export const SAVE_RECEIPT_PATH = "/api/Receipt/SaveReceiptItemsDetails";
/** A reply that is the record itself, read by `read`. */
const recordRequest = <T>(path: string, name: string, read: (json: Record<string, unknown>) => T): ApiRequest<T> => ({
  path,
  name,
  reply: "record",
  read: ({ body }) => read(asJsonObject(body)),
});

const VENDOR_STORE = recordRequest(VENDOR_STORE_PATH, "Get Vendor Store", ReceiptVendorAndStore.fromJson);
const GET_RECEIPT = recordRequest(GET_RECEIPT_PATH, "Get Receipt", GetReceiptDetails.fromJson);

const RECEIPT_ITEMS: ApiRequest<ReceiptItemModel[]> = {
  path: RECEIPT_ITEMS_PATH,
  name: "Get Receipt Items",
  reply: "record",
  read: ({ body }) => {
    if (!Array.isArray(body)) throw new Error("the receipt items are not a list");
    return body.map((item) => ReceiptItemModel.fromJson(asJsonObject(item, "receipt item")));
  },
};

/**
 * The save's envelope: its message is the new receipt's number. The store's stock is read before a
 * held save is sent again, as a back office that keeps no first answers would book a second receipt.
 */
const SAVE_RECEIPT: ApiRequest<string> = {
  path: SAVE_RECEIPT_PATH,
  name: "Save Receipt",
  reply: "envelope",
  read: ({ envelope }) => envelope?.message ?? "",
  posting: readingAtSend({
    kind: "create",
    atSend: stockAtSend,
    state: receivedStockState,
    readFirst: true,
    lookIn: "the vendor's receipts in the back office",
  }),
};

/**
 * What stands beside Save while a receipt waits for its read: what the next Save does. The failure
 * itself was told once, by its dialog or toast.
 */
export const HELD_RECEIPT_NOTICE =
  "Save checks the store's stock first, and sends the receipt again only if it was not booked or you confirm.";

/**
 * The title and the words after its goods of a receipt the stock shows booked whose reply, the one
 * carrying its number, was lost or failed: the back office finds a receipt only by its number, so
 * the cashier is told where to look. The title stands first, as a toast cuts long words.
 */
export const NUMBER_NOT_KNOWN_TITLE = "Saved, number not known";
const FIND_THE_NUMBER = "Find its number in the back office's receipts of the day, by store and vendor.";

/** What the empty Receipt field shows while the receipt on screen was saved without its number. */
export const RECEIPT_NUMBER_NOT_KNOWN = "Number not known";

const FIRST_PICKER_DAY = new Date(2000, 0, 1);

export type ReceiptMode = "none" | "adding" | "retrieved";

const placeholderVendor = (): VendorList =>
  Object.assign(new VendorList(), { vendor_id: "", vendor_name: "Select Vendor" });
const placeholderStore = (): StoreList => Object.assign(new StoreList(), { store_id: "", store_name: "Select Store" });
const placeholderItem = (): ReceiptItemModel =>
  Object.assign(new ReceiptItemModel(), { item_id: "", item_name: "Select Item" });
const blank = (text: string | undefined) => (text ?? "").trim() === "";
/** The chosen entry while it is the placeholder, so the choice stays the list's first entry; else a new placeholder. */
const placeholderOf = <T>(id: string | undefined, chosen: T, placeholder: () => T): T =>
  blank(id) ? chosen : placeholder();

/** "name (id)"; a store has two blanks before the bracket; an entry without an id shows its placeholder. */
export const vendorLabel = (vendor: VendorList) =>
  blank(vendor.vendor_id) ? "Select Vendor" : `${vendor.vendor_name ?? ""} (${vendor.vendor_id})`;
export const storeLabel = (store: StoreList) =>
  blank(store.store_id) ? "Select Store" : `${store.store_name ?? ""}  (${store.store_id})`;
export const itemLabel = (item: ReceiptItemModel) =>
  blank(item.item_id) ? "Select Item" : `${item.item_name ?? ""} (${item.item_id})`;

/** A real number read from a text; `fallback` when it does not read. */
function realOf(text: string | undefined, fallback: number): number {
  const value = Number((text ?? "").trim());
  return (text ?? "").trim() !== "" && Number.isFinite(value) ? value : fallback;
}

/** The rate a row shows: value ÷ quantity (a missing value as 0, a missing quantity as 1), two decimals. */
export function rowRate(line: ReceiptLine): string {
  const quantity = new Decimal(line.quantity ?? 1);
  return quantity.gt(0) ? new Decimal(line.value ?? 0).div(quantity).toFixed(2, Decimal.ROUND_HALF_UP) : "0.00";
}

/** The lines' values added in decimals; a line without a value adds 0. */
const grossOf = (lines: readonly ReceiptLine[]) => exactSum(...lines.map((line) => line.value ?? 0));

/** The lines' total as the receipt shows and sends it, two decimals; none without lines. */
const grossText = (lines: readonly ReceiptLine[]) => (lines.length === 0 ? "" : decimalText(grossOf(lines), 2));

/** "/VendorReceipt": goods received from a vendor into a store, a receipt retrieved, and its voucher. */
export class VendorReceiptState extends ScreenState {
  vendors: VendorList[] = [];
  stores: StoreList[] = [];
  itemChoices: ReceiptItemModel[] = [];
  receiptLines: ReceiptLine[] = [];
  selectedVendor = placeholderVendor();
  selectedStore = placeholderStore();
  selectedItem = placeholderItem();
  allSelected = false;
  receiptMode: ReceiptMode = "none";
  businessDate: Date | undefined;
  fields = {
    receipt: "",
    date: "",
    additionalCharges: "",
    totalValue: "",
    trn: "",
    on: "",
    createdBy: "",
    remarks: "",
    quantity: "",
    value: "",
    inStock: "",
    units: "",
    lastRate: "",
  };
  showForm = true;
  /**
   * Save, inactive while its request is in flight. A receipt is held for its store, so the screen
   * opened again on the store finds it and reads the stock before it books anything.
   */
  readonly saving = new PostOnce<ReceiptSave>(
    () => this.setState(),
    () => {
      const storeId = this.selectedStore.store_id ?? "";
      return storeId === "" ? undefined : { path: SAVE_RECEIPT_PATH, record: storeId };
    },
  );
  /** Whether the receipt on screen was saved without its number coming back. */
  private numberUnknown = false;
  printLines: string[] = [];
  readonly output: VoucherPrintOutput;
  private logger: AppLogger = AppLogger.instance;

  constructor(readonly context: BuildContext) {
    super();
    this.output = new VoucherPrintOutput(context, {
      lineWidth: VOUCHER_WIDTH,
      capture: () => this.capturePreview(),
      pdfFallback: false,
      onNetworkPrintEnd: () => this.setState(() => (this.showForm = true)),
    });
  }

  private log(message: string): void {
    void this.logger.messageToLogger(VENDOR_RECEIPT_PAGE, message);
  }

  override initState(): void {
    if (this.context.services.has(AppLogger)) this.logger = lookupService(this.context, AppLogger);
    this.log("initState");
    watchConnectivity(this.context);
    void this.getData();
  }

  private displayDate(date: Date): string {
    return formatDatePattern(date, AppConstant.displayDateFormat || "dd/MM/yyyy");
  }

  async getData(): Promise<void> {
    await this.output.loadSettings();
    this.fields.createdBy = (await PersistenceManager.getUserId()) ?? "";
    const date = readBusinessDate();
    this.businessDate = date;
    if (date) {
      this.fields.date = this.displayDate(date);
      this.fields.on = this.fields.date;
    }
    this.setState();
    await this.getVendorAndStoreData();
  }

  async getVendorAndStoreData(): Promise<void> {
    const outcome = await sendGet(this.context, VENDOR_STORE, "Loading vendor store..");
    if (outcome.kind === "done") {
      this.stores = [
        placeholderOf(this.selectedStore.store_id, this.selectedStore, placeholderStore),
        ...(outcome.value.store_list ?? []),
      ];
      this.vendors = [
        placeholderOf(this.selectedVendor.vendor_id, this.selectedVendor, placeholderVendor),
        ...(outcome.value.vendor_list ?? []),
      ];
    } else showOutcome(outcome);
    await this.getReceiptItemData();
  }

  async getReceiptItemData(): Promise<void> {
    const outcome = await sendGet(this.context, RECEIPT_ITEMS, "Loading receipt items..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      this.setState();
      return;
    }
    this.setState(() => {
      this.itemChoices = [
        placeholderOf(this.selectedItem.item_id, this.selectedItem, placeholderItem),
        ...outcome.value,
      ];
      this.receiptLines = [];
    });
  }

  chooseStore(store: StoreList): void {
    this.setState(() => (this.selectedStore = store));
  }

  chooseVendor(vendor: VendorList): void {
    this.setState(() => (this.selectedVendor = vendor));
  }

  async chooseItem(item: ReceiptItemModel): Promise<void> {
    if (blank(this.selectedStore.store_id)) {
      showNormalToast("Please select location", { status: ToastStatus.warn });
      return;
    }
    this.setState(() => {
      this.selectedItem = item;
      this.clearReceiptItemData();
    });
    if (blank(item.item_id)) return;
    await this.getItemDetailsFromItemCode();
  }

  clearReceiptItemData(): void {
    Object.assign(this.fields, { inStock: "", units: "", lastRate: "", quantity: "", value: "" });
  }

  async getItemDetailsFromItemCode(): Promise<void> {
    const body = { item_code: this.selectedItem.item_id ?? "", location_id: this.selectedStore.store_id ?? "" };
    const outcome = await sendPost(this.context, RECEIPT_ITEM_DETAILS, body, "Loading receipt item details..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const details = outcome.value;
    this.setState(() => {
      this.fields.inStock = details.qtyinstock ?? "";
      this.fields.units = details.unit ?? "";
      this.fields.lastRate = details.lastrate ?? "";
    });
  }

  get canGo(): boolean {
    return this.receiptMode !== "adding";
  }
  get canAdd(): boolean {
    return this.receiptMode !== "retrieved";
  }
  /** What the view shows beside Save while a receipt is held for its read; see `HELD_RECEIPT_NOTICE`. */
  get heldNotice(): string | undefined {
    return this.saving.repeating ? HELD_RECEIPT_NOTICE : undefined;
  }

  /** What the empty Receipt field shows while the receipt on screen has no number; see `RECEIPT_NUMBER_NOT_KNOWN`. */
  get receiptPlaceholder(): string | undefined {
    return this.numberUnknown ? RECEIPT_NUMBER_NOT_KNOWN : undefined;
  }

  get canSave(): boolean {
    return this.receiptMode !== "retrieved" && this.receiptLines.length > 0 && !this.saving.inFlight;
  }
  get canRemove(): boolean {
    return this.receiptMode !== "retrieved" && this.isAnyCheckboxSelected();
  }

  isAnyCheckboxSelected(): boolean {
    return this.receiptLines.some((line) => line.selected);
  }

  allReceiptAddItemSelected(): boolean {
    return this.receiptLines.every((line) => line.selected !== false);
  }

  addToReceipt(): void {
    if (!this.canAdd) return;
    const missing: [boolean, string][] = [
      [blank(this.selectedItem.item_id), "Please select Item"],
      [blank(this.fields.value), "Please Enter Value "],
      [blank(this.fields.quantity), "Please Enter Quantity "],
      [blank(this.selectedVendor.vendor_id), "Please Select Vendor"],
      [blank(this.selectedStore.store_id), "Please Select Store"],
    ];
    const refusal = missing.find(([isMissing]) => isMissing);
    if (refusal) {
      showNormalToast(refusal[1], { status: ToastStatus.info });
      return;
    }
    const typed = typedFigure("Value", this.fields.value, VALUE_PLACES);
    const quantity = typedFigure("Quantity", this.fields.quantity, QUANTITY_PLACES);
    // What was typed stays in its field, to be put right.
    if (typeof typed === "string" || typeof quantity === "string") {
      showNormalToast(typeof typed === "string" ? typed : String(quantity), {
        title: "Not added",
        status: ToastStatus.warn,
      });
      return;
    }
    const booked = bookedFigures(typed, quantity);
    const change = bookingChange(typed, quantity, this.fields.units, booked);
    if (change?.refused) {
      showNormalToast(change.words, { title: "Not added", status: ToastStatus.warn });
      return;
    }
    if (change) showNormalToast(change.words, { title: "Value booked", status: ToastStatus.warn });
    this.setState(() => {
      this.receiptLines.push({
        itemId: this.selectedItem.item_id,
        itemName: this.selectedItem.item_name,
        unit: this.fields.units,
        qtyInStock: this.fields.inStock,
        lastRate: this.fields.lastRate,
        value: booked.value.toNumber(),
        quantity: quantity.toNumber(),
        quantityAsWritten: false,
        rate: booked.rate.toNumber(),
        selected: this.allSelected,
      });
      this.receiptMode = "adding";
      this.showLinesTotal();
    });
  }

  /** "Total Value" shows the total of the lines being entered, the figure the save sends. */
  private showLinesTotal(): void {
    this.fields.totalValue = grossText(this.receiptLines);
  }

  selectLine(line: ReceiptLine, selected: boolean): void {
    this.setState(() => {
      line.selected = selected;
      this.allSelected = this.allReceiptAddItemSelected();
    });
  }

  selectAll(selected: boolean): void {
    this.setState(() => {
      this.allSelected = selected;
      for (const line of this.receiptLines) line.selected = selected;
    });
  }

  removeFromReceipt(): void {
    if (!this.canRemove) return;
    this.setState(() => {
      this.receiptLines = this.receiptLines.filter((line) => !line.selected);
      this.showLinesTotal();
    });
  }

  /** The save of every line: rates at two decimals, the total of the values worked out in decimals. */
  saveBody(): Record<string, unknown> {
    const items = this.receiptLines.map(
      (line) =>
        new ReceiptItems(
          line.itemId,
          decimalText(line.rate, 2),
          line.quantityAsWritten ? String(line.quantity ?? 0) : doubleText(line.quantity ?? 0),
        ),
    );
    return new SaveReceiptRequestModel(
      items,
      grossText(this.receiptLines),
      this.selectedStore.store_id ?? "",
      this.selectedVendor.vendor_id ?? "",
    ).toJson();
  }

  /**
   * Saves the receipt's lines. The saved receipt then stands as a retrieved one does (its voucher
   * prints; a new receipt starts with Clear), so its lines are never booked again. A repeat of a
   * held save that the cashier changed meanwhile saved the earlier version: that is told with its
   * number, and the lines added since stay as the start of a new receipt.
   */
  async saveReceiptItemsDetailsRequest(): Promise<void> {
    if (!this.canSave) return;
    let built: ReceiptSave | undefined;
    const save = (): ReceiptSave => {
      built = {
        body: this.saveBody(),
        storeId: this.selectedStore.store_id ?? "",
        items: receivedItems(this.receiptLines),
        lines: [...this.receiptLines],
      };
      return built;
    };
    const outcome = await this.saving.post(
      save,
      (sent, options) => sendPost(this.context, SAVE_RECEIPT, sent.body, "Receipt Item Details..", options),
      { context: this.context, same: (held, now) => JSON.stringify(held.body) === JSON.stringify(now.body) },
    );
    if (outcome === undefined) return;
    if (outcome.kind === "unreadable" && outcome.repeat?.byState) {
      showNormalToast(
        "The store's stock does not show whether the receipt was booked, so it was not sent again. Look at the items' stock before saving again.",
        { status: ToastStatus.warn },
      );
      return;
    }
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const sent = outcome.repeat?.sent ?? built;
    const saved = sent?.lines ?? [];
    const added = linesBeyond(saved, this.receiptLines);
    const names = saved.map((line) => `${line.quantity ?? 0} ${line.unit ?? ""} ${line.itemName ?? ""}`.trim());
    // Told by the stock, the receipt is booked but its number was never answered.
    const numbered = outcome.value !== "";
    const savedAs = numbered ? `saved as receipt ${outcome.value}` : "saved";
    const findIt = numbered ? "" : ` ${FIND_THE_NUMBER}`;
    const title = numbered ? "Success" : NUMBER_NOT_KNOWN_TITLE;
    if (outcome.repeat?.edited) {
      showNormalToast(
        `The earlier version was ${savedAs}: ${names.join(", ")}.${findIt} The lines added since are kept for a new receipt.`,
        { title, status: ToastStatus.warn },
      );
    } else if (outcome.repeat?.byState) {
      showNormalToast(`The receipt was ${savedAs}: ${names.join(", ")}.${findIt}`, {
        title,
        status: numbered ? ToastStatus.success : ToastStatus.warn,
      });
    } else showNormalToast(outcome.value, { title: "Success", status: ToastStatus.success });
    this.setState(() => {
      this.fields.receipt = outcome.value;
      this.numberUnknown = !numbered && !outcome.repeat?.edited;
      Object.assign(this.fields, { inStock: "", units: "", lastRate: "" });
      if (outcome.repeat?.edited) {
        this.receiptLines = added;
        this.receiptMode = added.length > 0 ? "adding" : "none";
        this.showLinesTotal();
      } else this.receiptMode = "retrieved";
    });
  }

  async getReceiptDetails(): Promise<void> {
    if (!this.canGo) return;
    const body = { receipt_date: this.fields.date, receipt_number: this.fields.receipt };
    const outcome = await sendPost(this.context, GET_RECEIPT, body, "Loading receipt..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const receipt = outcome.value;
    this.numberUnknown = false;
    this.fields.totalValue = receipt.total_amount ?? "";
    const vendor = this.vendors.find((candidate) => candidate.vendor_id === receipt.vendor_id);
    if (vendor) this.selectedVendor = vendor;
    else printCustom(`Vendor ${receipt.vendor_id ?? ""} of the receipt is not among the vendors`);
    const details = receipt.item_details ?? [];
    if (details.length > 0) {
      // A weighed quantity comes back as the back office booked it (2.5), never as 0.
      this.receiptLines = details.map((detail) => ({
        itemName: detail.item_name,
        unit: detail.unit,
        quantity: decimalOf(detail.quantity)?.toNumber() ?? 0,
        quantityAsWritten: true,
        value: realOf(detail.value, 0),
        rate: realOf(detail.rate, 0),
        selected: false,
      }));
      this.receiptMode = "retrieved";
    }
    this.setState();
  }

  clearData(): void {
    this.setState(() => {
      this.receiptLines = [];
      this.receiptMode = "none";
      this.fields.receipt = "";
      this.numberUnknown = false;
      this.selectedVendor = this.vendors.find((vendor) => blank(vendor.vendor_id)) ?? placeholderVendor();
      this.selectedStore = this.stores.find((store) => blank(store.store_id)) ?? placeholderStore();
      this.selectedItem = this.itemChoices.find((item) => blank(item.item_id)) ?? placeholderItem();
      Object.assign(this.fields, { quantity: "", value: "", inStock: "", units: "", lastRate: "", totalValue: "" });
    });
  }

  async pickDate(field: "date" | "on"): Promise<void> {
    const last = this.businessDate ?? now();
    const day = await showDatePicker(this.context, {
      firstDate: FIRST_PICKER_DAY,
      initialDate: last,
      lastDate: last,
      builder: commonDatePickerBuilder,
    });
    if (!day) return;
    this.setState(() => (this.fields[field] = this.displayDate(day)));
  }

  setField(field: keyof VendorReceiptState["fields"], text: string): void {
    this.setState(() => (this.fields[field] = text));
  }

  /** The voucher's header: the receipt date and "On" as shown, the lines' gross value, the vendor's name. */
  voucherLines(): string[] {
    return getPrintData(
      {
        receipt: this.fields.receipt,
        date: this.fields.date,
        createdBy: this.fields.createdBy,
        on: this.fields.on,
        remarks: this.fields.remarks,
        vendor: blank(this.selectedVendor.vendor_id) ? "" : (this.selectedVendor.vendor_name ?? ""),
        grossAmount: grossText(this.receiptLines),
      },
      this.receiptLines,
    );
  }

  async onPrint(): Promise<void> {
    this.log("Print Button Is Clicked");
    showNormalToast("Will work on it", { status: ToastStatus.info });
    this.printLines = this.voucherLines();
    this.output.raiseArabicFlag(this.printLines);
    this.setState(() => (this.showForm = false));
    await this.output.printCheck(this.printLines);
  }

  /** The preview box's size: the print size and paper width for 42 characters, which the lines fit. */
  previewSize(pixelRatio: number): [number, number] {
    return getSizesPrint(VOUCHER_WIDTH, pixelRatio);
  }

  /** The preview drawn as wide as the paper takes (it prints unscaled), in the print's font. */
  private capturePreview(): Promise<Uint8Array | undefined> {
    if (typeof document === "undefined") return Promise.resolve(undefined);
    const ratio = window.devicePixelRatio || 1;
    const [fontSize] = this.previewSize(ratio);
    return capturePreviewLines(this.printLines, fontSize * ratio, REPORT_PICTURE_WIDTH);
  }

  onBack(): void {
    this.log("Clicked on back");
    this.context.navigator.pop();
  }
}
