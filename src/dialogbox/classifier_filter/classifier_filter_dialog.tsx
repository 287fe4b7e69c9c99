/*
 * Shows a small panel of classifier checkboxes and opens it as a dialog. A tick is written by the
 * state onto the classifier record, and the checkbox reads it back from there when drawn again. OK
 * gathers the codes, resets the records, closes the route and then calls back; a tap outside does
 * none of this, so the ticks stay.
 */
import type { MenuItemClassifier } from "../../model/menu_items";
import type { BuildContext } from "../../toolkit/build_context";
import { showDialog } from "../../toolkit/dialog/dialog";
import { useScreenState } from "../../toolkit/screen_state";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { DialogBox, DialogButton } from "../dialog_frame";
import { type ClassifierFilterCallback, ClassifierFilterState } from "./classifier_filter_state";

const PAGE_NAME = "Dialog Utils";

function ClassifierFilterDialog({ state: given }: { state: ClassifierFilterState }) {
  const state = useScreenState(() => given);
  // The checkboxes hold no value of their own: a change shows only because tick sets isSelect
  // within setState. Rows are keyed by code, or by name where the code is missing, so these should
  // differ within a list.
  return (
    <DialogBox width={300} style={{ alignSelf: "flex-end", height: 300, marginBottom: 0 }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <strong style={{ fontSize: 18 }}>Classifiers</strong>
        <button type="button" onClick={() => state.clear()}>
          Clear
        </button>
      </div>
      <ul
        aria-label="Classifiers"
        style={{
          height: 200,
          overflowY: "auto",
          border: "1px solid #bdbdbd",
          borderRadius: 4,
          margin: 0,
          padding: 0,
          listStyle: "none",
        }}
      >
        {state.classifiers.map((classifier) => (
          <li key={classifier.classifier_code ?? classifier.classifier_name}>
            <label style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 8px" }}>
              <input
                type="checkbox"
                checked={classifier.isSelect}
                onChange={(event) => state.tick(classifier, event.currentTarget.checked)}
              />
              {classifier.classifier_name ?? ""}
            </label>
          </li>
        ))}
      </ul>
      <DialogButton caption="OK" buttonName="OK" pageName={PAGE_NAME} guarded onPressed={() => state.ok()} />
    </DialogBox>
  );
}

/**
 * The classifier filter at the bottom centre: ticks on the given (cached) classifiers, "Clear" and
 * "OK", which hands "filter" and the ticked codes to the callback. Returns at once.
 */
export function showDialogClassifierFilter(
  callback: ClassifierFilterCallback,
  context: BuildContext,
  classifiers: readonly MenuItemClassifier[] | undefined,
): void {
  // The dialog's promise is dropped on purpose of the void return, so a caller learns of the
  // choice through the callback alone and hears nothing after a tap outside.
  void showDialog(context, {
    barrierDismissible: true,
    // The state is created inside the builder because closing needs the dialog's own context,
    // which exists only there.
    builder: (dialogContext) => (
      <ClassifierFilterDialog
        state={new ClassifierFilterState(classifiers ?? [], callback, (result) => closeOwnRoute(dialogContext, result))}
      />
    ),
  });
}
