import { AppConstant } from "../../helpers/app_constant";
import { printCustom } from "../../helpers/print_custom";
import { ItemGroups, ItemMenuAndGroup, type ItemOutOfStockModel } from "../../model/item_out_of_stock_model";
import { asJsonObject } from "../../model/json";
import { ItemOutOfStockResponse, SetItemOutOfStockModel, SetItemOutOfStockRequest } from "../../model/stock";
import * as PersistenceManager from "../../store/persistence_manager";
import { type BuildContext, lookupService, ScreenState, ScrollController } from "../../toolkit";
import { setTimer } from "../../toolkit/clock";
import { AppLogger } from "../../utils/app_logger";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import { hideLoader, showLoader } from "../../utils/loader";
import { NetworkApis, type NetworkReply } from "../../utils/network_apis";
import { postWithLoader, showStatusRefusal } from "../../utils/network_apis/post_with_loader";
import { envelopeOf } from "../../utils/network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

export const START_PAGE = "Item Out Of Stock ";
const PAGE = "Item Out of Stock";
export const MENU_AND_GROUP_PATH = "/api/Item/GetItemMenuAndGroup";
export const ITEMS_OUT_OF_STOCK_PATH = "/api/Item/GetItemsOutOfStock";
export const SET_ITEMS_OUT_OF_STOCK_PATH = "/api/Item/SetItemsOutOfStock";
export const FIRST_MESSAGE = "Please select criteria first and then search to get data.";
export const NO_RECORDS = "No Records Found";
const SELECT_MENU = "Select Menu";
const SELECT_GROUP = "Select Group";

/** Out of stock unless its flag is exactly "N". */
export const isOutOfStock = (item: ItemOutOfStockModel) => item.out_of_stock !== "N";

/** A price with exactly two decimals, whatever the configured decimals; 0.00 when missing or unreadable. */
export function priceText(price: string | undefined): string {
  const value = Number(price ?? "");
  return (price === undefined || price.trim() === "" || !Number.isFinite(value) ? 0 : value).toFixed(2);
}

function flip(item: ItemOutOfStockModel): void {
  item.isChanged = !(item.isChanged ?? false);
}

/** "/ItemOutOfStock": marks the outlet's menu items out of stock, or back in stock, on the server. */
export class ItemOutOfStockState extends ScreenState {
  items: ItemOutOfStockModel[] = [];
  emptyMessage = FIRST_MESSAGE;
  menus: ItemGroups[] = [];
  groups: ItemGroups[] = [];
  chosenMenu = new ItemGroups("", SELECT_MENU);
  chosenGroup = new ItemGroups("", SELECT_GROUP);
  selectAll = false;
  description = "";
  code = "";
  /** Counts up when the Code entry should take the focus. */
  codeFocusRequests = 0;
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
    this.log(START_PAGE, "initState");
    this.keyboardDataInitialization();
    void this.getData();
  }

  keyboardDataInitialization(): void {
    setTimer(50, () => {
      if (this.mounted) this.setState(() => (this.codeFocusRequests += 1));
    });
  }

  async searchBody(): Promise<Record<string, unknown>> {
    return {
      item_description: this.description,
      item_code: this.code,
      menu_code: this.chosenMenu.code ?? "",
      group_code: this.chosenGroup.code ?? "",
      outlet_code: (await PersistenceManager.getOutletCode()) ?? "",
    };
  }

  private silenceSlots(): void {
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => {};
  }

  getItemMenuAndGroupFuture(): Promise<NetworkReply | string | undefined> {
    this.silenceSlots();
    return NetworkApis.getRequestResponseDemo(this.context, MENU_AND_GROUP_PATH);
  }

  async getItemOutOfStockFuture(): Promise<NetworkReply | string | undefined> {
    const body = await this.searchBody();
    this.silenceSlots();
    return NetworkApis.postRequestResponseDemo(this.context, 40, ITEMS_OUT_OF_STOCK_PATH, { body });
  }

  async getData(): Promise<void> {
    showLoader(this.context, "Get Menu & Group & Item Out Of Stock..");
    const [menusReply, itemsReply] = await Promise.all([
      this.getItemMenuAndGroupFuture(),
      this.getItemOutOfStockFuture(),
    ]);
    hideLoader(this.context);
    const menus = typeof menusReply === "object" ? menusReply : undefined;
    const items = typeof itemsReply === "object" ? itemsReply : undefined;
    if (menus?.statusCode !== 200) {
      if (menus) showStatusRefusal(menus);
      return;
    }
    const groupMenu = this.read(() => ItemMenuAndGroup.fromJson(asJsonObject(menus.data)).item_group_menu);
    this.setState(() => {
      this.groups = [new ItemGroups("", SELECT_GROUP), ...(groupMenu?.item_groups ?? [])];
      this.menus = [new ItemGroups("", SELECT_MENU), ...(groupMenu?.item_menus ?? [])];
      this.chosenGroup = this.groups[0];
      this.chosenMenu = this.menus[0];
    });
    if (items?.statusCode === 200) this.takeItems(items);
    else if (items) showStatusRefusal(items);
  }

  private read<T>(reader: () => T): T | undefined {
    try {
      return reader();
    } catch (error) {
      printCustom(`Out-of-stock reply not read: ${String(error)}`);
      return undefined;
    }
  }

  private takeItems(reply: NetworkReply): void {
    const list = this.read(() => ItemOutOfStockResponse.fromJson(asJsonObject(reply.data)).item_out_of_stock) ?? [];
    this.setState(() => {
      this.items = list;
      this.emptyMessage = NO_RECORDS;
    });
  }

  onSearch(): void {
    if (isRedundantClick(new Date())) return;
    this.log(PAGE, "Search button clicked");
    void this.getItemOutOfStockFromApi();
  }

  async getItemOutOfStockFromApi(): Promise<void> {
    const reply = await postWithLoader(
      this.context,
      ITEMS_OUT_OF_STOCK_PATH,
      await this.searchBody(),
      "Loading Items OutOfStock..",
    );
    if (!reply) return;
    if (reply.statusCode === 200) this.takeItems(reply);
    else showStatusRefusal(reply);
  }

  chooseMenu(menu: ItemGroups): void {
    this.setState(() => {
      this.chosenMenu = menu;
      this.chosenGroup = this.groups.find((group) => group.description === SELECT_GROUP) ?? this.chosenGroup;
    });
  }

  chooseGroup(group: ItemGroups): void {
    this.clearSearchListAndFilter();
    this.setState(() => (this.chosenGroup = group));
  }

  clearSearchListAndFilter(): void {
    this.setState(() => {
      this.description = "";
      this.code = "";
      this.selectAll = false;
    });
  }

  /** The table's check box: the flag follows the box. */
  setOutOfStock(item: ItemOutOfStockModel, ticked: boolean): void {
    this.setState(() => {
      flip(item);
      item.out_of_stock = ticked ? "Y" : "N";
    });
  }

  /** A card tap: "N" becomes "Y", anything else "N". */
  onCardTap(item: ItemOutOfStockModel): void {
    if (isRedundantClick(new Date())) {
      this.log(PAGE, "multiple click on Item");
      return;
    }
    this.setState(() => {
      flip(item);
      item.out_of_stock = item.out_of_stock === "N" ? "Y" : "N";
    });
  }

  setSelectAll(on: boolean): void {
    this.selectAll = on;
    this.callSelectAllOutOfStock();
  }

  /** With the mark on every "N" becomes "Y", with it off every "Y" becomes "N"; other values stay. */
  callSelectAllOutOfStock(): void {
    const [from, to] = this.selectAll ? ["N", "Y"] : ["Y", "N"];
    this.setState(() => {
      for (const item of this.items) {
        if (item.out_of_stock !== from) continue;
        item.out_of_stock = to;
        flip(item);
      }
    });
  }

  get canSave(): boolean {
    return this.items.some((item) => item.isChanged === true);
  }

  async onSave(): Promise<void> {
    if (!this.canSave) return;
    await this.setItemOutOfStockFromApi(this.items.filter((item) => item.isChanged === true));
  }

  async setItemOutOfStockFromApi(items: ItemOutOfStockModel[]): Promise<void> {
    const body = new SetItemOutOfStockRequest(
      items.map((item) => new SetItemOutOfStockModel(item.item_code, item.out_of_stock)),
    );
    const reply = await postWithLoader(
      this.context,
      SET_ITEMS_OUT_OF_STOCK_PATH,
      body.toJson(),
      "Updating Items OutOfStock..",
    );
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
      return;
    }
    AppConstant.outletMenusLoaded = false;
    const message = envelopeOf(reply)?.message;
    showNormalToast(message === undefined || message === "" ? "Updated Successfully" : message, {
      status: ToastStatus.info,
    });
    await this.getItemOutOfStockFromApi();
  }

  onClear(): void {
    if (this.items.length === 0) return;
    this.setState(() => (this.items = []));
  }

  onBack(): void {
    this.log(PAGE, "on Back Press button clicked");
    this.context.navigator.pop();
  }

  override dispose(): void {
    this.scrollController.dispose();
  }
}
