import { printCustom, printCustomAfterPaint } from "./helpers/print_custom";
import { whenIdle } from "./platform/after_next_paint";
import {
  AppLifecycleListener,
  type AppLifecycleState,
  type BuildContext,
  currentLifecycleState,
  lookupService,
  ScreenState,
  setPreferredOrientations,
} from "./toolkit";
import { AppLogger, requestManageExternalStorage } from "./utils/app_logger";
import { appExitFromRootView } from "./utils/network_apis";
import { operationTimeTick, SingletonService, sessionTick, TimerSingleton } from "./utils/timer_singleton";

/** The root view's state: its lifecycle, the landscape lock, touch watching and the start of the timers. */
export class MyAppState extends ScreenState {
  private timerSingleton: TimerSingleton | undefined;
  private touchPending = false;
  private socketForLogger: AppLogger | undefined;
  private listener: AppLifecycleListener | undefined;
  private lifecycleState: AppLifecycleState | undefined;
  /** Set once the exit request has started; never cleared, so a run sends it at most once. */
  private exitApiCalled = false;
  private orientationLocked = false;

  constructor(private readonly context: BuildContext) {
    super();
  }

  /** The application's last reported lifecycle state, if any. */
  get currentState(): AppLifecycleState | undefined {
    return this.lifecycleState;
  }

  override initState(): void {
    this.lifecycleState = currentLifecycleState();
    if (this.listener) throw new Error("The lifecycle listener is set once");
    this.listener = new AppLifecycleListener({
      onShow: () => this.handleTransition("show"),
      onResume: () => this.handleTransition("resume"),
      onHide: () => this.handleTransition("hide"),
      onInactive: () => this.handleTransition("inactive"),
      onPause: () => this.handleTransition("pause"),
      onDetach: () => this.handleTransition("detach"),
      onRestart: () => this.handleTransition("restart"),
      onStateChange: (state) => this.handleStateChange(state),
    });
    // The timers wait for the permission request, whatever the user grants.
    requestManageExternalStorage(() => this.initData());
    this.didChangeDependencies();
  }

  /** The landscape restriction, asked for once. */
  didChangeDependencies(): void {
    if (this.orientationLocked) return;
    this.orientationLocked = true;
    void setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
  }

  /** Starts the inactivity timer, the log clean-up and the two one-minute timers, none waited for. */
  initData(): void {
    this.timerSingleton = TimerSingleton.instance;
    void this.timerSingleton.initializeTimerForSuspend();
    this.socketForLogger = lookupService(this.context, AppLogger);
    this.socketForLogger.deleteBefore15daysData();
    SingletonService.instance.timerCallBackForSession(sessionTick);
    SingletonService.instance.timerCallBackForNATime(operationTimeTick);
  }

  /** Any tap, long press, first contact or pinch anywhere: the inactivity timer restarts for a logged-in user. */
  /**
   * Every touch restarts the inactivity timer, once the page is idle: the press and release of one
   * tap restart it once, and the tap's own work comes first.
   */
  onUserGesture(name: "onTap" | "onLongPress" | "onPanDown" | "onScaleStart"): void {
    printCustomAfterPaint(name);
    if (this.touchPending) return;
    this.touchPending = true;
    whenIdle(() => {
      this.touchPending = false;
      void this.timerSingleton?.handleUserInteractionMethod();
    });
  }

  handleStateChange(state: AppLifecycleState): void {
    this.setState(() => {
      this.lifecycleState = state;
    });
  }

  handleTransition(name: string): void {
    if (name === "detach") void this.callExitApiOnce();
  }

  async callExitApiOnce(): Promise<void> {
    if (this.exitApiCalled) return;
    this.exitApiCalled = true;
    try {
      await this.appExitAndLogoutAPICalls();
      printCustom("Exit API Success");
    } catch (error) {
      printCustom(`Exit API Error: ${error}`);
    }
  }

  /**
   * Ends a logged-in user's session on the server when the terminal closes, through a background
   * client so that a foreground request in flight keeps its handlers, and opens the login screen.
   */
  appExitAndLogoutAPICalls(): Promise<void> {
    return appExitFromRootView();
  }

  override dispose(): void {
    this.listener?.dispose();
  }
}
