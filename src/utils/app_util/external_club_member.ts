import { checkForEmpty } from "../../helpers/numbers";
import { ExternalClubMember } from "../../model/club_member";
import { asJsonObject } from "../../model/json";
import type { BuildContext } from "../../toolkit/build_context";
import type { ApiRequest } from "../network_apis/outcome";
import { sendLookup } from "../network_apis/post_with_loader";
import { showOutcome } from "../network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../toast_utils";

export const NAVISION_MEMBER_PATH = "/api/Member/GetNavisionMember";

const NAVISION_MEMBER: ApiRequest<ExternalClubMember> = {
  path: NAVISION_MEMBER_PATH,
  name: "Navision Member",
  reply: "record",
  read: ({ body }) => ExternalClubMember.fromJson(asJsonObject(body)),
};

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
  const outcome = await sendLookup(
    context,
    NAVISION_MEMBER,
    { member_no: memberNumber },
    { caption: "Navision Member.." },
  );
  if (outcome.kind !== "done") {
    showOutcome(outcome, { refused: (_refusal, text) => showNormalToast(text, { status: ToastStatus.warn }) });
    // Offline, or taken by the error path: nothing answers.
    if (outcome.kind === "refused" || outcome.kind === "unreadable") callback("Error", "");
    return;
  }
  const member = outcome.value;
  // An empty "no" still names a member; only a reply without the key found none.
  if (member.no === undefined) {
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
