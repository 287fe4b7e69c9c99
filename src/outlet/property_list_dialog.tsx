/*
 * Shows a modal list of properties as radio buttons and hands the picked one to a callback. The
 * exported dialog function reads the current property id from the store once, then opens the list
 * with that id fixed for as long as it is shown. The list keeps no selection of its own: it
 * reports a choice or a dismissal upwards, and both close the dialog's route. The returned promise
 * settles on closing either way, so a caller learns of a choice through the callback alone.
 */
import { useEffect, useState } from "react";
import type { Property } from "../model/login_response_model";
import * as PersistenceManager from "../store/persistence_manager";
import {
  type BuildContext,
  colorToCss,
  FocusNode,
  ScrollController,
  ScrollView,
  showGeneralDialog,
  useBuildContext,
  useScreenSize,
} from "../toolkit";
import { buttonGradient, darkBrown, orange } from "../utils/app_color";
import { handleKeyEvent } from "../utils/app_util/input_helpers";
import { helpDialog, helpIcon } from "../utils/help_center";
import { closeOwnRoute } from "../utils/navigation_utils";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { Icon, Icons } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";

/** "Grand Hotel (P01)": the description, a blank and the id in parentheses. */
export function propertyLabel(property: Property): string {
  // A missing description or id becomes empty text, so a property with neither reads " ()". The
  // label also names the radio button for screen readers and for the tests.
  return `${property.description ?? ""} (${property.property_id ?? ""})`;
}

function PropertyList({
  properties,
  currentPropertyId,
  onChoose,
  onDismiss,
}: {
  properties: readonly Property[];
  currentPropertyId: string;
  onChoose: (property: Property) => void;
  onDismiss: () => void;
}) {
  const context = useBuildContext();
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // Sets the length of the orange line to half the screen, capped by the dialog's own width: 600
  // pixels give a line of 300, while 1280 would give 640 and is cut to the dialog's 400.
  const screenWidth = useScreenSize().width;
  // The initialiser function makes one controller per mounted dialog and keeps it across renders;
  // constructing it directly in the body would give the scroll view and scrollbar a new one each
  // time.
  const [controller] = useState(() => new ScrollController());
  const [focus] = useState(() => new FocusNode());
  // Both objects live as long as the component, so the dependencies do not change and the disposal
  // runs when the dialog is unmounted.
  useEffect(
    () => () => {
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );
  return (
    <div
      style={{
        width: 400,
        maxWidth: "calc(100vw - 16px)",
        maxHeight: "90vh",
        background: "#ffffff",
        borderRadius: 16,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "12px 16px 4px" }}>
        <div
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            background: "#e0e0e0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon glyph={Icons.list} size={22} color={darkBrown} />
        </div>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 700, color: colorToCss(darkBrown) }}>Select Property</span>
        {helpIcon(() => void helpDialog(context), { smallIcon: true })}
      </div>
      <div
        style={{
          width: screenWidth / 2,
          maxWidth: "100%",
          height: 2,
          background: colorToCss(orange),
          margin: "4px auto 8px",
        }}
      />
      <div style={{ minHeight: 0, flex: "0 1 auto", display: "flex" }} onPointerDown={() => focus.requestFocus()}>
        <QuenzaScrollbar controller={controller}>
          <ScrollView
            controller={controller}
            autofocus
            onKey={(event) => handleKeyEvent(event, controller)}
            style={{ maxHeight: "60vh", padding: "0 12px", outline: "none" }}
          >
            <div
              role="radiogroup"
              aria-label="Select Property"
              style={{ display: "flex", flexDirection: "column", gap: 8 }}
            >
              {properties.map((property) => {
                // The mark follows the stored id alone. If that id matches none of the properties,
                // no radio is checked and each of them can be chosen.
                const current = property.property_id === currentPropertyId;
                return (
                  <label
                    key={`${property.property_id}`}
                    style={{
                      display: "flex",
                      alignItems: "center",
                      gap: 8,
                      padding: "8px 10px",
                      borderRadius: 8,
                      cursor: "pointer",
                      background: current ? "#FFE0B2" : "transparent",
                      border: `1px solid ${current ? "#D89B1D" : "#E0D5C7"}`,
                    }}
                  >
                    <input
                      type="radio"
                      name="property"
                      value={property.property_id ?? ""}
                      checked={current}
                      onChange={() => {
                        // With P01 current, a change on P02 is passed on and one on P01 is
                        // dropped, so the callback is not run for the property already in use.
                        if (!current) onChoose(property);
                      }}
                    />
                    <span>{propertyLabel(property)}</span>
                  </label>
                );
              })}
            </div>
          </ScrollView>
        </QuenzaScrollbar>
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
        <div style={{ width: wide ? 150 : "100%" }}>
          <MyElevatedButton
            borderRadius={10}
            buttonName="Dismiss"
            gradient={buttonGradient()}
            pageName="Select Property"
            onPressed={onDismiss}
          >
            <span style={{ color: "#ffffff", fontWeight: 700 }}>Dismiss</span>
          </MyElevatedButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The properties the user may enter, the current one marked; choosing another closes the dialog
 * and hands it to the callback. Dismiss and the barrier close it without a choice.
 */
export async function displayDialogListForPropertyCallBack(
  context: BuildContext,
  properties: readonly Property[],
  callback: (property: Property) => void,
): Promise<void> {
  // Read before the dialog opens, so its first frame already carries the mark; if the read fails,
  // the promise rejects and no dialog appears.
  const currentPropertyId = await PersistenceManager.getPropertyId();
  await showGeneralDialog(context, {
    barrierDismissible: true,
    barrierColor: 0x80000000,
    barrierLabel: "Select Property",
    // Fades and grows together: at a progress of 0.5 the dialog is half opaque and at half its
    // size.
    transitionStyle: (progress) => ({ opacity: progress, transform: `scale(${progress})` }),
    builder: (dialogContext) => (
      <PropertyList
        properties={properties}
        currentPropertyId={currentPropertyId}
        onChoose={(property) => {
          // The dialog's route is closed before the callback runs, so a loader or screen the
          // callback opens does not come to lie on top of the list. The dialog's own context is
          // used, as the outer one belongs to the screen below.
          closeOwnRoute(dialogContext);
          callback(property);
        }}
        onDismiss={() => closeOwnRoute(dialogContext)}
      />
    ),
  });
}
