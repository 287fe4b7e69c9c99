/**
 * The check functions that talk to the kitchens and the guest's side of the check: the check sent
 * by SMS, the out-of-stock items and the serviced check, the review of the tickets in doubt, the covers
 * and courses of the lines, course hold and fire with their tickets, the club member's link and the
 * guest preferences. Each is a small module of this folder taking the screen; this unit gives the
 * screen's state their entries.
 */

import type { ClubMemberDetails } from "../../model/club_member";
import * as CachingManager from "../../store/caching_manager";
import type { LookupCallback } from "../../utils/app_util/external_club_member";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import type { CheckServiceHost } from "./check_service_requests";
import * as CheckServiceRequests from "./check_service_requests";
import type { ClubMemberLinkHost } from "./club_member_link";
import * as ClubMemberLink from "./club_member_link";
import type { CourseHost } from "./course_functions";
import * as CourseFunctions from "./course_functions";
import { type CoverFunctionHost, handleModifyCover } from "./cover_modification_dialog";
import type { KotReviewHost } from "./kot_review";
import * as KotReview from "./kot_review";

/** The screen as the service modules take it, and the panel switch. */
export interface CheckServicesPeers
  extends CheckServiceHost,
    CourseHost,
    ClubMemberLinkHost,
    CoverFunctionHost,
    KotReviewHost {
  navigationRightPart(code: string): void;
}

export const CHECK_SERVICES_OPERATIONS = [
  "handleOosItem",
  "handleServiceACheck",
  "getKOTNumberInKOTPrintStatusAfterError",
  "handleModifyCover",
  "performFireCourse",
  "performHoldCourse",
  "handleLinkClubMemberInitialization",
  "getClubMemberDetails",
  "onGuestNameTap",
] as const;
export type CheckServicesOperation = (typeof CHECK_SERVICES_OPERATIONS)[number];

export class CheckServices {
  constructor(
    private readonly store: CheckScreenStore,
    _ports: CheckScreenPorts,
    private readonly peers: CheckServicesPeers,
  ) {}

  handleOosItem(): Promise<void> {
    return CheckServiceRequests.handleOosItem(this.peers);
  }

  handleServiceACheck(): Promise<void> {
    return CheckServiceRequests.handleServiceACheck(this.peers);
  }

  getKOTNumberInKOTPrintStatusAfterError(): Promise<void> {
    return KotReview.getKOTNumberInKOTPrintStatusAfterError(this.peers);
  }

  handleModifyCover(): Promise<void> {
    return handleModifyCover(this.peers);
  }

  async performFireCourse(): Promise<void> {
    CourseFunctions.performCourseAction(this.peers, CourseFunctions.FIRE_COURSE);
  }

  async performHoldCourse(): Promise<void> {
    CourseFunctions.performCourseAction(this.peers, CourseFunctions.HOLD_COURSE);
  }

  handleLinkClubMemberInitialization(): Promise<void> {
    return ClubMemberLink.handleLinkClubMemberInitialization(this.peers);
  }

  getClubMemberDetails(callback: LookupCallback<ClubMemberDetails>, membershipId: string): Promise<void> {
    return ClubMemberLink.getClubMemberDetails(this.peers, callback, membershipId);
  }

  /** The guest's name in the header leads to the guest's preferences, unless the guest is a club member. */
  onGuestNameTap(): void {
    if (this.store.linkedGuestProfile?.is_club_member_profile !== "Y") this.decideNavigationForGuestPreferences();
  }

  /** The department view for a non-chargeable check, else the guest's preferences. */
  private decideNavigationForGuestPreferences(): void {
    const check = CachingManager.getCheck();
    if (!check) return;
    this.store.isNonChargeableCheck = check.is_non_chargeable === "Y";
    this.peers.navigationRightPart(this.store.isNonChargeableCheck ? "Department" : "Guest Preferences");
  }
}
