import { tellCoverLimits } from "../../../dialogbox/number_pad_state";
import { roomDiscountOf, roomGuestProfileOf } from "../../../managers/app_util/room_guest";
import { validateTableCover } from "../../../managers/check_manager/table_validation";
import { OrderStatusType } from "../../../model/global_configuration_model";
import type { GuestProfileDetailModel } from "../../../model/guest_profile";
import { Guest } from "../../../model/guest_search";
import { asJsonObject, readNum } from "../../../model/json";
import type { ServerInfo } from "../../../model/outlet_details_models";
import * as CachingManager from "../../../store/caching_manager";
import { isRoomType } from "../../../store/check_screen_lookups";
import { getGlobalConfigurationModelValue } from "../../../store/config_lookups";
import { getGlobalConfigurationValue } from "../../../store/global_configuration_manager";
import { isTakeawayDeliveryOutlet } from "../../../store/outlet_configuration";
import * as PersistenceManager from "../../../store/persistence_manager";
import { getServerList, isValidServer } from "../../../store/server_list";
import {
  type BuildContext,
  FocusNode,
  type KeyEvent,
  ScreenState,
  ScrollController,
  TextEditingController,
} from "../../../toolkit";
import { cancelTimer, setTimer, type TimerHandle } from "../../../toolkit/clock";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { navigateToNext } from "../../../utils/navigation_utils";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type PanelLoaderCallback, sendFromPanel } from "../panel_request";

/** The page its buttons and its settings are logged under. */
export const MODIFY_CHECK_DETAILS_PAGE = "Modify Check Details";
export const TABLE_OCCUPATION_COUNT_PATH = "/api/Check/TableOccupationCount";

/**
 * Whether the table holds open checks. A reply without a count that reads is not read at all, so
 * a table the back office did not report free is never taken as free.
 */
const TABLE_OCCUPATION_COUNT: ApiRequest<boolean> = {
  path: TABLE_OCCUPATION_COUNT_PATH,
  name: "Table Occupation Count",
  reply: "record",
  read: ({ body }) => {
    const count = readNum(asJsonObject(body, "table occupation"), "table_occupation_count");
    if (count === undefined) throw new RangeError("the reply holds no table occupation count");
    return Math.trunc(count) >= 1;
  },
};

/** The header handed back to the check screen. */
export interface CheckHeader {
  tableNo: string;
  covers: string;
  comments: string;
  residentFlag?: string;
  serverId: string;
}

export type CheckHeaderCallback = (
  action: "OK" | "onDismiss",
  header: CheckHeader,
  profile?: GuestProfileDetailModel,
) => void;

/** What the check header view starts from. */
export interface CheckHeaderInputs {
  tableNo: string;
  serverId: string;
  comments: string;
  residentFlag?: string;
  covers: number;
}

const EMPTY_HEADER: CheckHeader = { tableNo: "", covers: "", comments: "", residentFlag: "", serverId: "" };

/** A server by its name (case-blind) or, exactly, by its id ("00" for a server without one). */
export function matchesServer(server: ServerInfo, search: string): boolean {
  const text = search.trim();
  if ((server.server_name ?? "").toLowerCase().includes(text.toLowerCase())) return true;
  return (server.server_id ?? "00") === text;
}

/** A server as the list shows it: its name and its id in parentheses. */
export const serverEntry = (server: ServerInfo) => `${server.server_name ?? ""} (${server.server_id ?? ""})`;

/**
 * The check header view ("MCHK"): the table or room, covers, server, resident flag or order
 * status, and comments of the check, checked against the outlet's rules and handed back; a room
 * outlet looks the room's guest up, and a new table may be asked whether it is occupied.
 */
export class ModifyCheckDetailState extends ScreenState {
  readonly tableController = new TextEditingController("");
  readonly coversController = new TextEditingController("");
  readonly commentsController = new TextEditingController("");
  readonly serverIdController = new TextEditingController("");
  readonly tableFocus = new FocusNode();
  readonly scroll = new ScrollController();
  label = "Table";
  loaded = false;
  nocshr = "";
  srvvld = "";
  cvrman = "";
  resaut = "";
  tbrest = "";
  outletOrderType = "";
  serverList: ServerInfo[] = [];
  selectedServer: ServerInfo | undefined;
  /** The servers the list offers: those of the last search, applied a second after its last keystroke. */
  shownServers: ServerInfo[] = [];
  private serverSearchTimer: TimerHandle | undefined;
  orderStatusList: OrderStatusType[] = [];
  selectedOrderStatus: OrderStatusType | undefined;
  residentSwitch = false;

  constructor(
    private readonly context: BuildContext,
    private readonly inputs: CheckHeaderInputs,
    private readonly callback: CheckHeaderCallback,
    private readonly loaderCallback: PanelLoaderCallback,
  ) {
    super();
  }

  private log(message: string, page = MODIFY_CHECK_DETAILS_PAGE): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  override initState(): void {
    setTimer(0, () => {
      setTimer(50, () => {
        if (this.mounted) this.tableFocus.requestFocus();
      });
      void this.getData();
    });
  }

  get showsServer(): boolean {
    return this.nocshr === "N";
  }

  /** The server row is a list to choose from under SRVVLD "Y" with servers, else the id typed. */
  get choosesServer(): boolean {
    return this.srvvld === "Y" && this.serverList.length > 0;
  }

  get usesResidentSwitch(): boolean {
    return this.resaut === "N";
  }

  get usesOrderStatus(): boolean {
    return this.resaut === "O";
  }

  async getData(): Promise<void> {
    this.log("initState", "Modify Check Detail");
    this.serverList = await getServerList();
    this.selectedServer = this.serverList[0];
    this.shownServers = this.serverList;
    this.nocshr = getGlobalConfigurationValue("NOCSHR");
    this.srvvld = getGlobalConfigurationValue("SRVVLD");
    this.label = isRoomType() ? "Room" : "Table";
    const given = this.inputs;
    this.tableController.text = given.tableNo;
    this.coversController.text = String(given.covers);
    this.commentsController.text = given.comments;
    this.serverIdController.text = given.serverId;
    this.selectedServer = this.serverList.find((server) => server.server_id === given.serverId) ?? this.selectedServer;
    this.cvrman = getGlobalConfigurationValue("CVRMAN");
    this.resaut = getGlobalConfigurationValue("RESAUT");
    this.tbrest = getGlobalConfigurationValue("TBREST");
    const model = await getGlobalConfigurationModelValue();
    this.outletOrderType = CachingManager.getOutletConfiguration()?.order_type ?? "";
    if (this.usesOrderStatus) this.outletOrderType = given.residentFlag ?? "";
    if (this.usesResidentSwitch) this.residentSwitch = given.residentFlag === "Y";
    const types = model?.order_status_type ?? [];
    if (types.length > 0) {
      const placeholder = OrderStatusType.fromJson({ description: "Select Order Status Type" });
      this.orderStatusList = [placeholder, ...types.map((type) => OrderStatusType.fromJson(type.toJson()))];
      this.selectedOrderStatus =
        this.outletOrderType === ""
          ? placeholder
          : this.orderStatusList.find((type) => type.code === this.outletOrderType);
    }
    this.log(`NOCSHR: ${this.nocshr}, TBREST: ${this.tbrest}, CVRMAN: ${this.cvrman}, RESAUT: ${this.resaut}`);
    this.setState(() => (this.loaded = true));
  }

  /** The cover count from the pad replaces the typed one. */
  takeCoversFromPad(entry: string): void {
    this.setState(() => (this.coversController.text = entry));
  }

  selectServer(server: ServerInfo): void {
    this.setState(() => (this.selectedServer = server));
  }

  /** The list narrows a second after the last keystroke. */
  onServerSearchChanged(text: string): void {
    cancelTimer(this.serverSearchTimer);
    this.serverSearchTimer = setTimer(1000, () => {
      this.setState(() => (this.shownServers = this.serverList.filter((server) => matchesServer(server, text))));
    });
  }

  selectOrderStatus(type: OrderStatusType): void {
    this.setState(() => (this.selectedOrderStatus = type));
  }

  setResident(on: boolean): void {
    this.setState(() => (this.residentSwitch = on));
  }

  private get serverIdToHandBack(): string {
    if (this.showsServer && this.choosesServer) return this.selectedServer?.server_id ?? "";
    return this.serverIdController.text.trim();
  }

  /** The resident flag or order status that goes back; none when the order status is missing. */
  private residentOrOrderValue(): string | undefined {
    if (this.usesResidentSwitch) return this.residentSwitch ? "Y" : this.outletOrderType || "N";
    if (this.usesOrderStatus) return this.selectedOrderStatus?.code || undefined;
    return this.outletOrderType;
  }

  private handBack(residentFlag: string | undefined, profile?: GuestProfileDetailModel): void {
    this.callback(
      "OK",
      {
        tableNo: this.tableController.text.trim(),
        covers: this.coversController.text.trim(),
        comments: this.commentsController.text.trim(),
        residentFlag,
        serverId: this.serverIdToHandBack,
      },
      profile,
    );
  }

  private orderStatusMissing(): void {
    showNormalToast("Please select order status", { title: "Modify Check", status: ToastStatus.info });
  }

  /** OK: the entries checked in their order, then the header goes back by the outlet's road. */
  async handleSubmit(): Promise<void> {
    const table = this.tableController.text.trim();
    const covers = this.coversController.text.trim();
    if (table === "") {
      this.tableFocus.requestFocus();
      showNormalToast(`${this.label} required`, { title: "Modify Check", status: ToastStatus.info });
      return;
    }
    if (!validateTableCover(this.context, table, covers === "" ? 0 : Number.parseInt(covers, 10))) return;
    if (this.cvrman === "Y" && (covers === "" || covers === "0")) {
      showNormalToast("Incomplete data. Please enter covers", { status: ToastStatus.warn });
      return;
    }
    // Typed covers keep the limits the pad applies.
    if (covers !== "" && tellCoverLimits(covers) !== "within") return;
    if (this.showsServer && this.srvvld === "Y" && !(await isValidServer(this.serverIdToHandBack))) {
      showNormalToast("Please enter valid server id", { title: "Error Server Id", status: ToastStatus.warn });
      return;
    }
    const value = this.residentOrOrderValue();
    const missing = value === undefined;
    if (isTakeawayDeliveryOutlet()) {
      if (missing) this.orderStatusMissing();
      else this.handBack(value);
    } else if (isRoomType()) {
      await this.roomInquiry(value);
    } else if (missing) {
      this.orderStatusMissing();
    } else if (this.tbrest === "" || this.tbrest === "N" || table === this.inputs.tableNo) {
      this.handBack(value);
    } else {
      await this.getTableOccupationCountAsyncTask(value);
    }
  }

  /** The room's in-house guest becomes the check's guest, with the room discount of the guest's masks. */
  private async roomInquiry(value: string | undefined): Promise<void> {
    const room = this.tableController.text.trim();
    const guest = await navigateToNext(this.context, "/roomInquiry", { data: [true, room, "", false] });
    if (!(guest instanceof Guest)) return;
    const check = CachingManager.getCheck();
    if (check) {
      check.room_no = guest.room_number ?? "";
      check.table_number = guest.room_number ?? "";
    }
    this.handBack(value, roomGuestProfileOf(guest, roomDiscountOf(guest)));
  }

  async getTableOccupationCountAsyncTask(value: string | undefined): Promise<void> {
    const body = {
      table_number: this.tableController.text.trim(),
      outlet_code: await PersistenceManager.getOutletCode(),
    };
    const outcome = await sendFromPanel(this.context, TABLE_OCCUPATION_COUNT, { body, loader: this.loaderCallback });
    // A count not known keeps the header: the table is not known to be free.
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.onGetTableOccupationDone(outcome.value, value);
  }

  /**
   * "Y" tells of the checks on the table, "D" and "P" refuse it; any other rule does not restrict
   * the table, so the header goes back.
   */
  onGetTableOccupationDone(occupied: boolean, value: string | undefined): void {
    if (occupied && this.tbrest === "Y") {
      showNormalToast("This table is pre-occupied by check(s)", { title: "Modify Check ", status: ToastStatus.info });
    } else if (occupied && (this.tbrest === "D" || this.tbrest === "P")) {
      showNormalToast("One or more Check(s) are already open on this table. Please choose another table", {
        title: "Modify Check",
        status: ToastStatus.warn,
      });
    } else {
      this.handBack(value);
    }
  }

  dismiss(): void {
    this.callback("onDismiss", { ...EMPTY_HEADER });
  }

  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.scroll, { scrollAmount: 300 });
  }

  override dispose(): void {
    cancelTimer(this.serverSearchTimer);
    this.scroll.dispose();
    this.tableFocus.dispose();
  }
}
