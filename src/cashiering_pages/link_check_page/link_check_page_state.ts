import type { CloseDialog } from "../../dialogbox/dialog_frame";
import { CheckSummary } from "../../model/check_list";
import { asJsonObject, listFromJson } from "../../model/json";
import { Outlet, OutletListWithRangeModel } from "../../model/outlet_list_with_range_model";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { type BuildContext, ScreenState, TextEditingController } from "../../toolkit";
import { setTimer } from "../../toolkit/clock";
import { type CheckLink, linkedAtSend, listsLinkedCheck } from "../../utils/display_check";
import { type ApiRequest, messageJson, readingAtSend, type StateReader } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendGet, sendPost } from "../../utils/network_apis/post_with_loader";
import { loggerOf } from "../../utils/network_apis/request_log";
import { type OutcomeForm, refusalTitle, showDone, showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { type PanelLoaderCallback, postCurrent, sendFromPanel } from "../right_panel/panel_request";

const PAGE = "Link Check";
/** The page the buttons log under. */
export const LINK_CHECK_BUTTON_PAGE = "Link Check Page";
export const OUTLETS_WITH_RANGE_PATH = "/api/Outlet/OutletsWithRange";
export const GET_ALL_OPEN_CHECKS_PATH = "/api/Check/GetAllOpenChecks";
export const LINK_CHECK_PATH = "/api/Check/LinkCheck";
export const LINK_DONE = "LinkDone";

const OUTLETS_WITH_RANGE: ApiRequest<Outlet[]> = {
  path: OUTLETS_WITH_RANGE_PATH,
  name: "Outlets With Range",
  reply: "record",
  read: ({ body }) => OutletListWithRangeModel.fromJson(asJsonObject(body, "OutletListWithRangeModel")).outlets ?? [],
};

const GET_ALL_OPEN_CHECKS: ApiRequest<CheckSummary[]> = {
  path: GET_ALL_OPEN_CHECKS_PATH,
  name: "Open Checks",
  reply: "envelope",
  read: (input) => listFromJson(messageJson(input), CheckSummary.fromJson, "open checks"),
};

/**
 * The held link's main check, read with its links: made when they list the linked check. A back
 * office that keeps no first answers refuses the repeat of a link it made ("Check is already
 * linked"), and one that remembers the stamps it applied refuses the browser's own copy. A link
 * listed already as the link first went out was not made by it: the refusal stands, told with that.
 */
const linkedState: StateReader<string | undefined, boolean> = async (held, context, linkedThen) => {
  const body = held as CheckLink;
  const linkNumber = body.link_check_number ?? "";
  if (context === undefined || linkNumber === "") return "unknown";
  const linked = await listsLinkedCheck(context, body);
  if (linked === undefined) return "unknown";
  if (!linked) return { applied: false };
  if (linkedThen === true) {
    return { applied: false, held: `Check ${linkNumber} is linked to ${body.check_number ?? ""} already.` };
  }
  return { applied: true, value: `Check ${linkNumber} was linked.` };
};

/** The back office's words on a made link; an envelope without a code is a link made, as ever. */
const LINK_CHECK: ApiRequest<string | undefined> = {
  path: LINK_CHECK_PATH,
  name: "Link Check",
  reply: "envelope",
  doneCodes: ["0", ""],
  read: ({ envelope }) => envelope?.message,
  posting: readingAtSend({ kind: "stateSave", atSend: linkedAtSend, state: linkedState }),
};

/** A refused link is a warning titled by its code (or status), the dialog staying open. */
const LINK_REFUSAL: OutcomeForm = {
  refused: (refusal, text) => showNormalToast(text, { title: refusalTitle(refusal), status: ToastStatus.warn }),
};

export type LinkCheckCallback = (action: "LinkDone" | "onDismiss") => void;

/** What the check screen hands the link dialog. */
export interface LinkCheckPageArguments {
  /** The current check, sent as the check the other one links to. */
  checkNumber: string;
  callback: LinkCheckCallback;
  loaderCallback: PanelLoaderCallback;
  /** "Y" for a non-chargeable current check, else "N". */
  nonChargeable: string;
}

/** The three searches of the list, each by one field of a check. */
export type LinkSearch = "check" | "table" | "server";
const SEARCHED_FIELD: Record<LinkSearch, (check: CheckSummary) => string | undefined> = {
  check: (check) => check.check_number,
  table: (check) => check.table_number,
  server: (check) => check.server_code,
};

const placeholderOutlet = () => Outlet.fromJson({ outlet_code: "", outlet_name: "Select Outlet" });

/**
 * The open checks of the chosen outlet that may join the current check: neither the current check
 * nor a check already linked, a main check of links or a part of a split, and of the current check's
 * kind. A non-chargeable check never links, so a non-chargeable current check lists nothing.
 */
export function linkableChecks(checks: readonly CheckSummary[], checkNumber: string, nonChargeable: string) {
  return checks
    .filter(
      (check) =>
        check.check_number !== checkNumber &&
        check.is_non_chargeable === nonChargeable &&
        check.is_check_linked !== "Y" &&
        check.is_main_link !== "Y" &&
        check.is_split_check !== "T" &&
        check.is_split_check !== "F",
    )
    .filter((check) => (check.check_number ?? "") !== "" && check.is_non_chargeable !== "Y");
}

/**
 * The link dialog (LNCH): an outlet chosen (the first of the list at first), its open checks that
 * may join the current check, narrowed by one search at a time, one of them ticked and linked.
 */
export class LinkCheckPageState extends ScreenState {
  outletList: Outlet[] = [];
  selectedOutlet = placeholderOutlet();
  openCheckList: CheckSummary[] = [];
  searchedList: CheckSummary[] = [];
  selectedCheck: CheckSummary | undefined;
  /** What the list area says while the list is empty. */
  emptyMessage = "";
  nocshr = "";
  readonly searches: Record<LinkSearch, TextEditingController> = {
    check: new TextEditingController(""),
    table: new TextEditingController(""),
    server: new TextEditingController(""),
  };

  constructor(
    private readonly context: BuildContext,
    private readonly page: LinkCheckPageArguments,
    private readonly close: CloseDialog,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(PAGE, message);
  }

  override initState(): void {
    this.log("initState");
    setTimer(0, () => void this.getOutletData());
  }

  /** The server id search shows whenever NOCSHR is "N". */
  get searchesServer(): boolean {
    return this.nocshr === "N";
  }

  get anySearchTyped(): boolean {
    return Object.values(this.searches).some((controller) => controller.text !== "");
  }

  /** The rows shown: the searched ones while a search is typed, else every open check. */
  get shownChecks(): readonly CheckSummary[] {
    return this.anySearchTyped && this.searchedList.length > 0 ? this.searchedList : this.openCheckList;
  }

  /** What stands in the list area instead of rows, or nothing when rows show. */
  get listMessage(): string | undefined {
    if (this.openCheckList.length === 0) return this.emptyMessage;
    if (this.searchedList.length === 0 && this.anySearchTyped) return "Searched check is not Available.";
    return undefined;
  }

  get canClear(): boolean {
    return this.openCheckList.length > 0;
  }

  /** Save, inactive while its link is in flight; held for the main check, so the dialog opened again finds it. */
  readonly linking = new PostOnce<Record<string, unknown>>(
    () => this.setState(),
    () => ({ path: LINK_CHECK_PATH, record: this.page.checkNumber }),
  );

  get canSave(): boolean {
    return this.openCheckList.length > 0 && this.selectedCheck !== undefined && !this.linking.inFlight;
  }

  async getOutletData(): Promise<void> {
    this.log("initState");
    this.nocshr = getGlobalConfigurationValue("NOCSHR");
    this.log(`NOCSHR: ${this.nocshr}, SRVVLD: ${getGlobalConfigurationValue("SRVVLD")}`);
    const outcome = await sendGet(this.context, OUTLETS_WITH_RANGE, "Loading Outlet With Range..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.outletList.push(...outcome.value);
    if (this.outletList.length > 0) this.selectedOutlet = this.outletList[0];
    this.setState();
    await this.getAllOpenCheck();
  }

  /** A list that could not be loaded keeps the one shown. */
  async getAllOpenCheck(): Promise<void> {
    const body = { outlet_code: this.selectedOutlet.outlet_code ?? "" };
    const outcome = await sendPost(this.context, GET_ALL_OPEN_CHECKS, body, "Loading checks..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.setState(() => {
      this.clearControllerAndSearchedList();
      this.openCheckList = linkableChecks(outcome.value, this.page.checkNumber, this.page.nonChargeable);
      this.emptyMessage = "Selected data is not available.";
    });
  }

  /** A new outlet empties the searches and loads its checks. */
  selectOutlet(outlet: Outlet): void {
    this.setState(() => {
      this.selectedOutlet = outlet;
      this.clearControllerAndSearchedList();
    });
    void this.getAllOpenCheck();
  }

  /** Typing in one search empties the other two and the tick; an emptied search shows every check. */
  onSearchChanged(search: LinkSearch, text: string): void {
    this.setState(() => {
      this.searches[search].text = text;
      if (text === "") {
        this.clearControllerAndSearchedList();
        return;
      }
      this.selectedCheck = undefined;
      for (const other of Object.keys(this.searches) as LinkSearch[]) {
        if (other !== search) this.searches[other].text = "";
      }
      const wanted = text.trim().toLowerCase();
      this.searchedList = this.openCheckList.filter((check) => {
        // A check without the field never matches.
        return SEARCHED_FIELD[search](check)?.trim().toLowerCase().includes(wanted) ?? false;
      });
    });
  }

  /** Every search, the server id's too, is emptied with the searched rows and the tick. */
  private clearControllerAndSearchedList(): void {
    this.searchedList = [];
    for (const controller of Object.values(this.searches)) controller.text = "";
    this.selectedCheck = undefined;
  }

  /** Ticking a row makes it the one chosen; unticking it leaves none. */
  toggle(check: CheckSummary): void {
    this.setState(() => {
      this.selectedCheck = this.selectedCheck === check ? undefined : check;
    });
  }

  clear(): void {
    if (!this.canClear) return;
    this.setState(() => {
      this.openCheckList = [];
      this.clearControllerAndSearchedList();
      this.emptyMessage = "Please select outlet to get data.";
    });
  }

  /** A link made closes the dialog half a second after its message; a refusal leaves it open with the tick. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    const outletCode = await PersistenceManager.getOutletCode();
    const body = () => ({
      outlet_code: outletCode,
      check_number: this.page.checkNumber,
      link_check_number: this.selectedCheck?.check_number ?? "",
      link_check_outlet_code: this.selectedOutlet.outlet_code ?? "",
    });
    const outcome = await postCurrent(
      this.linking,
      body,
      (sent, options) =>
        sendFromPanel(this.context, LINK_CHECK, { body: sent, loader: this.page.loaderCallback, options }),
      { context: this.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") showOutcome(outcome, LINK_REFUSAL);
    else showDone(outcome, () => showNormalToast(outcome.value, { status: ToastStatus.success }), LINK_REFUSAL);
    // A refusal of a link the back office holds already closes as a link made: the screen loads the check with it.
    if (outcome.kind !== "done" && (outcome.kind !== "refused" || outcome.held === undefined)) return;
    setTimer(500, () => {
      this.close();
      this.page.callback(LINK_DONE);
    });
  }

  /** The Close button and the close icon. */
  dismiss(fromIcon: boolean): void {
    if (fromIcon) this.log("on back button clicked");
    this.close();
    this.page.callback("onDismiss");
  }

  override dispose(): void {
    for (const controller of Object.values(this.searches)) controller.dispose();
  }
}
