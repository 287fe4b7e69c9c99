import { checkForEmpty } from "../../helpers/numbers";
import { ExternalClubMember } from "../../model/club_member";
import type { BuildContext } from "../../toolkit/build_context";
import { postLookup } from "../network_apis/post_with_loader";
import { envelopeOf, replyJsonObject } from "../network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../toast_utils";

export const NAVISION_MEMBER_PATH = "/api/Member/GetNavisionMember";

/** A look-up's answer: "Finish" with the record found, or "Error" with empty text. */
export type LookupCallback<T> = (word: "Finish" | "Error", found: T | "") => void;

/**
 * The external membership system's member of the number: "Finish" with a member who is not blocked,
 * else a warning toast and "Error". Any "blocked" text, "N" too, refuses the member. Offline nothing
 * is sent and the callback is not called.
 */
export async function getExternalClubMemberDetails(
  context: BuildContext,
  callback: LookupCallback<ExternalClubMember>,
  memberNumber: string,
): Promise<void> {
  const reply = await postLookup(
    context,
    NAVISION_MEMBER_PATH,
    { member_no: memberNumber },
    { caption: "Navision Member.." },
  );
  if (!reply) return;
  if (reply.statusCode !== 200) {
    const envelope = envelopeOf(reply);
    showNormalToast(envelope ? envelope.message : "The reply could not be read", { status: ToastStatus.warn });
    callback("Error", "");
    return;
  }
  const json = replyJsonObject(reply);
  const member = json ? ExternalClubMember.fromJson(json) : undefined;
  // An empty "no" still names a member; only a reply without the key found none.
  if (member?.no === undefined) {
    showNormalToast("Member is not found", { status: ToastStatus.warn });
    callback("Error", "");
  } else if (checkForEmpty(member.blocked)) {
    const balance = member.currentBalance ?? "";
    showNormalToast(`${member.name ?? ""}\n${balance}\n${member.no}`, { status: ToastStatus.success });
    callback("Finish", member);
  } else {
    showNormalToast("Member status is blocked", { status: ToastStatus.warn });
    callback("Error", "");
  }
}
