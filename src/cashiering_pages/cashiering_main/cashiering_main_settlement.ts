/**
 * What the check screen does with the answers of the settlement views: the chosen tender opens
 * its tender view by settlement type, a full settlement reloads the check and goes on to the
 * settled invoice, a partial one to the partly settled view, and each view's way back.
 */

import { clearChosenSpecialAccount } from "../../helpers/app_constant";
import { checkForEmpty } from "../../helpers/numbers";
import { DiscountSlab } from "../../model/discount_slab";
import type { Guest } from "../../model/guest_search";
import { QuenzaApplication } from "../../model/quenza_application";
import type { ForexValues, SettlementOptions } from "../../model/settlement";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import { setTimer } from "../../toolkit/clock";
import { DialogUtils } from "../../utils/dialog_utils";
import { displayCheckSettled } from "../../utils/display_check";
import { hideLoader, showLoader } from "../../utils/loader";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CashieringMainCheckMessages } from "./cashiering_main_check_messages";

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

export class CashieringMainSettlement extends CashieringMainCheckMessages {
  /** Outlet flag 14 at the last full settlement; the print view reads it. */
  printsAfterSettleByFlag14 = false;
  private cardLoaderUp = false;

  // The settlement options.

  async onSettlementOptions(word: string, option?: SettlementOptions): Promise<void> {
    if (word === "OK" && option) this.chooseTender(option);
    else if (word === "onDismiss") await this.updateView();
    else if (word === "clubMemberSearch") await this.handleLinkClubMemberInitialization();
    else this.onBackPressFromRightView();
  }

  /** Club member linking of the check; the club member functions take it over. */
  async handleLinkClubMemberInitialization(): Promise<void> {}

  private chooseTender(option: SettlementOptions): void {
    this.settleOptionName = option.settlementOptionName;
    this.settleOptionCode = option.settlementOptionCode;
    this.settleOptionType = option.settlementType;
    this.settleExcessFlag = option.excessFlag;
    this.settleControlKey = option.controlKey;
    const type = option.settlementType ?? "";
    if (type === "SP") clearChosenSpecialAccount();
    if (type === "LC" && getOutletConfigurationValue(26) !== "Y") {
      showNormalToast("Please enable only stored value cards and cards allowed", { status: ToastStatus.info });
      return;
    }
    const view = TENDER_VIEWS[type]?.(option);
    if (view !== undefined) this.navigationRightPart(view);
  }

  // The tender views.

  /** "onSettle" and "onPartialSettle" of every tender; anything else leaves the tender its own way. */
  async onTender(word: string, otherwise: () => unknown = () => this.goToSTLOptions()): Promise<void> {
    if (word === "onSettle") await this.callDisplayThenDoAfterSettlement();
    else if (word === "onPartialSettle") await this.getDisplayCheck(0, true);
    else await otherwise();
  }

  /** Cash and forex go back to the order view in a quick-service settlement, else to the options. */
  onCashTender(word: string): Promise<void> {
    return this.onTender(word, () => {
      if (QuenzaApplication().isQsrSettlement) {
        QuenzaApplication().isQsrSettlement = false;
        this.onBackPressFromRightView();
        return;
      }
      this.forexDescription = undefined;
      this.forexLocalAmount = undefined;
      this.goToSTLOptions();
    });
  }

  onForexList(word: string, forex?: ForexValues): void {
    if (word === "onCashTypeSettlement" && forex) {
      this.forexDescription = forex.description;
      this.forexLocalAmount = forex.local_amount;
      this.navigationRightPart("forexSettlement");
    } else if (word === "onDismiss") {
      this.goToSTLOptions();
    }
  }

  /** The stored-value card tenders: back to the options from the settlement, else to the order view. */
  onLocalCard(word: string): Promise<void> {
    return this.onTender(word, () =>
      word === "onDismissFromSettle" ? this.goToSTLOptions() : this.onBackPressFromRightView(),
    );
  }

  /** The room search: the guest's discount mask may go on the check before the room settle view. */
  async onRoomPayment(word: string, guest?: Guest, cardNumber?: string | null): Promise<void> {
    if (word === "onDismiss") this.goToSTLOptions();
    if (word !== "onGo" || !guest) return;
    this.roomGuest = guest;
    const discountCode = guest.discount_masks?.[0]?.discount_code ?? "";
    const check = CachingManager.getCheck();
    const resident = check?.is_resident ?? "";
    const xdmsko = getGlobalConfigurationValue("XDMSKO");
    const maskAllowed = checkForEmpty(xdmsko) || checkForEmpty(resident) || xdmsko !== resident;
    this.log(`XDMSKO: ${xdmsko}, isResident: ${resident}`);
    const foext = getGlobalConfigurationValue("FOEXT");
    if (
      getGlobalConfigurationValue("SVRMLN") !== "Y" ||
      !foext.startsWith("F") ||
      discountCode === "" ||
      !maskAllowed
    ) {
      this.navigationRightPart("room Settle");
      return;
    }
    if (check?.order?.discount_slab) {
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "Apply Discount",
        "A discount has already been applied, the current discount is not applicable.",
        "OK",
        (action) => {
          if (action === "onOk") this.navigationRightPart("room Settle");
        },
      );
      return;
    }
    this.linkedGuestProfile = undefined;
    this.discountSlab = Object.assign(new DiscountSlab(), { discount_code: discountCode });
    if (!checkForEmpty(cardNumber ?? undefined)) {
      this.discountGuestCardNo = cardNumber ?? undefined;
      this.discountGuestName = guest.guest_name;
    }
    await this.saveOrUpdateAPIFire(false, async () => {
      await this.updateView();
      setTimer(ROOM_SETTLE_DELAY_MILLIS, () => {
        if (this.mounted) this.navigationRightPart("room Settle");
      });
    });
  }

  /** The room settle view and the account ledger: other words than a settlement or "onDismiss" are ignored. */
  onRoomOrLedgerTender(word: string): Promise<void> {
    return this.onTender(word, () => {
      if (word === "onDismiss") this.goToSTLOptions();
    });
  }

  /** The account number view never settles here: every word goes back to the options. */
  onAccountNumber(_word: string): void {
    this.goToSTLOptions();
  }

  onMemberPayment(word: string, membershipId?: string, _creditAllowed?: unknown, creditLimit?: unknown): void {
    if (word !== "onGo") {
      this.goToSTLOptions();
      return;
    }
    this.clubPaymentValueA = membershipId;
    this.clubPaymentValueC = creditLimit;
    this.navigationRightPart("Payment Mode - Club Member");
  }

  onStoredValueOption(word: string, type?: string, code?: string, name?: string): void {
    if (word !== "OK") {
      this.onBackPressFromRightView();
      return;
    }
    this.settleOptionType = type;
    this.settleOptionCode = code;
    this.settleOptionName = name;
    this.navigationRightPart("svCardSettle");
  }

  // After a settlement.

  /**
   * Reloads the settled check, shows it in the order view in place of the tender (nothing left to
   * pay, no Settle to press again) and goes on to the settled invoice. The server has settled the
   * check already, so a reload that fails or is refused closes the screen for the board to show the
   * check as it now is, rather than leave the tender up to be settled a second time.
   */
  async callDisplayThenDoAfterSettlement(): Promise<void> {
    // A display check still on its way would make this one be refused as already in queue.
    await displayCheckSettled();
    const reloaded = await this.fetchDisplayCheck(this.activeCheckNumber);
    if (!reloaded) {
      if (this.mounted) closeOwnRoute(this.context, "Refresh");
      return;
    }
    this.takeDisplayCheck(reloaded);
    await this.updateView();
    await this.afterSettleProcess();
  }

  async afterSettleProcess(): Promise<void> {
    this.isSettledPrint = true;
    this.printsAfterSettleByFlag14 = getOutletConfigurationValue(14) === "Y";
    const guest = CachingManager.getCheck()?.guest_profile;
    // The SMS and e-mail go out beside the reload; their replies come while the check loads.
    void this.doSMSOrNot(() => this.afterSettlementDoSendMailPart(guest), this.activeCheckNumber, guest, "Y");
    await this.getDisplayCheckAndUpdateView(true);
  }

  onBillSettledInvoice(word: string): Promise<void> | void {
    if (word === "printCheck") {
      this.isSettledPrint = true;
      this.isFromAllVoid = false;
      this.navigateToPrintCheck();
    } else if (word === "refreshAndGoToAllCheckPage") {
      closeOwnRoute(this.context, "Refresh");
    } else {
      return this.updateView();
    }
  }

  onBillPartiallySettled(word: string): Promise<void> | void {
    if (word === "onSettle" || word === "onPartialSettle") return this.onTender(word);
    if (word === "goToCheck") return this.getDisplayCheckAndUpdateView(false);
    if (word === "Close") closeOwnRoute(this.context, "Refresh");
    else this.goToSTLOptions();
  }

  // The tenders' loaders.

  /** The card and gateway tenders: "showLoader" opens the loader, any other word closes it when it is up. */
  onCardLoader(word: string): void {
    if (word === "showLoader") {
      this.cardLoaderUp = true;
      showLoader(this.context);
      return;
    }
    if (!this.cardLoaderUp) return;
    this.cardLoaderUp = false;
    hideLoader(this.context);
  }

  onClubMemberLoader(word: string): void {
    if (word === "showLoader") showLoader(this.context, "Club Member Settle..");
    else if (word === "hideLoader") hideLoader(this.context);
  }
}
