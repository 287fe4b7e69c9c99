/*
 * Holds the state behind the outlet choice for an old check. initState starts getData, which sends
 * the request and passes a good answer to takeOutlets; that fills allOutlets, which searches run
 * against, and shownOutlets, which the page draws. The same step writes the outlets and ranges to
 * CachingManager, so the session's lists change when the page loads, not when an outlet is tapped.
 * A failed request or an empty list returns before those writes.
 */
import * as OutletManager from "../managers/outlet_manager";
import { asJsonObject } from "../model/json";
import { type Outlet, OutletListWithRangeModel } from "../model/outlet_list_with_range_model";
import * as CachingManager from "../store/caching_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController, TextEditingController } from "../toolkit";
import { now } from "../toolkit/clock";
import { clearAfterLoginData } from "../utils/app_util/clear_data";
import { handleKeyEvent, isRedundantClick } from "../utils/app_util/input_helpers";
import { DialogUtils } from "../utils/dialog_utils";
import { goToLogin } from "../utils/go_to_login";
import { closeOwnRoute } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { type ApiRequest, send } from "../utils/network_apis/outcome";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { matchingOutlets, OUTLET_IMAGES, SEARCH_THRESHOLD } from "../utils/outlet_grid";
import { showReprintCheckOrReprintKOTCheckSearchDialog } from "./old_check_actions";

const PAGE = "Show Outlet List For GST oR Print KOT Check";
/** The page the Dismiss button logs under. */
export const OUTLET_LIST_BUTTON_PAGE = "SelectOutletForOldCheckGST";
export const OUTLETS_WITH_RANGE_PATH = "/api/Outlet/OutletsWithRange";

/** The user's outlets with their meal ranges: the record itself. */
const OUTLETS_WITH_RANGE: ApiRequest<OutletListWithRangeModel> = {
  path: OUTLETS_WITH_RANGE_PATH,
  name: "Outlets With Range",
  reply: "record",
  read: ({ body }) => OutletListWithRangeModel.fromJson(asJsonObject(body, "OutletListWithRangeModel")),
};

/**
 * The outlet an old check belongs to, chosen before its number is typed for a tax-details update, a
 * reprint or a KOT reprint. The server's outlets of the user also replace the session's outlet lists.
 */
export class ShowOutletListState extends ScreenState {
  /**
   * Set by the loader callback in getData, not by the arrival of outlets, so a refusal ends the
   * waiting mark too.
   */
  loaded = false;
  /**
   * Every search starts again from this list and not from the last result, so shortening the text
   * can bring outlets back.
   */
  allOutlets: Outlet[] = [];
  shownOutlets: Outlet[] = [];
  outletImageList: string[] = [];
  readonly searchController = new TextEditingController();
  readonly gridController = new ScrollController();

  constructor(
    private readonly context: BuildContext,
    readonly mode: string,
  ) {
    super();
  }

  private log(page: string, message: string): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  /** Runs once the page is on screen. */
  override initState(): void {
    this.log(PAGE, "initState");
    void this.getData();
  }

  /**
   * Counts all outlets, not the shown ones, so the search field stays while a search narrows the
   * grid. Eight outlets give no field, nine do.
   */
  get showsSearch(): boolean {
    return this.allOutlets.length > SEARCH_THRESHOLD;
  }

  async getData(): Promise<void> {
    this.outletImageList = [...OUTLET_IMAGES];
    // The callback slots belong to NetworkApis itself, not to this request, so they are filled
    // before send starts; the loader slot is what flips loaded.
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = (hide) => {
      if (hide) this.setState(() => (this.loaded = true));
    };
    NetworkApis.errorCallBackOnClick = () => {};
    const outcome = await send(OUTLETS_WITH_RANGE, () =>
      NetworkApis.getRequestResponse(this.context, OUTLETS_WITH_RANGE_PATH),
    );
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.takeOutlets(outcome.value);
  }

  private takeOutlets(model: OutletListWithRangeModel): void {
    // A reply without an outlets list counts as an empty one and leads to the same denial.
    this.allOutlets.push(...(model.outlets ?? []));
    if (this.allOutlets.length === 0) {
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "Outlet",
        "Access Denied: No outlet has been assigned to your account.",
        "OK",
        (action) => {
          // The session's data is cleared first and the login opens only once that has finished.
          // Other actions do nothing.
          if (action === "onOk") void clearAfterLoginData().then(() => goToLogin(this.context));
        },
        { barrierDismissible: false },
      );
      return;
    }
    // The prepared list is both drawn and cached, so the grid and the session start from the same
    // outlets.
    this.shownOutlets = OutletManager.prepareAllOutletList(this.allOutlets);
    CachingManager.saveOutletRangeList(OutletManager.prepareAllOutletRangeList(model.outlet_range));
    CachingManager.saveOutletList(this.shownOutlets);
    this.setState();
  }

  searchOutlet(text: string): void {
    this.shownOutlets = [];
    if (this.allOutlets.length > 0) this.shownOutlets = matchingOutlets(this.allOutlets, text);
    // Without this check a search that arrives after the page has gone would still ask for a
    // redraw.
    if (this.context.mounted) this.setState();
  }

  clearSearch(): void {
    this.searchController.text = "";
    // An empty text matches everything, blank names included, so nine loaded outlets show as nine
    // again.
    this.searchOutlet("");
  }

  /** Arrow and page keys move the grid by 200 pixels. */
  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.gridController, { duration: 30 });
  }

  /** The check-number entry for the outlet, once per second at most. */
  tapOutlet(outlet: Outlet): void {
    // Comes before the log and the dialog, so a quick second tap leaves no log line and opens no
    // second entry.
    if (isRedundantClick(now())) return;
    const name = outlet.outlet_name ?? "";
    const controlKey = outlet.control_key ?? "";
    this.log("Select outlet for GST or Print KOT", `${name} outlet is single clicked, controlkey: ${controlKey}`);
    void showReprintCheckOrReprintKOTCheckSearchDialog(
      this.mode,
      this.context,
      controlKey,
      outlet.outlet_code ?? "",
      name,
    );
  }

  dismiss(): void {
    closeOwnRoute(this.context);
  }

  override dispose(): void {
    // Both controllers are created by this object, so it is also the one to release them.
    this.searchController.dispose();
    this.gridController.dispose();
  }
}
