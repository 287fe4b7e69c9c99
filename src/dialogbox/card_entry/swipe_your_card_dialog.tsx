/*
 * Draws the stored-value card prompt: an optional card type list, the reader picture, the input
 * field and two buttons. Typing, Enter, a new card type and the buttons all go to the state, which
 * decides when a number is reported. What is drawn follows from the state's getters, so choosing
 * another card type can change the prompt as well as the selection.
 */
import { useScreenSize } from "../../toolkit/screen_size";
import { useScreenState } from "../../toolkit/screen_state";
import { TextField } from "../../toolkit/text_field/text_field";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { ButtonRow, DialogBox, DialogButton, DialogTitle, fieldBox } from "../dialog_frame";
import { CoveredField, ReaderPicture } from "./card_dialog_parts";
import type { SwipeYourCardState } from "./swipe_your_card_state";

const PAGE = "Dialog Utils";

/** The stored-value card dialog; every decision is its state's. */
export function SwipeYourCardDialog({ state: given }: { state: SwipeYourCardState }) {
  const state = useScreenState(() => given);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // A missing card type list becomes an empty one, so the lookups below need no check of their
  // own. The drop-down is drawn only from three entries on.
  const list = state.cardTypeList ?? [];
  // Built once and placed below either under the cover or bare. An SVCSWP of "Y" covers it, "N"
  // gives it the full box, and any other value leaves just a bottom line.
  const field = (
    <TextField
      controller={state.controller}
      focusNode={state.focusNode}
      autofocus
      ariaLabel="Card number"
      onChanged={() => state.onChanged()}
      onSubmitted={() => state.onSubmitted()}
      style={
        state.fieldLook === "outlined" ? fieldBox : { ...fieldBox, border: "none", borderBottom: "1px solid #9e9e9e" }
      }
    />
  );
  // Options carry list positions as values, so types without a card_type can be picked too. The
  // selected one is the first entry that is the chosen object or shares its defined card_type; no
  // match gives -1, the hidden blank option. Picking the third entry yields "2", which Number
  // turns into list[2].
  return (
    <DialogBox>
      <DialogTitle title={state.title} />
      {state.showsDropDown && (
        <label
          style={{
            display: "flex",
            flexDirection: "column",
            alignSelf: "center",
            gap: 4,
            width: wide ? "22vw" : "80vw",
            maxWidth: "100%",
          }}
        >
          <span style={{ fontSize: 14 }}>Select Card Type</span>
          <select
            value={list.findIndex(
              (cardType) =>
                cardType === state.chosenCardType ||
                (cardType.card_type !== undefined && cardType.card_type === state.chosenCardType?.card_type),
            )}
            onChange={(event) => state.onCardTypeChosen(list[Number(event.currentTarget.value)])}
            onFocus={() => state.dropDownFocusNode.setFocused(true)}
            onBlur={() => state.dropDownFocusNode.setFocused(false)}
            style={{ ...fieldBox, background: "#ffffff" }}
          >
            <option value={-1} hidden disabled />
            {list.map((cardType, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the card types of one dialog never move
              <option key={index} value={index}>
                {cardType.card_type_description ?? ""}
              </option>
            ))}
          </select>
        </label>
      )}
      <div style={{ textAlign: "center", fontSize: 16 }}>{state.prompt}</div>
      <ReaderPicture swipe={state.isSwipeReader} />
      {state.fieldLook === "hidden" ? <CoveredField height={50}>{field}</CoveredField> : field}
      <ButtonRow>
        <DialogButton
          caption="Dismiss"
          buttonName={`Dismiss (title: ${state.title})`}
          pageName={PAGE}
          width={150}
          guarded
          onPressed={() => state.onDismiss()}
        />
        <DialogButton
          caption="OK"
          buttonName={`OK (title: ${state.title})`}
          pageName={PAGE}
          width={150}
          guarded
          onPressed={() => state.onOk()}
        />
      </ButtonRow>
    </DialogBox>
  );
}
