/*
 * Holds the data and rules behind the reward points page. Opening it takes both dates and the
 * redemption rule from the global configuration; "Go" then posts the dates with the membership
 * number and stores the movements with their totals. Tapping a movement checks it against the
 * minimum and fills the redeem entries, which OK validates without sending a request. Changes to
 * the shown fields go through setState, and a closed flag stops work that resumes after an await
 * once the screen has gone.
 */
import { formatDatePattern, parseDatePattern } from "../../helpers/date_patterns";
import { asJsonObject } from "../../model/json";
import { GetProfileRewardPointsResponse, type RewardPointsList } from "../../model/loyalty";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { type BuildContext, FocusNode, showDatePicker, TextEditingController } from "../../toolkit";
import { now, setTimer } from "../../toolkit/clock";
import { commonDatePickerBuilder } from "../../utils/app_util/input_helpers";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { GuestScreenState } from "../guest_screen_state";
import { businessDay, figureOf, isMultipleOf, redemptionRule, totalsOf } from "./reward_points_texts";

export const REWARD_POINTS_PAGE = "Reward Points";
export const REWARD_POINTS_PATH = "/api/Guest/GetProfileRewardPoints";
const REWARD_POINTS: ApiRequest<GetProfileRewardPointsResponse> = {
  path: REWARD_POINTS_PATH,
  name: "Profile Reward Points",
  reply: "record",
  // The reply body is first narrowed to a JSON object and then parsed into the model, so callers
  // receive typed movements and not raw JSON.
  read: ({ body }) => GetProfileRewardPointsResponse.fromJson(asJsonObject(body)),
};
/**
 * The order here is the order of the radio buttons, and the initial actionChoice has to be one of
 * these texts for a button to start out checked.
 */
export const REWARD_ACTIONS = ["Redeem", "Expire", "Accumulate"] as const;

/**
 * The pattern in which the dates are held, compared and sent; changing it changes the request body
 * too.
 */
const DAY = "yyyy-MM-dd";
const dayOf = (text: string) => parseDatePattern(text, DAY);

/**
 * A membership's reward-point movements between two dates, with their totals, and a redeem panel for a
 * movement. No redemption is sent from this terminal.
 */
export class RewardPointsState extends GuestScreenState {
  /**
   * An empty text when the route argument is not a string; the request is still sent with it.
   */
  readonly membershipNumber: string;
  fromDate = "";
  toDate = "";
  /**
   * Undefined until a reply has been read, an empty list after a reply without movements. The
   * message getter depends on this difference.
   */
  movements: RewardPointsList[] | undefined;
  totalPoints = 0;
  totalRevenue = 0;
  /**
   * With the default of 0 a movement without points is still accepted, but one of -50 is refused.
   */
  minimumPoints = 0;
  /**
   * 0 means no multiple is required, and onOk then skips that check.
   */
  pointsMultiple = 0;
  selected: RewardPointsList | undefined;
  actionChoice: string = "Redeem";
  readonly referenceController = new TextEditingController();
  readonly pointsController = new TextEditingController();
  readonly referenceFocus = new FocusNode();
  /** The entry checks' texts under the fields after OK. */
  referenceError: string | undefined;
  pointsError: string | undefined;
  /**
   * Set by onBack and by dispose, and checked after each await, so that a late picker choice or
   * reply does not touch a closed screen.
   */
  #closed = false;

  constructor(context: BuildContext, argument: unknown) {
    super(context, REWARD_POINTS_PAGE);
    this.membershipNumber = typeof argument === "string" ? argument : "";
  }

  override initState(): void {
    this.followConnection();
    this.getData();
    setTimer(50, () => this.referenceFocus.requestFocus());
    this.log("initState");
  }

  getData(): void {
    // One business day fills both boxes: "05/03/2024" gives 2024-03-05 twice. The clock's date is
    // used only when the configured text does not read as a date.
    const day = businessDay(GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT"), now());
    const rule = redemptionRule(GlobalConfigurationManager.getGlobalConfigurationValue("RWRDMP"));
    this.setState(() => {
      this.fromDate = day;
      this.toDate = day;
      this.minimumPoints = rule.minimumPoints;
      this.pointsMultiple = rule.pointsMultiple;
    });
  }

  /** The message over the result: none once movements are listed. */
  get message(): string | undefined {
    if (this.movements === undefined) return "Please select from date and to date and then get data";
    return this.movements.length === 0 ? "No data is available for selected criteria" : undefined;
  }

  async pickDate(box: "from" | "to"): Promise<void> {
    const today = now();
    // Midnight makes this a plain calendar day, the last one the picker offers and the latest it
    // opens on.
    today.setHours(0, 0, 0, 0);
    const current = box === "from" ? this.fromDate : this.toDate;
    // A box's date past today would lie outside the picker's range: it opens on today then.
    const initial = current === "" ? today : new Date(Math.min(dayOf(current).getTime(), today.getTime()));
    const chosen = await showDatePicker(this.context, {
      firstDate: new Date(1900, 0, 1),
      lastDate: today,
      initialDate: initial,
      builder: commonDatePickerBuilder,
    });
    // Undefined means that no date was picked, and the box keeps its own.
    if (chosen === undefined || this.#closed) return;
    this.chooseDate(box, chosen);
  }

  /** A chosen date replaces the box's own unless it would put the from date after the to date. */
  chooseDate(box: "from" | "to", chosen: Date): void {
    // The time of day is dropped so that equal days compare as equal. With a to date of
    // 2024-03-05, choosing that day at 15:00 as the from date would otherwise count as later and
    // be refused.
    const day = new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
    // Each box is checked against the other's current date, so the order of choosing matters. To
    // move a range from 5 March to 10 March, the to date must be changed first; the from date
    // would be refused while the to date is still the 5th.
    if (box === "to" && this.fromDate !== "" && dayOf(this.fromDate).getTime() > day.getTime()) {
      showNormalToast("Selected to date is before than from Date", { status: ToastStatus.info });
      return;
    }
    if (box === "from" && this.toDate !== "" && dayOf(this.toDate).getTime() < day.getTime()) {
      showNormalToast("Selected from date is after than to Date", { status: ToastStatus.info });
      return;
    }
    const text = formatDatePattern(day, DAY);
    this.setState(() => {
      if (box === "from") this.fromDate = text;
      else this.toDate = text;
    });
  }

  /** "Go": the movements between the two dates. */
  async getProfileRewardPoints(): Promise<void> {
    if (this.fromDate.trim() === "" || this.toDate.trim() === "") return;
    const body = { from_date: this.fromDate, to_date: this.toDate, membership_number: this.membershipNumber };
    const outcome = await sendPost(this.context, REWARD_POINTS, body, "Profile Reward Points..");
    if (this.#closed) return;
    // Anything but a finished request is only reported; the movements and totals already on screen
    // stay as they were.
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const read = outcome.value;
    const movements = read.reward_points_list ?? [];
    this.setState(() => {
      this.movements = movements;
      // The movements must be assigned first, because the totals are computed from that field. An
      // empty reply leaves the old totals in place, but the page draws them only above a filled
      // table.
      if (movements.length > 0) this.updateTotalPointsAndRevenue();
    });
  }

  updateTotalPointsAndRevenue(): void {
    const totals = totalsOf(this.movements ?? []);
    this.totalPoints = totals.points;
    this.totalRevenue = totals.revenue;
  }

  /** A movement with at least the minimum points opens the redeem panel with its reference and points. */
  onRowTap(movement: RewardPointsList): void {
    // Missing or unreadable points count as 0. With a minimum of 100, a movement of 99.5 is
    // refused and one of 100 is taken.
    if (figureOf(movement.points) < this.minimumPoints) {
      showNormalToast("Not enough points to redeem", { status: ToastStatus.info });
      return;
    }
    this.setState(() => {
      this.selected = movement;
      // A missing reference or points text becomes an empty entry, which keeps OK disabled until
      // something is typed.
      this.referenceController.text = movement.reference ?? "";
      this.pointsController.text = movement.points ?? "";
    });
  }

  chooseAction(action: string): void {
    this.setState(() => (this.actionChoice = action));
  }

  /** OK is offered only while both entries hold text. */
  get canSubmit(): boolean {
    return this.referenceController.text.trim() !== "" && this.pointsController.text.trim() !== "";
  }

  /** OK: the entries' checks; a redemption cannot be sent from this terminal, and the cashier is told so. */
  onOk(): void {
    const reference = this.referenceController.text;
    const points = this.pointsController.text;
    // The two error fields are read straight after this call, so setState has to run its callback
    // at once.
    this.setState(() => {
      this.referenceError = reference.trim() === "" ? "Please enter reference" : undefined;
      this.pointsError = points.trim() === "" ? " Enter Points " : undefined;
    });
    if (this.referenceError !== undefined || this.pointsError !== undefined) return;
    // With a multiple of 10, 25 is refused with "10.00" in the message and 30 passes. Text that is
    // not a number is refused as well.
    if (this.pointsMultiple > 0 && !isMultipleOf(points, this.pointsMultiple)) {
      showNormalToast(`Points can be in the multiple of ${this.pointsMultiple.toFixed(2)}`, {
        status: ToastStatus.info,
      });
      return;
    }
    showNormalToast("Redemption is not available on this terminal", { status: ToastStatus.info });
  }

  onClose(): void {
    // Clearing the selection is what removes the panel. The entries and the chosen action remain,
    // and the next accepted row overwrites the entries.
    this.setState(() => (this.selected = undefined));
  }

  onBack(): void {
    this.log("Clicked on back button");
    // A second tap is logged but must not pop again, as that would also close the page underneath.
    if (this.#closed) return;
    this.#closed = true;
    this.context.navigator.pop();
  }

  override dispose(): void {
    // Covers a screen that goes away without onBack, so a pending "Go" or date picker still finds
    // the flag set.
    this.#closed = true;
    this.referenceFocus.dispose();
  }
}
