/**
 * Linking a club member to the open check: a member of the web club (found on the membership
 * inquiry screen, or by membership id and confirmed on its details page) or of the external
 * membership system becomes the check's guest profile, and the check is saved at once.
 */

import { ClubMemberDetails, type ExternalClubMember } from "../../model/club_member";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { asJsonObject } from "../../model/json";
import { CLUB_MEMBER_DETAILS_PATH, clubMemberDetailsBody } from "../../new_check/club_member_lookup";
import { memberCreditLimit } from "../../new_check/linked_profiles";
import { showMembershipIdDialog } from "../../new_check/membership_id_dialog";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import type { BuildContext } from "../../toolkit";
import { getExternalClubMemberDetails, type LookupCallback } from "../../utils/app_util/external_club_member";
import { navigateToNext } from "../../utils/navigation_utils";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendLookup } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CASHIERING_MAIN_PAGE } from "./check_screen_store";

/** The date a member found by membership id gets when the back office gave none. */
const DEFAULT_DATE = "1990-01-01T00:00:00";

/** How the web-club member was found: the inquiry screen keeps the member's dates as they are. */
export type WebClubWay = "inquiry" | "membershipId";

const manualSearchFlag = () => (GlobalConfigurationManager.getGlobalConfigurationValue("RECMSR") === "Y" ? "Y" : "N");

/** A member's date as the profile keeps it: set on the device, so the reader's default for a missing date does not apply. */
function dateText(value: unknown, way: WebClubWay): string | undefined {
  const text = value === undefined || value === null ? "" : String(value);
  if (way === "membershipId" && text.trim() === "") return DEFAULT_DATE;
  return value === undefined || value === null ? undefined : text;
}

/** The guest profile a web-club member gives the check. */
export function webClubMemberProfile(member: ClubMemberDetails, way: WebClubWay): GuestProfileDetailModel {
  const profile = GuestProfileDetailModel.fromJson({
    guest_profile_code: member.guest_profile_code ?? null,
    guest_name: member.member_name ?? null,
    guest_email_id: member.member_email_id ?? null,
    membership_id: member.member_ship_id ?? null,
    membership_type: "Local",
    is_club_member_profile: "Y",
    is_manual_search: manualSearchFlag(),
    credit_status_id: member.credit_status_id ?? null,
  });
  profile.guest_birthday = dateText(member.dob, way);
  profile.membership_expiry_date = dateText(member.member_ship_end_date, way);
  profile.credit_limit = memberCreditLimit(member);
  profile.ar_credit_limit = member.ar_credit_limit;
  profile.outstanding_amount = member.outstanding_amount;
  return profile;
}

/** The guest profile a member of the external membership system gives the check: its balance is the credit limit. */
export function externalMemberProfile(member: ExternalClubMember): GuestProfileDetailModel {
  const profile = GuestProfileDetailModel.fromJson({
    guest_name: member.name ?? null,
    guest_birthday: DEFAULT_DATE,
    membership_id: member.no ?? null,
    membership_type: "Local",
    is_club_member_profile: "N",
    is_manual_search: manualSearchFlag(),
    ar_credit_limit: 0,
    outstanding_amount: 0,
  });
  profile.membership_expiry_date = undefined;
  profile.credit_limit = member.currentBalance;
  return profile;
}

/** What the linking uses of the check screen. */
export interface ClubMemberLinkHost {
  readonly context: BuildContext;
  linkedGuestProfile?: GuestProfileDetailModel;
  saveOrUpdateAPIFire(userSave: boolean, afterSave?: () => unknown): Promise<void>;
  updateView(): Promise<void>;
}

/** The member of the id; none when the reply names no membership id (an unknown id answers an empty record). */
const CLUB_MEMBER_DETAILS: ApiRequest<ClubMemberDetails | undefined> = {
  path: CLUB_MEMBER_DETAILS_PATH,
  name: "Club Member Details",
  reply: "record",
  read: ({ body }) => {
    const member = ClubMemberDetails.fromJson(asJsonObject(body, "ClubMemberDetails"));
    return (member.member_ship_id ?? "") === "" ? undefined : member;
  },
};

/** The member replaces any profile linked before; the save sends it and the saved check is shown. */
async function linkAndSave(screen: ClubMemberLinkHost, profile: GuestProfileDetailModel): Promise<void> {
  screen.linkedGuestProfile = profile;
  await screen.saveOrUpdateAPIFire(false, () => screen.updateView());
}

/** The web club when it is installed (it wins), else the external system, else a notice. */
export async function handleLinkClubMemberInitialization(screen: ClubMemberLinkHost): Promise<void> {
  if (GlobalConfigurationManager.getWebClubInstalled()) await goToClubMemberSearchAndGetResponse(screen);
  else if (GlobalConfigurationManager.getExternalClubInstalled())
    await goToExternalClubMemberSearchAndGetResponse(screen);
  else showNormalToast("Both Web club or External Club is not installed", { status: ToastStatus.info });
}

export async function goToClubMemberSearchAndGetResponse(screen: ClubMemberLinkHost): Promise<void> {
  if (GlobalConfigurationManager.getGlobalConfigurationValue("WCADVS") === "Y") {
    const chosen = await navigateToNext(screen.context, "/clubMembership", { data: "Membership Inquiry" });
    if (chosen instanceof ClubMemberDetails) await linkAndSave(screen, webClubMemberProfile(chosen, "inquiry"));
    return;
  }
  const log = { pageName: CASHIERING_MAIN_PAGE, goName: "Go to ClubMember Details" };
  await showMembershipIdDialog(
    screen.context,
    "Enter Membership ID OR",
    async (membershipId, close) => {
      // The dialog goes at once; the look-up runs behind it under its own loader.
      close();
      await getClubMemberDetails(
        screen,
        async (word, member) => {
          if (word !== "Finish" || member === "") return;
          const answer = await navigateToNext(screen.context, "/membershipDetail", { data: [member, true] });
          if (answer === "Confirm") await linkAndSave(screen, webClubMemberProfile(member, "membershipId"));
        },
        membershipId,
      );
    },
    log,
  );
}

/** The external member dialog stays open until a member is linked or the user dismisses it. */
export async function goToExternalClubMemberSearchAndGetResponse(screen: ClubMemberLinkHost): Promise<void> {
  await showMembershipIdDialog(
    screen.context,
    "External Club Members",
    async (memberNumber, close) => {
      let found: ExternalClubMember | undefined;
      await getExternalClubMemberDetails(
        screen.context,
        (word, member) => {
          if (word === "Finish" && member !== "") found = member;
        },
        memberNumber,
      );
      if (found === undefined) return;
      close();
      await linkAndSave(screen, externalMemberProfile(found));
    },
    { pageName: CASHIERING_MAIN_PAGE, goName: "Go" },
  );
}

/** The web-club member of the id: "Finish" with the member; a member not found or a refusal is told and calls nothing. */
export async function getClubMemberDetails(
  screen: Pick<ClubMemberLinkHost, "context">,
  callback: LookupCallback<ClubMemberDetails>,
  membershipId: string,
): Promise<void> {
  const outcome = await sendLookup(screen.context, CLUB_MEMBER_DETAILS, clubMemberDetailsBody(membershipId), {
    caption: "Member Detail..",
  });
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  const member = outcome.value;
  if (member === undefined) showNormalToast("Member is not found", { status: ToastStatus.warn });
  else await callback("Finish", member);
}
