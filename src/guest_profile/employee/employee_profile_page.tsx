/*
 * Draws the employee search screen from an EmployeeProfilePageState, which holds the form's
 * controllers, the chosen department, the last result and the add mode. Typing and choosing change
 * that state, the buttons call its search and creation, and the result area shows whatever
 * employees it then holds. A tapped row goes back to the state, which asks for confirmation before
 * it closes the page with that employee's record. The screen width decides between a row of
 * labelled columns and a stacked form, and the heading and the result rows follow the same choice
 * so that they stay aligned.
 */
import { type CSSProperties, Fragment, type ReactNode } from "react";
import { FilteringTextInputFormatter, useBuildContext, useScreenSize, useScreenState, useService } from "../../toolkit";
import { buttonGradient } from "../../utils/app_color";
import { CheckInternet } from "../../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import { PageBar } from "../../utils/widgets/page_bar";
import { SearchProfileGuestHeader } from "../../utils/widgets/search_profile_guest_header";
import { OfflineNotice, useOfflineSnackBar } from "../../utils/widgets/session_screen";
import { GuestFormScroll, GuestSelect, GuestTextField } from "../create/guest_form_fields";
import { GuestProfileIcons } from "../frames";
import { dashWhenBlank, EMPLOYEE_PROFILE_PAGE, EmployeeProfilePageState } from "./employee_profile_page_state";

/**
 * Spaces match too, so a name of blanks can be typed; createProfile trims it and asks for a name
 * instead of sending it.
 */
const NAME_CHARACTERS = [FilteringTextInputFormatter.allow(/[A-Za-z\s]/)];
/**
 * Inside the brackets the comma is a literal, so digits, commas and plus signs match, while
 * letters and spaces do not.
 */
const ID_CHARACTERS = [FilteringTextInputFormatter.allow(/[0-9,+]/)];

/** "/EmployeeProfilePage": finds an employee and hands the confirmed one back to link to the check. */
export function EmployeeProfilePage() {
  const context = useBuildContext();
  const state = useScreenState(() => new EmployeeProfilePageState(context));
  const connection = useService(CheckInternet).connectionStatus;
  // Runs on every draw, before the layout is built. It only assigns a field; calling setState from
  // here would ask for another draw in the middle of this one.
  state.didDraw(connection);
  useOfflineSnackBar(connection);
  // A width exactly equal to the limit already counts as wide.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // The name serves as caption and as React key, so two buttons shown together must not share one.
  // The guarded flag is true for Add and Search, which send requests, and false for Cancel and
  // Clear, which only change local state.
  const button = (name: string, onPressed: () => void, guarded: boolean, enabled = true) => (
    <MyElevatedButton
      key={name}
      isEnable={enabled}
      borderRadius={10}
      buttonName={name}
      gradient={buttonGradient()}
      onPressed={onPressed}
      pageName={EMPLOYEE_PROFILE_PAGE}
      isItForAPIHit={guarded}
      width={wide ? 140 : undefined}
    >
      {name}
    </MyElevatedButton>
  );
  // Add mode is entered when a creation lacks a name or department, or when a repeated creation
  // saved an earlier version of the form. Add is disabled while its post is in flight, and
  // PostOnce's callback redraws the page so that this shows. Cancel leaves add mode but keeps the
  // typed text, whereas Clear empties the form as well.
  const buttons = state.isAddMode
    ? [
        button("Add", () => void state.createProfile(), true, !state.creating.inFlight),
        <HeldNotice key="held" text={state.creating.heldNotice("Add")} />,
        button("Cancel", () => state.onCancel(), false),
        button("Clear", () => state.clearAllSelectionCriteria(), false),
      ]
    : [
        button("Search", () => void state.searchEmployeeProfile(), true),
        button("Clear", () => state.clearAllSelectionCriteria(), false),
      ];
  // The two branches nest the control differently, so crossing the width limit makes React mount
  // it anew. The text and the chosen department live in the state, not in the control.
  const field = (label: string, control: ReactNode) =>
    wide ? (
      <div style={{ display: "flex", flexDirection: "column", gap: 4, width: 260, fontWeight: 600 }}>
        {label}
        {control}
      </div>
    ) : (
      <div style={{ display: "flex", alignItems: "center", gap: 8, width: "100%", fontWeight: 600 }}>
        <span style={{ width: 140, flex: "none" }}>{label}</span>
        <div style={{ flex: 1 }}>{control}</div>
      </div>
    );
  // The minHeight of 0 on the nested flex boxes lets them shrink below their content, so a long
  // result scrolls inside its own area instead of stretching the page. The department select gets
  // no selection until the list has loaded, because the placeholder is not among its items before
  // then.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fbf6ea" }}>
      <PageBar context={context} title="Employee Profile" onBack={() => state.onBack()} />
      <main
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: 12,
          gap: 12,
        }}
      >
        <SearchProfileGuestHeader minHeight={80}>
          <div
            style={{
              display: "flex",
              flexDirection: wide ? "row" : "column",
              flexWrap: "wrap",
              justifyContent: "center",
              alignItems: wide ? "flex-end" : "stretch",
              gap: 12,
              padding: 12,
              width: "100%",
            }}
          >
            {field(
              "Employee Name",
              <GuestTextField
                label="Employee Name"
                controller={state.nameController}
                focusNode={state.nameFocus}
                icon={GuestProfileIcons.person}
                formatters={NAME_CHARACTERS}
                maxLength={30}
              />,
            )}
            {field(
              "Department",
              <GuestSelect
                label="Department"
                items={state.departmentList}
                selected={state.departmentList.length === 0 ? undefined : state.selectedDepartment}
                describe={(department) => department.department_name ?? ""}
                onChoose={(department) => state.chooseDepartment(department)}
              />,
            )}
            {field(
              "Employee ID",
              <GuestTextField
                label="Employee ID"
                controller={state.idController}
                focusNode={state.idFocus}
                icon={GuestProfileIcons.badge}
                formatters={ID_CHARACTERS}
                maxLength={13}
                keyboardType="phone"
              />,
            )}
            <div style={{ display: "flex", gap: 8 }}>{buttons}</div>
          </div>
        </SearchProfileGuestHeader>
        <div style={headingBand}>
          <span style={{ flex: 1 }}>Profile Id</span>
          <span style={{ flex: 2 }}>Employee Name</span>
          {wide && <span style={{ flex: 2 }}>Department</span>}
          {wide && <span style={{ flex: 1 }}>Employee ID</span>}
        </div>
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <ResultArea state={state} wide={wide} />
        </div>
        <OfflineNotice status={connection} />
      </main>
    </div>
  );
}

/**
 * The gap and side padding equal those of a result row, which keeps the columns in line. With
 * 624px between the paddings, three gaps take 24px and the wide columns share 600px as 100, 200,
 * 200 and 100.
 */
const headingBand: CSSProperties = {
  display: "flex",
  gap: 8,
  padding: "8px 12px",
  background: "#e08d25",
  color: "#ffffff",
  fontWeight: 700,
  borderRadius: 8,
};

function ResultArea({ state, wide }: { state: EmployeeProfilePageState; wide: boolean }) {
  // Checked first, so an earlier result is hidden while a request runs. That result is not
  // cleared, and a refused search brings it back once loading ends.
  if (state.isLoading) {
    return (
      <div role="progressbar" style={{ margin: "auto" }}>
        Loading…
      </div>
    );
  }
  // The list is also empty before the first search and after Clear, so those cases show the same
  // message as a search that found nobody.
  if (state.employees.length === 0) {
    return (
      <div style={{ margin: "auto", display: "flex", flexDirection: "column", alignItems: "center", opacity: 0.6 }}>
        <span style={{ fontSize: 48 }}>⊘</span>
        No Data Found
      </div>
    );
  }
  // Taps go through onRowTapped, which waits out a possible second tap, and not straight to
  // onRowTap, which opens the dialog. The scroll area shares its controller with handleKeyEvent,
  // so keys act on this list.
  return (
    <GuestFormScroll controller={state.listController} onKey={(event) => state.handleKeyEvent(event)}>
      <ul aria-label="Employees" style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {state.employees.map((employee, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: codes may be missing
          <Fragment key={index}>
            <li style={{ borderBottom: "1px solid #e6d9bd" }}>
              <button type="button" onClick={() => state.onRowTapped(employee)} style={row(wide)}>
                <span style={{ flex: 1 }}>{dashWhenBlank(employee.employee_code)}</span>
                <span style={{ flex: 2 }}>{dashWhenBlank(employee.employee_name)}</span>
                {wide ? (
                  <>
                    <span style={{ flex: 2 }}>{dashWhenBlank(employee.department)}</span>
                    <span style={{ flex: 1 }}>{dashWhenBlank(employee.company_employee_id)}</span>
                  </>
                ) : (
                  <span style={{ flexBasis: "100%" }}>
                    {dashWhenBlank(employee.company_employee_id)} · {dashWhenBlank(employee.department)}
                  </span>
                )}
              </button>
            </li>
          </Fragment>
        ))}
      </ul>
    </GuestFormScroll>
  );
}

const row = (wide: boolean): CSSProperties => ({
  width: "100%",
  display: "flex",
  flexWrap: wide ? "nowrap" : "wrap",
  gap: 8,
  padding: "10px 12px",
  border: "none",
  background: "transparent",
  textAlign: "left",
  fontSize: 15,
  cursor: "pointer",
});
