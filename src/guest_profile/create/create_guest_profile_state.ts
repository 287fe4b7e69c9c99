import { printCustom } from "../../helpers/print_custom";
import { DiscountSlab } from "../../model/discount_slab";
import type {
  AddressLine,
  ContactLine,
  CountryLine,
  GuestCountryContactAddressTypesModel,
} from "../../model/guest_country_contact_address_types_model";
import { GuestAddress, GuestIdentification } from "../../model/guest_profile";
import { CreateGuestParamsModel, CreateGuestRequestModel, PhoneNumber } from "../../model/guest_requests";
import { asJsonObject, getIntOrNullDuringParse, isJsonObject, type Json } from "../../model/json";
import * as PersistenceManager from "../../store/persistence_manager";
import * as ProfileConfigurationManager from "../../store/profile_configuration_manager";
import { type BuildContext, TextEditingController } from "../../toolkit";
import { cancelTimer, setTimer, type TimerHandle } from "../../toolkit/clock";
import { type ApiRequest, readingAtSend } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendLookup, sendPostWithProgress } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { GUEST_PROFILE_DETAILS, WARNING_FORM } from "../guest_profile_requests";
import { countriesMatching } from "./country_search";
import { createArgumentsOf } from "./create_guest_arguments";
import { createdGuest } from "./created_guest_read";
import { placeholderType, requestDate, validateGuestForm } from "./guest_form_rules";
import { GuestFormState } from "./guest_form_state";

export const CREATE_GUEST_PROFILE_PAGE = "Create Guest Profile";
export const CREATE_GUEST_PARAMS_PATH = "/api/Profile/CreateGuestParams";
export const CREATE_GUEST_PROFILE_PATH = "/api/Guest/CreateGuestProfile";

const CREATE_GUEST_PARAMS: ApiRequest<CreateGuestParamsModel> = {
  path: CREATE_GUEST_PARAMS_PATH,
  name: "Create Guest Params",
  reply: "record",
  read: ({ body }) => CreateGuestParamsModel.fromJson(asJsonObject(body)),
};

/**
 * The record itself: the new profile's contact id, without which the profile cannot be fetched. The
 * back office creates a guest anew at each request, so the guest search is read before any repeat
 * (`CreateGuestProfileState.creation`).
 */
const CREATE_GUEST_PROFILE: ApiRequest<number> = {
  path: CREATE_GUEST_PROFILE_PATH,
  name: "Create Guest Profile",
  reply: "record",
  read: ({ body }) => {
    const contactId = getIntOrNullDuringParse(asJsonObject(body).contact_id, "contact_id");
    if (contactId === undefined) throw new Error("the reply names no contact id");
    return contactId;
  },
  posting: { kind: "create" },
};

/** The slabs a guest may be given: plain house slabs, and those whose kind is left blank. */
export function creationDiscountChoices(slabs: readonly DiscountSlab[]): DiscountSlab[] {
  const offered = slabs.filter(
    (slab) => (slab.is_adhoc === "N" && slab.applies_to === "H") || (slab.is_adhoc ?? "").trim() === "",
  );
  return [Object.assign(new DiscountSlab(), { discount_name: "Select Discount", discount_code: "" }), ...offered];
}

/** One of the three phone rows: mobile, land line and office, each with its contact type. */
export interface CreatePhoneRow {
  contactType: ContactLine | undefined;
  readonly number: TextEditingController;
}

/** The three lines of an address entry, trimmed, blank ones kept in place. */
export const addressLinesOf = (lines: readonly TextEditingController[]) => lines.map((line) => line.text.trim());

/** The creation form of a guest profile: its parameters, the address and identity lists, the checks and the submission. */
export class CreateGuestProfileState extends GuestFormState {
  readonly phoneRows: CreatePhoneRow[] = [0, 1, 2].map(() => ({
    contactType: undefined,
    number: new TextEditingController(),
  }));
  readonly addressLines = [new TextEditingController(), new TextEditingController(), new TextEditingController()];
  readonly city = new TextEditingController();
  readonly stateName = new TextEditingController();
  readonly zip = new TextEditingController();
  readonly landmark = new TextEditingController();
  readonly directions = new TextEditingController();
  contactTypes: GuestCountryContactAddressTypesModel | undefined;
  countryList: CountryLine[] = [];
  selectedCountry: CountryLine | undefined;
  selectedAddressType: AddressLine | undefined;
  addedAddresses: GuestAddress[] = [];

  /** What the last Submit sends, rebuilt at each one. */
  requestAddresses: GuestAddress[] = [];
  requestPhoneNumbers: PhoneNumber[] = [];
  requestIdentifications: GuestIdentification[] = [];

  keyboardShown = false;
  /**
   * The id of a profile this page created whose stored copy did not come back: a further Submit
   * asks for that copy again instead of creating the guest twice.
   */
  createdContactId: number | undefined;
  /**
   * A profile created from the request held for its repeat while the form was edited: what the
   * page shows of the saved record, the edit staying in the form for the cashier to apply to it.
   */
  savedEarlier: { contactId: number; name: string } | undefined;
  /** The text typed in the country search, and the one the list is filtered by a second after the last key. */
  countrySearch = "";
  countryFilter = "";
  private countrySearchTimer: TimerHandle | undefined;

  constructor(context: BuildContext, argument: unknown) {
    super(context, CREATE_GUEST_PROFILE_PAGE);
    const prefill = createArgumentsOf(argument);
    this.guestName.text = prefill.name ?? "";
    this.phoneRows[0].number.text = prefill.phoneNumber ?? "";
    this.city.text = prefill.city ?? "";
    this.membershipNumber.text = prefill.membershipNumber ?? "";
  }

  override dispose(): void {
    cancelTimer(this.countrySearchTimer);
    super.dispose();
  }

  async getData(): Promise<void> {
    this.log("initState");
    const outletCode = await PersistenceManager.getOutletCode();
    const stored = await storedGuestParams();
    if (stored) this.parseCreateGuestParamsApiResponse(stored);
    else await this.requestGuestParams(outletCode);
    if (this.closed) return;
    // Read once the parameters are applied, so that their own profile controls govern this opening.
    this.membershipRule = ProfileConfigurationManager.getProfileConfigurationValue("PRFSRH");
    this.log(`PRFSRH: ${this.membershipRule}`);
    this.showForm();
  }

  private async requestGuestParams(outletCode: string): Promise<void> {
    const body = { outlet_code: outletCode, is_non_chargeable: "N" };
    const outcome = await sendLookup(this.context, CREATE_GUEST_PARAMS, body, { caption: "Create Guest Params.." });
    if (this.closed) return;
    if (outcome.kind === "done") this.parseCreateGuestParamsApiResponse(outcome.value);
    else showOutcome(outcome);
  }

  /** Fills the choice lists and their defaults from the parameters, and keeps them for the next opening. */
  parseCreateGuestParamsApiResponse(params: CreateGuestParamsModel): void {
    void this.saveGuestParams(params);
    if (params.discounts && params.discounts.length > 0) {
      this.discounts = creationDiscountChoices(params.discounts);
      this.selectedDiscount = this.discounts[0];
    }
    this.contactTypes = params.profile_contact_types;
    if (this.contactTypes) {
      const contacts = this.contactTypes.contactList ?? [];
      if (contacts.length >= 4) {
        for (const [index, row] of this.phoneRows.entries()) row.contactType = contacts[index + 1];
      }
      const addressTypes = this.contactTypes.addressList ?? [];
      if (addressTypes.length > 0) this.selectedAddressType = addressTypes[0];
      this.countryList = this.contactTypes.countryList ?? [];
      this.selectedCountry =
        this.countryList.find((country) => country.is_hotel_country === "Y") ?? this.countryList[0];
    }
    if (params.membership_types && params.membership_types.length > 0) {
      this.membershipTypes = [placeholderType("Select Member"), ...params.membership_types];
      this.selectedMembershipType = this.membershipTypes[0];
    }
    if (params.identification_types && params.identification_types.length > 0) {
      this.identityTypes = [placeholderType("Select Identity Type"), ...params.identification_types];
      this.selectedIdentityType = this.identityTypes[0];
    }
    const defaultAddressType = ProfileConfigurationManager.checkForDEFADD();
    const named = this.contactTypes?.addressList?.find((type) => type.address_type === defaultAddressType);
    if (defaultAddressType !== "" && named) this.selectedAddressType = named;
    this.setState();
  }

  /**
   * Makes the parameters' profile controls the session's profile configuration at once, then keeps
   * the parameters under "GUEST_PARAMS_DETAILS"; a store that fails leaves the form as it is.
   */
  async saveGuestParams(params: CreateGuestParamsModel): Promise<void> {
    if (params.profile_controls) ProfileConfigurationManager.saveProfileConfiguration(params.profile_controls);
    try {
      await PersistenceManager.saveGuestParamsDetails(JSON.stringify(params.toJson()));
    } catch (error) {
      printCustom(`saveGuestParams error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  hideVirtualKeyboard(): void {
    this.setState(() => (this.keyboardShown = false));
  }

  typeCountrySearch(text: string): void {
    this.countrySearch = text;
    cancelTimer(this.countrySearchTimer);
    this.countrySearchTimer = setTimer(1000, () => {
      if (!this.closed) this.setState(() => (this.countryFilter = this.countrySearch));
    });
    this.setState();
  }

  get listedCountries(): CountryLine[] {
    return countriesMatching(this.countryList, this.countryFilter);
  }

  chooseCountry(country: CountryLine): void {
    this.setState(() => {
      this.selectedCountry = country;
      this.countrySearch = "";
      this.countryFilter = "";
    });
  }

  /** Submit was refused for want of an address. */
  private addressAsked = false;

  /** The address lines are marked, after a Submit refused for want of an address, until one is typed or added. */
  get addressWanted(): boolean {
    return (
      this.addressAsked &&
      this.addedAddresses.length === 0 &&
      !addressLinesOf(this.addressLines).some((line) => line !== "")
    );
  }

  validateAddress(): boolean {
    if (addressLinesOf(this.addressLines).some((line) => line !== "")) return true;
    showNormalToast("Please enter address details", { status: ToastStatus.info });
    return false;
  }

  /** The address of the entry fields as it is added or sent. */
  private enteredAddress(): GuestAddress {
    return Object.assign(new GuestAddress(), {
      address_lines: addressLinesOf(this.addressLines),
      address_type: this.selectedAddressType?.address_type ?? "",
      city_name: this.city.text.trim(),
      state: this.stateName.text.trim(),
      zipcode: this.zip.text.trim(),
      landmark: this.landmark.text.trim(),
      directions: this.directions.text.trim(),
      country_code: this.selectedCountry?.countryCode ?? "",
      is_correspondence_address: "Y",
      deleted: "N",
    });
  }

  /** Empties the entry's texts; its address type and country stay chosen. */
  clearAddressController(): void {
    for (const field of [...this.addressLines, this.city, this.stateName, this.zip, this.landmark, this.directions]) {
      field.text = "";
    }
  }

  onAddAddress(): void {
    if (!this.validateAddress()) return;
    this.addedAddresses.push(this.enteredAddress());
    this.clearAddressController();
    this.setState();
  }

  removeAddress(address: GuestAddress): void {
    this.hideVirtualKeyboard();
    this.setState(() => (this.addedAddresses = this.addedAddresses.filter((added) => added !== address)));
  }

  override onAddIdentity(): void {
    this.hideVirtualKeyboard();
    super.onAddIdentity();
  }

  /** The lists Submit sends: the typed address first, the numbers typed, the identity typed first. */
  private buildRequestLists(): void {
    // Lines of blanks only are no address: they neither go to the server nor count as the one required.
    const typedAddress = addressLinesOf(this.addressLines).some((line) => line !== "");
    this.requestAddresses = [...(typedAddress ? [this.enteredAddress()] : []), ...this.addedAddresses];
    this.requestPhoneNumbers = this.phoneRows
      .filter((row) => row.number.text.trim() !== "")
      .map((row) =>
        Object.assign(new PhoneNumber(), {
          phone_number_type: row.contactType?.contact_type ?? "",
          phone_number: row.number.text.trim(),
        }),
      );
    const typedCode = this.selectedIdentityType?.code ?? "";
    const typedIdentity =
      typedCode.trim() !== "" && this.identityNumber.text.trim() !== ""
        ? [Object.assign(new GuestIdentification(), { code: typedCode, value: this.identityNumber.text })]
        : [];
    this.requestIdentifications = [
      ...typedIdentity,
      ...this.identityRows.map((row) =>
        Object.assign(new GuestIdentification(), { code: row.identityCode, value: row.identityNumber }),
      ),
    ];
  }

  getFormDataAndValidate(): boolean {
    this.setState(() => {
      this.addressAsked = this.requestAddresses.length === 0;
    });
    return validateGuestForm(
      {
        email: this.emailId.text,
        name: this.guestName.text,
        phones: this.requestPhoneNumbers.map((phone) => ({
          type: phone.phone_number_type,
          number: phone.phone_number ?? "",
        })),
        addressCount: this.requestAddresses.length,
        membershipRule: this.membershipRule,
        membershipExpiry: this.dates.membershipExpiry,
        membershipNumber: this.membershipNumber.text,
        membershipTypeCode: this.selectedMembershipType?.code,
      },
      false,
    );
  }

  createGuestRequest(): CreateGuestRequestModel {
    const comment = (field: TextEditingController) => (field.text.trim() === "" ? "" : field.text);
    return new CreateGuestRequestModel({
      discountCode: this.selectedDiscount?.discount_code ?? "",
      generalComments: comment(this.generalComment),
      kitchenComments: comment(this.kitchenComment),
      serviceComments: comment(this.serviceComment),
      spouseBirthday: requestDate(this.dates.spouseBirthday),
      guestAnniversary: requestDate(this.dates.anniversary),
      guestBirthday: requestDate(this.dates.birthDate),
      guestMembershipId: this.membershipNumber.text.trim(),
      guestName: this.guestName.text.trim(),
      emailId: this.emailId.text.trim(),
      guestMembershipType: this.selectedMembershipType ? (this.selectedMembershipType.code ?? "") : "L",
      membershipExpiryDate: this.dates.membershipExpiry.trim(),
      guestAddress: this.requestAddresses,
      guestPhoneNumbers: this.requestPhoneNumbers,
      guestIdentification: this.requestIdentifications,
    });
  }

  /** Submit, inactive while its creation is in flight; a press after a lost reply reads the search, then repeats it. */
  readonly creating = new PostOnce<Json>(
    () => this.setState(),
    // A creation is held for the guest list it adds to: the page opened again reads the search first.
    () => ({ path: CREATE_GUEST_PROFILE_PATH, record: "" }),
  );
  private readonly creation: ApiRequest<number> = {
    ...CREATE_GUEST_PROFILE,
    posting: readingAtSend({ kind: "create", ...createdGuest, readFirst: true, lookIn: "the guest search" }),
  };
  private askingDetails = false;

  /** The creation or the created profile's details are on their way. */
  get inFlight(): boolean {
    return this.creating.inFlight || this.askingDetails;
  }

  async onSubmit(): Promise<void> {
    if (this.inFlight) return;
    this.hideVirtualKeyboard();
    this.buildRequestLists();
    if (!this.getFormDataAndValidate()) return;
    if (this.createdContactId === undefined) {
      const outcome = await this.creating.post(
        () => this.createGuestRequest().toJson() as Json,
        (sent, options) =>
          sendLookup(this.context, this.creation, sent, { caption: "Create Guest Profile.." }, options),
        { context: this.context },
      );
      if (outcome === undefined || this.closed) return;
      if (outcome.kind !== "done") {
        showOutcome(outcome, WARNING_FORM);
        return;
      }
      this.createdContactId = outcome.value;
      if (outcome.repeat?.edited) return this.tellSavedEarlier(outcome.value, outcome.repeat.sent);
      // The search, not the reply, said the guest was made (a refused copy, or a read before the repeat).
      if (outcome.repeat?.byState)
        showNormalToast(`The guest ${guestNameOf(outcome.repeat.sent)} was created.`, { status: ToastStatus.success });
    }
    await this.getCreatedProfile(this.createdContactId);
  }

  /** The repeat created the profile as first sent, not as the form now reads: said in words, and shown. */
  private tellSavedEarlier(contactId: number, sent: Json): void {
    const name = guestNameOf(sent);
    this.setState(() => (this.savedEarlier = { contactId, name }));
    showNormalToast(
      `The earlier version was saved as guest ${contactId}: ${name}. Your changes are kept here; apply them to that guest's profile.`,
      { status: ToastStatus.warn },
    );
  }

  private async getCreatedProfile(contactId: number): Promise<void> {
    this.setState(() => (this.askingDetails = true));
    const outcome = await sendPostWithProgress(
      this.context,
      GUEST_PROFILE_DETAILS,
      { contact_id: String(contactId) },
      () => {},
    );
    if (this.closed) return;
    this.setState(() => (this.askingDetails = false));
    if (outcome.kind !== "done") {
      showOutcome(outcome, WARNING_FORM);
      return;
    }
    const profile = outcome.value.profile;
    profile.guest_profile_code = contactId;
    this.context.navigator.pop(profile.toJson());
  }
}

/** The guest name of a creation body; empty when it gives none. */
function guestNameOf(sent: Json): string {
  return isJsonObject(sent) && typeof sent.guest_name === "string" ? sent.guest_name : "";
}

/** The stored parameters, or nothing when none are stored or the stored text does not read. */
async function storedGuestParams(): Promise<CreateGuestParamsModel | undefined> {
  const text = await PersistenceManager.getGuestParamsDetails();
  if (text.trim() === "") return undefined;
  try {
    return CreateGuestParamsModel.fromJson(asJsonObject(JSON.parse(text)));
  } catch (error) {
    printCustom(`savedCreateGuestParamsModel fetch error: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
