/**
 * What the check screen does with the answers of the settlement views: the chosen tender opens
 * its tender view by settlement type, a full settlement reloads the check and goes on to the
 * settled invoice, a partial one to the partly settled view, and each view's way back.
 */

import { clearChosenSpecialAccount } from "../../helpers/app_constant";
import { checkForEmpty } from "../../helpers/numbers";
import { doubtSettleBalance, settleBalanceInDoubt } from "../../managers/settle_check_manager";
import { DiscountSlab } from "../../model/discount_slab";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import type { GuestProfile } from "../../model/guest_profile";
import type { Guest } from "../../model/guest_search";
import { QuenzaApplication } from "../../model/quenza_application";
import type { ForexValues, SettlementOptions } from "../../model/settlement";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import { displayCheckSettled } from "../../utils/display_check";
import { hideLoader, showLoader } from "../../utils/loader";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

export const SETTLEMENT_OPTIONS_VIEW = "STL";
/** The pause before the room settle view opens after the guest's discount was saved, so the saved check shows first. */
const ROOM_SETTLE_DELAY_MILLIS = 100;

/** The tender view of a settlement type; a function of the option for the types that look further. */
const TENDER_VIEWS: Readonly<Record<string, (option: SettlementOptions) => string | undefined>> = {
  CA: (option) => (option.settlementOptionCode === getGlobalConfigurationValue("FOREX") ? "Forex" : "Payment Mode"),
  CD: () => "Card Number",
  PG: () => "Payment Gateway",
  RM: () => "Room Payment",
  SP: () => "Account Ledger",
  LC: () => "LocalCardDetails",
  CI: (option) => ({ CLDG: "Redeem Points", SP08: "Siebel Club" })[option.settlementOptionCode ?? ""],
  BT: () => "Account Number",
  WC: () => "Member Payment",
};

/** What the settlement asks of the rest of the screen. */
export interface CheckSettlementPeers {
  updateView(): Promise<void>;
  onBackPressFromRightView(): void;
  navigationRightPart(code: string): void;
  goToSTLOptions(): void;
  saveOrUpdateAPIFire(userSave: boolean, afterSave?: () => unknown): Promise<void>;
  handleLinkClubMemberInitialization(): Promise<void>;
  getDisplayCheck(delayMillis: number, partiallySettled: boolean): Promise<void>;
  fetchDisplayCheck(checkNumber: string): Promise<DisplayCheckResponse | undefined>;
  takeDisplayCheck(response: DisplayCheckResponse): void;
  retotal(): void;
  getDisplayCheckAndUpdateView(settledInvoice: boolean): Promise<void>;
  doSMSOrNot(
    continuation: (result: "Done") => unknown,
    checkNumber: string,
    guest: GuestProfile | undefined,
    isSettled: "Y" | "N",
  ): Promise<void>;
  afterSettlementDoSendMailPart(guest: GuestProfile | undefined): Promise<void>;
  navigateToPrintCheck(): void;
}

export const CHECK_SETTLEMENT_OPERATIONS = [
  "printsAfterSettleByFlag14",
  "onSettlementOptions",
  "onTender",
  "onCashTender",
  "onForexList",
  "onLocalCard",
  "onRoomPayment",
  "onRoomOrLedgerTender",
  "onAccountNumber",
  "onMemberPayment",
  "onStoredValueOption",
  "onBillSettledInvoice",
  "onBillPartiallySettled",
  "onCardLoader",
  "onClubMemberLoader",
  "showReadCheck",
] as const;
export type CheckSettlementOperation = (typeof CHECK_SETTLEMENT_OPERATIONS)[number];

export class CheckSettlement {
  private flag14AtSettle = false;
  private cardLoaderUp = false;

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckSettlementPeers,
  ) {}

  /** Outlet flag 14 at the last full settlement; the print view reads it. */
  get printsAfterSettleByFlag14(): boolean {
    return this.flag14AtSettle;
  }

  set printsAfterSettleByFlag14(value: boolean) {
    this.flag14AtSettle = value;
  }

  // The settlement options.

  async onSettlementOptions(word: string, option?: SettlementOptions): Promise<void> {
    if (word === "OK" && option) await this.chooseTender(option);
    else if (word === "onDismiss") await this.peers.updateView();
    else if (word === "clubMemberSearch") await this.peers.handleLinkClubMemberInitialization();
    else this.peers.onBackPressFromRightView();
  }

  private async chooseTender(option: SettlementOptions): Promise<void> {
    this.store.settleOptionName = option.settlementOptionName;
    this.store.settleOptionCode = option.settlementOptionCode;
    this.store.settleOptionType = option.settlementType;
    this.store.settleExcessFlag = option.excessFlag;
    this.store.settleControlKey = option.controlKey;
    const type = option.settlementType ?? "";
    if (type === "SP") clearChosenSpecialAccount();
    if (type === "LC" && getOutletConfigurationValue(26) !== "Y") {
      this.ports.toasts.show("Please enable only stored value cards and cards allowed", { status: ToastStatus.info });
      return;
    }
    const view = TENDER_VIEWS[type]?.(option);
    if (view === undefined || !(await this.balanceKnown())) return;
    this.peers.navigationRightPart(view);
  }

  /**
   * After a settle request that ended otherwise than in a plain success, the back office may hold
   * another balance than the screen: the check is read again, so the tender and the check panel open
   * on the balance it holds. False when it could not be read (what went wrong is told), and no
   * tender opens on a balance that may have been paid already.
   */
  private async balanceKnown(): Promise<boolean> {
    if (!settleBalanceInDoubt()) return true;
    if (!(await this.reloadShownCheck())) return false;
    doubtSettleBalance(false);
    return true;
  }

  /**
   * Reads the check again and shows it; false when it could not be read (what went wrong is told).
   * A display check still on its way would make this one be refused as already in queue: it is waited for.
   */
  private async reloadShownCheck(): Promise<boolean> {
    await displayCheckSettled();
    const reloaded = await this.peers.fetchDisplayCheck(this.store.activeCheckNumber);
    if (!reloaded) return false;
    this.peers.takeDisplayCheck(reloaded);
    await this.peers.updateView();
    return true;
  }

  /** A check a tender read while it stays open (a settlement told as applied): the check panel shows its figures. */
  showReadCheck(check: DisplayCheckResponse): void {
    this.peers.takeDisplayCheck(check);
    this.peers.retotal();
  }

  // The tender views.

  /** "onSettle" and "onPartialSettle" of every tender; anything else leaves the tender its own way. */
  async onTender(word: string, otherwise: () => unknown = () => this.peers.goToSTLOptions()): Promise<void> {
    if (word === "onSettle") await this.callDisplayThenDoAfterSettlement();
    else if (word === "onPartialSettle") await this.peers.getDisplayCheck(0, true);
    else await otherwise();
  }

  /** Cash and forex go back to the order view in a quick-service settlement, else to the options. */
  onCashTender(word: string): Promise<void> {
    return this.onTender(word, () => {
      if (QuenzaApplication().isQsrSettlement) {
        QuenzaApplication().isQsrSettlement = false;
        this.peers.onBackPressFromRightView();
        return;
      }
      this.store.forexDescription = undefined;
      this.store.forexLocalAmount = undefined;
      this.peers.goToSTLOptions();
    });
  }

  onForexList(word: string, forex?: ForexValues): void {
    if (word === "onCashTypeSettlement" && forex) {
      this.store.forexDescription = forex.description;
      this.store.forexLocalAmount = forex.local_amount;
      this.peers.navigationRightPart("forexSettlement");
    } else if (word === "onDismiss") {
      this.peers.goToSTLOptions();
    }
  }

  /** The stored-value card tenders: back to the options from the settlement, else to the order view. */
  onLocalCard(word: string): Promise<void> {
    return this.onTender(word, () =>
      word === "onDismissFromSettle" ? this.peers.goToSTLOptions() : this.peers.onBackPressFromRightView(),
    );
  }

  /** The room search: the guest's discount mask may go on the check before the room settle view. */
  async onRoomPayment(word: string, guest?: Guest, cardNumber?: string | null): Promise<void> {
    if (word === "onDismiss") this.peers.goToSTLOptions();
    if (word !== "onGo" || !guest) return;
    this.store.roomGuest = guest;
    const discountCode = guest.discount_masks?.[0]?.discount_code ?? "";
    const check = CachingManager.getCheck();
    const resident = check?.is_resident ?? "";
    const xdmsko = getGlobalConfigurationValue("XDMSKO");
    const maskAllowed = checkForEmpty(xdmsko) || checkForEmpty(resident) || xdmsko !== resident;
    this.store.log(`XDMSKO: ${xdmsko}, isResident: ${resident}`);
    const foext = getGlobalConfigurationValue("FOEXT");
    if (
      getGlobalConfigurationValue("SVRMLN") !== "Y" ||
      !foext.startsWith("F") ||
      discountCode === "" ||
      !maskAllowed
    ) {
      this.peers.navigationRightPart("room Settle");
      return;
    }
    if (check?.order?.discount_slab) {
      void this.ports.dialogs.displayDialogOKCallBack(
        this.store.context,
        "Apply Discount",
        "A discount has already been applied, the current discount is not applicable.",
        "OK",
        (action) => {
          if (action === "onOk") this.peers.navigationRightPart("room Settle");
        },
      );
      return;
    }
    this.store.linkedGuestProfile = undefined;
    this.store.discountSlab = Object.assign(new DiscountSlab(), { discount_code: discountCode });
    if (!checkForEmpty(cardNumber ?? undefined)) {
      this.store.discountGuestCardNo = cardNumber ?? undefined;
      this.store.discountGuestName = guest.guest_name;
    }
    await this.peers.saveOrUpdateAPIFire(false, async () => {
      await this.peers.updateView();
      this.ports.clock.setTimer(ROOM_SETTLE_DELAY_MILLIS, () => {
        if (this.store.mounted) this.peers.navigationRightPart("room Settle");
      });
    });
  }

  /** The room settle view and the account ledger: other words than a settlement or "onDismiss" are ignored. */
  onRoomOrLedgerTender(word: string): Promise<void> {
    return this.onTender(word, () => {
      if (word === "onDismiss") this.peers.goToSTLOptions();
    });
  }

  /** The account number view never settles here: every word goes back to the options. */
  onAccountNumber(_word: string): void {
    this.peers.goToSTLOptions();
  }

  onMemberPayment(word: string, membershipId?: string, _creditAllowed?: unknown, creditLimit?: unknown): void {
    if (word !== "onGo") {
      this.peers.goToSTLOptions();
      return;
    }
    this.store.clubPaymentValueA = membershipId;
    this.store.clubPaymentValueC = creditLimit;
    this.peers.navigationRightPart("Payment Mode - Club Member");
  }

  onStoredValueOption(word: string, type?: string, code?: string, name?: string): void {
    if (word !== "OK") {
      this.peers.onBackPressFromRightView();
      return;
    }
    this.store.settleOptionType = type;
    this.store.settleOptionCode = code;
    this.store.settleOptionName = name;
    this.peers.navigationRightPart("svCardSettle");
  }

  // After a settlement.

  /**
   * Reloads the settled check, shows it in the order view in place of the tender (nothing left to
   * pay, no Settle to press again) and goes on to the settled invoice. The server has settled the
   * check already, so a reload that fails or is refused closes the screen for the board to show the
   * check as it now is, rather than leave the tender up to be settled a second time.
   */
  private async callDisplayThenDoAfterSettlement(): Promise<void> {
    if (!(await this.reloadShownCheck())) {
      if (this.store.mounted) this.ports.navigator.close(this.store.context, "Refresh");
      return;
    }
    await this.afterSettleProcess();
  }

  private async afterSettleProcess(): Promise<void> {
    this.store.isSettledPrint = true;
    this.flag14AtSettle = getOutletConfigurationValue(14) === "Y";
    const guest = CachingManager.getCheck()?.guest_profile;
    // The SMS and e-mail go out beside the reload; their replies come while the check loads.
    void this.peers.doSMSOrNot(
      () => this.peers.afterSettlementDoSendMailPart(guest),
      this.store.activeCheckNumber,
      guest,
      "Y",
    );
    await this.peers.getDisplayCheckAndUpdateView(true);
  }

  onBillSettledInvoice(word: string): Promise<void> | void {
    if (word === "printCheck") {
      this.store.isSettledPrint = true;
      this.store.isFromAllVoid = false;
      this.peers.navigateToPrintCheck();
    } else if (word === "refreshAndGoToAllCheckPage") {
      this.ports.navigator.close(this.store.context, "Refresh");
    } else {
      return this.peers.updateView();
    }
  }

  onBillPartiallySettled(word: string): Promise<void> | void {
    if (word === "onSettle" || word === "onPartialSettle") return this.onTender(word);
    if (word === "goToCheck") return this.peers.getDisplayCheckAndUpdateView(false);
    if (word === "Close") this.ports.navigator.close(this.store.context, "Refresh");
    else this.peers.goToSTLOptions();
  }

  // The tenders' loaders.

  /** The card and gateway tenders: "showLoader" opens the loader, any other word closes it when it is up. */
  onCardLoader(word: string): void {
    if (word === "showLoader") {
      this.cardLoaderUp = true;
      showLoader(this.store.context);
      return;
    }
    if (!this.cardLoaderUp) return;
    this.cardLoaderUp = false;
    hideLoader(this.store.context);
  }

  onClubMemberLoader(word: string): void {
    if (word === "showLoader") showLoader(this.store.context, "Club Member Settle..");
    else if (word === "hideLoader") hideLoader(this.store.context);
  }
}
