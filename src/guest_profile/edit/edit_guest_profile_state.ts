import { formatDatePattern, parseDatePattern } from "../../helpers/date_patterns";
import { DiscountSlab } from "../../model/discount_slab";
import type { GuestCountryContactAddressTypesModel } from "../../model/guest_country_contact_address_types_model";
import {
  DEFAULT_GUEST_DATE,
  GuestAddress,
  GuestIdentification,
  GuestProfileDetailModel,
} from "../../model/guest_profile";
import { IdentityTypeAndNumberModel, PhoneNumber, UpdateGuestRequestModel } from "../../model/guest_requests";
import { asJsonObject, getIntOrNullDuringParse, isJsonObject, type Json } from "../../model/json";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { type BuildContext, FocusNode, TextEditingController } from "../../toolkit";
import { trimMultiSpacesQuenza } from "../../utils/app_util/input_helpers";
import { openOwnLoader } from "../../utils/loader";
import type { ApiRequest, Outcome } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendGetWithProgress, sendLookup, sendPostWithProgress } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { placeholderType, requestDate, validateGuestForm } from "../create/guest_form_rules";
import { GuestFormState } from "../create/guest_form_state";
import { DISCOUNTS, IDENTIFICATION_TYPES, MEMBERSHIP_TYPES, PROFILE_CONTACT_TYPES } from "../guest_lookups";
import { GUEST_PROFILE_DETAILS, WARNING_FORM } from "../guest_profile_requests";

export const EDIT_GUEST_PROFILE_PAGE = "Edit Guest Profile";
export const UPDATE_GUEST_PROFILE_PATH = "/api/Guest/UpdateGuestProfile";

/** The record itself: the updated profile's contact id, none when the reply names none. */
const UPDATE_GUEST_PROFILE: ApiRequest<number | undefined> = {
  path: UPDATE_GUEST_PROFILE_PATH,
  name: "Update Guest Profile",
  reply: "record",
  read: ({ body }) => getIntOrNullDuringParse(asJsonObject(body).contact_id, "contact_id"),
  posting: { kind: "stateSave" },
};

/** The phone types of this page, in the order of its type list, with the labels the list shows. */
export const EDIT_PHONE_TYPES: readonly (readonly [string, string])[] = [
  ["MOBI", "MOBILE NUMBER"],
  ["LAND", "LAND LINE"],
  ["FAX", "FAX"],
  ["OFFI", "OFFICE NUMBER"],
  ["OTHE", "OTHERS"],
  ["RESI", "RESIDENTIAL NUMBER"],
];
const PHONE_CODES = new Set(EDIT_PHONE_TYPES.map(([code]) => code));
const MAX_PHONE_ROWS = 5;

let lastPhoneRowId = 0;

/** One phone row: its type code, and its own number field and focus. */
export class EditPhoneRow {
  /** Tells the rows apart while others are added and removed. */
  readonly id = ++lastPhoneRowId;
  readonly number: TextEditingController;
  readonly focus = new FocusNode();

  constructor(
    public type: string,
    number = "",
  ) {
    this.number = new TextEditingController(number);
  }
}

/**
 * A stored date-time as the page holds it, yyyy-MM-dd. The record's stand-in for a missing date and
 * a text that does not read leave the field empty, so that a save never stores either as a date.
 */
export function profileDay(text: string | undefined): string {
  if (text === undefined || text.trim() === "" || text === DEFAULT_GUEST_DATE) return "";
  try {
    return formatDatePattern(parseDatePattern(text, "yyyy-MM-dd'T'HH:mm:ss"), "yyyy-MM-dd");
  } catch {
    return "";
  }
}

/** The slabs a profile may carry: plain house slabs with their details, and those of an empty kind. */
export function editDiscountChoices(slabs: readonly DiscountSlab[]): DiscountSlab[] {
  const offered = slabs.filter(
    (slab) =>
      (slab.is_adhoc === "N" && slab.applies_to === "H" && (slab.discount_details ?? []).length > 0) ||
      slab.is_adhoc === undefined ||
      slab.is_adhoc === "",
  );
  return [Object.assign(new DiscountSlab(), { discount_name: "Select Discount", discount_code: "" }), ...offered];
}

/** The values the address dialog opens with; absent ones for a new address. */
export interface AddressDialogValues {
  addressType?: string;
  line1?: string;
  line2?: string;
  line3?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
}

/** What the address dialog's Submit hands the page, every text trimmed. */
export interface AddressEntry {
  lines: [string, string, string];
  correspondence: boolean;
  city: string;
  isNew: boolean;
  addressType: string;
  country: string;
  state: string;
  zip: string;
}

/** The edit page of a guest profile: its loading, phone and identity rows, addresses, checks and save. */
export class EditGuestProfileState extends GuestFormState {
  readonly contactId: number | undefined;
  readonly profile: GuestProfileDetailModel;
  phoneRows: EditPhoneRow[] = [];
  addressList: (GuestAddress | null)[] = [];
  /** The identity documents the profile had when the page opened: the profile's own list. */
  profileIdentities: GuestIdentification[] = [];
  contactTypes: GuestCountryContactAddressTypesModel | undefined;
  correspondenceChoice = false;
  addressBeingEdited: GuestAddress | undefined;
  /** The view's way of showing the address dialog over the page. */
  addressDialogOpener: ((values: AddressDialogValues, isNew: boolean) => Promise<void>) | undefined;

  constructor(context: BuildContext, argument: unknown) {
    super(context, EDIT_GUEST_PROFILE_PAGE);
    const list = Array.isArray(argument) ? argument : [];
    this.contactId = typeof list[0] === "number" ? list[0] : undefined;
    const given = list[1];
    this.profile =
      given instanceof GuestProfileDetailModel
        ? given
        : isJsonObject(given)
          ? GuestProfileDetailModel.fromJson(given)
          : new GuestProfileDetailModel();
  }

  override dispose(): void {
    for (const row of this.phoneRows) row.focus.dispose();
    super.dispose();
  }

  /** "Profile Id - " and the contact id, "--" without one. */
  get profileIdText(): string {
    return `Profile Id - ${this.contactId ?? "--"}`;
  }

  async getData(): Promise<void> {
    this.log("initState");
    const outletCode = await PersistenceManager.getOutletCode();
    const profile = this.profile;
    const phones = profile.guest_phone_numbers ?? [];
    this.phoneRows =
      phones.length === 0
        ? ["MOBI", "LAND", "FAX"].map((type) => new EditPhoneRow(type))
        : phones.map((phone) => {
            const type = phone.phone_number_type ?? "";
            return new EditPhoneRow(PHONE_CODES.has(type) ? type : "MOBI", phone.phone_number ?? "");
          });
    this.generalComment.text = (profile.general_comments ?? "").trim() === "" ? "" : (profile.general_comments ?? "");
    this.kitchenComment.text = (profile.kitchen_comments ?? "").trim() === "" ? "" : (profile.kitchen_comments ?? "");
    this.serviceComment.text = (profile.service_comments ?? "").trim() === "" ? "" : (profile.service_comments ?? "");
    this.dates.birthDate = profileDay(profile.guest_birthday);
    this.dates.anniversary = profileDay(profile.guest_anniversary);
    this.dates.spouseBirthday = profileDay(profile.spouse_birthday);
    this.membershipRule = GlobalConfigurationManager.getGlobalConfigurationValue("PRFSRH");
    this.addressList = [...(profile.guest_address ?? [])];
    this.profileIdentities = profile.guest_identitification ?? [];
    // The profile's own values come whatever the look-ups answer: a later save must not blank them.
    this.guestName.text = trimMultiSpacesQuenza(profile.guest_name ?? "");
    this.membershipNumber.text = profile.membership_id ?? "";
    this.emailId.text = profile.guest_email_id ?? "";
    this.dates.membershipExpiry = profileDay(profile.membership_expiry_date);

    await this.loadDiscounts(outletCode);
    await this.loadContactTypes();
    await this.loadMembershipTypes();
    await this.loadIdentityTypes();
    if (this.closed) return;
    this.identityRows = this.profileIdentities.map((identity) =>
      Object.assign(new IdentityTypeAndNumberModel(), {
        identityCode: identity.code,
        identityNumber: identity.value,
        identityDescription: this.getIdentityDescription(identity),
      }),
    );
    this.showForm();
  }

  /** A look-up's value, or nothing once told why there is none. */
  private lookedUp<T>(outcome: Outcome<T>): T | undefined {
    if (this.closed) return undefined;
    if (outcome.kind === "done") return outcome.value;
    showOutcome(outcome);
    return undefined;
  }

  private async loadDiscounts(outletCode: string): Promise<void> {
    const body = { outlet_code: outletCode, is_non_chargeable: "N" };
    const read = this.lookedUp(await sendLookup(this.context, DISCOUNTS, body, { onLoader: () => {} }));
    if (read === undefined) return;
    const slabs = read.discount_slabs ?? [];
    this.discounts = editDiscountChoices(slabs);
    this.selectedDiscount =
      slabs.length === 0
        ? undefined
        : (this.discounts.find((slab) => slab.discount_code === this.profile.discount_code) ?? this.discounts[0]);
  }

  private async loadContactTypes(): Promise<void> {
    const outcome = await sendLookup(this.context, PROFILE_CONTACT_TYPES, undefined, { onLoader: () => {} });
    this.contactTypes = this.lookedUp(outcome) ?? this.contactTypes;
  }

  private async loadMembershipTypes(): Promise<void> {
    const types = this.lookedUp(await sendGetWithProgress(this.context, MEMBERSHIP_TYPES, () => {}));
    if (types === undefined) return;
    this.membershipTypes = [placeholderType("Select Member"), ...types];
    this.selectedMembershipType =
      this.membershipTypes.find((type) => type.code === this.profile.membership_type) ?? this.membershipTypes[0];
  }

  private async loadIdentityTypes(): Promise<void> {
    const types = this.lookedUp(await sendGetWithProgress(this.context, IDENTIFICATION_TYPES, () => {}));
    if (types === undefined) return;
    this.identityTypes = [placeholderType("Select Identity Type"), ...types];
    this.selectedIdentityType = this.identityTypes[0];
  }

  /** The identity type's description, else the document's code, else "-". */
  getIdentityDescription(identity: GuestIdentification): string {
    const type = this.identityTypes.find((candidate) => candidate.code === identity.code);
    return type?.description ?? identity.code ?? "-";
  }

  // Phone rows.

  addPhoneRow(): void {
    if (this.phoneRows.length >= MAX_PHONE_ROWS) return;
    this.setState(() => this.phoneRows.push(new EditPhoneRow("MOBI")));
  }

  removePhoneRow(row: EditPhoneRow): void {
    if (this.phoneRows.length <= 1) return;
    row.focus.dispose();
    this.setState(() => (this.phoneRows = this.phoneRows.filter((kept) => kept !== row)));
  }

  setPhoneType(row: EditPhoneRow, type: string): void {
    this.setState(() => (row.type = type));
  }

  // Addresses.

  /** Opens the address dialog: a new address, or the row's address being edited. */
  async showAddressDialog(isNew: boolean, values: AddressDialogValues = {}): Promise<void> {
    await this.addressDialogOpener?.(values, isNew);
  }

  onAddAddress(): void {
    void this.showAddressDialog(true);
  }

  onEditAddress(address: GuestAddress): void {
    this.addressBeingEdited = address;
    const lines = address.address_lines ?? [];
    void this.showAddressDialog(false, {
      addressType: address.address_type,
      city: address.city_name,
      country: address.country_code,
      state: address.state,
      zip: address.zipcode,
      line1: lines[0] ?? "",
      line2: lines[1] ?? "",
      line3: lines[2] ?? "",
    });
  }

  validateAddressFields(texts: readonly string[]): boolean {
    return texts.some((text) => text.trim() !== "");
  }

  /** Writes the address being edited (a fresh one for a new address) when it has a line; true when accepted. */
  getFormDataAndValidateAddress(entry: AddressEntry): boolean {
    if (!this.validateAddressFields(entry.lines)) return false;
    if (entry.isNew) this.addressBeingEdited = new GuestAddress();
    const address = this.addressBeingEdited;
    if (!address) return false;
    // Lines after the third, which the dialog does not show, stay as they were.
    address.address_lines = [...entry.lines, ...(entry.isNew ? [] : (address.address_lines ?? []).slice(3))];
    address.address_type = entry.addressType;
    address.city_name = entry.city;
    address.state = entry.state;
    address.zipcode = entry.zip;
    address.country_code = entry.country;
    address.setDeleted();
    address.is_correspondence_address = entry.correspondence ? "Y" : "N";
    this.onAddressSave(address, entry.isNew);
    return true;
  }

  onAddressSave(address: GuestAddress, isNew: boolean): void {
    if (isNew) this.addressList.push(address);
    this.checkForMultipleCorrespondenceAddresses(address);
    this.setState();
  }

  /** Keeps the guest to one correspondence address: the one just written. */
  checkForMultipleCorrespondenceAddresses(address: GuestAddress): void {
    if ((address.is_correspondence_address ?? "") !== "Y") return;
    for (const other of this.addressList) if (other && other !== address) other.is_correspondence_address = "N";
  }

  // Save.

  getFormDataAndValidate(): boolean {
    return validateGuestForm(
      {
        email: this.emailId.text,
        name: this.guestName.text,
        phones: this.phoneRows.map((row) => ({ type: row.type, number: row.number.text })),
        addressCount: this.addressList.length,
        membershipRule: this.membershipRule,
        membershipExpiry: this.dates.membershipExpiry,
        membershipNumber: this.membershipNumber.text,
        membershipTypeCode: this.selectedMembershipType?.code,
      },
      true,
    );
  }

  /** The documents to send: the table's rows, then each document of the profile no row names, emptied. */
  identityDocuments(): GuestIdentification[] {
    const kept = new Set(this.identityRows.map((row) => row.identityCode));
    return [
      ...this.identityRows.map((row) =>
        Object.assign(new GuestIdentification(), { code: row.identityCode, value: row.identityNumber }),
      ),
      ...this.profileIdentities
        .filter((identity) => !kept.has(identity.code))
        .map((identity) => Object.assign(new GuestIdentification(), { code: identity.code, value: "" })),
    ];
  }

  updateGuestRequest(): UpdateGuestRequestModel {
    return new UpdateGuestRequestModel({
      contactId: this.contactId ?? null,
      discountCode: this.selectedDiscount ? (this.selectedDiscount.discount_code ?? "") : null,
      generalComments: this.generalComment.text.trim(),
      kitchenComments: this.kitchenComment.text.trim(),
      serviceComments: this.serviceComment.text.trim(),
      spouseBirthday: requestDate(this.dates.spouseBirthday),
      guestAnniversary: requestDate(this.dates.anniversary),
      guestBirthday: requestDate(this.dates.birthDate),
      guestMembershipId: this.membershipNumber.text.trim(),
      guestName: this.guestName.text.trim(),
      emailId: this.emailId.text.trim(),
      guestMembershipType: this.selectedMembershipType ? (this.selectedMembershipType.code ?? "") : null,
      membershipExpiryDate: this.dates.membershipExpiry.trim(),
      guestAddress: this.addressList,
      guestPhoneNumbers: this.phoneRows.map((row) =>
        Object.assign(new PhoneNumber(), { phone_number_type: row.type, phone_number: row.number.text }),
      ),
      guestIdentification: this.identityDocuments(),
    });
  }

  /** Takes an identity chosen and typed but not added; false when its type is in the table already. */
  private takePendingIdentity(): boolean {
    const code = this.selectedIdentityType?.code ?? "";
    if (code === "" || this.identityNumber.text.trim() === "") return true;
    if (this.identityRows.some((row) => row.identityCode === code)) {
      showNormalToast("Selected Identity is already Added", { status: ToastStatus.info });
      return false;
    }
    this.appendIdentityRow(
      Object.assign(new IdentityTypeAndNumberModel(), {
        identityCode: code,
        identityNumber: this.identityNumber.text,
        identityDescription: this.selectedIdentityType?.description ?? "",
      }),
    );
    return true;
  }

  /** Confirm, inactive while the update is in flight; held for the guest, so the page opened again finds it. */
  readonly updating = new PostOnce<Json>(
    () => this.setState(),
    () =>
      this.contactId === undefined ? undefined : { path: UPDATE_GUEST_PROFILE_PATH, record: String(this.contactId) },
  );
  /** The update the back office accepted last: sent again unchanged it is not saved twice. */
  private saved: { body: string; contactId: number | undefined } | undefined;
  private askingDetails = false;

  /** The update or the updated profile's details are on their way. */
  get inFlight(): boolean {
    return this.updating.inFlight || this.askingDetails;
  }

  async onConfirm(): Promise<void> {
    this.log("Clicked on confirm");
    if (this.inFlight || !this.getFormDataAndValidate()) return;
    const closeLoader = openOwnLoader(this.context);
    if (!this.takePendingIdentity()) {
      closeLoader();
      return;
    }
    const body = this.updateGuestRequest().toJson() as Json;
    const contactId = await this.updatedContactId(body);
    // Closed on every ending, the shared error handling's too, so the page stays usable.
    closeLoader();
    if (contactId === false || this.closed) return;
    this.setState(() => (this.askingDetails = true));
    const details = await sendPostWithProgress(
      this.context,
      GUEST_PROFILE_DETAILS,
      { contact_id: contactId ?? null },
      () => {},
    );
    if (this.closed) return;
    this.setState(() => (this.askingDetails = false));
    if (details.kind !== "done") {
      showOutcome(details, WARNING_FORM);
      return;
    }
    const reloaded = details.value.profile;
    reloaded.guest_profile_code = this.contactId;
    this.context.navigator.pop(reloaded.toJson());
  }

  /** The contact id the update answered; false when it was not done, after telling why. */
  private async updatedContactId(body: Json): Promise<number | undefined | false> {
    const text = JSON.stringify(body);
    if (this.saved?.body === text && !this.updating.repeating) return this.saved.contactId;
    let sentText = text;
    const outcome = await this.updating.post(
      () => body,
      (sent, options) => {
        sentText = JSON.stringify(sent);
        return sendLookup(this.context, UPDATE_GUEST_PROFILE, sent, { onLoader: () => this.setState() }, options);
      },
    );
    if (outcome === undefined) return false;
    if (outcome.kind !== "done") {
      showOutcome(outcome, WARNING_FORM);
      return false;
    }
    // A reply that names no profile updated the one this page edits.
    const contactId = outcome.value ?? this.contactId;
    this.saved = { body: sentText, contactId };
    // The held update went again; the form as it reads now follows as an update of its own.
    if (this.updating.wantsFollowUp(outcome)) return this.updatedContactId(body);
    return contactId;
  }
}
