import { AppConstant } from "../helpers/app_constant";
import { printCustom } from "../helpers/print_custom";
import { isJsonObject } from "../model/json";
import { cancelTimer, setTimer } from "../toolkit/clock";
import { errorText } from "../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

/** Each fallback service gets this long before the next one is asked. */
const ECHO_TIMEOUT_MILLIS = 2000;

const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

/**
 * The public services are a deployment's choice (build-time settings): the lookup service answers
 * the caller's IPv4 address as plain text, each echo service as JSON with a member "ip".
 */
function lookupService(): string {
  return (import.meta.env.VITE_PUBLIC_IP_LOOKUP_URL ?? "").trim();
}

function echoServices(): string[] {
  const list: string = import.meta.env.VITE_PUBLIC_IP_ECHO_URLS ?? "";
  return list.split(/[\s,]+/).filter((address) => address !== "");
}

async function getWithTimeout(address: string, timeoutMillis?: number): Promise<Response> {
  const controller = new AbortController();
  const timer = timeoutMillis === undefined ? undefined : setTimer(timeoutMillis, () => controller.abort());
  try {
    return await fetch(address, { cache: "no-store", signal: controller.signal });
  } finally {
    cancelTimer(timer);
  }
}

async function askLookupService(address: string): Promise<string> {
  const reply = await getWithTimeout(address);
  const text = (await reply.text()).trim();
  if (!reply.ok || !IPV4.test(text)) throw new Error(`No IPv4 address from ${address} (${reply.status})`);
  return text;
}

async function askEchoService(address: string): Promise<string | undefined> {
  try {
    const reply = await getWithTimeout(address, ECHO_TIMEOUT_MILLIS);
    if (reply.status !== 200) return undefined;
    const body: unknown = await reply.json();
    if (!isJsonObject(body) || body.ip === null || body.ip === undefined) return undefined;
    return String(body.ip);
  } catch (error) {
    printCustom(`Public IP service ${address} failed: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Finds the device's public IP address for the login requests (`AppConstant.publicIpAddress`): the
 * lookup service first, then the echo services in order until one answers. A build that configures
 * no service looks nothing up, and the address stays empty.
 */
export async function findPublicIpAddress(): Promise<void> {
  const primary = lookupService();
  if (primary !== "") {
    try {
      AppConstant.publicIpAddress = await askLookupService(primary);
      return;
    } catch (error) {
      showNormalToast(`Exception: ${errorText(error)}`, { status: ToastStatus.fatal });
    }
  }
  for (const address of echoServices()) {
    const ip = await askEchoService(address);
    if (ip !== undefined) {
      AppConstant.publicIpAddress = ip;
      return;
    }
  }
}
