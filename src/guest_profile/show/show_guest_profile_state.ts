import { checkForEmpty } from "../../helpers/numbers";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import type { MemberShipType } from "../../model/guest_requests";
import { isJsonObject } from "../../model/json";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { type BuildContext, type KeyEvent, ScrollController } from "../../toolkit";
import { handleKeyEvent } from "../../utils/app_util/input_helpers";
import { sendGet } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { IDENTIFICATION_TYPES } from "../guest_lookups";
import { requestGuestProfileDetails } from "../guest_profile_requests";
import { withRightOrAuthorisation } from "../guest_rights";
import { GuestScreenState } from "../guest_screen_state";
import { askToLinkProfile } from "../link_decision";
import { addressText, BLANK, dateRowText, mobileText } from "./profile_texts";

export const SHOW_GUEST_PROFILE_PAGE = "Member Profile Show";

export type TitleBarButton = "rewardPoints" | "edit" | "help";

/**
 * The view's buttons: in the title bar on wide screens, in a strip under it on narrow ones for an editable
 * member. Edit needs a loaded profile: without one there is nothing to edit.
 */
export function titleBarButtons(
  wide: boolean,
  editFlag: boolean,
  membershipId: string | undefined,
  hasProfile: boolean,
): { bar: TitleBarButton[]; strip: TitleBarButton[] } {
  const member = !checkForEmpty(membershipId);
  const canEdit = editFlag && hasProfile;
  if (wide) {
    const bar: TitleBarButton[] = [];
    if (member) bar.push("rewardPoints");
    if (canEdit) bar.push("edit");
    bar.push("help");
    return { bar, strip: [] };
  }
  // A membership id comes only with a loaded profile, so an editable member can be edited.
  if (editFlag && member) return { bar: [], strip: ["rewardPoints", "edit", "help"] };
  if (!editFlag && !member) return { bar: ["help"], strip: [] };
  return { bar: [], strip: [] };
}

/** The dates of the cards, converted once per load. */
export interface ProfileDates {
  birthday: string;
  spouseBirthday: string;
  anniversary: string;
}

const NO_DATES: ProfileDates = { birthday: BLANK, spouseBirthday: BLANK, anniversary: BLANK };

/**
 * The guest profile view: one profile as the server holds it. Opened from the search with Edit and
 * Confirm, or read-only from the check screen; closes with the confirmed profile, the edited one
 * confirmed alike, or nothing.
 */
export class ShowGuestProfileState extends GuestScreenState {
  readonly profileCode: number | undefined;
  readonly guestName: string | undefined;
  readonly isShowEditProfile: boolean;
  profile: GuestProfileDetailModel | undefined;
  businessDate = "";
  addressText = "";
  mobileText = "";
  dates: ProfileDates = NO_DATES;
  identificationTypes: MemberShipType[] = [];
  isLoaded = false;
  readonly scroll = new ScrollController();
  #closed = false;

  constructor(context: BuildContext, argument: unknown) {
    super(context, SHOW_GUEST_PROFILE_PAGE);
    const list = Array.isArray(argument) ? argument : [];
    this.profileCode = typeof list[0] === "number" && Number.isInteger(list[0]) ? list[0] : undefined;
    this.guestName = typeof list[1] === "string" ? list[1] : undefined;
    this.isShowEditProfile = list[2] === true;
  }

  override initState(): void {
    this.followConnection();
    this.businessDate = GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT");
  }

  /** After the first frame, once per opening: the profile, then the identification types. */
  async loadProfile(): Promise<void> {
    this.log("initState");
    this.log(`BUSNDT: ${this.businessDate}`);
    this.setState(() => (this.isLoaded = false));
    // A linked profile without a code cannot be asked for: the cards show it empty.
    if (this.profileCode === undefined) {
      this.setState(() => (this.isLoaded = true));
      return;
    }
    const outcome = await requestGuestProfileDetails(this.context, this.profileCode, (hide) =>
      this.loaderChanged(hide),
    );
    if (this.#closed) return;
    if (outcome.kind === "done") this.setState(() => this.showProfile(outcome.value.profile, outcome.value.json));
    else {
      showOutcome(outcome);
      // Refused offline (or taken by the error path): stop waiting and show the empty cards.
      if (outcome.kind !== "refused" && outcome.kind !== "unreadable") {
        this.setState(() => (this.isLoaded = true));
        return;
      }
    }
    await this.loadIdentificationTypes();
  }

  private loaderChanged(hide: boolean): void {
    if (hide && !this.#closed) this.setState(() => (this.isLoaded = true));
  }

  private showProfile(profile: GuestProfileDetailModel, reply: Record<string, unknown>, name = this.guestName): void {
    profile.guest_name = name;
    this.profile = profile;
    this.addressText = addressText(profile);
    this.mobileText = mobileText(profile);
    // The record holds 1990-01-01 for a missing birthday; the card shows that the reply had none.
    const birthday = typeof reply.guest_birthday === "string" ? reply.guest_birthday : undefined;
    this.dates = {
      birthday: checkForEmpty(birthday) ? BLANK : dateRowText(profile.guest_birthday),
      spouseBirthday: dateRowText(profile.spouse_birthday),
      anniversary: dateRowText(profile.guest_anniversary),
    };
  }

  private async loadIdentificationTypes(): Promise<void> {
    const outcome = await sendGet(this.context, IDENTIFICATION_TYPES, "Identification Types..", (hide) =>
      this.loaderChanged(hide),
    );
    if (this.#closed) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.identificationTypes.push(...outcome.value);
  }

  get membershipId(): string | undefined {
    return this.profile?.membership_id;
  }

  /** Confirm: links the profile, once asked; offered only with a profile. */
  onConfirm(): void {
    const profile = this.profile;
    if (!profile || this.#closed) return;
    askToLinkProfile(this.context, profile, this.profileCode, this.businessDate, (answer) => {
      if (typeof answer === "object") this.close(answer.linked);
    });
  }

  async handleEditGuestProfile(): Promise<void> {
    if (!this.profile) return;
    await withRightOrAuthorisation(this.context, "EDGP", false, () => this.editGuestProfile());
  }

  async editGuestProfile(): Promise<void> {
    const edited = await this.context.navigator.pushNamed<unknown>("/EditGuestProfile", [
      this.profileCode,
      this.profile,
    ]);
    if (!isJsonObject(edited) || this.#closed) return;
    // The edited profile is linked as the shown one is: through the same question and the same slab rule.
    const profile = GuestProfileDetailModel.fromJson(edited);
    this.setState(() => this.showProfile(profile, edited, profile.guest_name));
    this.onConfirm();
  }

  onRewardPoints(): void {
    void this.context.navigator.pushNamed("/rewardPoints", this.membershipId ?? "");
  }

  onKey(event: KeyEvent): void {
    handleKeyEvent(event, this.scroll, { scrollAmount: 200, duration: 30 });
  }

  onBack(): void {
    this.log("Clicked on back button", "Member profile show");
    this.close();
  }

  close(result?: unknown): void {
    if (this.#closed) return;
    this.#closed = true;
    this.context.navigator.pop(result);
  }

  override dispose(): void {
    this.#closed = true;
    this.scroll.dispose();
  }
}
