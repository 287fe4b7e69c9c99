import { AppConstant } from "../../helpers/app_constant";
import {
  type ItemGroupMenu,
  ItemGroups,
  ItemMenuAndGroup,
  type ItemOutOfStockModel,
} from "../../model/item_out_of_stock_model";
import { asJsonObject } from "../../model/json";
import { ItemOutOfStockResponse, SetItemOutOfStockModel, SetItemOutOfStockRequest } from "../../model/stock";
import * as PersistenceManager from "../../store/persistence_manager";
import { type BuildContext, lookupService, ScreenState, ScrollController } from "../../toolkit";
import { setTimer } from "../../toolkit/clock";
import { AppLogger } from "../../utils/app_logger";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import { hideLoader, showLoader } from "../../utils/loader";
import { NetworkApis } from "../../utils/network_apis";
import {
  type ApiRequest,
  type Outcome,
  readingAtSend,
  type StateAtSend,
  type StateReader,
  send,
} from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendPost, sendQuietly } from "../../utils/network_apis/post_with_loader";
import { showDone, showOutcome } from "../../utils/network_apis/show_outcome";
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
/** A second tap on the same card this soon after the first makes a double tap. */
const DOUBLE_TAP_MS = 1000;

const MENU_AND_GROUP: ApiRequest<ItemGroupMenu | undefined> = {
  path: MENU_AND_GROUP_PATH,
  name: "Get Menu & Group",
  reply: "record",
  read: ({ body }) => ItemMenuAndGroup.fromJson(asJsonObject(body)).item_group_menu,
};

const ITEMS_OUT_OF_STOCK: ApiRequest<ItemOutOfStockModel[]> = {
  path: ITEMS_OUT_OF_STOCK_PATH,
  name: "Get Items Out Of Stock",
  reply: "record",
  read: ({ body }) => ItemOutOfStockResponse.fromJson(asJsonObject(body)).item_out_of_stock ?? [],
};

type FlagChange = { item_code?: unknown; out_of_stock?: unknown };

const changesOf = (held: unknown) => (held as { item_out_of_stock?: FlagChange[] }).item_out_of_stock ?? [];

/** The outlet's items as the back office lists them; undefined when they could not be read. `quiet` as a save first goes out. */
async function outletItems(context: BuildContext, quiet: boolean): Promise<ItemOutOfStockModel[] | undefined> {
  const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
  const search = { item_description: "", item_code: "", menu_code: "", group_code: "", outlet_code: outletCode };
  const listed = quiet
    ? await sendQuietly(context, ITEMS_OUT_OF_STOCK, { post: search })
    : await sendPost(context, ITEMS_OUT_OF_STOCK, search, "Loading Items OutOfStock..");
  return listed.kind === "done" ? listed.value : undefined;
}

/** The listed items whose flag is the one the change sends. */
const carrying = (items: readonly ItemOutOfStockModel[], changes: readonly FlagChange[]) =>
  changes.map((change) =>
    items.find((item) => item.item_code === change.item_code && item.out_of_stock === change.out_of_stock),
  );

/** "Lemonade is already out of stock.", "Soup and Fish are already in stock." for the items a save found so. */
function alreadyWords(items: readonly ItemOutOfStockModel[]): string {
  const sentence = (flagged: ItemOutOfStockModel[], state: string) => {
    if (flagged.length === 0) return "";
    const names = flagged.map((item) => item.item_description ?? item.item_code ?? "");
    const named = names.length === 1 ? names[0] : `${names.slice(0, -1).join(", ")} and ${names.at(-1)}`;
    return `${named} ${names.length === 1 ? "is" : "are"} already ${state}.`;
  };
  const out = sentence(items.filter(isOutOfStock), "out of stock");
  const back = sentence(
    items.filter((item) => !isOutOfStock(item)),
    "in stock",
  );
  return [out, back].filter((words) => words !== "").join(" ");
}

/** The codes of the items that carried the flag the save sends as it first went out, read quietly. */
const flagsAtSend: StateAtSend<ReadonlySet<string>> = async (held, context) => {
  if (context === undefined) return undefined;
  const items = await outletItems(context, true);
  if (items === undefined) return undefined;
  const already = carrying(items, changesOf(held)).filter((item) => item !== undefined);
  return new Set(already.map((item) => item.item_code ?? ""));
};

/**
 * Whether a refused save was applied: the outlet's items, read afresh, carry every flag sent, which
 * they did not all carry as it first went out. The refusal may be the back office refusing the
 * browser's own copy of a save it applied; where every flag stood already, the save changed nothing
 * and its refusal stands, told with what the items hold.
 */
export const flagsSet: StateReader<string | undefined, ReadonlySet<string>> = async (held, context, setThen) => {
  const sent = changesOf(held);
  if (sent.length === 0) return { applied: false };
  if (context === undefined) return "unknown";
  const items = await outletItems(context, false);
  if (items === undefined) return "unknown";
  const now = carrying(items, sent);
  if (now.some((item) => item === undefined)) return { applied: false };
  const found = now.filter((item) => item !== undefined);
  if (setThen !== undefined && found.every((item) => setThen.has(item.item_code ?? ""))) {
    return { applied: false, held: alreadyWords(found) };
  }
  return { applied: true, value: undefined };
};

/** The save's envelope: its message is what the toast says. */
const SET_ITEMS_OUT_OF_STOCK: ApiRequest<string | undefined> = {
  path: SET_ITEMS_OUT_OF_STOCK_PATH,
  name: "Update Items Out Of Stock",
  reply: "envelope",
  read: ({ envelope }) => envelope?.message,
  posting: readingAtSend({
    kind: "stateSave",
    atSend: flagsAtSend,
    state: flagsSet,
    lookIn: "the items' flags (Search)",
  }),
};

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
  /** The card tap last taken, for telling a double tap on that card. */
  private lastCardTap?: { item: ItemOutOfStockModel; at: number };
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

  getItemMenuAndGroupFuture(): Promise<Outcome<ItemGroupMenu | undefined>> {
    this.silenceSlots();
    return send(MENU_AND_GROUP, () => NetworkApis.getRequestResponseDemo(this.context, MENU_AND_GROUP_PATH));
  }

  getItemOutOfStockFuture(body: Record<string, unknown>): Promise<Outcome<ItemOutOfStockModel[]>> {
    this.silenceSlots();
    return send(ITEMS_OUT_OF_STOCK, () =>
      NetworkApis.postRequestResponseDemo(this.context, 40, ITEMS_OUT_OF_STOCK_PATH, { body }),
    );
  }

  async getData(): Promise<void> {
    const body = await this.searchBody();
    showLoader(this.context, "Get Menu & Group & Item Out Of Stock..");
    const [menus, items] = await Promise.all([this.getItemMenuAndGroupFuture(), this.getItemOutOfStockFuture(body)]);
    hideLoader(this.context);
    if (menus.kind !== "done") {
      showOutcome(menus);
      return;
    }
    this.setState(() => {
      this.groups = [new ItemGroups("", SELECT_GROUP), ...(menus.value?.item_groups ?? [])];
      this.menus = [new ItemGroups("", SELECT_MENU), ...(menus.value?.item_menus ?? [])];
      this.chosenGroup = this.groups[0];
      this.chosenMenu = this.menus[0];
    });
    if (items.kind === "done") this.takeItems(items.value);
    else showOutcome(items);
  }

  private takeItems(list: ItemOutOfStockModel[]): void {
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
    const outcome = await sendPost(
      this.context,
      ITEMS_OUT_OF_STOCK,
      await this.searchBody(),
      "Loading Items OutOfStock..",
    );
    if (outcome.kind === "done") this.takeItems(outcome.value);
    else showOutcome(outcome);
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

  /**
   * A card tap: "N" becomes "Y", anything else "N". A second tap on the same card within a second
   * is a double tap, which only logs; a tap on another card counts at once.
   */
  onCardTap(item: ItemOutOfStockModel): void {
    const now = Date.now();
    const last = this.lastCardTap;
    // A clock set back starts afresh, as the application's tap guard does.
    if (last?.item === item && now >= last.at && now - last.at < DOUBLE_TAP_MS) {
      this.log(PAGE, "multiple click on Item");
      return;
    }
    this.lastCardTap = { item, at: now };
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

  /** Save, inactive while its request is in flight. */
  readonly saving = new PostOnce<Record<string, unknown>>(() => this.setState());

  get canSave(): boolean {
    return !this.saving.inFlight && this.items.some((item) => item.isChanged === true);
  }

  async onSave(): Promise<void> {
    if (!this.canSave) return;
    await this.setItemOutOfStockFromApi(this.items.filter((item) => item.isChanged === true));
  }

  async setItemOutOfStockFromApi(items: ItemOutOfStockModel[]): Promise<void> {
    const body = () =>
      new SetItemOutOfStockRequest(
        items.map((item) => new SetItemOutOfStockModel(item.item_code, item.out_of_stock)),
      ).toJson();
    const outcome = await this.saving.post(
      body,
      (sent, options) => sendPost(this.context, SET_ITEMS_OUT_OF_STOCK, sent, "Updating Items OutOfStock..", options),
      { context: this.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      // The flags are set, not added: sending them again as they now stand does no harm, so the
      // next press sends the user's latest changes rather than the earlier request.
      this.saving.forget();
      showOutcome(outcome);
      // The items carry the flags already: the list shows them as the back office holds them.
      if (outcome.kind === "refused" && outcome.held !== undefined) await this.getItemOutOfStockFromApi();
      return;
    }
    AppConstant.outletMenusLoaded = false;
    const message = outcome.value;
    showDone(outcome, () =>
      showNormalToast(message === undefined || message === "" ? "Updated Successfully" : message, {
        status: ToastStatus.info,
      }),
    );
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
