/*
 * Draws the page on which an existing guest profile is edited. One EditGuestProfileState feeds the
 * sections shared with the creation page as well as the phone and address sections defined here,
 * and they send the user's changes back to it. Adding or editing an address goes from the table to
 * the state, which opens the dialog through a callback set by the page; the dialog then writes
 * into the same state. Confirm starts the state's save.
 */
import { colorToCss, useBuildContext, useScreenSize, useScreenState } from "../../toolkit";
import { orange } from "../../utils/app_color";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { Icon, Icons } from "../../utils/widgets/icons";
import { cell, GuestSelect, headCell, PhoneField, RemoveIcon } from "../create/guest_form_fields";
import {
  CommentsSection,
  DatesSection,
  GuestFormFrame,
  GuestTopCard,
  MembershipBlock,
} from "../create/guest_form_sections";
import { GuestProfileIcons, SectionCard, useAvailableWidth } from "../frames";
import { showAddressDialog } from "./address_dialog";
import { EDIT_PHONE_TYPES, EditGuestProfileState } from "./edit_guest_profile_state";

/**
 * Chosen by index % 2, so addresses 0 and 2 take the first tint and address 1 the second.
 */
const ROW_TINTS = ["rgba(224, 141, 37, 0.15)", "rgba(255, 246, 128, 0.35)"];

/** "/EditGuestProfile": an existing guest profile changed, saved and reloaded for the view that opened it. */
export function EditGuestProfile({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  // The argument is a pair of contact id and profile, read when the state is made. The opener is
  // attached before the state is returned, so it is in place before any address button can be
  // pressed, and it passes this same state for the dialog to write into. Note the order: the
  // callback takes values first, showAddressDialog takes isNew first.
  const state = useScreenState(() => {
    const created = new EditGuestProfileState(context, argument);
    created.addressDialogOpener = (values, isNew) => showAddressDialog(context, created, isNew, values);
    return created;
  });
  const small = useScreenSize().width < WIDE_SCREEN_WIDTH;
  // Shown in one place at most: in the bar on a wide screen, or under the top card when the screen
  // is small and the card is stacked. A false condition makes React draw nothing.
  const profileId = <span style={{ color: colorToCss(orange), fontWeight: 600 }}>{state.profileIdText}</span>;
  return (
    <GuestFormFrame
      context={context}
      title="Edit Guest Profile"
      state={state}
      barExtra={!small && profileId}
      buttonName="Confirm"
      buttonContent={(narrow) => (
        <>
          {narrow && <Icon glyph={Icons.checkCircle} size={20} color={0xffffffff} />}
          Confirm
        </>
      )}
      onButton={() => void state.onConfirm()}
      inFlight={state.inFlight}
      buttonNotice={<HeldNotice text={state.updating.heldNotice("Confirm")} />}
    >
      <GuestTopCard state={state} under={(stacked) => stacked && small && profileId} />
      <PhoneSection state={state} />
      <AddressSection state={state} />
      <MembershipBlock state={state} showsMembership noDiscountText="No discount available" />
      <CommentsSection state={state} twoBesideOne />
      <DatesSection state={state} />
    </GuestFormFrame>
  );
}

type Props = { state: EditGuestProfileState };

/**
 * The limits on rows are kept by the state, not here: addPhoneRow stops at five and removePhoneRow
 * leaves the last row. Rows are keyed by row.id, so removing the middle one leaves each other
 * input with its own number and focus, while the numbers in the labels move up.
 */
function PhoneSection({ state }: Props) {
  const [ref, width] = useAvailableWidth<HTMLDivElement>(1000);
  // Measured on the grid, not the screen. At 900 each column gets (900 - 12) / 2 = 444 pixels, of
  // which the type list takes 200 and the number and remove icon share the rest.
  const twoPerLine = width >= 900;
  return (
    <SectionCard
      icon={GuestProfileIcons.phone}
      title="Phone Number"
      isAdd
      onAdd={() => state.addPhoneRow()}
      addTooltip="Add Phone Number"
    >
      <div ref={ref} style={{ display: "grid", gridTemplateColumns: twoPerLine ? "1fr 1fr" : "1fr", gap: 12 }}>
        {state.phoneRows.map((row, index) => (
          <div key={row.id} style={{ display: "flex", gap: 8, alignItems: "center" }}>
            <div style={{ width: 200, flex: "none" }}>
              <GuestSelect
                label={`Phone type ${index + 1}`}
                items={EDIT_PHONE_TYPES}
                selected={EDIT_PHONE_TYPES.find(([code]) => code === row.type)}
                describe={([, label]) => label}
                onChoose={([code]) => state.setPhoneType(row, code)}
              />
            </div>
            <div style={{ flex: 1 }}>
              <PhoneField label={`Phone number ${index + 1}`} controller={row.number} focusNode={row.focus} />
            </div>
            <RemoveIcon label={`Remove phone number ${index + 1}`} onTap={() => state.removePhoneRow(row)} />
          </div>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * The table shows the type's code, such as HOME, not its description. Edit hands over the address
 * object itself, and an accepted edit changes that object in place. Rows can be added and edited
 * here but not removed.
 */
function AddressSection({ state }: Props) {
  return (
    <SectionCard
      icon={GuestProfileIcons.location}
      title="Address"
      isAdd
      onAdd={() => state.onAddAddress()}
      addTooltip="Add Address"
    >
      <table aria-label="Addresses" style={{ width: "100%", borderCollapse: "collapse" }}>
        <thead>
          <tr>
            {["Type", "Address", "City", "Edit"].map((header) => (
              <th key={header} style={headCell}>
                {header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {state.addressList.map((address, index) => {
            // A null entry draws no row but keeps its index, so the tint and the number in the
            // edit label follow the place in the list, not the count of visible rows.
            if (!address) return null;
            // Blank lines are left out of the display only; the address keeps them and they are
            // still sent on saving. For example "12 Hill Road", " ", "Baner" reads "12 Hill Road,
            // Baner", and an address with no lines or only blank ones reads "--".
            const lines = (address.address_lines ?? []).filter(
              (line): line is string => line !== null && line.trim() !== "",
            );
            // The index can serve as the key because new addresses go to the end and edits happen
            // in place, so an address keeps its index.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: addresses have no key of their own
              <tr key={index} style={{ background: ROW_TINTS[index % 2] }}>
                <td style={cell}>{address.address_type ?? ""}</td>
                <td style={cell}>{lines.length === 0 ? "--" : lines.join(", ")}</td>
                <td style={cell}>{address.city_name ?? ""}</td>
                <td style={cell}>
                  <button
                    type="button"
                    aria-label={`Edit address ${index + 1}`}
                    onClick={() => state.onEditAddress(address)}
                    style={{ border: "none", background: "transparent", cursor: "pointer" }}
                  >
                    <Icon glyph={GuestProfileIcons.edit} size={20} color={orange} />
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </SectionCard>
  );
}
