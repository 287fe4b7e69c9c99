import type { Settlement } from "../../../model/display_check_response";
import { asJsonObject, listFromJson } from "../../../model/json";
import { QuenzaApplication } from "../../../model/quenza_application";
import { SettlementOptions } from "../../../model/settlement";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PermissionManager from "../../../store/permission_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { DialogUtils } from "../../../utils/dialog_utils";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { matchesCodeOrName, type PanelLoaderCallback, PanelSearch } from "../panel_request";
import { sendPanelLookup } from "./panel_outcome";
import { SettlementGroup } from "./settlement_group";

export const SETTLEMENT_OPTIONS_PATH = "/api/Check/SettlementOptions";

/** The outlet's modes of payment: the list itself, every entry an option (else the reply is unreadable). */
export const SETTLEMENT_OPTIONS: ApiRequest<unknown[]> = {
  path: SETTLEMENT_OPTIONS_PATH,
  name: "Settlement Options",
  reply: "record",
  read: ({ body }) => {
    listFromJson(body, SettlementOptions.fromJson, "SettlementOptions");
    return body as unknown[];
  },
};

/** The options request's body for the stored outlet. */
export async function settlementOptionsBody(): Promise<Record<string, unknown>> {
  return { outlet_code: (await PersistenceManager.getOutletCode()) ?? "", range_no: 0 };
}
const PAGE = "Settlement Option";
const ALERT_TITLE = "Settle Check";

export type SettlementOptionWord = "OK" | "clubMemberSearch" | "onDismiss";
export type SettlementOptionCallback = (word: SettlementOptionWord, option?: SettlementOptions) => void;

/** The stored option list, or none when nothing (or nothing readable, or an empty list) is stored. */
function storedEntries(stored: string | undefined): unknown[] | undefined {
  if (!stored || stored.trim() === "") return undefined;
  try {
    const entries = SETTLEMENT_OPTIONS.read({ body: JSON.parse(stored), text: stored, status: 200 });
    return entries.length > 0 ? entries : undefined;
  } catch {
    return undefined;
  }
}

/** The flag at a 1-based position of a control key; none when the key is too short. */
const flagAt = (key: string | undefined, position: number) => (key ?? "").charAt(position - 1);
/** The invoicing flag (position 7), "N" when the key is blank or too short. */
const invoicingFlag = (key: string | undefined) => (key && key.trim() !== "" && key.length >= 7 ? key.charAt(6) : "N");

/** The options the list shows: none hidden by "G", only the quick-service tenders during quick service. */
export function listedOptions(entries: readonly unknown[], quickService: boolean): SettlementOptions[] {
  return entries
    .map((entry) => SettlementOptions.fromJson(asJsonObject(entry, "SettlementOptions")))
    .filter((option) => !(option.controlKey && option.controlKey.length >= 4 && flagAt(option.controlKey, 4) === "G"))
    .filter((option) => {
      if (!quickService) return true;
      const type = option.settlementType ?? "";
      return ["CA", "CD", "SP"].includes(type) || (type === "PG" && flagAt(option.controlKey, 4).toUpperCase() === "U");
    });
}

/** Priority, then type, then options with priority 100 before those without one; the reply's order last. */
export function sortOptions(options: SettlementOptions[]): void {
  options.sort((a, b) => (a.priority ?? 1000) - (b.priority ?? 1000));
  options.sort((a, b) => {
    const [x, y] = [a.settlementType ?? "", b.settlementType ?? ""];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  options.sort((a, b) => (a.priority ?? 100) - (b.priority ?? 100));
}

/** Groups in order of first title: the type, with " (priority)" unless the priority is exactly 100. */
export function groupOptions(
  options: readonly SettlementOptions[],
  titleOf: (option: SettlementOptions) => string,
): Map<string, SettlementGroup> {
  const groups = new Map<string, SettlementGroup>();
  for (const option of options) {
    const title = titleOf(option);
    const group = groups.get(title) ?? new SettlementGroup();
    group.settlementOptionsList.push(option);
    groups.set(title, group);
  }
  return groups;
}

export const groupTitle = (option: SettlementOptions) =>
  option.priority === 100
    ? (option.settlementType ?? "")
    : `${option.settlementType ?? ""} (${option.priority ?? 100})`;

const EVERY_TENDER = ["CA", "CD", "LC", "RM", "SP"];

/** Whether a tender of this type may follow one of the previous type on the check, by the web club's posting. */
export function webClubAllows(type: string, previous: string): boolean {
  if (!GlobalConfigurationManager.getWebClubInstalled()) return true;
  const within = (types: string[]) => types.includes(type) && types.includes(previous);
  if (!GlobalConfigurationManager.getWebClubAllPostingEnabled()) {
    return (type === "WC" && previous === "WC") || within(EVERY_TENDER);
  }
  return within(["CA", "CD", "LC", "WC"]) || within(["RM", "SP"]);
}

/** The right each type needs; the LC, CI and WC rows are decided by `rightsStep`. */
const RIGHTS: Record<string, string> = { PG: "BNKP", CD: "CARD", RM: "ROOM", SP: "SPAC" };

/** The settlement list ("STL"): modes of payment by group, searched, and a tapped one tested before it is handed back. */
export class SettlementOptionPageState extends ScreenState {
  optionList: SettlementOptions[] = [];
  allGroups = new Map<string, SettlementGroup>();
  shownGroups = new Map<string, SettlementGroup>();
  searchMode = false;
  readonly search = new PanelSearch();
  readonly listScroll = new ScrollController();
  selectedOptionCode = "";
  private readonly config = GlobalConfigurationManager.getGlobalConfigurationValue;

  constructor(
    private readonly context: BuildContext,
    private readonly loaderCallBack: PanelLoaderCallback,
    private readonly callBack: SettlementOptionCallback,
  ) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  override dispose(): void {
    this.search.dispose();
    this.listScroll.dispose();
  }

  /** The arrow and page keys scroll the list by 300 pixels. */
  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { scrollAmount: 300 });
  }

  /**
   * The stored list when there is one, else the server's, stored for the next opening. A reply that
   * is not a list of options is told and stores nothing, and an empty list is not kept either, so the
   * next opening asks again.
   */
  async load(): Promise<void> {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
    const stored = storedEntries(await PersistenceManager.getSettlementOptionResponse());
    if (stored) {
      this.show(stored);
      return;
    }
    const outcome = await sendPanelLookup(
      this.context,
      SETTLEMENT_OPTIONS,
      await settlementOptionsBody(),
      this.loaderCallBack,
    );
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.value.length > 0) await PersistenceManager.setSettlementOptionResponse(JSON.stringify(outcome.value));
    this.show(outcome.value);
  }

  private show(entries: readonly unknown[]): void {
    this.setState(() => {
      this.optionList = listedOptions(entries, QuenzaApplication().isQsrSettlement);
      sortOptions(this.optionList);
      this.allGroups = groupOptions(this.optionList, groupTitle);
      this.shownGroups = new Map(this.allGroups);
    });
  }

  onSearch(text: string): void {
    this.setState(() => {
      if (text.trim() === "") {
        this.shownGroups = new Map(this.allGroups);
        return;
      }
      const found = [...this.allGroups.values()]
        .flatMap((group) => group.settlementOptionsList)
        .filter((option) => matchesCodeOrName(option.settlementOptionCode, option.settlementOptionName, text));
      this.shownGroups = groupOptions(found, (option) => option.settlementType ?? "");
    });
  }

  openSearch(): void {
    if (this.searchMode) return;
    this.setState(() => {
      this.searchMode = true;
    });
    this.search.focusSoon();
  }

  closeSearch(): void {
    void loggerOf(this.context).messageToLogger(PAGE, "For Search close clicked");
    this.search.controller.text = "";
    this.setState(() => {
      this.searchMode = false;
    });
    this.onSearch("");
  }

  toggle(group: SettlementGroup): void {
    this.setState(() => {
      group.expanded = !group.expanded;
    });
  }

  dismiss(): void {
    this.callBack("onDismiss");
  }

  onDoubleTap(): void {
    void loggerOf(this.context).messageToLogger(PAGE, "Settlement Option multiple click");
  }

  /** A tapped option: the rules of the check's earlier tenders and invoice, then the user's right. */
  onTap(option: SettlementOptions): void {
    const mnntty = this.config("MNNTTY");
    const type = option.settlementType ?? "";
    void loggerOf(this.context).messageToLogger(
      PAGE,
      `Clicked on ${option.settlementOptionName} whose type is ${option.settlementType} and MNNTTY is ${mnntty}`,
    );
    if (type === "WC" && mnntty === "QNZPOS") {
      showNormalToast("The MNNTTY global control value should be maintained as WEBCLB", { status: ToastStatus.info });
      return;
    }
    this.selectedOptionCode = option.settlementOptionCode ?? "";
    const check = CachingManager.getCheck();
    const settlements = check?.order?.settlements ?? [];
    const previousType = settlements.filter((settlement) => settlement.is_reversed === "N").at(-1)?.settlement_type;
    if (previousType && previousType.trim() !== "" && !webClubAllows(type, previousType)) {
      this.alert(
        `Partial Settlement with ${option.settlementOptionName} is not allowed for this check due to previous settlements.`,
      );
      return;
    }
    if (!this.invoiceAllows(option, settlements)) {
      this.alert(
        `Cannot proceed as your check is already invoiced and ${option.settlementOptionName} does not allow invoicing`,
      );
      return;
    }
    this.rightsStep(option, type);
  }

  private invoiceAllows(option: SettlementOptions, settlements: readonly Settlement[]): boolean {
    const own = invoicingFlag(option.controlKey);
    const last = settlements.at(-1);
    const reversed = last ? (last.is_reversed ?? "") : "N";
    const lastFlag = last ? invoicingFlag(last.control_keys) : " ";
    if (own === "N" && (CachingManager.getCheck()?.invoice_number ?? 0) !== 0) return false;
    if (this.config("IGSTI") !== "Y" || reversed !== "N") return true;
    if (lastFlag !== own && lastFlag.trim() !== "") return false;
    if (this.config("FOEXT") !== "" || lastFlag === "N") return true;
    const type = option.settlementType ?? "";
    const roomOrAccount = (t: string | undefined) => t === "RM" || t === "SP";
    return !settlements
      .filter((settlement) => settlement.is_reversed === "N")
      .some((settlement) =>
        roomOrAccount(type)
          ? roomOrAccount(settlement.settlement_type) && lastFlag === "Y"
          : !roomOrAccount(settlement.settlement_type) &&
            settlement.account_id !== undefined &&
            settlement.account_id !== option.accountId,
      );
  }

  private rightsStep(option: SettlementOptions, type: string): void {
    if (type === "") return;
    CachingManager.setSettlementOptionDetails(option);
    const has = PermissionManager.isCheckStatusFeatureActive;
    const handBack = () => this.callBack("OK", option);
    const orAuthorise = (right: string) => (has(right) ? handBack() : this.authorise(right, handBack));
    switch (type) {
      case "CA":
        orAuthorise(option.settlementOptionCode === this.config("FOREX") ? "FORX" : "CASH");
        return;
      case "LC":
        if (!has("LCCD")) this.authorise("LCCD", handBack);
        else if (flagAt(option.controlKey, 5) !== "T" || has("QWLC")) handBack();
        return;
      case "CI":
        this.clubRights(option, handBack, orAuthorise);
        return;
      case "WC":
        if (CachingManager.getCheck()?.isClubMemberLinked()) handBack();
        else this.callBack("clubMemberSearch", option);
        return;
      default:
        if (RIGHTS[type]) orAuthorise(RIGHTS[type]);
    }
  }

  private clubRights(option: SettlementOptions, handBack: () => void, orAuthorise: (right: string) => void): void {
    const flag = flagAt(option.controlKey, 4);
    if (flag === "H" || flag === "S") {
      if (PermissionManager.isCheckStatusFeatureActive(flag === "H" ? "HIVE" : "SP08")) handBack();
      return;
    }
    if (this.redemptionPrecheck(option.settlementOptionName ?? "")) orAuthorise("CLDG");
  }

  private redemptionPrecheck(title: string): boolean {
    const check = CachingManager.getCheck();
    if (!check) return true;
    const profile = check.getPayingGuestProfile();
    const refuse = (message: string) => {
      void DialogUtils.displayDialogOKCallBack(this.context, title, message, "OK", () => {});
      return false;
    };
    if (!profile) return refuse("Please link a Guest Profile");
    if ((profile.guest_membership_id ?? "").trim() === "") return refuse("Guest does not hold a membership");
    const rwrdmp = this.config("RWRDMP").trim();
    if (rwrdmp === "" || rwrdmp.split("|").length !== 3) return refuse("Required Configuration not available");
    return true;
  }

  /** Authorisation of the right; "Authorize" hands the option back at once, with no further right asked. */
  private authorise(right: string, handBack: () => void): void {
    void DialogUtils.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") handBack();
      },
      this.context,
      true,
      right,
    );
  }

  private alert(message: string): void {
    void DialogUtils.displayDialogOKCallBack(this.context, ALERT_TITLE, message, "OK", () => {});
  }
}
