/*
 * Renders the entry form for a new card and sends every edit, choice and button press to the
 * SVCardScreenState it is given; it keeps no field values itself. Typed text is filtered and cut
 * before it is stored, dates come only from the state's pickers, and the lists report the chosen
 * entry. On each render the cells are gathered into rows of three, with permissions and the
 * payment choice deciding which appear. The same rows, buttons and amount panel are then placed in
 * a narrow or a wide layout. Required stars are only marks here: pressing Save leaves the decision
 * to the state.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { convertDateFromDateTime } from "../helpers/dates";
import * as PermissionManager from "../store/permission_manager";
import { buttonGradient } from "../utils/app_color";
import { HeldNotice } from "../utils/widgets/held_notice";
import { Icon, type IconGlyph, iconText } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { MyOutlineButton } from "../utils/widgets/my_outline_button";
import { Pictographs } from "../utils/widgets/pictographs";
import { plainDate } from "./sv_card_dates";
import { SV_CARD_PAGE } from "./sv_card_form_state";
import type { SVCardScreenState } from "./sv_card_screen_state";
import { CardAmountWidget, type FlexSlot, NewSVCardFlexWidget, useWide } from "./sv_card_views";

/**
 * Keeps 0 to 9 alone, so "98-47 0" becomes "98470"; a sign or decimal point is dropped as well.
 */
const digits = (typed: string) => typed.replace(/\D/g, "");
/** Letters, digits and the characters of common addresses; the address itself is checked on Save. */
export const emailCharacters = (typed: string) => typed.replace(/[^A-Za-z0-9@._+-]/g, "").slice(0, 50);

/**
 * The state's text fields that the shared input builder may write directly. amountController is
 * left out because its edits must go through onAmountChanged, and listing it here would allow a
 * path around that method.
 */
type TextKey =
  | "cardNumberController"
  | "nameController"
  | "contactController"
  | "emailController"
  | "address1Controller"
  | "address2Controller"
  | "address3Controller"
  | "cityController"
  | "identityNumberController"
  | "dailyLimitController"
  | "paymentCardNumberController"
  | "remarksController";

/**
 * Fills a place in a row of three, so that the neighbouring cells keep their columns when a field
 * is not offered.
 */
const emptySlot: FlexSlot = { label: "", required: false, control: null };

/** The new card's form: card, holder, opening amount and its payment, daily limit; Close and Save. */
export function NewCardForm({ state }: { state: SVCardScreenState }) {
  // Chosen once per render and used for the whole layout, from button widths to the placing of the
  // tiles.
  const wide = useWide();
  const cardTypeField = useRef<HTMLSelectElement>(null);
  // The state asks for focus by changing cardTypeFocus to another positive number. Repeating the
  // same number does nothing, since the effect runs only when the value changes, and 0 means no
  // request, so opening the form does not take the focus.
  useEffect(() => {
    if (state.cardTypeFocus > 0) cardTypeField.current?.focus();
  }, [state.cardTypeFocus]);
  // A plain function that returns an input element, not a component. A component defined inside
  // the render would be a new type each time, and React would remount the input and lose the focus
  // after each keystroke.
  const text = (
    key: TextKey,
    label: string,
    options: {
      /**
       * Runs on the whole text after each change, not on the newly typed character, so pasted text
       * is covered too.
       */
      filter?: (typed: string) => string;
      hint: string;
      /**
       * Only suggests a numeric keypad on touch devices; it blocks no characters, which is why
       * number fields also pass the digits filter.
       */
      numeric?: boolean;
      /**
       * Used twice: as the input's own limit and again on the filtered text, which also covers
       * values the browser did not limit. Leaving it out means no limit, as for the contact
       * number.
       */
      maxLength?: number;
      readOnly?: boolean;
    },
  ) => (
    <input
      aria-label={label}
      placeholder={options.hint}
      inputMode={options.numeric ? "numeric" : undefined}
      maxLength={options.maxLength}
      readOnly={options.readOnly}
      value={state[key]}
      onChange={(event) => {
        // Filtering comes before cutting. For "4111 1111 1111 1111 22" and a limit of 16 this
        // keeps sixteen digits; cutting first would leave "4111 1111 1111 1", which is only
        // thirteen.
        const filtered = options.filter ? options.filter(event.target.value) : event.target.value;
        const typed = options.maxLength === undefined ? filtered : filtered.slice(0, options.maxLength);
        // The input shows state[key], so a rejected character disappears once the stored text is
        // rendered back. The assignment sits inside update so that the state knows of the change.
        state.update(() => (state[key] = typed));
      }}
      style={input}
    />
  );
  // The box is read-only and shows text already formatted by the caller; a click opens the picker,
  // which is the only way to change the date from here. When disabled it receives no clicks
  // either, so the date can be seen but not altered.
  const dateField = (label: string, value: string, hint: string, onTap: () => void, enabled = true) => (
    <input
      aria-label={label}
      placeholder={hint}
      readOnly
      disabled={!enabled}
      value={value}
      onClick={onTap}
      style={input}
    />
  );
  // The right to see the expiry decides whether the field and its star appear; the separate right
  // to update it decides whether the field reacts to a click.
  const showsExpiry = PermissionManager.isSvCardFeatureToShow("EXPC");
  const limitUpdate = PermissionManager.isSvCardFeatureToUpdate("LIMT");
  // The right to update is enough to show the limit, even if the right to view is not given
  // separately. With the view right alone the field appears read-only.
  const limitShown = limitUpdate || PermissionManager.isSvCardFeatureToShow("LIMT");
  // Each row must hold exactly three slots, in the order they are read on the page. The lists use
  // the position in their array as the option value: a selection that is not in the array gives
  // indexOf -1, which Math.max turns into 0, so the first option is displayed. That affects the
  // display only; the state's selection changes when the user picks something.
  const rows: [FlexSlot, FlexSlot, FlexSlot][] = [
    [
      {
        label: "Card Type",
        required: true,
        control: (
          <select
            ref={cardTypeField}
            aria-label="Card Type"
            value={String(Math.max(0, state.cardTypeList.indexOf(state.selectedCardType ?? state.cardTypeList[0])))}
            onChange={(event) => state.onCardTypeChosen(state.cardTypeList[Number(event.target.value)])}
            style={input}
          >
            {state.cardTypeList.map((type, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the card types come once with the configuration
              <option key={index} value={index}>
                {type.card_type_description ?? ""}
              </option>
            ))}
          </select>
        ),
      },
      {
        label: "Card Number",
        required: true,
        control: text("cardNumberController", "Card Number", {
          filter: digits,
          hint: "Card Number",
          numeric: true,
          maxLength: 24,
        }),
      },
      {
        label: "Card Expiry",
        required: showsExpiry,
        control: showsExpiry
          ? dateField(
              "Card Expiry",
              state.cardExpiryDate ? convertDateFromDateTime(state.cardExpiryDate) : "",
              "",
              () => void state.pickCardExpiry(),
              PermissionManager.isSvCardFeatureToUpdate("EXPC"),
            )
          : null,
      },
    ],
    [
      { label: "Name", required: state.isMarked("NAME"), control: text("nameController", "Name", { hint: "Name" }) },
      {
        label: "Contact Number",
        required: state.isMarked("CONTACT"),
        control: text("contactController", "Contact Number", { filter: digits, hint: "Contact Number", numeric: true }),
      },
      {
        label: "Email",
        required: state.isMarked("EMAIL"),
        control: text("emailController", "Email", { filter: emailCharacters, hint: "Email ID", maxLength: 50 }),
      },
    ],
    [
      {
        label: "Address1",
        required: state.isMarked("ADDRESS"),
        control: text("address1Controller", "Address1", { hint: "Address Line 1" }),
      },
      {
        label: "Address2",
        required: false,
        control: text("address2Controller", "Address2", { hint: "Address Line 2" }),
      },
      {
        label: "Address3",
        required: false,
        control: text("address3Controller", "Address3", { hint: "Address Line 3" }),
      },
    ],
    [
      { label: "City", required: state.isMarked("CITY"), control: text("cityController", "City", { hint: "City" }) },
      {
        label: "Identity Type",
        required: false,
        control: (
          <select
            aria-label="Identity Type"
            value={String(
              Math.max(0, state.identityTypeList.indexOf(state.selectedIdentityType ?? state.identityTypeList[0])),
            )}
            onChange={(event) =>
              state.update(() => state.onIdentityTypeChosen(state.identityTypeList[Number(event.target.value)]))
            }
            style={input}
          >
            {state.identityTypeList.map((type, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once per form
              <option key={index} value={index}>
                {type.description ?? ""}
              </option>
            ))}
          </select>
        ),
      },
      {
        label: "Identity Number",
        required: false,
        control: text("identityNumberController", "Identity Number", { hint: "Identity Number" }),
      },
    ],
    [
      {
        label: "Birth date",
        required: state.isMarked("DOB"),
        control: dateField(
          "Birth date",
          state.dateOfBirth ? convertDateFromDateTime(state.dateOfBirth) : "",
          "Date of birth",
          () => void state.pickBirthDate(),
        ),
      },
      {
        label: "Amount",
        required: true,
        control: (
          <input
            aria-label="Amount"
            placeholder="Amount"
            inputMode="numeric"
            value={state.amountController}
            onChange={(event) => state.onAmountChanged(digits(event.target.value))}
            style={input}
          />
        ),
      },
      {
        label: "Payment Type",
        required: true,
        control: (
          <select
            aria-label="Payment Type"
            value={String(
              Math.max(0, state.paymentTypeList.indexOf(state.selectedPaymentType ?? state.paymentTypeList[0])),
            )}
            onChange={(event) => state.onPaymentTypeChosen(state.paymentTypeList[Number(event.target.value)])}
            style={{ ...input, width: "100%" }}
          >
            {state.paymentTypeList.map((type, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once per form
              <option key={index} value={index}>
                {type.description ?? ""}
              </option>
            ))}
          </select>
        ),
      },
    ],
  ];
  // Has to come after the fixed rows and before the daily limit is pushed, because the order of
  // pushing is the order on the page.
  if (state.showsPaymentCardRow) {
    // The number cell is part of this row without a condition of its own, while the expiry depends
    // on its flag. An empty slot takes the expiry's place when it is not asked for, so Remarks
    // stays in the third column.
    rows.push([
      {
        label: "Payment Card Number",
        required: true,
        control: text("paymentCardNumberController", "Payment Card Number", {
          filter: digits,
          hint: "Card Number",
          numeric: true,
          maxLength: 16,
        }),
      },
      state.isCardExpiryEntry
        ? {
            label: "Payment Card Expiry",
            required: true,
            control: dateField(
              "Payment Card Expiry",
              state.paymentCardExpiry ? plainDate(state.paymentCardExpiry) : "",
              "Card Expiry",
              () => void state.pickPaymentCardExpiry(),
            ),
          }
        : emptySlot,
      { label: "Remarks", required: false, control: text("remarksController", "Remarks", { hint: "Remarks" }) },
    ]);
  }
  // Pushed in every case, even when all three slots are empty. The star needs the update right as
  // well as the card type's listing, in line with newCardRefusal, which does not demand a limit
  // from a user who cannot type one.
  rows.push([
    limitShown
      ? {
          label: "Daily Limit",
          required: limitUpdate && state.isMarked("DAILYLIMIT"),
          control: text("dailyLimitController", "Daily Limit", {
            filter: digits,
            hint: "Daily Limit Amount",
            numeric: true,
            readOnly: !limitUpdate,
          }),
        }
      : emptySlot,
    emptySlot,
    emptySlot,
  ]);
  // Built once and placed by whichever layout is returned below. Save is disabled while
  // saving.inFlight is set, so a second press cannot start another save for the same card, and the
  // notice beside it takes its text from the same saving object.
  const buttons = (
    <div style={{ display: "flex", justifyContent: "center", gap: 12 }}>
      <MyOutlineButton
        borderRadius={10}
        buttonName="Close"
        onPressed={() => state.onCloseForm()}
        pageName={SV_CARD_PAGE}
        borderColor={0xffe08d25}
        isItForAPIHit={false}
        width={wide ? 160 : undefined}
      >
        <span>✕ Close</span>
      </MyOutlineButton>
      <MyElevatedButton
        borderRadius={10}
        buttonName="Save"
        gradient={buttonGradient()}
        isEnable={!state.saving.inFlight}
        onPressed={() => state.onSaveButton()}
        pageName={SV_CARD_PAGE}
        isWait
        width={wide ? 160 : undefined}
      >
        <span style={{ color: "#ffffff", fontWeight: 700 }}>{iconText(Pictographs.save, "Save")}</span>
      </MyElevatedButton>
      <HeldNotice text={state.saving.heldNotice("Save")} />
    </div>
  );
  // Stacks the picture above the amount panel on wide screens and sets them side by side, with a
  // dividing line, on narrow ones. The panel gets the typed amount, the security and the total
  // from the state, so nothing is calculated here.
  const holder = (
    <div style={{ display: "flex", flexDirection: wide ? "column" : "row", alignItems: "center", gap: 12 }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
        <span
          aria-hidden="true"
          style={{ width: wide ? 160 : 80, height: wide ? 160 : 80, borderRadius: "50%", background: "#e0e0e0" }}
        />
        <button type="button">Upload Image</button>
      </div>
      {!wide && <div style={{ width: 1, alignSelf: "stretch", background: "#e0e0e0" }} />}
      <CardAmountWidget
        amount={state.amountController}
        amountLabel="This Recharge "
        security={state.cardTypeSecurity}
        totalText={state.totalText}
      />
    </div>
  );
  // Keys are positions, so when the payment card row appears at index 5 the daily limit moves from
  // 5 to 6 and React reuses the elements by position. This does not mix up values, because each
  // input takes its text from the state.
  const fields = (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {rows.map((slots, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows stand in a fixed order
        <NewSVCardFlexWidget key={index} slots={slots} />
      ))}
    </div>
  );
  // The buttons are pinned to the bottom of the screen here, outside the normal flow. The
  // section's bottom padding of 60 leaves room for them, and without it they would cover the last
  // row when scrolled to the end.
  if (!wide) {
    return (
      <section
        aria-label="Add New Card"
        style={{ display: "flex", flexDirection: "column", gap: 12, paddingBottom: 60 }}
      >
        {holder}
        {fields}
        <footer style={{ position: "fixed", left: 0, right: 0, bottom: 0, background: "#ffffff", padding: 8 }}>
          {buttons}
        </footer>
      </section>
    );
  }
  // With room to spare, the buttons follow the fields in the normal flow and the two tiles stand
  // in their own column at the side. The tiles exist only in this layout, so a narrow screen
  // cannot reach onAddTile or onSearchTile from this form.
  return (
    <section aria-label="Add New Card" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <h2 style={{ margin: 0, display: "flex", alignItems: "center", gap: 8, fontSize: 18 }}>
        <span
          aria-hidden="true"
          style={{
            background: "#9e9e9e",
            color: "#ffffff",
            borderRadius: "50%",
            width: 28,
            height: 28,
            textAlign: "center",
          }}
        >
          <Icon glyph={Pictographs.add} size={28} color="currentColor" />
        </span>
        Add New Card
      </h2>
      <div style={{ display: "flex", gap: 16, alignItems: "flex-start" }}>
        <div style={{ width: "70vw", display: "flex", flexWrap: "wrap", gap: 16 }}>
          {holder}
          <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 16 }}>
            {fields}
            {buttons}
          </div>
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <Tile
            label="Add New Card"
            icon={Pictographs.add}
            background="#e08d25"
            color="#ffffff"
            onTap={() => state.onAddTile()}
          />
          <Tile
            label="Search Card"
            icon={Pictographs.search}
            background="#ffffff"
            color="#000000"
            onTap={() => state.onSearchTile()}
          />
        </div>
      </div>
    </section>
  );
}

/**
 * A large button with an icon over its label. The icon is drawn in currentColor, so the one colour
 * passed in sets both icon and text.
 */
function Tile({
  label,
  icon,
  background,
  color,
  onTap,
}: {
  label: string;
  icon: IconGlyph;
  background: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 140,
        height: 100,
        background,
        color,
        border: "1px solid #e0e0e0",
        borderRadius: 10,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
      }}
    >
      <Icon glyph={icon} size={28} color="currentColor" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Shared by the inputs and lists above. Border-box sizing counts the padding within the 100%
 * width, without which each field would stick out of its cell. It may stand below the component
 * because it is read only when the form renders, after the module has loaded.
 */
const input: CSSProperties = { width: "100%", padding: 8, fontSize: 16, boxSizing: "border-box" };
