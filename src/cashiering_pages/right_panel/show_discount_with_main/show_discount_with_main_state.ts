import { printCustom } from "../../../helpers/print_custom";
import * as DiscountManager from "../../../managers/discount_manager";
import { DiscountExpandableModel, type DiscountSlab, GuestDiscountModel } from "../../../model/discount_slab";
import { asJsonObject } from "../../../model/json";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { isRedundantClick } from "../../../utils/app_util/input_helpers";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import {
  matchesCodeOrName,
  type PanelLoaderCallback,
  PanelSearch,
  scrollByKeys,
  sendFromPanel,
} from "../panel_request";

const PAGE = "Show Discount With Main";
/** The page the Dismiss button logs under. */
export const DISCOUNT_BUTTON_PAGE = "Discount";
export const GET_DISCOUNTS_PATH = "/api/Discount/GetDiscounts";

/** All discounts and the visible ones, each read from the body on its own, and the body as the store keeps it. */
interface ReadDiscounts {
  all: DiscountSlab[];
  visible: DiscountSlab[];
  stored: string;
}

function readDiscounts(body: unknown): ReadDiscounts {
  const read = () => GuestDiscountModel.fromJson(asJsonObject(body, "GuestDiscountModel")).discount_slabs ?? [];
  return { all: read(), visible: read(), stored: JSON.stringify(body) };
}

const GET_DISCOUNTS: ApiRequest<ReadDiscounts> = {
  path: GET_DISCOUNTS_PATH,
  name: "Get Discounts",
  reply: "record",
  read: ({ body }) => readDiscounts(body),
};

export type DiscountCallback = (action: "discount" | "onDismiss", slab?: DiscountSlab) => void;

/** Tiles show the discount code unless SOWCOD (or its part before the first "|") says otherwise. */
export function showsDiscountCode(sowcod: string): boolean {
  if (sowcod === "") return true;
  return (sowcod.includes("|") ? sowcod.split("|")[0] : sowcod) === "Y";
}

const groupsByCategory = (discat: string) => discat === "Y" || discat === "I";

/**
 * The discount list ("DISC"): the outlet's discounts, kept in the store from one opening to the next
 * while the check's non-chargeable flag stays, searched by code or name, grouped by category under
 * DISCAT, and the tapped one handed to the discount manager.
 */
export class ShowDiscountWithMainState extends ScreenState {
  showCode = true;
  discat = "";
  grouping = false;
  loaded = false;
  searchOpen = false;
  allDiscounts: DiscountSlab[] = [];
  visibleDiscounts: DiscountSlab[] = [];
  groups: DiscountExpandableModel[] = [];
  readonly search = new PanelSearch();
  readonly listScroll = new ScrollController();

  constructor(
    private readonly context: BuildContext,
    /** "Y" on a non-chargeable check, else "N". */
    private readonly nonChargeable: string,
    private readonly loaderCallback: PanelLoaderCallback,
    private readonly callback: DiscountCallback,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(PAGE, message);
  }

  override initState(): void {
    this.log("initState");
    void this.getData();
  }

  /** The stored list when it was fetched for a check of the same non-chargeable flag, else the server's. */
  async getData(): Promise<void> {
    this.showCode = showsDiscountCode(GlobalConfigurationManager.getGlobalConfigurationValue("SOWCOD"));
    const outletCode = await PersistenceManager.getOutletCode();
    this.discat = GlobalConfigurationManager.getGlobalConfigurationValue("DISCAT");
    this.grouping = groupsByCategory(this.discat);
    const stored = await PersistenceManager.getDiscountResponse();
    const storedFlag = await PersistenceManager.getPreviousCheckNC();
    if (stored === "" || storedFlag !== this.nonChargeable || !this.takeStored(stored)) {
      await this.requestDiscounts(outletCode);
    } else {
      this.setState(() => (this.loaded = true));
    }
    this.log(`DISCAT: ${this.discat}`);
  }

  /** A readable list replaces the stored one; a reply not done keeps the store and the lists as they were. */
  private async requestDiscounts(outletCode: string): Promise<void> {
    const outcome = await sendFromPanel(this.context, GET_DISCOUNTS, {
      body: { outlet_code: outletCode, is_non_chargeable: this.nonChargeable },
      loader: this.loaderCallback,
      onLoaderHidden: () => this.setState(() => (this.loaded = true)),
      lookup: true,
    });
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.show(outcome.value);
    try {
      await PersistenceManager.setDiscountResponse(outcome.value.stored);
      await PersistenceManager.setPreviousCheckNC(this.nonChargeable);
    } catch (error) {
      this.reportFailure(error);
    }
  }

  /** A stored list that does not read is left for the server's. */
  private takeStored(stored: string): boolean {
    try {
      this.show(readDiscounts(JSON.parse(stored)));
      return true;
    } catch (error) {
      this.reportFailure(error);
      return false;
    }
  }

  /** Shows all discounts and the visible ones, with their groups when grouping is on. */
  private show({ all, visible }: ReadDiscounts): void {
    this.setState(() => {
      this.allDiscounts = all;
      this.visibleDiscounts = visible;
      if (this.grouping) this.sortDiscounts();
    });
  }

  private reportFailure(error: unknown): void {
    printCustom(String(error));
    this.log(`discount response exception: ${error}`);
  }

  /** One group per category description of the visible discounts; any order of groups will do. */
  sortDiscounts(): void {
    this.groups = DiscountExpandableModel.groupByCategory(this.visibleDiscounts);
  }

  /** The search text changed: groups only while it is empty, then the matches. */
  onSearchChanged(text: string): void {
    this.grouping = text === "" ? groupsByCategory(this.discat) : false;
    this.searchByCodeAndName(text);
  }

  searchByCodeAndName(text: string): void {
    this.setState(() => {
      if (text === "") this.visibleDiscounts = this.allDiscounts;
      else if (this.allDiscounts.length > 0) {
        this.visibleDiscounts = this.allDiscounts.filter((slab) =>
          matchesCodeOrName(slab.discount_code, slab.discount_name, text),
        );
      }
    });
  }

  openSearch(): void {
    if (this.searchOpen) return;
    this.setState(() => (this.searchOpen = true));
    this.search.focusSoon();
  }

  closeSearch(): void {
    this.log("For Search close clicked");
    this.searchOpen = false;
    this.search.controller.text = "";
    this.grouping = groupsByCategory(this.discat);
    this.searchByCodeAndName("");
  }

  toggleGroup(group: DiscountExpandableModel): void {
    this.setState(() => (group.expanded = !group.expanded));
  }

  /** A tile of the plain list. */
  tapDiscount(slab: DiscountSlab): void {
    if (isRedundantClick(now())) return;
    this.log("DiscountSlab click");
    this.applyDiscount(slab);
  }

  /** A tile of a group: the first visible discount of its code. */
  tapGroupedDiscount(code: string, name: string): void {
    if (isRedundantClick(now())) return;
    this.log(`discountName: ${name}, discountCode: ${code}`);
    const slab = this.visibleDiscounts.find((discount) => (discount.discount_code ?? "") === code);
    if (slab) this.applyDiscount(slab);
  }

  doubleTapDiscount(grouped: boolean): void {
    this.log(grouped ? "Discount Option multiple click" : "DiscountSlab double click");
  }

  private applyDiscount(slab: DiscountSlab): void {
    DiscountManager.applyDiscount(this.context, slab, undefined, undefined, () => this.callback("discount", slab));
  }

  dismiss(): void {
    this.callback("onDismiss");
  }

  handleKeyEvent(event: KeyEvent): void {
    scrollByKeys(event, this.listScroll);
  }

  override dispose(): void {
    this.search.dispose();
    this.listScroll.dispose();
  }
}
