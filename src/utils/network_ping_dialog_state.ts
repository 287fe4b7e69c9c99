import { formatDatePattern } from "../helpers/date_patterns";
import { platform } from "../platform/index";
import { ChangeNotifier } from "../toolkit/change_notifier";
import { cancelTimer, now, setPeriodic, type TimerHandle } from "../toolkit/clock";

/** An endpoint that answers 204 with no content, then a public home page. */
const PROBE_ADDRESSES = ["https://connectivitycheck.gstatic.com/generate_204", "https://example.com/"];
const PROBE_TIMEOUT_MS = 5_000;
const PROBE_PERIOD_MS = 1_000;
export const MAX_PING_LINES = 20;
export const PING_SUCCESS = "✅ Ping success";
export const PING_FAILURE = "❌ No Internet connection available. Please check your network connection and try again.";

export const InternetPing = {
  /** One reachability probe: the first address that answers 200 or 204 settles it; failures are not reported. */
  async pingInternet(): Promise<boolean> {
    for (const address of PROBE_ADDRESSES) {
      if (
        await platform()
          .connectivity.probe(address, PROBE_TIMEOUT_MS)
          .catch(() => false)
      )
        return true;
    }
    return false;
  },
};

/**
 * One open network dialog: a probe every second, without waiting for the earlier ones, each adding
 * its line when it finishes (newest first, at most 20); the first success closes the dialog.
 */
export class NetworkPingDialogState extends ChangeNotifier {
  lines: string[] = [];
  #timer: TimerHandle | undefined;
  #open = false;

  constructor(private readonly close: () => void) {
    super();
  }

  open(): void {
    this.#open = true;
    this.#timer = setPeriodic(PROBE_PERIOD_MS, () => void this.probeOnce());
  }

  async probeOnce(): Promise<void> {
    const success = await InternetPing.pingInternet();
    const time = formatDatePattern(now(), "HH:mm:ss");
    if (!this.#open) return;
    this.lines = [`${time}  ${success ? PING_SUCCESS : PING_FAILURE}`, ...this.lines].slice(0, MAX_PING_LINES);
    this.notifyListeners();
    if (success) {
      this.closed();
      this.close();
    }
  }

  /** The dialog has gone, whatever closed it: no more probes, and late ones leave no line. */
  closed(): void {
    this.#open = false;
    cancelTimer(this.#timer);
    this.#timer = undefined;
  }
}
