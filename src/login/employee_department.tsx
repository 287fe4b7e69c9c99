/*
 * Draws a read-only side panel with the name, code and department of the employee on a check, and
 * a Back button. The state object turns the reply into display strings when it is built, so the
 * component has no missing values to handle. Back goes through the state to the caller's callback,
 * and it is the caller that takes the panel away.
 */
import type { CSSProperties } from "react";
import type { DisplayCheckResponse } from "../model/display_check_response";
import { colorToCss, toCss, useBuildContext, useScreenState } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { buttonGradient, darkBrown, white } from "../utils/app_color";
import { AppStyleWidget } from "../utils/app_style_widget";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { EMPLOYEE_DEPARTMENT_PAGE, EmployeeDepartmentState } from "./employee_department_state";

/** The check screen's "Department" panel: the employee profile on a non-chargeable check. */
export function EmployeeDepartment({
  callback,
  displayCheckResponse,
}: {
  /**
   * Receives the action "Back" when the button is pressed; the panel sends no other action.
   */
  callback: (action: string) => void;
  /**
   * May be absent: each of the three values then reads "--".
   */
  displayCheckResponse?: DisplayCheckResponse;
}) {
  const context = useBuildContext();
  // The values are worked out in the state's constructor, so a different reply passed later does
  // not change a state that already exists.
  const state = useScreenState(() => new EmployeeDepartmentState(context, displayCheckResponse, callback));
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const { name, code, department } = state.values;
  return (
    <aside style={{ ...panel, width: wide ? "50vw" : "100vw" }}>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ display: "flex", justifyContent: "space-between", padding: 12 }}>
          <span style={toCss(AppStyleWidget.mediumStyleForParagraph)}>{name}</span>
          <span>{code}</span>
        </div>
        <div style={band}>Department</div>
        <div style={{ padding: 12, textAlign: "left" }}>{department}</div>
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
        <MyElevatedButton
          borderRadius={10}
          buttonName="Back"
          gradient={buttonGradient()}
          onPressed={() => state.back()}
          pageName={EMPLOYEE_DEPARTMENT_PAGE}
          height={30}
          width={140}
          isItForAPIHit={false}
        >
          <span style={{ color: "#ffffff", fontWeight: 700 }}>Back</span>
        </MyElevatedButton>
      </div>
    </aside>
  );
}

/**
 * In a flex row the automatic left margin pushes the panel to the right edge. The height limit
 * makes the middle part scroll, so the Back button below it stays in view.
 */
const panel: CSSProperties = {
  alignSelf: "flex-start",
  marginLeft: "auto",
  maxHeight: "100%",
  display: "flex",
  flexDirection: "column",
  background: colorToCss(white),
  border: `1px solid ${colorToCss(darkBrown)}`,
};
const band: CSSProperties = {
  background: colorToCss(darkBrown),
  color: colorToCss(white),
  textAlign: "center",
  padding: 8,
  fontWeight: 600,
};
