/**
 * The repeat order page's state: the check's lines offered again, item by item with quantities to
 * add or by whole kitchen tickets (REPORD "K"), the choice held against the club member's credit or
 * the stored-value card's balance and daily limit, and handed back to be added and saved.
 */

import { apiHitForClubBalance } from "../../../dialogbox/club_balance/club_balance";
import { checkForEmpty } from "../../../helpers/numbers";
import { calculationCheckDuringPunchForRepeatOrder } from "../../../managers/app_util/totals";
import { BALANCE } from "../../../managers/cashiering_manager/totals";
import type { DisplayCheckResponse } from "../../../model/display_check_response";
import type { GuestProfileDetailModel } from "../../../model/guest_profile";
import { doubleText } from "../../../model/json";
import type { OrderLineItem } from "../../../model/order_line_item";
import type { RevenueCharges } from "../../../model/revenue_charges";
import type { ValueCard } from "../../../model/value_card";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../../store/outlet_configuration";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { askDailyUsedLimit, DAILY_LIMIT_UNKNOWN } from "../../../utils/sv_card_requests";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { scrollByKeys } from "../panel_request";
import { asNewOrder, copyAtRepeatQuantities, kotGroupsOf, repeatLinesOf, stepRepeatQuantity } from "./repeat_lines";

export const REPEAT_ORDER_PAGE = "Repeat Order";

export type RepeatOrderCallback = (word: string, lines: OrderLineItem[]) => void;

export interface RepeatOrderArguments {
  resultCallback: RepeatOrderCallback;
  checkNumber: string;
  currentOutletCode: string;
  checkLines: readonly OrderLineItem[];
  showHappyHour: boolean;
  nonChargeableCheck: boolean;
  isClubLinkingEnabled: boolean;
  memberProfile: GuestProfileDetailModel | undefined;
  attachedCard: ValueCard | undefined;
  svCardNumber: string | undefined;
  lastCheckReply: DisplayCheckResponse | undefined;
  svcdnbEnabled: boolean;
  svcdnbAmount: number;
  roundOffMode: string | undefined;
  roundOffUnit: number;
  chargeDepartment: string | undefined;
  taxDefinitions: readonly RevenueCharges[] | undefined;
}

const config = GlobalConfigurationManager.getGlobalConfigurationValue;
const warn = (message: string) => showNormalToast(message, { status: ToastStatus.warn });

/** The member's credit limit as a number; a member without a readable one cannot be held against it. */
function creditLimitOf(member: GuestProfileDetailModel): number {
  const value = member.credit_limit;
  const limit = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof limit !== "number" || !Number.isFinite(limit)) {
    throw new TypeError(`The member's credit limit ${JSON.stringify(value ?? null)} is not a number`);
  }
  return limit;
}

export class RepeatOrderState extends ScreenState {
  readonly isKotWise = config("REPORD") === "K";
  readonly repeatLines: OrderLineItem[];
  kotGroups = new Map<string, OrderLineItem[]>();
  kotSelection = new Map<string, boolean[]>();
  readonly numberFormat = getNumberFormatInstance();
  readonly scrollController = new ScrollController();

  constructor(
    readonly context: BuildContext,
    readonly args: RepeatOrderArguments,
  ) {
    super();
    this.repeatLines = repeatLinesOf(args.checkLines);
    this.segregateDataWithKotNumber(this.repeatLines);
  }

  private log(message: string): Promise<void> {
    return loggerOf(this.context).messageToLogger(REPEAT_ORDER_PAGE, message);
  }

  override initState(): void {
    void this.log("initState");
  }

  segregateDataWithKotNumber(lines: readonly OrderLineItem[]): void {
    this.kotGroups = kotGroupsOf(lines);
    this.kotSelection = new Map([...this.kotGroups].map(([key, group]) => [key, group.map(() => false)]));
  }

  getSelectedObjects(kotGroups: ReadonlyMap<string, readonly OrderLineItem[]>): OrderLineItem[] {
    return [...kotGroups].flatMap(([key, group]) => group.filter((_, at) => this.kotSelection.get(key)?.[at]));
  }

  isGroupTicked(key: string): boolean {
    return (this.kotSelection.get(key) ?? []).every(Boolean);
  }

  onGroupTicked(key: string, ticked: boolean): void {
    this.setState(() =>
      this.kotSelection.set(
        key,
        (this.kotSelection.get(key) ?? []).map(() => ticked),
      ),
    );
  }

  onPlus(index: number): void {
    this.setState(() => stepRepeatQuantity(this.repeatLines, index, 1));
  }

  onMinus(index: number): void {
    if (!(this.repeatLines[index].repeatQuantity > 0)) return;
    this.setState(() => stepRepeatQuantity(this.repeatLines, index, -1));
  }

  onKey(event: KeyEvent): void {
    scrollByKeys(event, this.scrollController);
  }

  onDismiss(): void {
    this.args.resultCallback("onDismiss", []);
  }

  /**
   * The chosen lines as new orders: a ticket's lines at their quantities, or each line with a
   * quantity to add at that quantity. A line of no quantity (what a void or a move left of a line)
   * is never repeated.
   */
  chosenLines(): OrderLineItem[] {
    const chosen = this.isKotWise
      ? this.getSelectedObjects(this.kotGroups)
      : this.repeatLines.filter((line) => line.repeatQuantity > 0).map(copyAtRepeatQuantities);
    return chosen.filter((line) => (line.ordered_qty ?? 0) > 0).map(asNewOrder);
  }

  private async balanceOf(lines: OrderLineItem[]): Promise<number> {
    const { roundOffMode, chargeDepartment, nonChargeableCheck, taxDefinitions, roundOffUnit } = this.args;
    const totals = await calculationCheckDuringPunchForRepeatOrder(
      lines,
      roundOffMode,
      chargeDepartment,
      nonChargeableCheck,
      taxDefinitions,
      roundOffUnit,
    );
    return totals.get(BALANCE) ?? 0;
  }

  /** What the check would owe with the choice: the choice's balance and the check's. */
  private async owedWith(choice: OrderLineItem[]): Promise<number> {
    return (await this.balanceOf(choice)) + (await this.balanceOf(this.repeatLines));
  }

  /** Add: the choice, held against the member's or the card's limits when the check is chargeable. */
  async onAdd(): Promise<void> {
    const choice = this.chosenLines();
    const chargeable = !this.args.nonChargeableCheck;
    if (chargeable && this.args.isClubLinkingEnabled && GlobalConfigurationManager.getWebClubInstalled()) {
      await this.clubMemberCheck(choice);
    } else if (
      chargeable &&
      config("LCDTYP") === "S" &&
      (getOutletConfigurationValue(23) === "Y" || config("OVRLCD") === "Y")
    ) {
      await this.svCardCheck(choice);
    } else {
      this.handBack(choice);
    }
  }

  /** A failure in the credit tests is told and logged; the page stays with the choice. */
  private async clubMemberCheck(choice: OrderLineItem[]): Promise<void> {
    const member = this.args.memberProfile;
    const membershipId = member?.membership_id;
    if (!member || checkForEmpty(membershipId)) {
      this.handBack(choice);
      return;
    }
    if (checkForEmpty(member.guest_birthday)) {
      warn("Member birthday is not defined");
      return;
    }
    let allowed = false;
    try {
      const wccrba = config("WCCRBA");
      if (wccrba !== "YN" && wccrba !== "YY") {
        allowed = true;
      } else {
        const owed = await this.owedWith(choice);
        if (owed <= creditLimitOf(member)) allowed = true;
        else if (config("CLBSVC") === "Y") allowed = await this.coveredByRunningValue(membershipId ?? "", owed);
        else warn("Member does not have allowed credit. Checks cannot be settled to membership account");
      }
    } catch (error) {
      warn(`Exception: ${error}`);
      await this.log(`Exception: ${error}`);
      return;
    }
    if (allowed) this.handBack(choice);
  }

  /** The member's card covers the amount; a value of 0 says nothing, one too small asks for a recharge. */
  private async coveredByRunningValue(cardNumber: string, owed: number): Promise<boolean> {
    let covered = false;
    await apiHitForClubBalance(
      (value) => {
        if (value === 0) return;
        if (owed <= value) covered = true;
        else warn("Please recharge your sv card");
      },
      cardNumber,
      this.context,
      this.args.currentOutletCode,
    );
    return covered;
  }

  private cardNumber(): string {
    if (!checkForEmpty(this.args.svCardNumber)) return this.args.svCardNumber ?? "";
    return this.args.lastCheckReply?.check_details?.card_info?.card_number ?? "";
  }

  /** The card's value (with the negative-balance allowance), then what is left of its daily limit. */
  private async svCardCheck(choice: OrderLineItem[]): Promise<void> {
    const card = this.args.attachedCard;
    let usable = card?.card_value ?? 0;
    const used = await askDailyUsedLimit(this.cardNumber(), this.args.checkNumber);
    if (used !== undefined) card?.setUsedDailyLimit(used);
    if (this.args.svcdnbEnabled && this.args.svcdnbAmount > 0) usable += this.args.svcdnbAmount;
    const owed = await this.owedWith(choice);
    if (owed > usable) {
      warn(
        `Your selected items exceeds your SV card usable balance of ${doubleText(usable)}. Please choose a different item or top up your card.`,
      );
      return;
    }
    const daily = card?.daily_limit ?? 0;
    const limitsDaily = getOutletConfigurationValue(39) === "Y" || config("OVRLCD") === "Y";
    // A daily limit that applies refuses the repeat while what the card used today is unknown.
    if (limitsDaily && daily !== 0 && used === undefined) {
      warn(DAILY_LIMIT_UNKNOWN);
      return;
    }
    if (limitsDaily && daily !== 0 && owed > daily - (card?.used_daily_limit ?? 0)) {
      warn(
        `You’ve reached your daily transaction limit of ${doubleText(daily)}. Please try again tomorrow or after the limit resets`,
      );
      return;
    }
    this.handBack(choice);
  }

  private handBack(choice: OrderLineItem[]): void {
    this.args.resultCallback("update", choice);
  }

  override dispose(): void {
    this.scrollController.dispose();
  }
}
