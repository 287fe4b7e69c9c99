/** The action panes of the card details screen, one at a time by `selectedAction`. */

import type { CSSProperties, ReactNode } from "react";
import * as PermissionManager from "../store/permission_manager";
import { AssetsString } from "../utils/assets";
import { svgAssetsImage } from "../utils/widgets/display_widgets";
import { InlineIcon } from "../utils/widgets/icons";
import { Pictographs } from "../utils/widgets/pictographs";
import {
  box,
  CloseSaveButtons,
  DateBox,
  dateText,
  digits,
  type FieldOptions,
  fieldInput,
  holderEmail,
  OptionList,
  PaneTitle,
  pane,
  ResetUpdateButtons,
  TextBox,
  type TextKey,
} from "./sv_card_details_controls";
import { ADD_VALUE, REFUND_VALUE, TRANSACTION_DETAILS, TRANSFER } from "./sv_card_details_fields";
import { HistoryPane } from "./sv_card_details_history";
import type { SVCardDetailsState } from "./sv_card_details_state";
import { cardValueText } from "./sv_card_view_texts";
import { AmountButton, SVCardDetailFlexWidget } from "./sv_card_views";

/**
 * Draws one button per entry of state.amountList and passes the tapped text to state.onChip
 * unchanged. The list follows the card type's recharge denominations: [100, 500] gives "100" and
 * "500", no denominations give the seven built-in amounts, and an empty list leaves the group
 * without buttons. The amount text is also the React key, so the entries of the list have to
 * differ from one another.
 */
function Chips({ state, wide }: { state: SVCardDetailsState; wide: boolean }) {
  // Narrow screens keep the amounts on one line that scrolls sideways; the wide layout below wraps
  // them onto further lines instead. Both branches end in the same state.onChip call, so a change
  // to what a tap means belongs in the state.
  if (!wide) {
    return (
      <fieldset aria-label="Amounts" style={{ ...chipGroup, overflowX: "auto" }}>
        {state.amountList.map((amount) => (
          <AmountButton
            key={amount}
            label={amount}
            asset={AssetsString.amountButtonMobile}
            onTap={() => state.onChip(amount)}
          />
        ))}
      </fieldset>
    );
  }
  return (
    <fieldset aria-label="Amounts" style={{ ...chipGroup, flexWrap: "wrap" }}>
      {state.amountList.map((amount) => (
        <button key={amount} type="button" onClick={() => state.onChip(amount)} style={chip}>
          {svgAssetsImage(AssetsString.amountButtonIcon, { width: 20, height: 20 })}
          {amount}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Shared by the add-value and refund panes. With refund set, the amount box is disabled and takes
 * no focus, because the state places the amount as that pane opens: a refundable value of 80 shows
 * as "80.0", and a card without one offers its own value. For a top-up the box stays open to
 * typing and chips, and state.amountFocus is attached to it.
 */
function PaymentRows({ state, refund }: { state: SVCardDetailsState; refund: boolean }) {
  // The second row depends on the payment option and the configuration, both judged by the state.
  // With CCDENT "YN" a credit card asks for its number only, with "NY" for its expiry only; the
  // unused half gets an empty label and false, which React draws as nothing. In a refund, REFCCD
  // "N" hides the whole row for a credit card. The first payment option is a placeholder that Save
  // refuses.
  return (
    <>
      <SVCardDetailFlexWidget
        firstLabel="Amount"
        firstWidgetRequired
        first={
          <TextBox
            state={state}
            name="amountController"
            options={{
              label: "Amount",
              icon: Pictographs.money,
              hint: "Amount",
              filter: digits,
              numeric: true,
              disabled: refund,
              focus: refund ? undefined : state.amountFocus,
              onChanged: refund ? (text) => text !== "" && state.validateRefundableAmount(text) : undefined,
            }}
          />
        }
        secondLabel="Payment Option"
        secondWidgetRequired
        second={
          <OptionList
            label="Payment Option"
            options={state.paymentTypeList}
            selected={state.selectedPaymentType}
            text={(option) => option.description ?? ""}
            onChosen={(option) => state.onPaymentTypeChosen(option)}
          />
        }
      />
      {state.showsPaymentCardRow && (
        <SVCardDetailFlexWidget
          firstLabel={state.isCardNumberEntry ? "Card Number" : ""}
          firstWidgetRequired={state.isCardNumberEntry}
          first={
            state.isCardNumberEntry && (
              <TextBox
                state={state}
                name="cardNumberController"
                options={{
                  label: "Card Number",
                  icon: Pictographs.card,
                  hint: "Card Number",
                  filter: digits,
                  numeric: true,
                  maxLength: 16,
                }}
              />
            )
          }
          secondLabel={state.isCardExpiryEntry ? "Card Expiry" : ""}
          secondWidgetRequired={state.isCardExpiryEntry}
          second={
            state.isCardExpiryEntry && (
              <DateBox
                label="Card Expiry"
                hint="Card Expiry"
                value={dateText(state.paymentCardExpiry)}
                onTap={() => void state.pickPaymentCardExpiry()}
              />
            )
          }
        />
      )}
    </>
  );
}

/**
 * The remarks box shared by the add-value, refund and transfer panes. All three edit the same
 * state.remarksController, so the text belongs to the screen and not to one pane.
 */
function RemarksRow({ state, wide }: { state: SVCardDetailsState; wide: boolean }) {
  // The 500-character limit is held twice: maxLength stops typing in the browser, and the slice in
  // onChange caps whatever text still arrives before it is stored. Both count UTF-16 units, as
  // does the counter, so an emoji usually takes two or more of the 500. The assignment runs inside
  // state.update, the route by which this pane changes the state.
  return (
    <div style={{ display: "flex", flexDirection: wide ? "row" : "column", gap: 8, justifyContent: "center" }}>
      <span style={{ fontWeight: 600, width: wide ? 120 : undefined }}>Remarks</span>
      <span style={{ ...box, alignItems: "flex-start", width: wide ? "50vw" : "100%", flexDirection: "column" }}>
        <span style={{ display: "flex", width: "100%", gap: 4 }}>
          {!wide && <InlineIcon glyph={Pictographs.comment} />}
          <textarea
            aria-label="Remarks"
            placeholder="Remarks"
            rows={2}
            maxLength={500}
            value={state.remarksController}
            onChange={(event) => state.update(() => (state.remarksController = event.target.value.slice(0, 500)))}
            style={{ ...fieldInput, resize: "none" }}
          />
        </span>
        <small style={{ alignSelf: "flex-end", color: "#757575" }}>{state.remarksController.length}/500</small>
      </span>
    </div>
  );
}

/**
 * Amount chips appear here and not in the refund pane, since only a top-up lets the cashier choose
 * the amount. The title and the Close and Save buttons belong to the wide layout; the narrow one
 * ends in a blank block of 60 by 60 instead.
 */
function AddValuePane({ state, wide }: { state: SVCardDetailsState; wide: boolean }) {
  // The "ADD" right is read again at each render and reaches only the Save button. Whether the
  // pane may open at all is settled earlier, in the state's selectAction.
  return (
    <section aria-label="Add Value" style={pane}>
      {wide && (
        <PaneTitle picture={svgAssetsImage(AssetsString.svWallet, { width: 28, height: 28 })} text="Add Value" />
      )}
      <Chips state={state} wide={wide} />
      <PaymentRows state={state} refund={false} />
      <RemarksRow state={state} wide={wide} />
      {wide ? (
        <CloseSaveButtons state={state} saveGranted={PermissionManager.isSvCardFeatureToUpdate("ADD")} />
      ) : (
        <div style={{ width: 60, height: 60 }} />
      )}
    </section>
  );
}

/**
 * Same rows as a top-up but without chips, and with Save tied to the "REF" right. A blocked card
 * or a missing right never gets this far by its tab: selectAction then marks the tab and leaves
 * the former pane in place.
 */
function RefundPane({ state, wide }: { state: SVCardDetailsState; wide: boolean }) {
  return (
    <section aria-label="Refund Value" style={pane}>
      {wide && (
        <PaneTitle
          picture={svgAssetsImage(AssetsString.svInitialMoneyTransfer, { width: 28, height: 28 })}
          text="Refund Value"
        />
      )}
      <PaymentRows state={state} refund />
      <RemarksRow state={state} wide={wide} />
      {wide && <CloseSaveButtons state={state} saveGranted={PermissionManager.isSvCardFeatureToUpdate("REF")} />}
    </section>
  );
}

/**
 * Works in two steps around state.transferCard. At first only the number box is shown; once a
 * look-up finds an acceptable card, its value, its holder's name, the remarks and, on wide
 * screens, the buttons appear. Save is therefore not offered here before there is a target. The
 * number is kept in cardNumberController, the same entry the payment rows use for the paying card,
 * though the limit is 24 digits here and 16 there.
 */
function TransferPane({ state, wide }: { state: SVCardDetailsState; wide: boolean }) {
  // Undefined until a look-up succeeds, and again after a refused look-up or when the pane is
  // reopened. Each part below that depends on the target tests this one value, so they come and go
  // together.
  const target = state.transferCard;
  // Handed to the number box as its suffix. The button holds only an icon, so the aria-label is
  // what gives it a name for screen readers, and type="button" keeps a click from submitting a
  // surrounding form.
  const search = (
    <button
      type="button"
      aria-label="Search card to transfer to"
      onClick={() => state.onTransferSearch()}
      style={iconButton}
    >
      <InlineIcon glyph={Pictographs.search} />
    </button>
  );
  // The name row needs a name that is not blank: "Ravi Kumar" draws it, while "  " trims to
  // nothing and leaves it out. The target's value and name sit in disabled inputs because they
  // come from the found card and are not entries.
  return (
    <section aria-label="Transfer" style={pane}>
      {wide && (
        <PaneTitle picture={svgAssetsImage(AssetsString.svDataTransfer, { width: 28, height: 28 })} text="Transfer" />
      )}
      <SVCardDetailFlexWidget
        firstLabel="Transfer To Card Number"
        firstWidgetRequired
        first={
          <TextBox
            state={state}
            name="cardNumberController"
            options={{
              label: "Transfer To Card Number",
              icon: Pictographs.card,
              hint: "Card Number",
              filter: digits,
              numeric: true,
              maxLength: 24,
              focus: state.cardNumberFocus,
              suffix: search,
              // Typing has to reach the state, because an edited number no longer matches the card
              // found. Re-entering the found number keeps the target; changing 6001000000000006 to
              // 6001000000000099 drops it, and Save then sends nothing until a new look-up.
              onChanged: (typed) => state.onTransferEntryChanged(typed),
              onSubmit: () => state.onTransferSubmit(),
            }}
          />
        }
        secondLabel={target ? "Card Value" : ""}
        second={
          target && (
            <span style={box}>
              <InlineIcon glyph={Pictographs.card} />
              <input
                aria-label="Card Value"
                placeholder="Card Value"
                disabled
                value={cardValueText(target)}
                style={fieldInput}
              />
            </span>
          )
        }
      />
      {target && (target.name ?? "").trim() !== "" && (
        <SVCardDetailFlexWidget
          firstLabel="Name"
          firstWidgetRequired
          first={
            <span style={box}>
              <InlineIcon glyph={Pictographs.person} />
              <input
                aria-label="Target Name"
                placeholder="Name"
                disabled
                value={target.name ?? ""}
                style={fieldInput}
              />
            </span>
          }
          secondLabel=""
          second={null}
        />
      )}
      {target && <RemarksRow state={state} wide={wide} />}
      {target && wide && (
        <CloseSaveButtons state={state} saveGranted={PermissionManager.isSvCardFeatureToUpdate("XFR")} />
      )}
    </section>
  );
}

/**
 * Edits the holder's details directly in the state's entries. Required marks come from
 * state.isRequired, fed by the card type's mandatory fields, which the state keeps in capitals:
 * ["name", "city"] becomes ["NAME", "CITY"]. The marks only inform; the checks themselves run in
 * state.updateCardDetails. The "Address" code marks the first address line alone. The date pickers
 * are asynchronous, and void drops their promise, so nothing here waits for the result.
 */
function CardInfoPane({ state, wide }: { state: SVCardDetailsState; wide: boolean }) {
  // A plain function that returns an element, not a component of its own. Used as a component it
  // would be a new type at each render, and React would rebuild the input and lose the focus while
  // typing. The label is left out of the options type, so callers cannot override the one passed
  // separately.
  const text = (name: TextKey, label: string, options: Omit<FieldOptions, "label">) => (
    <TextBox state={state} name={name} options={{ label: label.trim(), ...options }} />
  );
  // Holding the update right makes the daily limit editable and lets it be marked as required.
  // Without it the box is read-only and unmarked, and the update accordingly accepts an empty
  // limit, sending it as null.
  const limitGranted = PermissionManager.isSvCardFeatureToUpdate("LIMT");
  // The update right alone is enough to show the limit, so a user who may change it also sees it.
  // With neither right the label is empty and the box is left out.
  const limitShown = limitGranted || PermissionManager.isSvCardFeatureToShow("LIMT");
  // Showing and changing the expiry are separate rights: this one draws the date box, and the
  // update right for "EXPC" decides whether it is enabled.
  const expiryShown = PermissionManager.isSvCardFeatureToShow("EXPC");
  return (
    <section aria-label="Card Info" style={pane}>
      {wide && <PaneTitle picture={<InlineIcon glyph={Pictographs.info} />} text="Card Info" />}
      <SVCardDetailFlexWidget
        firstLabel="Name "
        firstWidgetRequired={state.isRequired("Name")}
        first={text("nameController", "Name", { icon: Pictographs.person, hint: "Name" })}
        secondLabel="Contact "
        secondWidgetRequired={state.isRequired("Contact")}
        second={text("contactController", "Contact", {
          icon: Pictographs.phone,
          hint: "Contact Number",
          filter: digits,
          numeric: true,
        })}
      />
      <SVCardDetailFlexWidget
        firstLabel="Address1 "
        firstWidgetRequired={state.isRequired("Address")}
        first={text("address1Controller", "Address1", { icon: Pictographs.building, hint: "Address Line 1" })}
        secondLabel="Address2 "
        second={text("address2Controller", "Address2", { icon: Pictographs.building, hint: "Address Line 2" })}
      />
      <SVCardDetailFlexWidget
        firstLabel="Address3  "
        first={text("address3Controller", "Address3", { icon: Pictographs.building, hint: "Address Line 3" })}
        secondLabel="City "
        secondWidgetRequired={state.isRequired("City")}
        second={text("cityController", "City", { icon: Pictographs.building, hint: "City" })}
      />
      <SVCardDetailFlexWidget
        firstLabel="Identity "
        first={
          <OptionList
            label="Identity"
            options={state.identityTypeList}
            selected={state.selectedIdentityType}
            text={(option) => option.description ?? ""}
            onChosen={(option) => state.onIdentityTypeChosen(option)}
          />
        }
        secondLabel="Identity Number  "
        second={text("identityNumberController", "Identity Number", {
          icon: Pictographs.identity,
          hint: "Identity Number",
        })}
      />
      <SVCardDetailFlexWidget
        firstLabel="Birth Date "
        firstWidgetRequired={state.isRequired("DOB")}
        first={
          <DateBox
            label="Birth Date"
            hint="Date of birth"
            value={dateText(state.dateOfBirth)}
            onTap={() => void state.pickBirthDate()}
          />
        }
        secondLabel="Email  "
        secondWidgetRequired={state.isRequired("Email")}
        second={text("emailController", "Email", {
          icon: Pictographs.email,
          hint: "Email Id",
          filter: holderEmail,
          maxLength: 50,
        })}
      />
      <SVCardDetailFlexWidget
        firstLabel={limitShown ? "Daily Limit" : ""}
        firstWidgetRequired={limitGranted && state.isRequired("DAILYLIMIT")}
        first={
          limitShown &&
          text("dailyLimitController", "Daily Limit", {
            icon: Pictographs.money,
            hint: "Daily Limit Amount",
            filter: digits,
            numeric: true,
            readOnly: !limitGranted,
          })
        }
        secondLabel="Card Expiry"
        secondWidgetRequired={expiryShown}
        second={
          expiryShown && (
            <DateBox
              label="Card Expiry"
              value={dateText(state.cardExpiryDate)}
              enabled={PermissionManager.isSvCardFeatureToUpdate("EXPC")}
              onTap={() => void state.pickCardExpiry()}
            />
          )
        }
      />
      {wide && <ResetUpdateButtons state={state} />}
    </section>
  );
}

/** The pane of the current action; without the card information right the default pane is empty. */
export function detailScreen(state: SVCardDetailsState, wide: boolean): ReactNode {
  // Follows selectedAction and not selectedActionIndex, as the two can differ: a refused refund
  // tab leaves the index at 2 while the card information stays open. Each pane is a different
  // component, so React discards the old one on a switch; entries survive only because they live
  // in the state.
  switch (state.selectedAction) {
    case ADD_VALUE:
      return <AddValuePane state={state} wide={wide} />;
    case REFUND_VALUE:
      return <RefundPane state={state} wide={wide} />;
    case TRANSFER:
      return <TransferPane state={state} wide={wide} />;
    case TRANSACTION_DETAILS:
      return <HistoryPane state={state} wide={wide} />;
    // Takes the card information action and also any value not listed above, so a newly added
    // action without its own case would land here. This is the one pane whose show right is
    // checked in this switch.
    default:
      return PermissionManager.isSvCardFeatureToShow("CI") ? <CardInfoPane state={state} wide={wide} /> : null;
  }
}

/**
 * Declared below the components that use it. That works because they read it only while rendering,
 * after the module has finished loading; code run at load time above this point could not.
 */
const chip: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 6,
  padding: "6px 12px",
  borderRadius: 16,
  border: "1px solid #e08d25",
  background: "#fff7ec",
  fontWeight: 600,
};
/**
 * Clears the border, margin and padding a browser gives a fieldset, so the grouping serves
 * assistive technology without showing a frame. Each layout spreads this first and then adds its
 * own scrolling or wrapping.
 */
const chipGroup: CSSProperties = { display: "flex", gap: 8, border: "none", margin: 0, padding: 0 };
/**
 * Strips the browser's button look so that only the search icon shows inside the number box.
 */
const iconButton: CSSProperties = { background: "none", border: "none", fontSize: 18, cursor: "pointer" };
