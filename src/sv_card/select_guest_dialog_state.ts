import * as SVCardManager from "../managers/sv_card_manager";
import type { SvCardGuestProfiles } from "../model/sv_card/sv_card_operations";
import { ScreenState } from "../toolkit";
import { now } from "../toolkit/clock";
import { AppLogger } from "../utils/app_logger";
import { trimMultiSpacesQuenza } from "../utils/app_util/input_helpers";
import { readLocalDateTime } from "./sv_card_dates";
import { cardExpiryText } from "./sv_card_list_texts";

export const SELECT_GUEST_PAGE = "Select Guests on Save SvCard";

const SEARCHED_FIELDS = ["name", "phone", "email_id", "city", "membership"] as const;

const dashWhenBlank = (text: string | undefined) => (text === undefined || text.trim() === "" ? "--" : text);

/** The texts of one guest row. */
export function guestRowTexts(profile: SvCardGuestProfiles) {
  const name = profile.name ?? "";
  return {
    initial: name.trim() === "" ? "--" : [...name][0],
    /** The avatar's colour key: the first character, or the empty text for a blank name. */
    colorKey: name.trim() === "" ? "" : [...name][0],
    name: dashWhenBlank(trimMultiSpacesQuenza(name)),
    phone: dashWhenBlank(profile.phone),
    city: dashWhenBlank(profile.city),
    email: dashWhenBlank(profile.email_id),
    membership: dashWhenBlank(profile.membership),
    expiry: membershipExpiryText(profile.expiry_date),
  };
}

/** The membership expiry in the display format; "--" when absent, blank or already past. */
export function membershipExpiryText(expiry: string | undefined): string {
  const text = expiry === undefined || expiry.trim() === "" ? "1900-01-01T00:00:00" : expiry;
  const date = readLocalDateTime(text);
  if (date === undefined || date.getTime() < now().getTime()) return "--";
  return cardExpiryText(text);
}

/** The guest choice of a new card's holder: a search over a copy of the profiles, a tap chooses. */
export class SelectGuestDialogState extends ScreenState {
  readonly fullList: SvCardGuestProfiles[];
  shownList: SvCardGuestProfiles[];
  selectedPosition = -1;
  searchText = "";

  constructor(
    profiles: SvCardGuestProfiles[],
    private readonly close: (profile?: SvCardGuestProfiles) => void,
  ) {
    super();
    this.shownList = profiles;
    this.fullList = SVCardManager.prepareAllGuestList(profiles);
  }

  override initState(): void {
    void AppLogger.messageToLogger(SELECT_GUEST_PAGE, "initState");
  }

  /** The profiles holding the text (any case, not trimmed) in a searched field or in the contact id. */
  searchGuest(text: string): void {
    this.searchText = text;
    const wanted = text.toLowerCase();
    this.shownList =
      text.length === 0
        ? [...this.fullList]
        : this.fullList.filter(
            (profile) =>
              SEARCHED_FIELDS.some((field) => {
                const value = profile[field];
                return value !== undefined && value.trim() !== "" && value.toLowerCase().includes(wanted);
              }) ||
              (profile.contact_id !== undefined && String(profile.contact_id).toLowerCase().includes(wanted)),
          );
    this.setState();
  }

  onClearSearch(): void {
    void AppLogger.messageToLogger(SELECT_GUEST_PAGE, "For Search clear clicked");
    this.searchGuest("");
  }

  get showsClear(): boolean {
    return this.searchText.trim() !== "";
  }

  onRowTap(position: number): void {
    const profile = this.shownList[position];
    void AppLogger.messageToLogger(SELECT_GUEST_PAGE, `Guest selected with contactId: ${profile.contact_id}`);
    this.setState(() => (this.selectedPosition = position));
    this.close(profile);
  }

  onRowDoubleTap(): void {
    void AppLogger.messageToLogger(SELECT_GUEST_PAGE, "Double tap on Guest selection");
  }

  onDismiss(): void {
    this.close();
  }
}
