/*
 * Draws the form that reopens an open check and, below it, a card for each check that a server
 * lookup found. The component keeps no data of its own: the inputs write into one RecallCheckState
 * through its update method, and the markup reads the same fields back. Typed numbers and tapped
 * cards are handed to that state object, which does the requests and the navigation. Loading
 * starts after the first render, so the form appears at first with the state's initial values.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import type { CheckSummary } from "../model/check_list";
import { getNumberFormatInstance } from "../store/configured_amounts";
import { buttonGradient } from "../utils/app_color";
import { iconText } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { Pictographs } from "../utils/widgets/pictographs";
import { OfflineNotice, useSessionScreen } from "../utils/widgets/session_screen";
import { FormPage, FormTopBar, formCard, ServerField, YesNoSwitch } from "./form_controls";
import { RECALL_CHECK_PAGE, RecallCheckState } from "./recall_check_state";

/** "/recallCheck": reopens an open check of the outlet by number, or from a server's open checks. */
export function RecallCheck() {
  const { context, state, connection, wide } = useSessionScreen(
    RECALL_CHECK_PAGE,
    (context) => new RecallCheckState(context),
  );
  const numberField = useRef<HTMLInputElement>(null);
  // Runs after the first render, and again only if the state object is replaced. Until the load
  // fills nocshrSetting the Server row stays hidden, because it needs the value "N".
  useEffect(() => {
    void state.initializeData();
  }, [state]);
  // The state class has no hold on the DOM element, so it asks for the focus through this number.
  // A further request has to change the number to take effect, and the test against 0 leaves the
  // focus alone while nothing was asked.
  useEffect(() => {
    if (state.focusRequests > 0) numberField.current?.focus();
  }, [state.focusRequests]);
  // Cancelling the form's submit keeps the browser from loading the page anew when Enter is
  // pressed in a field.
  return (
    <FormPage>
      <FormTopBar context={context} title="Recall Check" titleColor="red" onAllChecks={() => state.onAllChecks()} />
      <main style={{ flex: 1, overflowY: "auto", padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        <form style={{ ...formCard, ...column }} onSubmit={(event) => event.preventDefault()} aria-label="Recall Check">
          <div style={row}>
            <YesNoSwitch
              label={state.isCheckNumberMode ? "Check No." : "Device S.No."}
              on={state.isCheckNumberMode}
              onChange={(on) => state.update(() => (state.isCheckNumberMode = on))}
              showWord={false}
            />
            <input
              ref={numberField}
              aria-label="Check number"
              value={state.checkNumberController}
              maxLength={8}
              onChange={(event) => state.update(() => (state.checkNumberController = event.target.value))}
              onKeyDown={(event) => {
                // Enter searches by number even when the field is empty, which ends in the "Check
                // Number is required" dialog. The Recall button goes through onRecall, where an
                // empty field lists the server's open checks instead.
                if (event.key === "Enter") void state.performSearchCheck();
              }}
              style={input}
            />
          </div>
          {state.nocshrSetting === "N" && (
            <div style={row}>
              <span style={{ fontWeight: 600 }}>Server</span>
              <ServerField state={state} idInput={{ maxLength: 8 }} />
            </div>
          )}
          <YesNoSwitch
            label="Non-Chargeable"
            on={state.isNonChargeableRecall}
            onChange={(on) => state.update(() => (state.isNonChargeableRecall = on))}
          />
        </form>
        <div style={{ width: wide ? 450 : "100%", alignSelf: "center" }}>
          <MyElevatedButton
            borderRadius={10}
            buttonName="Recall"
            gradient={buttonGradient()}
            onPressed={() => state.onRecall()}
            pageName={RECALL_CHECK_PAGE}
            height={40}
            width={wide ? 150 : undefined}
          >
            <span style={{ color: "#ffffff", fontWeight: 700 }}>Recall</span>
          </MyElevatedButton>
        </div>
        {state.recallCheckList.map((check) => (
          <RecallCard key={check.check_number} check={check} onTap={() => void state.onCardTap(check)} />
        ))}
      </main>
      <OfflineNotice status={connection} />
    </FormPage>
  );
}

/**
 * Missing and empty values become "--", but 0 does not: a cover number of 0 reads "0".
 */
const shown = (value: unknown) => (value === undefined || value === null || value === "" ? "--" : String(value));

function RecallCard({ check, onTap }: { check: CheckSummary; onTap: () => void }) {
  // The linked test comes first, so a check with both flags at "Y" gets #FFCDD2 and not #BBDEFB.
  const background = check.is_check_linked === "Y" ? "#FFCDD2" : check.is_main_link === "Y" ? "#BBDEFB" : "#ffffff";
  // The order here is the order on the card. The price has its own test because it goes through
  // the configured number format; a total of 0 is formatted, not replaced by "--".
  const cells = [
    shown(check.table_number),
    shown(check.check_number),
    iconText(Pictographs.clock, shown(check.check_open_time)),
    iconText(Pictographs.person, shown(check.server_code)),
    iconText(Pictographs.dish, shown(check.course_number)),
    iconText(Pictographs.group, shown(check.cover_number)),
    shown(check.guest_name),
    check.total_order_price === undefined ? "--" : getNumberFormatInstance().format(check.total_order_price),
    shown(check.server_name),
  ];
  // Later style entries win over the spread ones, so the background and the row direction have to
  // stay below formCard and column. Inside the map, column is the cell's index and hides the style
  // constant of the same name.
  return (
    <button
      type="button"
      aria-label={`Check ${check.check_number ?? ""}`}
      onClick={onTap}
      style={{
        ...formCard,
        ...column,
        background,
        flexDirection: "row",
        flexWrap: "wrap",
        border: "none",
        textAlign: "left",
      }}
    >
      {cells.map((cell, column) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed columns, their place is their identity
        <span key={column} style={{ minWidth: 80 }}>
          {cell}
        </span>
      ))}
    </button>
  );
}

const row: CSSProperties = { display: "flex", alignItems: "center", gap: 12 };
const input: CSSProperties = { flex: 1, padding: 8, fontSize: 16, boxSizing: "border-box" };
/**
 * Shared by the form and the cards, which keeps both at most 450 wide, the width the Recall
 * button's box has on a wide screen.
 */
const column: CSSProperties = { width: "100%", maxWidth: 450, alignSelf: "center" };
