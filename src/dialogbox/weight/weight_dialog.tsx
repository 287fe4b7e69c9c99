/*
 * Draws the dialog that turns a weight into a price or a price into a weight, and wires its fields
 * to a WeightDialogState. showWeightDialog packs its arguments into that state and opens the
 * route; the component only lays out what the state holds. Typing in the weight or value field
 * goes to a handler of the state, which writes the other field through its controller. Both
 * buttons also go to the state, which closes the dialog first and then calls the caller back.
 */
import { type CSSProperties, type ReactNode, useId } from "react";
import type { MenuItems } from "../../model/menu_items";
import type { BuildContext } from "../../toolkit/build_context";
import { showGeneralDialog } from "../../toolkit/dialog/dialog";
import { useScreenState } from "../../toolkit/screen_state";
import { TextField } from "../../toolkit/text_field/text_field";
import { closeOwnRoute } from "../../utils/navigation_utils";
import {
  ButtonRow,
  DialogBox,
  DialogButton,
  DialogTitle,
  fieldBox,
  HALF_BLACK_BARRIER,
  scaleAndFade,
} from "../dialog_frame";
import { twoPlacesFormatter, type WeightCallback, WeightDialogState } from "./weight_dialog_state";

const PAGE = "Common Widget";
const labelStyle: CSSProperties = { flex: 1, fontSize: 15 };

/**
 * The fieldId has to be the id of the field passed as children, because the label points at it
 * through htmlFor.
 */
function Row({ label, fieldId, children }: { label: string; fieldId: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <label htmlFor={fieldId} style={labelStyle}>
        {label}
      </label>
      <div style={{ width: 150 }}>{children}</div>
    </div>
  );
}

function WeightDialog({ state: given }: { state: WeightDialogState }) {
  // The state arrives ready made, so the factory just hands it over instead of building one.
  const state = useScreenState(() => given);
  // The caller words both labels, and nothing here compares them with options.unit, which the sums
  // use. A caller that changes the unit or the quantity per price has to change the labels with
  // it.
  const { rateLabel, weightLabel, menuItem } = state.options;
  // Generated ids keep each label tied to its own field, even if another part of the page has
  // fields with similar names.
  const ids = { rate: useId(), weight: useId(), value: useId() };
  return (
    <DialogBox>
      <DialogTitle title="What is the Weight ?" />
      <div style={{ textAlign: "center", fontSize: 16, fontWeight: 500 }}>{menuItem.item_name ?? ""}</div>
      {state.pricingProblem && (
        <div role="alert" style={{ color: "#b71c1c", fontSize: 14 }}>
          {state.pricingProblem}
        </div>
      )}
      <Row label={rateLabel} fieldId={ids.rate}>
        <TextField
          id={ids.rate}
          controller={state.unitPriceController}
          focusNode={state.unitPriceFocus}
          readOnly
          placeholder="0.00"
          style={fieldBox}
        />
      </Row>
      <Row label={weightLabel} fieldId={ids.weight}>
        <TextField
          id={ids.weight}
          controller={state.weightController}
          focusNode={state.weightFocus}
          keyboardType="number"
          inputFormatters={state.weightFormatters}
          placeholder="0.00"
          onChanged={(text) => state.onWeightChanged(text)}
          style={fieldBox}
        />
      </Row>
      <Row label="Value:" fieldId={ids.value}>
        <TextField
          id={ids.value}
          controller={state.valueController}
          focusNode={state.valueFocus}
          keyboardType="number"
          inputFormatters={[twoPlacesFormatter]}
          placeholder="0.00"
          onChanged={(text) => state.onValueChanged(text)}
          style={fieldBox}
        />
      </Row>
      <ButtonRow>
        <DialogButton
          caption="Cancel"
          buttonName="Cancel"
          pageName={PAGE}
          width={120}
          height={30}
          guarded={false}
          onPressed={() => state.onCancel()}
        />
        <DialogButton
          caption="OK"
          buttonName="OK"
          pageName={PAGE}
          width={120}
          height={30}
          guarded={false}
          onPressed={() => state.onOk()}
        />
      </ButtonRow>
    </DialogBox>
  );
}

/**
 * Asks for the weight (or the value) of an item sold by weight and works out the other from its
 * price. Returns at once; "OK" or "Cancel" arrives through the callback, and a tap beside the dialog
 * closes it without one.
 */
export function showWeightDialog(
  basePrice: number,
  callback: WeightCallback,
  context: BuildContext,
  quantityPerPrice: number,
  rateInclusive: number,
  rateLabel: string,
  weightLabel: string,
  menuItem: MenuItems,
  unit: string,
): void {
  // The promise is dropped on purpose of the void return: the word the route closes with is not
  // read here, and the caller learns the outcome from the callback alone.
  void showGeneralDialog(context, {
    barrierDismissible: true,
    barrierColor: HALF_BLACK_BARRIER,
    transitionDuration: 200,
    transitionStyle: scaleAndFade,
    // The state is made inside the builder because its close function needs the context of the
    // dialog itself, which exists only from here on.
    builder: (dialogContext) => (
      <WeightDialog
        state={
          new WeightDialogState({
            basePrice,
            callback,
            quantityPerPrice,
            rateInclusive,
            rateLabel,
            weightLabel,
            menuItem,
            unit,
            // Lets the state end the dialog without knowing about routes. The result is the word
            // "OK" or "Cancel", and the state asks for its callback only after this call.
            close: (result) => closeOwnRoute(dialogContext, result),
          })
        }
      />
    ),
  });
}
