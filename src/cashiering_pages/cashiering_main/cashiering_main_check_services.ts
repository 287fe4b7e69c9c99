/**
 * The check functions that talk to the kitchens and the guest's side of the check: the check sent
 * by SMS, the out-of-stock items and the serviced check, the review of the tickets in doubt, the covers
 * and courses of the lines, course hold and fire with their tickets, the club member's link and the
 * guest preferences. Each is a small module of this folder; this
 * layer gives the screen's state their entries.
 */

import type { ClubMemberDetails } from "../../model/club_member";
import * as CachingManager from "../../store/caching_manager";
import type { LookupCallback } from "../../utils/app_util/external_club_member";
import { CashieringMainSettlement } from "./cashiering_main_settlement";
import * as CheckServiceRequests from "./check_service_requests";
import * as ClubMemberLink from "./club_member_link";
import * as CourseFunctions from "./course_functions";
import { handleModifyCover } from "./cover_modification_dialog";
import * as KotReview from "./kot_review";

export class CashieringMainCheckServices extends CashieringMainSettlement {
  runCheckOnSmsAsyncTask(checkNumber: string | undefined): Promise<void> {
    return CheckServiceRequests.runCheckOnSmsAsyncTask(this.context, checkNumber, this.currentOutletCode);
  }

  handleOosItem(): Promise<void> {
    return CheckServiceRequests.handleOosItem(this);
  }

  handleServiceACheck(): Promise<void> {
    return CheckServiceRequests.handleServiceACheck(this);
  }

  override getKOTNumberInKOTPrintStatusAfterError(): Promise<void> {
    return KotReview.getKOTNumberInKOTPrintStatusAfterError(this);
  }

  handleModifyCover(): Promise<void> {
    return handleModifyCover(this);
  }

  override async performFireCourse(): Promise<void> {
    CourseFunctions.performCourseAction(this, CourseFunctions.FIRE_COURSE);
  }

  override async performHoldCourse(): Promise<void> {
    CourseFunctions.performCourseAction(this, CourseFunctions.HOLD_COURSE);
  }

  kotFiredAndHoldCoursePrintProcess(course: number, caption: string, callback: (result: string) => unknown) {
    return CourseFunctions.kotFiredAndHoldCoursePrintProcess(this, course, caption, callback);
  }

  override handleLinkClubMemberInitialization(): Promise<void> {
    return ClubMemberLink.handleLinkClubMemberInitialization(this);
  }

  getClubMemberDetails(callback: LookupCallback<ClubMemberDetails>, membershipId: string): Promise<void> {
    return ClubMemberLink.getClubMemberDetails(this, callback, membershipId);
  }

  /** The guest's name in the header leads to the guest's preferences, unless the guest is a club member. */
  onGuestNameTap(): void {
    if (this.linkedGuestProfile?.is_club_member_profile !== "Y") this.decideNavigationForGuestPreferences();
  }

  /** The department view for a non-chargeable check, else the guest's preferences. */
  decideNavigationForGuestPreferences(): void {
    const check = CachingManager.getCheck();
    if (!check) return;
    this.isNonChargeableCheck = check.is_non_chargeable === "Y";
    this.navigationRightPart(this.isNonChargeableCheck ? "Department" : "Guest Preferences");
  }
}
