import { platform } from "../platform/index";
import { cancelTimer, delay, setTimer, type TimerHandle } from "../toolkit/clock";
import { PUBLIC_HOST } from "../utils/check_internet";

const ECHO_COUNT = 10;
const ECHO_INTERVAL_MILLIS = 1000;
const ECHO_TIMEOUT_MILLIS = 2000;

/** One echo of the host, given up after the time-out: its event's text. */
async function echoOnce(host: string): Promise<{ text: string; answered: boolean }> {
  let timer: TimerHandle | undefined;
  const timedOut = new Promise<undefined>((resolve) => {
    timer = setTimer(ECHO_TIMEOUT_MILLIS, () => resolve(undefined));
  });
  const events = await Promise.race([platform().connectivity.ping(host), timedOut]).finally(() => cancelTimer(timer));
  if (events === undefined) return { text: `Request to ${host} timed out`, answered: false };
  const answered = events.some((event) => event.error === undefined);
  // The browser's own error words ("Failed to fetch") tell a cashier nothing.
  const text = events.map((event) => (event.error === undefined ? (event.response ?? "") : `No reply from ${host}`));
  return { text: text.join("\n"), answered };
}

/**
 * Pings the public reachability host ten times, a second apart whatever the echoes take, and reports
 * each echo as it ends and then the summary. The browser has no raw ping: each echo is a round trip
 * of the connectivity port.
 */
export async function pingReachabilityHost(report: (text: string) => void, host = PUBLIC_HOST): Promise<void> {
  const echoes: Promise<boolean>[] = [];
  for (let sent = 1; sent <= ECHO_COUNT; sent++) {
    echoes.push(
      echoOnce(host).then((echo) => {
        report(echo.text);
        return echo.answered;
      }),
    );
    if (sent < ECHO_COUNT) await delay(ECHO_INTERVAL_MILLIS);
  }
  const received = (await Promise.all(echoes)).filter(Boolean).length;
  report(`${ECHO_COUNT} packets transmitted, ${received} received, ${ECHO_COUNT - received} lost`);
}
