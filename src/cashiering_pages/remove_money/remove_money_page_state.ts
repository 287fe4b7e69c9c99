/**
 * The remove money page: the drawer's figures of the shift from the back office, and the removal of
 * cash (a paid-out) with its particulars. Opening it also opens the cash drawer.
 */
import Decimal from "decimal.js";
import { decimalText } from "../../helpers/numbers";
import { asJsonObject } from "../../model/json";
import { GetPaidOutResponse, type GlDescription, SetPaidOutRequest } from "../../model/paid_out";
import * as CachingManager from "../../store/caching_manager";
import { checkForGLPOLN, checkForSkimal } from "../../store/config_lookups";
import { isQuickServiceRestaurant } from "../../store/outlet_configuration";
import {
  type BuildContext,
  FocusNode,
  type KeyEvent,
  ScreenState,
  ScrollController,
  screenSize,
  TextEditingController,
} from "../../toolkit";
import { setTimer } from "../../toolkit/clock";
import { handleKeyEvent } from "../../utils/app_util/input_helpers";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { type ApiRequest, readingAtSend, type StateAtSend, type StateReader } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendGet, sendPost, sendQuietly } from "../../utils/network_apis/post_with_loader";
import { loggerOf } from "../../utils/network_apis/request_log";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { showOpenDrawerDialog } from "../open_drawer/open_drawer_dialog";

export const REMOVE_MONEY_PAGE = "Remove Money";
export const GET_PAID_OUT_PATH = "/api/Outlet/GetPaidOut";
export const SET_PAID_OUT_PATH = "/api/Outlet/SetPaidOut";

const GET_PAID_OUT: ApiRequest<GetPaidOutResponse> = {
  path: GET_PAID_OUT_PATH,
  name: "Get Paid Out",
  reply: "record",
  read: ({ body }) => GetPaidOutResponse.fromJson(asJsonObject(body)),
};

const decimalOrNothing = (text: string | undefined) => {
  const trimmed = (text ?? "").trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? new Decimal(trimmed) : undefined;
};

/** What the drawer's figures count as removed in the shift; an absent figure counts as 0, as the form shows it. */
const removedIn = (figures: GetPaidOutResponse | undefined) =>
  decimalOrNothing(figures?.previously_removed) ?? new Decimal(0);

/** The drawer's figures as the back office holds them now; undefined when they cannot be read. `quiet` shows nothing. */
async function drawerFigures(context: BuildContext, quiet = false): Promise<GetPaidOutResponse | undefined> {
  const outcome = quiet
    ? await sendQuietly(context, GET_PAID_OUT, "get")
    : await sendGet(context, GET_PAID_OUT, "Loading Paid Out..");
  return outcome.kind === "done" ? outcome.value : undefined;
}

/** Where the cashier looks when the drawer's figures cannot tell whether a removal was booked. */
const REMOVALS = "the shift's removals in the back office";

/** What the drawer's figures count as removed just before a removal first goes out, read quietly. */
const removedAtSend: StateAtSend<Decimal> = async (_held, context) => {
  const figures = context === undefined ? undefined : await drawerFigures(context, true);
  return figures === undefined ? undefined : removedIn(figures);
};

/**
 * Whether a held removal was booked: the drawer's figures, read again, count it in what was removed
 * just before it first went out. A back office that keeps no first answers would book a repeat as a
 * second removal, so the figures are read before the removal is sent again.
 */
const removalBooked: StateReader<string | undefined, Decimal> = async (held, context, removedBefore) => {
  if (context === undefined || removedBefore === undefined) return "unknown";
  const figures = await drawerFigures(context);
  const amount = decimalOrNothing(String((held as Record<string, unknown>).skim_value ?? ""));
  if (figures === undefined || amount === undefined) return "unknown";
  const removed = removedIn(figures);
  if (removed.equals(removedBefore)) return { applied: false };
  // Another removal of the shift meanwhile leaves the figures telling nothing of this one.
  return removed.equals(removedBefore.plus(amount)) ? { applied: true, value: undefined } : { unknownIn: REMOVALS };
};

/** The removal's envelope: its message is what the toast says. */
const SET_PAID_OUT: ApiRequest<string | undefined> = {
  path: SET_PAID_OUT_PATH,
  name: "Paid Out",
  reply: "envelope",
  read: ({ envelope }) => envelope?.message,
  posting: readingAtSend({
    kind: "moneyMove",
    atSend: removedAtSend,
    state: removalBooked,
    readFirst: true,
    lookIn: REMOVALS,
  }),
};

/** The figures, in the order of the form, by their reply keys and labels. */
export const PAID_OUT_FIGURES = [
  ["total_float", "Total Float"],
  ["total_paidout", "Total Paidouts"],
  ["total_paidins", "Total Paidins"],
  ["float_amount", "Float Amount"],
  ["available", "Available"],
  ["collections", "Collections"],
  ["previously_removed", "Previously Removed"],
] as const;
export type PaidOutFigure = (typeof PAID_OUT_FIGURES)[number][0];

const FORM_KEY_SCROLL = 300;

/** A figure of the reply with two decimals; an absent or unreadable one shows "0.00". */
function twoDecimals(text: string | undefined): string {
  const value = Number.parseFloat(text ?? "");
  return Number.isNaN(value) ? "0.00" : decimalText(value, 2);
}

export class RemoveMoneyPageState extends ScreenState {
  reply?: GetPaidOutResponse;
  chosenAccount?: GlDescription;
  readonly figures = Object.fromEntries(PAID_OUT_FIGURES.map(([key]) => [key, new TextEditingController()])) as Record<
    PaidOutFigure,
    TextEditingController
  >;
  readonly removeNow = new TextEditingController();
  readonly particulars = new TextEditingController();
  readonly removeNowFocus = new FocusNode();
  readonly formScroll = new ScrollController();
  /** Available has been filled by a load: until then nothing can be checked, so nothing is saved. */
  loaded = false;

  constructor(private readonly context: BuildContext) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(REMOVE_MONEY_PAGE, message);
  }

  override initState(): void {
    this.log("initState");
    setTimer(50, () => {
      if (this.mounted) this.removeNowFocus.requestFocus();
    });
    void this.getDataFromPaidOut();
    void this.handleOpenDrawer();
  }

  /** The drawer dialog: half the screen wide and 400 high on a wide screen, else full width and 300 high. */
  handleOpenDrawer(): Promise<unknown> {
    const wide = screenSize().width >= WIDE_SCREEN_WIDTH;
    return showOpenDrawerDialog(this.context, wide ? { width: "50vw", height: 400 } : { width: "100vw", height: 300 });
  }

  /** The ledger drop-down is offered under GLPOLN "Y" when the figures list two accounts or more. */
  get offersLedgerAccounts(): boolean {
    return checkForGLPOLN() && (this.reply?.gl_description?.length ?? 0) >= 2;
  }

  get particularsLimit(): number {
    return this.offersLedgerAccounts ? 500 : 1000;
  }

  async getDataFromPaidOut(): Promise<void> {
    const outcome = await sendGet(this.context, GET_PAID_OUT, "Loading Paid Out..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const figures = outcome.value;
    this.setState(() => {
      this.reply = figures;
      for (const [key] of PAID_OUT_FIGURES) this.figures[key].text = twoDecimals(figures[key]);
      const first = figures.gl_description?.[0];
      if (first) {
        this.particulars.text = first.description ?? "";
        this.chosenAccount = first;
      }
      this.loaded = true;
    });
  }

  chooseAccount(account: GlDescription): void {
    this.setState(() => {
      this.chosenAccount = account;
      this.particulars.text = account.description ?? "";
    });
  }

  /**
   * Sets an amount above Available back to it with the warning; true when it did. An emptied field
   * and any entry before a load has filled Available are left alone.
   */
  private capRemoveNow(text: string): boolean {
    const typed = Number.parseFloat(text);
    if (!this.loaded || Number.isNaN(typed)) return false;
    const available = Number.parseFloat(this.figures.available.text) || 0;
    if (typed <= available) return false;
    this.removeNow.text = decimalText(available, 2);
    showNormalToast("The 'Remove Now' amount cannot exceed the float. It will be set to the available float amount.", {
      status: ToastStatus.warn,
    });
    return true;
  }

  removeNowValidation(text: string): void {
    if (this.capRemoveNow(text)) return;
    const typed = Number.parseFloat(text);
    if (!this.loaded || Number.isNaN(typed)) return;
    if (checkForSkimal(typed) && isQuickServiceRestaurant()) {
      showNormalToast("The drawer balance has reached the limit.", { status: ToastStatus.info });
    }
  }

  /**
   * Save, inactive while its request is in flight. A removal is held for the shift's drawer, so the
   * page opened again finds it and reads the drawer before it removes anything.
   */
  readonly saving = new PostOnce<Record<string, unknown>>(
    () => this.setState(),
    () => ({ path: SET_PAID_OUT_PATH, record: String(CachingManager.getShiftNumber() ?? 1) }),
  );

  /** What stands beside Save while a removal waits for its repeat. */
  get heldNotice(): string | undefined {
    return this.saving.heldNotice("Save");
  }

  /** Save stays off until a load has filled Available, so the cap can be checked, and while a removal is on its way. */
  get saveEnabled(): boolean {
    return this.loaded && !this.saving.inFlight;
  }

  async setPaidOutApi(): Promise<void> {
    if (this.saving.inFlight) return;
    this.log("Clicked on Save Button");
    if (this.removeNow.text.trim() === "") {
      showNormalToast("Please add remove now value", { status: ToastStatus.info });
      return;
    }
    if (!this.loaded || this.capRemoveNow(this.removeNow.text.trim())) return;
    const removal = () =>
      Object.assign(new SetPaidOutRequest(), {
        skim_value: this.removeNow.text.trim(),
        particulars: this.particulars.text.trim(),
        shift_number: String(CachingManager.getShiftNumber() ?? 1),
      }).toJson();
    const outcome = await this.saving.post(
      removal,
      (sent, options) => sendPost(this.context, SET_PAID_OUT, sent, "Paid Out..", options),
      { context: this.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind === "unreadable" && outcome.repeat?.byState) {
      showNormalToast("The drawer's figures could not tell whether the removal was booked, so it was not sent again.", {
        status: ToastStatus.warn,
      });
      return;
    }
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.repeat === undefined) {
      showNormalToast(outcome.value?.trim() ? outcome.value : "Updated successfully", { status: ToastStatus.info });
      this.clearEditableControllerData();
    } else {
      // A repeat removed what it sent; the entries made since stay for a deliberate Save.
      const removed = new Decimal(String(outcome.repeat.sent.skim_value ?? "0")).toFixed(2);
      const since = outcome.repeat.edited ? "; the entries made since were not sent." : ".";
      showNormalToast(`${removed} was removed${since}`, { status: ToastStatus.info });
      if (!outcome.repeat.edited) this.clearEditableControllerData();
    }
    await this.getDataFromPaidOut();
  }

  clearEditableControllerData(): void {
    this.setState(() => {
      this.removeNow.text = "";
      this.particulars.text = "";
    });
  }

  cancel(): void {
    this.log("Clicked on Cancel Button");
    closeOwnRoute(this.context, "Cancel");
  }

  back(): void {
    this.log("Clicked on back press");
    closeOwnRoute(this.context);
  }

  onFormKey(event: KeyEvent): void {
    handleKeyEvent(event, this.formScroll, { scrollAmount: FORM_KEY_SCROLL });
  }

  override dispose(): void {
    this.formScroll.dispose();
    this.removeNowFocus.dispose();
  }
}
