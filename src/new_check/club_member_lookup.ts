import { ClubMemberDetails } from "../model/club_member";
import { asJsonObject } from "../model/json";
import type { ApiRequest } from "../utils/network_apis/outcome";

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
