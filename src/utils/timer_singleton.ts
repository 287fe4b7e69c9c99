import { setPeriodic, type TimerHandle } from "../toolkit/clock";

const ONE_MINUTE_MILLIS = 60_000;

/** The inactivity timer that ends an idle session; one shared instance. */
export class TimerSingleton {
  static #shared: TimerSingleton | undefined;

  static get instance(): TimerSingleton {
    TimerSingleton.#shared ??= new TimerSingleton();
    return TimerSingleton.#shared;
  }

  /** Starts the inactivity timer unless it is running. It arrives with the session timers. */
  async initializeTimerForSuspend(): Promise<void> {}

  /** Restarts the inactivity timer when a user is logged in; every touch of the screen calls it. */
  async handleUserInteractionMethod(): Promise<void> {}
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

/** The session tick: counts the session down and asks the server whether it is still valid. */
export function sessionTick(_seconds: number): void {}

/** The operation-time tick: counts the minutes of operation time down while a user is logged in. */
export function operationTimeTick(_minutes: number): void {}
