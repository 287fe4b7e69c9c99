/*
 * Renders the new-check form as a view over one NewCheckState, which holds the field values and
 * does the work behind the buttons. Typing and picking write into that object inside state.update,
 * while actions such as Submit, linking or opening the cover pad call its methods. Once mounted,
 * the view starts getData, and the state asks for focus on the table field through a number the
 * view watches. Flags on the state decide which rows exist, so a takeaway outlet has no cover row
 * and gets Search in place of Submit.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { buttonGradient } from "../utils/app_color";
import { InlineIcon } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { Pictographs } from "../utils/widgets/pictographs";
import { OfflineNotice, useSessionScreen } from "../utils/widgets/session_screen";
import { FormPage, FormTopBar, formCard, iconButton, ServerField, YesNoSwitch } from "./form_controls";
import { NEW_CHECK_PAGE, NewCheckState } from "./new_check_state";

/** "/NewCheck": the form a new check starts from; the argument is [table, covers, move-item flag]. */
export function NewCheck({ argument }: { argument: unknown }) {
  // The argument reaches the state only through this factory. Of the other results, connection
  // feeds just the offline notice, and wide sets the card's width, the height of the comments box
  // and the place of the action button.
  const { context, state, connection, wide } = useSessionScreen(
    NEW_CHECK_PAGE,
    (context) => new NewCheckState(context, argument),
  );
  const tableField = useRef<HTMLInputElement>(null);
  // Keyed on the state object, so the load runs after the first render and again only if a
  // different state object is handed out, not on each keystroke.
  useEffect(() => {
    // The promise is not awaited: the form is already drawn with what the state holds, and fields
    // change as the load fills them in.
    void state.getData();
  }, [state]);
  // Focus is asked for by number because an effect reruns only when its dependency changes: going
  // from 1 to 2 focuses the field again, where a flag left at true would not. At 0 nothing has
  // been asked, so mounting alone takes no focus.
  useEffect(() => {
    if (state.focusRequests > 0) tableField.current?.focus();
  }, [state.focusRequests]);

  // Built once and placed in one of two spots: inside the card on a narrow screen, below it on a
  // wide one. The check moves on through onPressed; the form's own submit event is merely
  // cancelled, which keeps the browser from reloading the page.
  const action = state.isTakeawayDeliveryOutlet ? (
    <ActionButton caption="Search" onPressed={() => void state.onSearch()} />
  ) : (
    <ActionButton caption="Submit" onPressed={() => state.onSubmit()} />
  );
  // Both selects use list positions as option values: picking the third option gives "2", which
  // Number turns into index 2 of the list. The way back is indexOf, which compares by identity, so
  // the state must hold the very object from its list; an equal copy gives -1, which matches no
  // option. On the attached card, an empty holder name shows "--", but a card value of 0 still
  // shows as 0, because ?? replaces only null and undefined.
  return (
    <FormPage>
      <FormTopBar
        context={context}
        title="New Check"
        onBack={() => state.onBack()}
        onAllChecks={() => state.onAllChecks()}
      />
      <main style={{ flex: 1, overflowY: "auto", padding: 16 }}>
        <form
          style={{ ...formCard, width: wide ? "50%" : "100%" }}
          onSubmit={(event) => event.preventDefault()}
          aria-label="New Check"
        >
          <Row label={state.textViewLabelTable}>
            <input
              ref={tableField}
              aria-label={state.textViewLabelTable}
              value={state.tableController}
              maxLength={12}
              placeholder={state.tableHint}
              onChange={(event) => state.update(() => (state.tableController = event.target.value))}
              style={input}
            />
          </Row>
          {!state.isTakeawayDeliveryOutlet && (
            <Row label="Cover">
              <button
                type="button"
                aria-label="Cover"
                onClick={() => state.openCoverPad()}
                style={{ ...input, ...padField }}
              >
                {state.coverEditController === "" ? (
                  <span style={{ color: "#9e9e9e" }}>Please enter covers</span>
                ) : (
                  state.coverEditController
                )}
              </button>
            </Row>
          )}
          {state.setup.NOCSHR === "N" && (
            <Row label="Server">
              <ServerField state={state} idInput={{ maxLength: 5, inputMode: "numeric", placeholder: "Server Id" }} />
            </Row>
          )}
          <Row label="Comments">
            <textarea
              aria-label="Comments"
              value={state.commentsController}
              maxLength={500}
              rows={wide ? 8 : 4}
              placeholder="Please enter comments"
              onChange={(event) => state.update(() => (state.commentsController = event.target.value))}
              style={input}
            />
          </Row>
          {state.isOrderStatus && state.orderStatusTypeList.length > 0 && (
            <Row label="Order Type">
              <select
                aria-label="Order Type"
                value={
                  state.dropdownOrderStatusValue
                    ? state.orderStatusTypeList.indexOf(state.dropdownOrderStatusValue)
                    : -1
                }
                onChange={(event) =>
                  state.update(
                    () => (state.dropdownOrderStatusValue = state.orderStatusTypeList[Number(event.target.value)]),
                  )
                }
                style={input}
              >
                {state.orderStatusTypeList.map((type, index) => (
                  <option key={`${type.code}:${type.description}`} value={index}>
                    {type.description}
                  </option>
                ))}
              </select>
            </Row>
          )}
          {state.showCheckType && (
            <Row label="Check Type">
              <select
                aria-label="Check Type"
                value={state.selectedCheckType ? state.checkTypeList.indexOf(state.selectedCheckType) : -1}
                onChange={(event) =>
                  state.update(() => (state.selectedCheckType = state.checkTypeList[Number(event.target.value)]))
                }
                style={input}
              >
                {state.checkTypeList.map((type, index) => (
                  <option key={`${type.type}:${type.description}`} value={index}>
                    {type.description}
                  </option>
                ))}
              </select>
            </Row>
          )}
          {(state.showIsResident || state.isNonChargeableAllowed) && (
            <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
              {state.showIsResident && (
                <YesNoSwitch
                  label="Resident"
                  on={state.isSwitchedResident}
                  onChange={(on) => state.update(() => (state.isSwitchedResident = on))}
                />
              )}
              {state.showIsResident && <span style={{ width: 1, alignSelf: "stretch", background: "#ccc" }} />}
              {state.isNonChargeableAllowed && (
                <YesNoSwitch
                  label="Non-Chargeable"
                  on={state.isCheckNonChargeable}
                  onChange={(on) => state.setNonChargeable(on)}
                />
              )}
            </div>
          )}
          {state.linearLayoutLinkProfile && (
            <Row label={state.linkLabel}>
              <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
                <button
                  type="button"
                  title="Link Profile"
                  aria-label="Link Profile"
                  onClick={() => state.onLinkPressed()}
                  style={iconButton}
                >
                  <InlineIcon glyph={Pictographs.link} />
                </button>
                <span>{state.linkedText}</span>
              </div>
            </Row>
          )}
          {state.valueCardModelAsCheckAttached && (
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <div style={{ flex: 1 }}>
                <div>Card Holder Name: {state.valueCardModelAsCheckAttached.card_holder_name || "--"}</div>
                <div>Card Value: {state.valueCardModelAsCheckAttached.card_value ?? "--"}</div>
              </div>
              <button
                type="button"
                aria-label="Remove card"
                onClick={() => state.removeCard()}
                style={{ ...iconButton, color: "red" }}
              >
                ✕
              </button>
            </div>
          )}
          {!wide && action}
        </form>
        {wide && <div style={{ display: "flex", justifyContent: "center", marginTop: 16 }}>{action}</div>}
      </main>
      <OfflineNotice status={connection} />
    </FormPage>
  );
}

/**
 * The caption serves as both the visible text and the button's name, so rewording it also changes
 * the name handed on with the page.
 */
function ActionButton({ caption, onPressed }: { caption: string; onPressed: () => void }) {
  return (
    <MyElevatedButton
      borderRadius={10}
      buttonName={caption}
      gradient={buttonGradient()}
      onPressed={onPressed}
      pageName={NEW_CHECK_PAGE}
      height={40}
      width={150}
    >
      <span style={{ color: "#ffffff", fontWeight: 700 }}>{caption}</span>
    </MyElevatedButton>
  );
}

/**
 * The label is a plain span with no tie to the control beside it, which is why the inputs, selects
 * and buttons placed in rows carry their own aria-label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  // The 1 to 3 split applies to what the 12-pixel gap leaves: a row 412 pixels wide gives the
  // label 100 and the control 300.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <span style={{ flex: 1, fontWeight: 600 }}>{label}</span>
      <div style={{ flex: 3 }}>{children}</div>
    </div>
  );
}

/**
 * Shared by the typed fields, the selects and the cover button, which spreads padField after it so
 * that the pad's keys would win. Without border-box, the padding and border would be added to the
 * full width and push the field out of its row.
 */
const input: CSSProperties = { width: "100%", padding: 8, fontSize: 16, boxSizing: "border-box" };
/** A field that opens a pad when tapped: drawn as the typed fields are, so it reads as one to fill. */
const padField: CSSProperties = {
  textAlign: "left",
  background: "#ffffff",
  color: "#000000",
  border: "1px solid #767676",
  borderRadius: 2,
  fontFamily: "inherit",
  cursor: "pointer",
};
