import { AppConstant } from "../helpers/app_constant";
import { formatDatePattern, parseDatePattern } from "../helpers/date_patterns";
import { checkForEmpty, parseWholeNumber } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as OutletManager from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import { cancelTimer, setPeriodic, setTimer, type TimerHandle } from "../toolkit/clock";
import { autoAppLog } from "./app_log_upload";
import { AppLogger } from "./app_logger";
import { appExitAndLogoutAPICalls } from "./app_util/app_exit";
import { NavigationService } from "./navigation_service";
import { navigateToNext } from "./navigation_utils";
import { appExitFromRootView, NetworkApisBackground1, type NetworkReply } from "./network_apis";
import { type ApiRequest, type Outcome, readReply, send } from "./network_apis/outcome";
import { errorText } from "./network_apis/request_log";
import { refusalText, refusalTitle, showOutcome } from "./network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "./toast_utils";

const ONE_MINUTE_MILLIS = 60_000;
const DEFAULT_INACTIVITY_SECONDS = 30;
/** The longest delay a timer can hold; a longer one would fire at once. */
const MAX_TIMER_MILLIS = 2_147_483_647;
const SESSION_CHECK_PATH = "/api/security/IsSessionValid";
const SESSION_PAGE = "Session Timer";
export const SESSION_WARNING =
  "Attention:Your session will expire within 1 min. Please save your work to avoid losing any progress.";
export const OPERATION_TIME_EXCEEDED = "Operation time exceeded. Further cashier transactions are not allowed.";

const doNothing = () => {};

/** LOGON seconds; 30 when empty or not a whole number. */
function inactivitySeconds(): number {
  const logon = GlobalConfigurationManager.getGlobalConfigurationValue("LOGON");
  if (logon === "") return DEFAULT_INACTIVITY_SECONDS;
  try {
    return parseWholeNumber(logon, "LOGON");
  } catch {
    return DEFAULT_INACTIVITY_SECONDS;
  }
}

/** The inactivity timer that ends an idle session; one shared instance. */
export class TimerSingleton {
  static #shared: TimerSingleton | undefined;
  #timer: TimerHandle | undefined;

  static get instance(): TimerSingleton {
    TimerSingleton.#shared ??= new TimerSingleton();
    return TimerSingleton.#shared;
  }

  /** True from a start until the timer fires or is cancelled. */
  get isRunning(): boolean {
    return this.#timer !== undefined;
  }

  /** Starts the inactivity timer unless one is running; LOGON is read at every start. */
  async initializeTimerForSuspend(): Promise<void> {
    if (this.#timer !== undefined) return;
    const millis = Math.min(inactivitySeconds() * 1000, MAX_TIMER_MILLIS);
    const timer = setTimer(millis, () => {
      if (this.#timer === timer) this.#timer = undefined;
      void this.onExpiry();
    });
    this.#timer = timer;
  }

  stopTimer(): void {
    cancelTimer(this.#timer);
    this.#timer = undefined;
  }

  async restartTimer(): Promise<void> {
    this.stopTimer();
    await this.initializeTimerForSuspend();
  }

  /** Every touch of the screen, and a completed re-login: a logged-in user's timer starts again. */
  async handleUserInteractionMethod(): Promise<void> {
    if (await PersistenceManager.getIsUserLogged()) await this.restartTimer();
  }

  /** The timer stays idle after it fires, until the next touch of a logged-in user. */
  private async onExpiry(): Promise<void> {
    try {
      if (await PersistenceManager.getIsUserLogged()) await this.suspendPage();
    } catch (error) {
      printCustom(`Inactivity time-out failed: ${errorText(error)}`);
    }
  }

  /**
   * In an outlet whose flag 5 is "T", with no terminal lock screen open: the session ends with the
   * chosen outlet kept, and the re-login screen opens above the current screens.
   */
  async suspendPage(): Promise<void> {
    if (OutletManager.getOutletConfigurationValue(5) !== "T" || AppConstant.isAlreadyOpenedSuspendPage) return;
    await appExitAndLogoutAPICalls(
      async (result) => {
        if (result !== "Success") return;
        const context = NavigationService.navigatorKey.currentContext;
        if (context) await navigateToNext(context, "/Relogin");
      },
      { ifFromReLogin: true },
    );
  }
}

/** The two one-minute timers that start with the application and run until it ends. */
export class SingletonService {
  static readonly instance = new SingletonService();

  #sessionTimer: TimerHandle | undefined;
  #operationTimer: TimerHandle | undefined;

  /** Starts the session timer once, calling the tick with 60 every minute; later calls keep the first. */
  timerCallBackForSession(tick: (seconds: number) => void): TimerHandle {
    this.#sessionTimer ??= setPeriodic(ONE_MINUTE_MILLIS, () => tick(60));
    return this.#sessionTimer;
  }

  /** Starts the operation timer once, calling the tick with 1 every minute; later calls keep the first. */
  timerCallBackForNATime(tick: (minutes: number) => void): TimerHandle {
    this.#operationTimer ??= setPeriodic(ONE_MINUTE_MILLIS, () => tick(1));
    return this.#operationTimer;
  }
}

/** The day whose log the server asks for, as it came (dd-MM-yyyy) and as yyyy-MM-dd; none when blank. */
interface LogDay {
  day: string;
  date: string;
}

/** The session check: done means the session holds; the message may name a day whose log to upload. */
const SESSION_CHECK: ApiRequest<LogDay | undefined> = {
  path: SESSION_CHECK_PATH,
  name: "Session Check",
  reply: "envelope",
  read: (input) => {
    const day = input.envelope?.message;
    if (day === undefined || checkForEmpty(day)) return undefined;
    return { day, date: formatDatePattern(parseDatePattern(day, "dd-MM-yyyy"), "yyyy-MM-dd") };
  },
};

/**
 * The server's answer to the session check: a refusal inside a 200 ends the session; a day asks for
 * that day's log. A refusal by status and an unreadable reply are told and change nothing.
 */
async function takeSessionOutcome(outcome: Outcome<LogDay | undefined>): Promise<void> {
  if (outcome.kind === "done") {
    const logDay = outcome.value;
    if (logDay === undefined) return;
    void autoAppLog(logDay.day, logDay.date).catch((error: unknown) =>
      printCustom(`App log upload failed: ${errorText(error)}`),
    );
    return;
  }
  if (outcome.kind === "refused" && outcome.status !== 200) {
    showNormalToast(refusalText(outcome), { title: refusalTitle(outcome), status: ToastStatus.warn });
    return;
  }
  showOutcome(outcome);
  if (outcome.kind !== "refused") return;
  void appExitFromRootView().catch((error: unknown) => printCustom(`Exit API Error: ${errorText(error)}`));
}

/** The answer to a session check whose reply came back below 401. */
export function sessionReplyHandler(reply: NetworkReply): Promise<void> {
  return takeSessionOutcome(readReply(SESSION_CHECK, reply));
}

async function postSessionCheck(): Promise<void> {
  NetworkApisBackground1.callBackNetworkFunction1 = doNothing;
  NetworkApisBackground1.callBackForLoaderFunction1 = doNothing;
  NetworkApisBackground1.errorCallBackOnClick1 = doNothing;
  const body = { user_id: await PersistenceManager.getUserId() };
  const outcome = await send(SESSION_CHECK, () =>
    NetworkApisBackground1.postRequestResponse(body, NavigationService.navigatorKey.currentContext, SESSION_CHECK_PATH),
  );
  await takeSessionOutcome(outcome);
}

function sessionDurationToast(error: unknown): void {
  showNormalToast(`SessionDurationException: ${errorText(error)}`, { status: ToastStatus.fatal });
}

/**
 * The session tick, every minute while a user is logged in: a minute off the session count (never
 * below 60), the session check (which, online, resets the count first), and the warning when the
 * count stands at 120 seconds afterwards.
 */
export async function sessionTick(_seconds: number): Promise<void> {
  try {
    if (!(await PersistenceManager.getIsUserLogged())) return;
  } catch (error) {
    printCustom(`Session tick skipped: ${errorText(error)}`);
    return;
  }
  if (AppConstant.SESSIONTIME > 60) AppConstant.SESSIONTIME -= 60;
  let minutes: number | undefined;
  try {
    minutes = await PersistenceManager.getSessionDuration();
  } catch (error) {
    void AppLogger.messageToLogger(SESSION_PAGE, `SessionDurationException: ${errorText(error)}`).catch(doNothing);
    sessionDurationToast(error);
  }
  if (minutes !== undefined) {
    try {
      const remainder = (((minutes * 60 - AppConstant.SESSIONTIME) % 60) + 60) % 60;
      if (remainder === 0) await postSessionCheck();
    } catch (error) {
      sessionDurationToast(error);
    }
  }
  if (AppConstant.SESSIONTIME === 120) showNormalToast(SESSION_WARNING, { status: ToastStatus.warn });
}

/** The operation-time tick: a minute off while a user is logged in (no lower bound), else none left. */
export async function operationTimeTick(_minutes: number): Promise<void> {
  try {
    if (await PersistenceManager.getIsUserLogged()) AppConstant.operationMinutesLeft -= 1;
    else AppConstant.operationMinutesLeft = 0;
  } catch (error) {
    printCustom(`Operation tick skipped: ${errorText(error)}`);
  }
}

/**
 * True when new checks and new items must be refused with `OPERATION_TIME_EXCEEDED`: NACHEK is "Y"
 * and the operation time is used up. Each reader adds its own further conditions and its toast.
 */
export function isOperationTimeExceeded(): boolean {
  return (
    GlobalConfigurationManager.getGlobalConfigurationValue("NACHEK") === "Y" && AppConstant.operationMinutesLeft <= 0
  );
}
