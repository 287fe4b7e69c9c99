/**
 * The limits of a punch on a check settled to a club member or a stored-value card: the member's
 * age rule, credit limit and card value, the card's value and daily limit, each against what the
 * check would owe with the new line.
 */

import { parseISO } from "date-fns";
import { apiHitForClubBalance } from "../../dialogbox/club_balance/club_balance";
import { checkForEmpty, doubleText } from "../../helpers/numbers";
import { getAgeValue } from "../../helpers/punch_checks";
import { calculationCheckDuringPunchForRepeatOrder } from "../../managers/app_util/totals";
import * as CashieringManager from "../../managers/cashiering_manager";
import { BALANCE } from "../../managers/cashiering_manager/totals";
import type { MenuItems } from "../../model/menu_items";
import type { OrderLineItem } from "../../model/order_line_item";
import { isAgeRestricted, isBirthdayKnown, isValidForPunchClubMember } from "../../store/age_rule";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import { askDailyUsedLimit, DAILY_LIMIT_UNKNOWN } from "../../utils/sv_card_requests";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

export const SV_CARD_LIMIT_TITLE = "SV Card Limit";

/**
 * How a punch may go on after the limits: at once, refused, or (for a barcode read) only while the
 * server search that found the item has not been punched yet.
 */
export type LimitVerdict = "punch" | "refused" | "punchOnSearchHit";

const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);

/** A credit limit as the server sends it, a number or a numeric text; none otherwise. */
function amountOf(value: unknown): number | undefined {
  const amount = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof amount === "number" && Number.isFinite(amount) ? amount : undefined;
}

/** What the limits ask of the rest of the screen. */
export interface CheckPunchLimitsPeers {
  hideVirtualKeyboard(): void;
}

export const CHECK_PUNCH_LIMITS_OPERATIONS = [
  "punchLimits",
  "svCardLimitApplies",
  "projectedTotalWith",
  "balanceOf",
  "svCardNumber",
  "checkSvCardLimit",
] as const;
export type CheckPunchLimitsOperation = (typeof CHECK_PUNCH_LIMITS_OPERATIONS)[number];

export class CheckPunchLimits {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckPunchLimitsPeers,
  ) {}

  /** The club-member limits when the outlet links members, else the card's when it limits by card. */
  async punchLimits(item: MenuItems, quantity: number, needsMember: boolean): Promise<LimitVerdict> {
    this.peers.hideVirtualKeyboard();
    if (this.store.isNonChargeableCheck === true) return "punchOnSearchHit";
    if (this.store.isClubLinkingEnabled && GlobalConfigurationManager.getWebClubInstalled()) {
      return this.clubMemberLimits(item, quantity, needsMember);
    }
    if (this.svCardLimitApplies()) return this.checkSvCardLimit(await this.projectedTotal(item, quantity));
    return "punchOnSearchHit";
  }

  /** Stored-value cards limit the check: LCDTYP "S" with outlet flag 23 or OVRLCD. */
  svCardLimitApplies(): boolean {
    return config("LCDTYP") === "S" && (getOutletConfigurationValue(23) === "Y" || config("OVRLCD") === "Y");
  }

  /**
   * What the check would owe with the new line: one pricing of its lines with the line added, so
   * that the check's cover charge counts once.
   */
  private async projectedTotal(item: MenuItems, quantity: number): Promise<number> {
    const trial = await CashieringManager.prepareOrderLineItemFromMenuItem(
      item,
      quantity,
      this.store.selectedCoverNumber ?? 0,
      this.store.isHappyHourNow,
      this.store.currentCourse,
      this.store.isNonChargeableCheck ?? false,
    );
    return this.projectedTotalWith(trial);
  }

  /** What the check would owe with the line added, its lines and the line priced together. */
  async projectedTotalWith(line: OrderLineItem): Promise<number> {
    return this.balanceOf([...this.store.lineItems, line]);
  }

  /** The balance of a list of lines priced from scratch; the cached check stays as it is. */
  async balanceOf(lines: Parameters<typeof calculationCheckDuringPunchForRepeatOrder>[0]): Promise<number> {
    const totals = await calculationCheckDuringPunchForRepeatOrder(
      lines,
      this.store.roundOffMode,
      this.store.departmentCode,
      this.store.isNonChargeableCheck,
      this.store.revenueCharges,
      this.store.roundOffFactor ?? 0,
    );
    return totals.get(BALANCE) ?? 0;
  }

  /** The card's number: the one the screen opened with, else the loaded check's. */
  svCardNumber(): string {
    if (!checkForEmpty(this.store.valueCardNo)) return this.store.valueCardNo ?? "";
    return this.store.checkReply?.check_details?.card_info?.card_number ?? "";
  }

  /**
   * The stored-value card limits for a check total: the card's value (with the negative-balance
   * allowance) and, under outlet flag 39, what is left of its daily limit. A refusal is shown in
   * "SV Card Limit"; the daily limit used is asked first, and while it cannot be learnt a daily
   * limit that applies refuses the item rather than counting nothing as used.
   */
  async checkSvCardLimit(total: number): Promise<LimitVerdict> {
    const card = this.store.attachedValueCard;
    const cardValue = card?.card_value ?? 0;
    const used = await askDailyUsedLimit(this.svCardNumber(), this.store.activeCheckNumber);
    if (used !== undefined) card?.setUsedDailyLimit(used);
    const allowance = this.store.svNegativeBalanceEnabled && this.store.svNegativeBalanceLimit > 0;
    const usable = allowance ? cardValue + this.store.svNegativeBalanceLimit : cardValue;
    if (total > usable) {
      this.showSvCardRefusal(
        allowance
          ? `Your selected items exceeds your SV card usable balance of ${doubleText(usable)}. Please choose a different item or top up your card.`
          : `The check total is exceeding the Card value. Please recharge your card by at least ${doubleText(total - cardValue)}`,
      );
      return "refused";
    }
    if (this.store.outletKey39 !== "Y") return "punch";
    const daily = card?.daily_limit ?? 0;
    if (card && daily !== 0 && used === undefined) {
      this.showSvCardRefusal(DAILY_LIMIT_UNKNOWN);
      return "refused";
    }
    if (card && daily !== 0 && total > daily - (card.used_daily_limit ?? 0)) {
      this.showSvCardRefusal(
        `You’ve reached your daily transaction limit of ${doubleText(daily)}. Please try again tomorrow or after the limit resets`,
      );
      return "refused";
    }
    return "punchOnSearchHit";
  }

  private showSvCardRefusal(message: string): void {
    if (this.store.mounted)
      void this.ports.dialogs.displayDialogOKCallBack(this.store.context, SV_CARD_LIMIT_TITLE, message, "OK", () => {});
    else this.ports.toasts.show(message, { status: ToastStatus.info });
  }

  /**
   * The member's birthday against the age rule. No birthday refuses every item; the stand-in date of
   * a birthday the back office did not give tells no age, so it refuses the age-restricted items.
   */
  private refusedByAgeRule(birthdayText: string | undefined, itemGroup: string): boolean {
    const unknown = checkForEmpty(birthdayText) || (!isBirthdayKnown(birthdayText) && isAgeRestricted(itemGroup));
    if (unknown) {
      this.ports.toasts.warn("Member birthday is not defined");
      return true;
    }
    if (!isBirthdayKnown(birthdayText)) return false;
    const birthday = parseISO(birthdayText ?? "");
    if (Number.isNaN(birthday.getTime())) return true;
    if (isValidForPunchClubMember(itemGroup, getAgeValue(birthday))) return false;
    this.ports.toasts.warn("This item has an age restriction and cannot be punched");
    return true;
  }

  /**
   * The linked member's limits: a birthday and the age rule, then (under WCCRBA "YN" or "YY") the
   * credit limit, or past it the member's card running value (CLBSVC "Y"). Without a member the
   * grid tile and the scan refuse, the list buttons punch.
   */
  private async clubMemberLimits(item: MenuItems, quantity: number, needsMember: boolean): Promise<LimitVerdict> {
    const member = this.store.linkedGuestProfile;
    const membershipId = member?.membership_id ?? "";
    if (checkForEmpty(membershipId)) {
      if (!needsMember) return "punch";
      this.ports.toasts.warn("Please attached member");
      return "refused";
    }
    if (this.refusedByAgeRule(member?.guest_birthday, item.item_group ?? "")) return "refused";
    const wccrba = config("WCCRBA");
    if (wccrba !== "YN" && wccrba !== "YY") return "punch";
    const total = await this.projectedTotal(item, quantity);
    const creditLimit = amountOf(member?.credit_limit);
    if (creditLimit === undefined) return "refused";
    if (total <= creditLimit) return "punch";
    if (config("CLBSVC") !== "Y") {
      this.ports.toasts.warn("Member does not have allowed credit. Checks cannot be settled to membership account");
      return "refused";
    }
    let verdict: LimitVerdict = "refused";
    await apiHitForClubBalance(
      (cardValue) => {
        this.peers.hideVirtualKeyboard();
        if (cardValue === 0) return;
        if (total <= cardValue) verdict = "punch";
        else this.ports.toasts.warn("Please recharge your sv card");
      },
      membershipId,
      this.store.context,
      this.store.currentOutletCode ?? "",
    );
    return verdict;
  }
}
