import { JsonDouble } from "../model/json";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import {
  type BuildContext,
  clock,
  FilteringTextInputFormatter,
  FocusNode,
  ScreenState,
  TextEditingController,
} from "../toolkit";
import { watchConnectivity } from "../utils/check_internet";
import { navigateToNextReplace } from "../utils/navigation_utils";
import { type ApiRequest, readingAtSend, type StateAtSend, type StateReader } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { sendGet, sendPost, sendQuietly } from "../utils/network_apis/post_with_loader";
import { type OutcomeForm, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { loggerOf } from "./outlet_session";
import { OUTLETS_WITH_RANGE } from "./outlets_with_range";

export const FLOAT_CASH_PAGE = "Float Cash";
export const SUBMIT_FLOAT_CASH_PATH = "/api/Shift/SubmitFloatCash";

/**
 * Whether the outlets-with-range document asks for the shift's float; undefined when it cannot be
 * read. `quiet` as the float first goes out: nothing of that read stands in the float's way.
 */
async function asksForFloat(context: BuildContext, quiet = false): Promise<boolean | undefined> {
  const outcome = quiet
    ? await sendQuietly(context, OUTLETS_WITH_RANGE, "get")
    : await sendGet(context, OUTLETS_WITH_RANGE, "Loading outlets..");
  if (outcome.kind !== "done") return undefined;
  const asks = outcome.value.ask_for_floatcash?.trim();
  if (asks === "Y") return true;
  return asks === "N" ? false : undefined;
}

/** Whether the document asked for the float just before it first went out. */
const askedAtSend: StateAtSend<boolean> = async (_held, context) =>
  context === undefined ? undefined : asksForFloat(context, true);

/**
 * Whether a held float was submitted: the outlets-with-range document, which asked for the float
 * when it went out, asks no more. A float declared before this one went out, or a document that
 * could not be read then, leaves it telling nothing of this one. A back office that keeps no first
 * answers would book a repeat as a second float, so the document is read before the float is sent again.
 */
const floatSubmitted: StateReader<void, boolean> = async (_held, context, askedThen) => {
  if (context === undefined) return "unknown";
  const asks = await asksForFloat(context);
  if (asks === undefined) return "unknown";
  if (asks) return { applied: false };
  return askedThen === true ? { applied: true, value: undefined } : "unknown";
};

const SUBMIT_FLOAT_CASH: ApiRequest<void> = {
  path: SUBMIT_FLOAT_CASH_PATH,
  name: "Submit Float Cash",
  reply: "envelope",
  read: () => undefined,
  posting: readingAtSend({
    kind: "moneyMove",
    atSend: askedAtSend,
    state: floatSubmitted,
    readFirst: true,
    lookIn: "the shift's float cash in the back office",
  }),
};

/** An error toast titled "Error: " and the code inside a 200; a warning titled by the status otherwise. */
const FLOAT_CASH_REFUSAL: OutcomeForm = {
  refused: (refusal, text) =>
    refusal.status === 200
      ? showNormalToast(text, { title: `Error: ${refusal.code}`, status: ToastStatus.error })
      : showNormalToast(text, { title: `Error: (${refusal.status})`, status: ToastStatus.warn }),
};

/** Digits, at most one decimal point and two decimals: whatever else is typed is dropped. */
export const AMOUNT_FORMATTER = FilteringTextInputFormatter.allow(/^\d*\.?\d{0,2}/);

/** The amount as a number: digits with an optional point and decimals; nothing for "" or ".". */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number.parseFloat(trimmed) : undefined;
}

/** The float cash page: the opening balance of the shift, then the outlet selection. */
export class FloatCashPageState extends ScreenState {
  readonly amountController = new TextEditingController("0");
  readonly amountFocus = new FocusNode();
  connectionStatus = "";
  private focusTimer: clock.TimerHandle | undefined;

  constructor(private readonly context: BuildContext) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(FLOAT_CASH_PAGE, "initState");
    watchConnectivity(this.context);
    this.focusTimer = clock.setTimer(50, () => this.amountFocus.requestFocus());
  }

  override dispose(): void {
    clock.cancelTimer(this.focusTimer);
    this.amountFocus.dispose();
    this.amountController.dispose();
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  /** Submit, inactive while its request is in flight. */
  readonly submitting = new PostOnce<Record<string, unknown>>(() => this.setState());

  /** The float a repeat submitted while the field held another amount: the page stays, so that amount can still be sent. */
  submittedFloat?: number;

  /** What stands beside Submit while the float waits for its repeat. */
  get heldNotice(): string | undefined {
    return this.submitting.heldNotice("Submit");
  }

  /** What the page says once a repeat submitted a float other than the amount now entered. */
  get submittedNotice(): string | undefined {
    if (this.submittedFloat === undefined) return undefined;
    return `A float of ${this.submittedFloat.toFixed(2)} was submitted for this shift; the amount entered since was not sent. Submit sends it as well, Continue goes on to the outlets without it.`;
  }

  /**
   * Submits the shift's opening balance, then goes on to the outlet selection. A repeat submitted
   * the float it sent: when the amount was changed since, that is said and the page stays with the
   * amount entered, which Submit sends as a float of its own and Continue leaves unsent.
   */
  async submit(): Promise<void> {
    const amount = readAmount(this.amountController.text);
    if (amount === undefined) {
      showNormalToast("Please enter the float cash amount.", { status: ToastStatus.warn });
      return;
    }
    const shift = CachingManager.getShiftNumber();
    // The back office takes the opening balance as a fractional number: "0" goes out as 0.0.
    const body = () => ({ shift: shift === undefined ? "1" : String(shift), opening_balance: new JsonDouble(amount) });
    const outcome = await this.submitting.post(
      body,
      (sent, options) => sendPost(this.context, SUBMIT_FLOAT_CASH, sent, "Submitting float cash..", options),
      { context: this.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind === "unreadable" && outcome.repeat?.byState) {
      showNormalToast("The back office could not tell whether the float was submitted, so it was not sent again.", {
        status: ToastStatus.warn,
      });
      return;
    }
    if (outcome.kind !== "done") {
      showOutcome(outcome, FLOAT_CASH_REFUSAL);
      return;
    }
    const sent = outcome.repeat?.sent.opening_balance;
    if (!(sent instanceof JsonDouble)) {
      await this.goOn();
      return;
    }
    if (!outcome.repeat?.edited) {
      showNormalToast(`A float of ${sent.value.toFixed(2)} was submitted.`, { status: ToastStatus.info });
      await this.goOn();
      return;
    }
    showNormalToast(`A float of ${sent.value.toFixed(2)} was submitted; the amount entered since was not sent.`, {
      status: ToastStatus.info,
    });
    this.setState(() => {
      this.submittedFloat = sent.value;
    });
  }

  /** Leaves for the outlet selection without sending the amount entered after a repeat. */
  continueToOutlets(): Promise<void> {
    return this.goOn();
  }

  private async goOn(): Promise<void> {
    navigateToNextReplace(this.context, "/SelectOutlet", { data: "" });
    if (await PersistenceManager.getCacheMyOutletConfig()) CachingManager.saveAskForFloatCash("N");
  }
}
