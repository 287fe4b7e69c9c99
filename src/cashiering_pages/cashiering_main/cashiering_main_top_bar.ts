/**
 * What the check screen's top bar and header show, and the top bar's own controls: search, the
 * functions switch, save, log out, room inquiry, all checks, the suspicious tickets and help.
 */

import { AppConstant } from "../../helpers/app_constant";
import { checkForEmpty } from "../../helpers/numbers";
import { QuenzaApplication } from "../../model/quenza_application";
import { getInvoiceNumber } from "../../store/check_screen_lookups";
import * as PermissionManager from "../../store/permission_manager";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import { helpDialog } from "../../utils/help_center";
import type { PostOnce } from "../../utils/network_apis/post_once";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

const SERVER_TEXT_LENGTH = 15;
const GUEST_NAME_LENGTH = 8;
const SEARCH_FOCUS_MILLIS = 50;

/** A text of at most `length` characters whole, else its first `shown` characters and "..". */
export function shortened(text: string, length: number, shown: number): string {
  return text.length <= length ? text : `${text.slice(0, shown)}..`;
}

/** What the top bar asks of the rest of the screen. */
export interface CheckTopBarPeers {
  readonly saving: PostOnce<Record<string, unknown>>;
  readonly splitting: PostOnce<Record<string, unknown>>;
  clearNumberPad2(): void;
  hideVirtualKeyboard(): void;
  onSubMenuClickMenu(rebuild: boolean): Promise<void>;
  checkInvoiceCondition(): boolean;
  runWithAuthorization(code: string, includeCheckNumber: boolean): void;
  runWithOutletRight(code: string): void;
  choiceAction(entry: string): void;
  handleAllChecksFeature(): void;
}

export const CHECK_TOP_BAR_OPERATIONS = [
  "menuTitle",
  "loadedCheckStatus",
  "showsSearchControl",
  "showsSaveControl",
  "showsLogoutControl",
  "showsRoomInquiryControl",
  "showsAllChecksControl",
  "missedKotCount",
  "showsKeypad",
  "showsSortButton",
  "checkNumberText",
  "serverText",
  "guestText",
  "invoiceText",
  "onSearchMenuItems",
  "onHideSearchMenuItems",
  "onFunctionsSwitch",
  "functionInFlight",
  "onSaveCheck",
  "onLogout",
  "onRoomInquiry",
  "onAllChecks",
  "onSuspiciousKotPrint",
  "onHelp",
] as const;
export type CheckTopBarOperation = (typeof CHECK_TOP_BAR_OPERATIONS)[number];

export class CheckTopBar {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckTopBarPeers,
  ) {}

  /** The second title line: the current menu and sub-menu with their codes, "--" for what is missing. */
  get menuTitle(): string {
    const part = (text: string | undefined) => (checkForEmpty(text) ? "--" : text);
    return `${part(this.store.selectedMenuName)} (${part(this.store.selectedMenuCode)}) | ${part(this.store.selectedSubMenuName)} (${part(this.store.selectedSubMenuCode)})`;
  }

  get loadedCheckStatus(): string {
    const status = this.store.checkReply?.check_details?.check_status;
    return typeof status === "string" ? status : "";
  }

  private get isClosedCheck(): boolean {
    return this.loadedCheckStatus === "ST" || this.loadedCheckStatus === "VT";
  }

  get showsSearchControl(): boolean {
    return PermissionManager.isFeatureActive("ILOK");
  }

  get showsSaveControl(): boolean {
    return (
      !this.isClosedCheck && this.store.notLinkedChildCheck && this.store.topsve === "Y" && !this.store.isBanquetCheck
    );
  }

  get showsLogoutControl(): boolean {
    return PermissionManager.isFeatureActive("LGOT");
  }

  get showsRoomInquiryControl(): boolean {
    return !this.isClosedCheck && this.store.foext !== "L";
  }

  get showsAllChecksControl(): boolean {
    return PermissionManager.isFeatureActive("ALCH");
  }

  get missedKotCount(): number {
    return QuenzaApplication().missedKotCount;
  }

  get showsKeypad(): boolean {
    return this.store.smensh === "I" && !this.store.isBanquetCheck;
  }

  get showsSortButton(): boolean {
    return !this.store.isBanquetCheck && PermissionManager.isFeatureActive("APSR") && !this.store.showFunctionButtons;
  }

  get checkNumberText(): string {
    return checkForEmpty(this.store.activeCheckNumber) ? "--" : this.store.activeCheckNumber;
  }

  /** The server's name, else its id; absent when both are. */
  get serverText(): { text: string; tooltip: string } | undefined {
    const server = this.store.checkServerName ?? this.store.checkServerId ?? "";
    if (server === "") return undefined;
    const text = shortened(server, SERVER_TEXT_LENGTH, SERVER_TEXT_LENGTH);
    return { text, tooltip: text === server ? "" : server };
  }

  /** The guest of the header, unless outlet flag 41 hides it. */
  get guestText(): string | undefined {
    const guest = this.store.linkedGuestProfile;
    const linked = (guest?.guest_profile_code ?? 0) >= 1 || !checkForEmpty(guest?.membership_id);
    if (!linked || this.store.outletKey41 === "Y") return undefined;
    const name = guest?.guest_name ?? "";
    return name === "" ? "--" : shortened(name, GUEST_NAME_LENGTH, 6);
  }

  get invoiceText(): string {
    return getInvoiceNumber();
  }

  // Handlers of the top bar.

  /** Runs the action unless it comes within a second of the last accepted tap. */
  private guarded(action: () => void): void {
    if (!isRedundantClick(this.ports.clock.now())) action();
  }

  onSearchMenuItems(): void {
    this.guarded(() => {
      this.store.log("Clicked on Search Menu Items");
      this.ports.clock.setTimer(SEARCH_FOCUS_MILLIS, () => this.store.outletSearchFocus.requestFocus());
      this.store.setState(() => {
        this.store.isSearchMode = true;
        this.store.showFunctionButtons = false;
      });
    });
  }

  onHideSearchMenuItems(): void {
    this.guarded(() => {
      this.peers.clearNumberPad2();
      this.store.log("Clicked on Hide Search Menu Items");
      this.store.showFunctionButtons = false;
      this.store.isSearchMode = false;
      this.store.isBarcodeMode = false;
      this.store.subMenuSearchController.clear();
      this.store.outletSearchController.clear();
      this.peers.hideVirtualKeyboard();
      void this.peers.onSubMenuClickMenu(true);
    });
  }

  onFunctionsSwitch(value: boolean): void {
    this.peers.clearNumberPad2();
    this.store.log(`Show left features buttons: ${value}`);
    if (!this.store.mounted) return;
    this.store.setState(() => {
      this.store.selectedFunctionIndex = -1;
      this.store.showFunctionButtons = value;
      this.store.showSubMenuSearch = false;
    });
  }

  /** A function tile whose request is in flight is inactive until its reply is dealt with. */
  functionInFlight(code: string | undefined): boolean {
    if (code === "SCHK") return this.peers.saving.inFlight;
    if (code === "CHSP") return this.peers.splitting.inFlight;
    return false;
  }

  onSaveCheck(): void {
    this.guarded(() => {
      this.peers.clearNumberPad2();
      this.store.log("Clicked on Save Check");
      if (checkForEmpty(this.loadedCheckStatus) && this.store.nachek === "Y" && AppConstant.operationMinutesLeft <= 0) {
        this.ports.toasts.show("Operation time exceeded. Further cashier transactions are not allowed.");
        return;
      }
      if (this.peers.checkInvoiceCondition()) return;
      this.peers.runWithAuthorization("SCHK", true);
    });
  }

  onLogout(): void {
    this.store.log("Logout", "Cashiering page");
    this.peers.hideVirtualKeyboard();
    this.peers.choiceAction("Logout");
  }

  /** Room inquiry asks for its right as the overflow entry does. */
  onRoomInquiry(): void {
    this.guarded(() => {
      this.peers.clearNumberPad2();
      this.store.log("Clicked on Room Inquiry");
      this.peers.runWithOutletRight("RINQ");
    });
  }

  onAllChecks(): void {
    this.guarded(() => {
      this.peers.clearNumberPad2();
      this.store.log("Clicked on All Checks");
      this.peers.handleAllChecksFeature();
    });
  }

  onSuspiciousKotPrint(): void {
    this.guarded(() => {
      this.peers.clearNumberPad2();
      this.store.log("Suspicious KOT Print ?");
      this.peers.handleAllChecksFeature();
    });
  }

  onHelp(): void {
    this.peers.hideVirtualKeyboard();
    void helpDialog(this.store.context);
  }
}
