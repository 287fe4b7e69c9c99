import { ClubMemberDetails } from "../model/club_member";
import { asJsonObject } from "../model/json";
import type { NetworkReply } from "../utils/network_apis";
import type { ApiRequest } from "../utils/network_apis/outcome";
import { replyJsonObject } from "../utils/network_apis/reply_envelope";

export const CLUB_MEMBER_DETAILS_PATH = "/api/ClubMemberShip/ClubMemberDetails";

/** The record itself: the member, or none when the reply names no membership id (an unknown member). */
export const CLUB_MEMBER_DETAILS: ApiRequest<ClubMemberDetails | undefined> = {
  path: CLUB_MEMBER_DETAILS_PATH,
  name: "Club Member Details",
  reply: "record",
  read: ({ body }) => {
    const member = ClubMemberDetails.fromJson(asJsonObject(body));
    return (member.member_ship_id ?? "") === "" ? undefined : member;
  },
};

/** The body of the club member look-up, which every screen asking for one member sends. */
export function clubMemberDetailsBody(membershipId: string) {
  return {
    member_Id: membershipId,
    department_code: "",
    business_date: "",
    mobile_no: "",
    unique_identity: "",
    is_validate_member: "N",
  };
}

/** The member of a look-up reply of HTTP 200; none when the reply names no membership id. */
export function clubMemberOfReply(reply: NetworkReply): ClubMemberDetails | undefined {
  const json = replyJsonObject(reply);
  const member = json ? ClubMemberDetails.fromJson(json) : undefined;
  return (member?.member_ship_id ?? "") === "" ? undefined : member;
}
