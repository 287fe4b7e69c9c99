/**
 * Asking the back office to send a check to its guest, by SMS or by e-mail. These requests may overlap the check's
 * reload after a settlement, so each takes its own reply and closes its own loader.
 */

import type { BuildContext } from "../../toolkit";
import { openOwnLoader } from "../loader";
import type { ApiRequest, Outcome } from "../network_apis/outcome";
import { sendPostWithProgress } from "../network_apis/post_with_loader";
import { showOutcome } from "../network_apis/show_outcome";

export const SEND_CHECK_ON_SMS_PATH = "/api/Check/SendCheckOnSMS";

export const SEND_CHECK_ON_SMS: ApiRequest<void> = {
  path: SEND_CHECK_ON_SMS_PATH,
  name: "Send Check On SMS",
  reply: "envelope",
  read: () => undefined,
};

export const SEND_EMAIL_PATH = "/api/Customer/SendEmailToCustomer";

export const SEND_EMAIL_TO_CUSTOMER: ApiRequest<void> = {
  path: SEND_EMAIL_PATH,
  name: "Send Email",
  reply: "envelope",
  read: () => undefined,
};

/** A POST under a loader of its own with the caption, read as one outcome of `request`. */
export function sendWithOwnLoader<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  body: Record<string, unknown>,
  caption: string,
): Promise<Outcome<T>> {
  let close: (() => void) | undefined;
  return sendPostWithProgress(context, request, body, (hide) => {
    if (!hide) {
      close ??= openOwnLoader(context, caption);
      return;
    }
    close?.();
    close = undefined;
  });
}

/** Sends the check and tells the continuation "Done" on success, else "Failed" before what went wrong is told. */
export async function sendSMSCallBack(
  continuation: (result: "Done" | "Failed") => unknown,
  checkNumber: string | undefined,
  context: BuildContext,
  outletCode: string | undefined,
): Promise<void> {
  const body = { check_number: checkNumber ?? null, outlet_id: outletCode ?? null };
  const outcome = await sendWithOwnLoader(context, SEND_CHECK_ON_SMS, body, "Send Check On SMS..");
  if (outcome.kind === "done") {
    await continuation("Done");
    return;
  }
  await continuation("Failed");
  showOutcome(outcome);
}
