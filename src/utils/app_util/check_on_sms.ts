/**
 * Asking the back office to send a check to its guest, by SMS or by e-mail. These requests may overlap the check's
 * reload after a settlement, so each takes its own reply and closes its own loader.
 */

import type { BuildContext } from "../../toolkit";
import { openOwnLoader } from "../loader";
import { type ApiRequest, mayHaveApplied, type Outcome, type SendOptions } from "../network_apis/outcome";
import type { PostOnce } from "../network_apis/post_once";
import { sendPostWithProgress } from "../network_apis/post_with_loader";
import { showOutcome } from "../network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../toast_utils";

export const SEND_CHECK_ON_SMS_PATH = "/api/Check/SendCheckOnSMS";

/**
 * The back office sends the check to the guest's contact kept on the check. Nothing reads back
 * whether it went, so a repeat goes out only once the cashier has asked the guest and confirmed.
 */
export const SEND_CHECK_ON_SMS: ApiRequest<void> = {
  path: SEND_CHECK_ON_SMS_PATH,
  name: "Send Check On SMS",
  reply: "envelope",
  read: () => undefined,
  posting: { kind: "create", lookIn: "the guest's mail or messages (ask the guest)" },
};

/** A send of the check, with the contact it goes to (kept on the check, not in the body). */
export interface CheckSend {
  body: Record<string, unknown>;
  contact: string;
}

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
  options: SendOptions = {},
): Promise<Outcome<T>> {
  let close: (() => void) | undefined;
  const loader = (hide: boolean) => {
    if (!hide) {
      close ??= openOwnLoader(context, caption);
      return;
    }
    close?.();
    close = undefined;
  };
  return sendPostWithProgress(context, request, body, loader, options);
}

/**
 * Sends the check through `sending`, the screen's one control for it, and tells the continuation
 * "Done" on success, else "Failed" before what went wrong is told. A reply that did not come back
 * is told as a check that may have gone; the next send repeats that very request (after the
 * cashier's confirm), and one sent for a contact changed since says which contact it went to.
 */
export async function sendSMSCallBack(
  continuation: (result: "Done" | "Failed") => unknown,
  checkNumber: string | undefined,
  context: BuildContext,
  outletCode: string | undefined,
  sending: PostOnce<CheckSend>,
  contact: string,
): Promise<void> {
  const send = (): CheckSend => ({
    body: { check_number: checkNumber ?? null, outlet_id: outletCode ?? null },
    contact,
  });
  const outcome = await sending.post(
    send,
    (sent, options) => sendWithOwnLoader(context, SEND_CHECK_ON_SMS, sent.body, "Send Check On SMS..", options),
    {
      context,
      same: (held, now) => held.contact === now.contact && JSON.stringify(held.body) === JSON.stringify(now.body),
    },
  );
  // Nothing was sent: a send in flight, or a repeat the cashier did not confirm.
  if (outcome === undefined) return;
  if (outcome.kind === "done") {
    const sentTo = outcome.repeat?.sent.contact ?? contact;
    if (outcome.repeat?.edited) {
      showNormalToast(`The check was sent as first asked, to ${sentTo}; send it again to send it to ${contact}.`, {
        status: ToastStatus.info,
      });
    }
    await continuation("Done");
    return;
  }
  await continuation("Failed");
  if (mayHaveApplied(outcome)) {
    const what =
      outcome.kind === "unreadable"
        ? "The reply to Send Check On SMS could not be read"
        : outcome.status === undefined
          ? "The reply to Send Check On SMS was lost"
          : `The back office failed on Send Check On SMS (HTTP ${outcome.status})`;
    showNormalToast(`${what}: the check may have been sent. Send again to send the same request.`, {
      status: ToastStatus.warn,
    });
    return;
  }
  showOutcome(outcome);
}
