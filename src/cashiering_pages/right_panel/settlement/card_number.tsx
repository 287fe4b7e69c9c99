/*
 * Draws the card tender in one of two layouts, chosen by the state's device mode. The typed layout
 * puts the card fields ahead of the amount; the device layout lists merchant devices below the tip
 * row instead. Fields, taps and the chosen date all write to the state, and settling reads them
 * back from there, so this component holds no tender data itself.
 */
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextField,
  useBuildContext,
  useScreenState,
} from "../../../toolkit";
import { iconText } from "../../../utils/widgets/icons";
import { Pictographs } from "../../../utils/widgets/pictographs";
import type { TenderInputs } from "./base_settlement";
import { CardNumberState } from "./card_number_state";
import { DateBox, TenderFrame, TenderRow, TipRow } from "./tender_frame";
import { shownDate } from "./tipped_tender";

/**
 * Digits are filtered before the length is limited, so separators don't use up the 16 places:
 * "4111 1111 1111 1111" is 19 characters long but keeps all its digits.
 */
const cardFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(16)];

/** The card tender: the typed card's number and expiry, or the merchant devices to charge it on. */
export function CardNumber({ inputs }: { inputs: TenderInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new CardNumberState(context, inputs));
  // False in device mode, so nothing is drawn before the amount. Otherwise the heading needs at
  // least one of number and expiry to be asked for, and each row then follows its own flag: CCDENT
  // "NY" gives the heading and the expiry without a number field.
  const typedCard = !state.deviceMode && (
    <>
      {state.cardEntry && <TenderRow label="Enter Card Details  OR  ">{""}</TenderRow>}
      {state.cardEntry && state.askCardNumber && (
        <TenderRow label="Card Number">
          <TextField
            controller={state.cardController}
            focusNode={state.cardFocus}
            keyboardType="number"
            inputFormatters={cardFormatters}
            ariaLabel="Card Number"
            maxLines={1}
            style={{ width: 200, height: 36, fontSize: 16 }}
          />
        </TenderRow>
      )}
      {state.cardEntry && state.askExpiry && (
        <TenderRow label="Exp. Date">
          <DateBox label="Exp. Date" shown={shownDate(state.expiryDate)} onTap={() => void state.pickExpiry()} />
        </TenderRow>
      )}
    </>
  );
  // Settling takes the path of the layout shown: device mode refuses until a device is selected,
  // the typed layout checks the card first. Highlight and aria-pressed both follow isSelected,
  // which a tap moves to one device by clearing the others. The text for an empty list also stands
  // there until a reply brings devices.
  return (
    <TenderFrame
      state={state}
      title={inputs.optionName}
      dismissCaption="Close"
      amountLabel="Amount"
      onAmountChanged={() => state.onAmountChanged()}
      onSettle={() => void state.settle()}
      beforeAmount={typedCard}
    >
      <TipRow shows={state.showsTip} tip={state.tip} />
      {state.deviceMode && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 12, padding: "8px 16px" }}>
          {state.devices.length === 0
            ? "No Merchant Device Found"
            : state.devices.map((device, index) => (
                <button
                  // The reply may name a device twice; its place tells the buttons apart.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once it arrived
                  key={index}
                  type="button"
                  aria-pressed={device.isSelected}
                  onClick={() => state.onDeviceTapped(device)}
                  style={{
                    padding: "8px 14px",
                    borderRadius: 6,
                    border: device.isSelected ? "2px solid #1565c0" : "1px solid #9e9e9e",
                    background: device.isSelected ? "#e3f2fd" : "#ffffff",
                  }}
                >
                  {iconText(Pictographs.card, device.external_device_id ?? "")}
                </button>
              ))}
        </div>
      )}
    </TenderFrame>
  );
}
