import type { AddressLine, CountryLine } from "../../model/guest_country_contact_address_types_model";
import {
  type BuildContext,
  FocusNode,
  type KeyEvent,
  ScreenState,
  ScrollController,
  TextEditingController,
} from "../../toolkit";
import { handleKeyEvent } from "../../utils/app_util/input_helpers";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { countriesMatching } from "../create/country_search";
import type { AddressDialogValues, EditGuestProfileState } from "./edit_guest_profile_state";

/** The country a new address starts with. */
const HOME_COUNTRY = "IN";

/**
 * The address dialog of the edit page, made anew at each opening: a new address, or one of the
 * page's addresses, written back on Submit; Dismiss changes nothing.
 */
export class AddressDialogState extends ScreenState {
  readonly addressTypes: AddressLine[];
  readonly countries: CountryLine[];
  selectedType: AddressLine | undefined;
  selectedCountry: CountryLine | undefined;
  readonly line1: TextEditingController;
  readonly line2: TextEditingController;
  readonly line3: TextEditingController;
  readonly city: TextEditingController;
  readonly stateName: TextEditingController;
  readonly zip: TextEditingController;
  readonly line1Focus = new FocusNode();
  readonly keyFocus = new FocusNode();
  readonly scrollController = new ScrollController();
  countrySearch = "";

  constructor(
    readonly context: BuildContext,
    readonly page: EditGuestProfileState,
    readonly isNew: boolean,
    values: AddressDialogValues,
  ) {
    super();
    // Without the contact-type look-up the lists are empty and the codes written are empty too.
    this.addressTypes = page.contactTypes?.addressList ?? [];
    this.countries = page.contactTypes?.countryList ?? [];
    this.selectedType =
      values.addressType === undefined
        ? isNew
          ? this.addressTypes[0]
          : undefined
        : this.addressTypes.find((type) => type.address_type === values.addressType);
    // An address saved without a country keeps none unless the user chooses one.
    const countryCode = values.country ?? (isNew ? HOME_COUNTRY : undefined);
    this.selectedCountry = this.countries.find((country) => country.countryCode === countryCode);
    this.line1 = new TextEditingController(values.line1 ?? "");
    this.line2 = new TextEditingController(values.line2 ?? "");
    this.line3 = new TextEditingController(values.line3 ?? "");
    this.city = new TextEditingController(values.city ?? "");
    this.stateName = new TextEditingController(values.state ?? "");
    this.zip = new TextEditingController(values.zip ?? "");
    page.correspondenceChoice = !isNew && page.addressBeingEdited?.is_correspondence_address === "Y";
  }

  override initState(): void {
    this.line1Focus.requestFocus();
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.keyFocus.dispose();
    this.line1Focus.dispose();
  }

  /** The type of an existing address cannot be changed here. */
  get typeLocked(): boolean {
    return !this.isNew;
  }

  get correspondence(): boolean {
    return this.page.correspondenceChoice;
  }

  setCorrespondence(ticked: boolean): void {
    this.setState(() => (this.page.correspondenceChoice = ticked));
  }

  chooseType(type: AddressLine): void {
    if (this.typeLocked) return;
    this.setState(() => (this.selectedType = type));
  }

  chooseCountry(country: CountryLine): void {
    this.setState(() => (this.selectedCountry = country));
  }

  searchCountry(text: string): void {
    this.setState(() => (this.countrySearch = text));
  }

  get listedCountries(): CountryLine[] {
    return countriesMatching(this.countries, this.countrySearch);
  }

  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.scrollController, { scrollAmount: 300 });
  }

  /** Writes the address and closes; three blank lines are refused and the dialog stays. */
  onSubmit(): void {
    this.page.log("Clicked on Submit Button");
    const accepted = this.page.getFormDataAndValidateAddress({
      lines: [this.line1.text.trim(), this.line2.text.trim(), this.line3.text.trim()],
      correspondence: this.page.correspondenceChoice,
      city: this.city.text.trim(),
      isNew: this.isNew,
      addressType: this.selectedType?.address_type ?? "",
      country: this.selectedCountry?.countryCode ?? "",
      state: this.stateName.text.trim(),
      zip: this.zip.text.trim(),
    });
    if (!accepted) {
      showNormalToast("Address required", { status: ToastStatus.warn });
      return;
    }
    this.context.navigator.pop();
  }

  onDismiss(): void {
    this.page.log("Clicked on Dismiss Button");
    this.context.navigator.pop();
  }
}
