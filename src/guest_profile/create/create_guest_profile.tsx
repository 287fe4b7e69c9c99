/*
 * Draws the form for a new guest profile and lets the user submit it. The page makes one
 * CreateGuestProfileState and hands it to each section, so the typed texts, chosen types and added
 * addresses live there and not in the components. The sections read that state while rendering and
 * write back through its methods, through its text controllers or inside state.update. Submit goes
 * to state.onSubmit, and the notice by the button tells of a held creation or of an earlier
 * version already saved. Field rows stack by the width of their own section, while the list of
 * added addresses picks table or cards by the screen's width.
 */
import type { GuestAddress } from "../../model/guest_profile";
import { colorToCss, useBuildContext, useScreenSize, useScreenState } from "../../toolkit";
import { redMedium } from "../../utils/app_color";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { GuestProfileIcons, SectionCard, useAvailableWidth } from "../frames";
import { CreateGuestProfileState } from "./create_guest_profile_state";
import {
  CountryPicker,
  cell,
  FieldBeside,
  FieldRow,
  GuestSelect,
  GuestTextField,
  headCell,
  PhoneField,
  RemoveIcon,
} from "./guest_form_fields";
import { FIELD_LIMITS } from "./guest_form_rules";
import { CommentsSection, DatesSection, GuestFormFrame, GuestTopCard, MembershipBlock } from "./guest_form_sections";

/**
 * Undefined, null and empty text become "-", but a text of blanks is shown as it stands.
 */
const orDash = (value: string | undefined | null) =>
  value === undefined || value === null || value === "" ? "-" : value;
/**
 * A null line becomes an empty text and keeps its separator, so a lone first line reads "12 Hill
 * Road, , ". An address without any list of lines gives "", which the table then turns into "-";
 * three empty lines give ", , " and no dash.
 */
const joinedLines = (address: GuestAddress) => (address.address_lines ?? []).map((line) => line ?? "").join(", ");

/** "/CreateGuestProfile": a new guest profile, handed back to the search once the back office has stored it. */
export function CreateGuestProfile({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  // The route's argument enters the form here: a list of exactly five items presets the name,
  // first phone number, city and membership number, and any other shape leaves those four empty.
  const state = useScreenState(() => new CreateGuestProfileState(context, argument));
  return (
    <GuestFormFrame
      context={context}
      title="Create Guest Profile"
      state={state}
      buttonName="Submit"
      buttonContent={() => "Submit"}
      onButton={() => void state.onSubmit()}
      inFlight={state.inFlight}
      buttonNotice={
        <>
          <HeldNotice text={state.creating.heldNotice("Submit")} />
          {state.savedEarlier && (
            <span role="status">
              Saved as guest {state.savedEarlier.contactId}: {state.savedEarlier.name}
            </span>
          )}
        </>
      }
      bottomSpace={state.keyboardShown ? 250 : 0}
    >
      <GuestTopCard state={state} />
      <PhoneSection state={state} />
      <AddressSection state={state} />
      <MembershipBlock state={state} showsMembership={state.membershipTypes.length > 0} />
      <CommentsSection state={state} />
      <DatesSection state={state} />
    </GuestFormFrame>
  );
}

type Props = { state: CreateGuestProfileState };

/**
 * Paired by index with state.phoneRows and also used as the React keys, so there must be a
 * distinct label for each row. The label stays the same when another contact type is chosen for
 * its row.
 */
const PHONE_LABELS = ["Mobile", "Land Line", "Office"];

/**
 * The rows share one list of contact types, and a choice is written straight into its row inside
 * state.update. Two rows may therefore hold the same type here; it is Submit that refuses two
 * numbers under one type, with "Cannot have duplicate contact types."
 */
function PhoneSection({ state }: Props) {
  const [ref, width] = useAvailableWidth<HTMLDivElement>(1000);
  // Without loaded parameters there are no contact types, and the selects are drawn with an empty
  // list.
  const contacts = state.contactTypes?.contactList ?? [];
  return (
    <SectionCard icon={GuestProfileIcons.phone} title="Phone Number">
      <div ref={ref}>
        <FieldRow stacked={width < 760}>
          {state.phoneRows.map((row, index) => (
            <div key={PHONE_LABELS[index]} style={{ flex: 1, display: "flex", flexDirection: "column", gap: 6 }}>
              <GuestSelect
                label={`${PHONE_LABELS[index]} contact type`}
                items={contacts}
                selected={row.contactType}
                describe={(contact) => contact.contact_type_description}
                onChoose={(contact) => state.update(() => (row.contactType = contact))}
              />
              <PhoneField label={`${PHONE_LABELS[index]} number`} controller={row.number} />
            </div>
          ))}
        </FieldRow>
      </div>
    </SectionCard>
  );
}

/**
 * The fields edit one address still being typed, apart from state.addedAddresses listed above
 * them. Adding moves the typed address into that list and clears its texts but keeps the type and
 * country for the next one. The add button is not needed for a single address, as Submit sends the
 * typed one too, ahead of those added.
 */
function AddressSection({ state }: Props) {
  const [ref, width] = useAvailableWidth<HTMLDivElement>(1000);
  // Measured on the section and not the screen: at 799 the pairs of fields stack, at 800 they
  // stand side by side. A wide screen can thus show stacked fields under the full table.
  const stacked = width < 800;
  const small = useScreenSize().width < WIDE_SCREEN_WIDTH;
  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type at each render, and React would remount the input and lose its focus.
  const text = (label: string, controller: CreateGuestProfileState["city"], maxLength: number) => (
    <FieldBeside label={label}>
      <GuestTextField label={label} controller={controller} maxLength={maxLength} />
    </FieldBeside>
  );
  // "Address required" asks for one of the three lines (or an added address): Line 1 carries the
  // mark, and after a refused Submit the three lines are drawn in red until one is typed.
  const wanted = state.addressWanted;
  const line = (index: number) => (
    <FieldBeside label={`Line ${index + 1}`} required={index === 0}>
      <GuestTextField
        label={`Line ${index + 1}`}
        controller={state.addressLines[index]}
        maxLength={FIELD_LIMITS.addressLine}
        marked={wanted}
        onChanged={() => wanted && state.update()}
      />
    </FieldBeside>
  );
  return (
    <SectionCard
      icon={GuestProfileIcons.location}
      title="Address"
      isAdd
      onAdd={() => state.onAddAddress()}
      addTooltip="Add Address"
    >
      <div ref={ref} style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {state.addedAddresses.length > 0 && (small ? <AddressCards state={state} /> : <AddressTable state={state} />)}
        <FieldRow stacked={stacked}>
          <FieldBeside label="Type">
            <GuestSelect
              label="Type"
              items={state.contactTypes?.addressList ?? []}
              selected={state.selectedAddressType}
              describe={(type) => type.address_type_description}
              onChoose={(type) => state.update(() => (state.selectedAddressType = type))}
            />
          </FieldBeside>
          {line(0)}
        </FieldRow>
        <FieldRow stacked={stacked}>
          {line(1)}
          {line(2)}
        </FieldRow>
        {wanted && (
          <p role="alert" style={{ margin: 0, color: colorToCss(redMedium), fontWeight: 600 }}>
            Address required: type Line 1, 2 or 3, or add an address with +
          </p>
        )}
        <FieldRow stacked={stacked}>
          {text("City", state.city, FIELD_LIMITS.place)}
          {text("State", state.stateName, FIELD_LIMITS.place)}
        </FieldRow>
        <FieldRow stacked={stacked}>
          {text("Zip", state.zip, FIELD_LIMITS.place)}
          <FieldBeside label="Country">
            <CountryPicker
              selected={state.selectedCountry}
              listed={state.listedCountries}
              search={state.countrySearch}
              onSearch={(typed) => state.typeCountrySearch(typed)}
              onChoose={(country) => state.chooseCountry(country)}
            />
          </FieldBeside>
        </FieldRow>
        <FieldRow stacked={stacked}>
          {text("Landmark", state.landmark, FIELD_LIMITS.note)}
          {text("Directions", state.directions, FIELD_LIMITS.note)}
        </FieldRow>
      </div>
    </SectionCard>
  );
}

/**
 * Chosen by index % 2, so the tint belongs to the position: removing a row changes the tints of
 * those below it.
 */
const ROW_TINTS = ["rgba(224, 141, 37, 0.15)", "rgba(255, 246, 128, 0.35)"];

function AddressTable({ state }: Props) {
  // The order must match the values listed in each row below, with "Remove" last for the extra
  // cell. The texts serve as keys as well and must differ from one another.
  const headers = ["Type", "Address", "City", "State", "Zip", "Country", "Landmark", "Directions", "Remove"];
  return (
    <table aria-label="Addresses" style={{ width: "100%", borderCollapse: "collapse" }}>
      <thead>
        <tr>
          {headers.map((header) => (
            <th key={header} style={headCell}>
              {header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {state.addedAddresses.map((address, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: addresses have no key of their own
          <tr key={index} style={{ background: ROW_TINTS[index % 2] }}>
            {[
              address.address_type,
              joinedLines(address),
              address.city_name,
              address.state,
              address.zipcode,
              address.country_code,
              address.landmark,
              address.directions,
            ].map((value, column) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
              <td key={column} style={cell}>
                {orDash(value)}
              </td>
            ))}
            <td style={cell}>
              <RemoveIcon label="Remove address" onTap={() => state.removeAddress(address)} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The small-screen form of the table, so a field added to one belongs in the other too. Here a
 * missing type reads "--", and the joined lines bypass orDash, leaving an address without lines
 * blank. Removal passes the address object itself, not its index.
 */
function AddressCards({ state }: Props) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {state.addedAddresses.map((address, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: addresses have no key of their own
        <div key={index} style={{ border: "1px solid #ecd49a", borderRadius: 10, padding: 10 }}>
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <strong>{(address.address_type ?? "") === "" ? "--" : address.address_type}</strong>
            <button type="button" onClick={() => state.removeAddress(address)}>
              Remove
            </button>
          </div>
          <div>{joinedLines(address)}</div>
          {(
            [
              ["City : ", address.city_name],
              ["State : ", address.state],
              ["Zip : ", address.zipcode],
              ["Country : ", address.country_code],
              ["Landmark : ", address.landmark],
              ["Direction : ", address.directions],
            ] as const
          ).map(([label, value]) => (
            <div key={label}>
              {label}
              {orDash(value)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
