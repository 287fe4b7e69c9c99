import { Order } from "../model/check";
import { ClubMemberDetails, type ExternalClubMember } from "../model/club_member";
import { EmployeeProfile } from "../model/employee_profile";
import { GuestProfileDetailModel } from "../model/guest_profile";
import { asJsonObject } from "../model/json";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PermissionManager from "../store/permission_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { getExternalClubMemberDetails, type LookupCallback } from "../utils/app_util/external_club_member";
import { DialogUtils } from "../utils/dialog_utils";
import { openOwnLoader } from "../utils/loader";
import { sendLookup } from "../utils/network_apis/post_with_loader";
import { type OutcomeForm, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { CLUB_MEMBER_DETAILS, clubMemberDetailsBody } from "./club_member_lookup";
import {
  clubMemberDetailModel,
  clubMemberProfile,
  employeeProfiles,
  externalMemberProfiles,
  guestProfileOf,
  memberCreditLimit,
} from "./linked_profiles";
import { showMembershipIdDialog } from "./membership_id_dialog";
import type { NewCheckForm } from "./new_check_form";

/** A refused look-up is told in a warning toast of the server's words. */
const MEMBER_REFUSAL: OutcomeForm = {
  refused: (_refusal, text) => showNormalToast(text, { status: ToastStatus.warn }),
};

const NO_CREDIT_TEXT = "Member does not have allowed credit. Checks cannot be settled to membership account";

/**
 * What the link control links to the check being prepared: an employee to a non-chargeable check, a
 * web-club or external member, or a guest profile. Every link ends in the screen's linked model, the
 * text beside the control and the check's guest profile; a club member passes the credit rules first.
 */
/** The submit steps a club link goes on with once the member is linked. */
export interface NewCheckLinkPeers {
  tableAndCoversValid(): boolean;
  voidAfterValidateCreateNewCheckFunctionCall(isOrderStatusSelected: boolean): Promise<void>;
}

export class NewCheckLinks {
  constructor(private readonly screen: NewCheckForm & { readonly submit: NewCheckLinkPeers }) {}

  private get context() {
    return this.screen.context;
  }

  private get setup() {
    return this.screen.setup;
  }

  /** The link control's action, and the answer "Link Profile" to the Submit prompts. */
  async gotoLinkProfile(): Promise<void> {
    const s = this.screen;
    if (s.isCheckNonChargeable) await this.linkEmployee();
    else if (s.isWebClubInstalled) this.withRight("LWCL", () => this.goToClubMemberSearchAndGetResponse(() => {}));
    else if (s.isExternalClubInstalled) {
      this.withRight("LWCL", () => this.goToExternalClubMemberSearchAndGetResponse(() => {}));
    } else this.withRight("GINQ", () => this.afterAuthorizationGuestLinkProfile());
  }

  /** Runs the link under the user's right, else once a supervisor has authorised it. */
  private withRight(code: string, link: () => Promise<void>): void {
    if (PermissionManager.isOutletUserPermissionFeatureActive(code)) {
      void link();
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") void link();
      },
      this.context,
      false,
      code,
    );
  }

  private async linkEmployee(): Promise<void> {
    const chosen = await this.context.navigator.pushNamed<unknown>("/EmployeeProfilePage", "Employee Profile");
    if (chosen === undefined || chosen === null) return;
    const employee = chosen instanceof EmployeeProfile ? chosen : EmployeeProfile.fromJson(asJsonObject(chosen));
    const { profile, model } = employeeProfiles(employee);
    this.screen.update(() => {
      this.screen.guestProfileDetailModel = model;
      this.screen.linkedName = employee.employee_name ?? "";
      this.screen.newCheck.guest_profile = profile;
    });
  }

  async afterAuthorizationGuestLinkProfile(): Promise<void> {
    const chosen = await this.context.navigator.pushNamed<Record<string, unknown>>("/GuestProfile", "");
    if (chosen === undefined || chosen === null) return;
    const model = GuestProfileDetailModel.fromJson(chosen);
    const s = this.screen;
    s.update(() => {
      s.guestProfileDetailModel = model;
      s.linkedName = model.guest_name ?? "";
      if (model.discount_slab) {
        s.newCheck.order = new Order();
        s.newCheck.order.discount_slab = model.discount_slab;
      }
      s.newCheck.guest_profile = guestProfileOf(model);
    });
  }

  /** The is_manual_search flag of a member found by the inquiry screen or the membership-id dialog. */
  private get manualSearchFlag(): string {
    return this.setup.RECMSR === "Y" ? "Y" : "N";
  }

  async goToClubMemberSearchAndGetResponse(onLinked: () => void): Promise<void> {
    if (GlobalConfigurationManager.getGlobalConfigurationValue("WCADVS") !== "Y") {
      await this.openMembershipIdDialog(onLinked);
      return;
    }
    const chosen = await this.context.navigator.pushNamed<unknown>("/clubMembership", "Membership Inquiry");
    if (!(chosen instanceof ClubMemberDetails)) return;
    if (await this.passesCreditRules(chosen, this.manualSearchFlag, NO_CREDIT_TEXT)) {
      this.updateClubMembershipDetailsToCheck(chosen, this.manualSearchFlag);
      onLinked();
    }
  }

  private async openMembershipIdDialog(onLinked: () => void): Promise<void> {
    await showMembershipIdDialog(this.context, "Enter Membership ID OR", async (membershipId, close) => {
      const found = await this.findMember(membershipId);
      if (found === undefined) return;
      const word = await this.context.navigator.pushNamed<unknown>("/membershipDetail", [found, true]);
      close();
      if (word !== "Confirm") return;
      if (await this.passesCreditRules(found, this.manualSearchFlag, NO_CREDIT_TEXT)) {
        this.updateClubMembershipDetailsToCheck(found, this.manualSearchFlag);
        onLinked();
      }
    });
  }

  async goToExternalClubMemberSearchAndGetResponse(onLinked: () => void): Promise<void> {
    await showMembershipIdDialog(this.context, "External Club Members", async (memberNumber, close) => {
      const closeLoader = openOwnLoader(this.context);
      let found: ExternalClubMember | undefined;
      await getExternalClubMemberDetails(
        this.context,
        (word, member) => {
          if (word === "Finish" && member !== "") found = member;
        },
        memberNumber,
      );
      closeLoader();
      if (found === undefined) return;
      close();
      const { profile, model, linkedName } = externalMemberProfiles(found);
      this.screen.update(() => {
        this.screen.linkedName = linkedName;
        this.screen.newCheck.guest_profile = profile;
        this.screen.guestProfileDetailModel = model;
      });
      onLinked();
    });
  }

  /**
   * The member of the id under the loader "Member Details..", or none after the look-up's own toast.
   * The loader closes when the look-up ends, also offline, where the look-up answers nothing.
   */
  async findMember(membershipId: string): Promise<ClubMemberDetails | undefined> {
    const closeLoader = openOwnLoader(this.context, "Member Details..");
    let found: ClubMemberDetails | undefined;
    await this.getClubMemberDetails((word, member) => {
      if (word === "Finish" && member !== "") found = member;
    }, membershipId);
    closeLoader();
    return found;
  }

  /** The member look-up: "Finish" with the member, or "Error" after its toast; offline nothing answers. */
  async getClubMemberDetails(callback: LookupCallback<ClubMemberDetails>, membershipId: string): Promise<void> {
    const outcome = await sendLookup(this.context, CLUB_MEMBER_DETAILS, clubMemberDetailsBody(membershipId), {
      caption: "Member Detail..",
    });
    if (outcome.kind !== "done") {
      showOutcome(outcome, MEMBER_REFUSAL);
      // Offline, or taken by the error path: nothing answers.
      if (outcome.kind === "refused" || outcome.kind === "unreadable") callback("Error", "");
      return;
    }
    const member = outcome.value;
    if (member === undefined) {
      showNormalToast("Member is not found", { status: ToastStatus.warn });
      callback("Error", "");
    } else callback("Finish", member);
  }

  /** Builds the member's model and makes it the linked model at once. */
  getGuestProfileDetailModel(member: ClubMemberDetails, manualSearch: string): GuestProfileDetailModel {
    const model = clubMemberDetailModel(member, manualSearch);
    this.screen.guestProfileDetailModel = model;
    return model;
  }

  updateClubMembershipDetailsToCheck(member: ClubMemberDetails, manualSearch: string): void {
    this.screen.update(() => {
      this.screen.linkedName = member.member_name ?? "";
      this.screen.newCheck.guest_profile = clubMemberProfile(member, manualSearch);
    });
  }

  /**
   * The credit rules, with the member's model as the linked model while they run (the stored-value
   * rule reads its card number there). A refused member leaves the model linked before in place, so
   * that Submit never hands a refused member on.
   */
  private async passesCreditRules(member: ClubMemberDetails, manualSearch: string, noCreditText: string) {
    const previous = this.screen.guestProfileDetailModel;
    const model = this.getGuestProfileDetailModel(member, manualSearch);
    const allowed = await this.creditAllows(member, model, noCreditText);
    this.screen.update(() => (this.screen.guestProfileDetailModel = allowed ? model : previous));
    return allowed;
  }

  private async creditAllows(member: ClubMemberDetails, model: GuestProfileDetailModel, noCreditText: string) {
    const { CLNCCF, WCCRBA, CLBSVC } = this.setup;
    if (CLNCCF === "N" && member.is_credit_allowed !== "Y") {
      showNormalToast("Credit is not allowed.", { status: ToastStatus.warn });
      return false;
    }
    if (WCCRBA !== "YN" && WCCRBA !== "YY") return true;
    if (memberCreditLimit(member) > 0) return true;
    if (CLBSVC === "Y") {
      let runningValue: number | undefined;
      const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
      await DialogUtils.apiHitForClubBalance(
        (value) => (runningValue = value),
        model.membership_id ?? "",
        this.context,
        outletCode,
      );
      if (runningValue === undefined) return false;
      if (runningValue !== 0) return true;
      showNormalToast("Please recharge your sv card", { status: ToastStatus.warn });
      return false;
    }
    void DialogUtils.displayDialogOKCallBack(this.context, "Quenza", noCreditText, "OK", () => {});
    return false;
  }

  /** The member a card read at Submit found: confirmed on its details page, then linked and the check created. */
  async linkClubMemberToCheck(member: ClubMemberDetails, isOrderStatusSelected: boolean): Promise<void> {
    const word = await this.context.navigator.pushNamed<unknown>("/membershipDetail", [member, true]);
    if (word !== "Confirm") return;
    if (await this.passesCreditRules(member, "N", `${NO_CREDIT_TEXT} `)) {
      await this.goToNewCheckAfterClubCheck(member, isOrderStatusSelected);
    }
  }

  async goToNewCheckAfterClubCheck(member: ClubMemberDetails, isOrderStatusSelected: boolean): Promise<void> {
    const s = this.screen;
    this.updateClubMembershipDetailsToCheck(member, "N");
    if (!s.submit.tableAndCoversValid()) return;
    await s.submit.voidAfterValidateCreateNewCheckFunctionCall(isOrderStatusSelected);
  }
}
