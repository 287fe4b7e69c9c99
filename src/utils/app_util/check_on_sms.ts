/**
 * Asking the back office to send a check to its guest. These requests may overlap the check's
 * reload after a settlement, so each takes its own reply and closes its own loader.
 */

import type { BuildContext } from "../../toolkit";
import { openOwnLoader } from "../loader";
import type { NetworkReply } from "../network_apis";
import { postWithProgress, showRefusal } from "../network_apis/post_with_loader";
import { envelopeOf } from "../network_apis/reply_envelope";

export const SEND_CHECK_ON_SMS_PATH = "/api/Check/SendCheckOnSMS";

/** A POST under a loader of its own with the caption: its own reply of a status below 401, or none. */
export function postWithOwnLoader(
  context: BuildContext,
  path: string,
  body: Record<string, unknown>,
  caption: string,
): Promise<NetworkReply | undefined> {
  let close: (() => void) | undefined;
  return postWithProgress(context, path, body, (hide) => {
    if (!hide) {
      close ??= openOwnLoader(context, caption);
      return;
    }
    close?.();
    close = undefined;
  });
}

/** Sends the check on SMS; the reply of a status below 401, or none when nothing came back. */
export function sendCheckOnSms(
  context: BuildContext,
  checkNumber: string | undefined,
  outletCode: string | undefined,
): Promise<NetworkReply | undefined> {
  const body = { check_number: checkNumber ?? null, outlet_id: outletCode ?? null };
  return postWithOwnLoader(context, SEND_CHECK_ON_SMS_PATH, body, "Send Check On SMS..");
}

/** Sends the check and tells the continuation "Done" on success, else "Failed" before the refusal is shown. */
export async function sendSMSCallBack(
  continuation: (result: "Done" | "Failed") => unknown,
  checkNumber: string | undefined,
  context: BuildContext,
  outletCode: string | undefined,
): Promise<void> {
  const reply = await sendCheckOnSms(context, checkNumber, outletCode);
  if (reply?.statusCode === 200) {
    await continuation("Done");
    return;
  }
  await continuation("Failed");
  if (reply) showRefusal(reply, envelopeOf(reply));
}
