/*
 * Draws a membership's reward-point history: two date boxes with "Go", the table of movements with
 * its totals, and beside it a redeem panel while a movement is selected. It keeps no data of its
 * own. What it shows is read from RewardPointsState, and clicks go back to that state's methods,
 * whose changes are then drawn. RedeemPanel receives the same state object, so the table and the
 * panel agree on the selected movement. A movement has to be tapped before the panel and its
 * entries exist.
 */
import type { CSSProperties } from "react";
import { colorToCss, TextField, useListenable } from "../../toolkit";
import { buttonGradient, darkBrown } from "../../utils/app_color";
import { Icon } from "../../utils/widgets/icons";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import { PageBar } from "../../utils/widgets/page_bar";
import { OfflineNotice, useSessionScreen } from "../../utils/widgets/session_screen";
import { GuestProfileIcons } from "../frames/guest_profile_icons";
import { REWARD_ACTIONS, REWARD_POINTS_PAGE, RewardPointsState } from "./reward_points_state";
import { pointsText, shownDate, truncatedValueFromString } from "./reward_points_texts";

/**
 * Only an undefined text becomes a dash; an empty text leaves the cell blank.
 */
const orDash = (text: string | undefined) => (text === undefined ? "-" : text);

/** "/rewardPoints": a membership's reward-point history; the argument is the membership number. */
export function RewardPoints({ argument }: { argument: unknown }) {
  // The route argument is handed on unchecked; RewardPointsState turns anything but a string into
  // an empty membership number.
  const { context, state, connection, width, wide } = useSessionScreen(
    REWARD_POINTS_PAGE,
    (buildContext) => new RewardPointsState(buildContext, argument),
  );
  // Typing changes the controllers' texts without a setState of the screen state, while canSubmit
  // reads those texts at drawing time. Listening to both controllers redraws the page on each
  // change; otherwise the OK button could stay enabled or disabled after the entries no longer
  // match.
  useListenable(state.referenceController);
  useListenable(state.pointsController);
  // Both date boxes share this function, and the box name tells pickDate which date to replace.
  // The state keeps the day as yyyy-MM-dd and shownDate only changes how it looks, so the display
  // pattern never reaches the request. A box takes 15% of the width on a wide screen and 40%
  // otherwise: 180 of 1200, or 240 of 600.
  const dateBox = (box: "from" | "to", label: string, day: string) => (
    <label style={{ display: "flex", flexDirection: "column", gap: 4, width: width * (wide ? 0.15 : 0.4) }}>
      <span style={{ fontWeight: 600, color: colorToCss(darkBrown) }}>{label}</span>
      <button type="button" aria-label={label} onClick={() => void state.pickDate(box)} style={dateButton}>
        <Icon glyph={GuestProfileIcons.calendar} size={18} color={0xffe08d25} />
        {shownDate(day)}
      </button>
    </label>
  );
  // Before the first reply the list is undefined, which is treated like an empty one: no totals
  // and no table, only the state's message.
  const movements = state.movements ?? [];
  // The sums are rounded here for display only, so 12.5 is shown as 12.50 while the state keeps
  // the plain number.
  const total = (label: string, value: number) => (
    <span style={{ fontWeight: 700 }}>
      {label}
      {value.toFixed(2)}
    </span>
  );
  // The zero minHeight on the nested flex boxes lets them shrink below their content, so a long
  // table scrolls inside its section rather than stretching the page. The table's share is 8 when
  // alone; with a selection it becomes 5 against the panel's 3, five eighths of the space before
  // the gap. A row is highlighted by object identity, so two movements with equal values are not
  // both marked.
  return (
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f7f4e9" }}
    >
      <PageBar context={context} title="Reward Points" onBack={() => state.onBack()} />
      <main style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
        <div
          style={{
            display: "flex",
            flexDirection: wide ? "row" : "column",
            alignItems: wide ? "flex-end" : "flex-start",
            gap: 12,
          }}
        >
          {dateBox("from", "From", state.fromDate)}
          {dateBox("to", "To", state.toDate)}
          <MyElevatedButton
            borderRadius={8}
            buttonName="Go"
            gradient={buttonGradient()}
            pageName="Reward Points"
            onPressed={() => void state.getProfileRewardPoints()}
            width={100}
          >
            <span style={{ color: "#ffffff", fontWeight: 700 }}>Go</span>
          </MyElevatedButton>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: "flex", gap: 12 }}>
          <section aria-label="Reward point movements" style={{ flex: state.selected ? 5 : 8, overflowY: "auto" }}>
            {state.message && <p>{state.message}</p>}
            {movements.length > 0 && (
              <>
                <div
                  style={{
                    display: "flex",
                    flexDirection: wide ? "row" : "column",
                    gap: wide ? 24 : 4,
                    margin: "8px 0",
                  }}
                >
                  {total("Total points to date: ", state.totalPoints)}
                  {total("Total revenue to date: ", state.totalRevenue)}
                </div>
                <table style={{ width: "100%", borderCollapse: "collapse" }}>
                  <thead>
                    <tr style={{ background: colorToCss(darkBrown), color: "#ffffff" }}>
                      {["Date", "Reference", "Revenue", "Points"].map((heading) => (
                        <th key={heading} style={cell}>
                          {heading}
                        </th>
                      ))}
                    </tr>
                  </thead>
                  <tbody>
                    {movements.map((movement, index) => (
                      <tr
                        // biome-ignore lint/suspicious/noArrayIndexKey: a reply replaces the whole list
                        key={index}
                        onClick={() => state.onRowTap(movement)}
                        aria-selected={movement === state.selected}
                        style={{
                          cursor: "pointer",
                          background: movement === state.selected ? "#ffb74d" : index % 2 === 0 ? "#ffffff" : "#fff8d6",
                        }}
                      >
                        <td style={cell}>{orDash(movement.date)}</td>
                        <td style={cell}>{orDash(movement.reference)}</td>
                        <td style={cell}>{truncatedValueFromString(movement.revenue)}</td>
                        <td style={cell}>{pointsText(movement.points)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </>
            )}
          </section>
          {state.selected && <RedeemPanel state={state} />}
        </div>
      </main>
      <OfflineNotice status={connection} />
    </div>
  );
}

/**
 * Mounted only while a movement is selected. The entries live in the state's controllers, not in
 * this component, so onRowTap can fill them before the panel is drawn, and closing the panel does
 * not clear them.
 */
function RedeemPanel({ state }: { state: RewardPointsState }) {
  // The red star marks the entry as required, and the error text takes up room only when onOk has
  // set one.
  const entry = (label: string, error: string | undefined, field: React.ReactNode) => (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <span style={{ fontWeight: 600 }}>
        {label}
        <span style={{ color: "#ff0000", fontSize: 10 }}> *</span>
      </span>
      {field}
      {error && <span style={{ color: "#d32f2f", fontSize: 12 }}>{error}</span>}
    </div>
  );
  // The radio buttons have no memory of their own: the checked one follows actionChoice, so
  // chooseAction must redraw for a click to show. OK loses its handler as well as its enabled look
  // when canSubmit is false, so a press cannot reach onOk with a blank entry.
  return (
    <section
      aria-label="Redeem"
      style={{
        flex: 3,
        background: "#ffffff",
        borderRadius: 12,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <div role="radiogroup" style={{ display: "flex", gap: 12, flexWrap: "wrap" }}>
        {REWARD_ACTIONS.map((action) => (
          <label key={action} style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <input type="radio" checked={state.actionChoice === action} onChange={() => state.chooseAction(action)} />
            {action}
          </label>
        ))}
      </div>
      <div style={{ height: 1, background: "#e8d8b8" }} />
      {entry(
        "Reference",
        state.referenceError,
        <TextField
          ariaLabel="Reference"
          placeholder="Please enter reference"
          controller={state.referenceController}
          focusNode={state.referenceFocus}
          maxLength={200}
          style={input}
        />,
      )}
      {entry(
        "Points",
        state.pointsError,
        <TextField
          ariaLabel="Points"
          placeholder="Enter Points"
          controller={state.pointsController}
          maxLength={5}
          style={input}
        />,
      )}
      <div style={{ display: "flex", gap: 8 }}>
        <MyElevatedButton
          borderRadius={8}
          buttonName="OK"
          gradient={buttonGradient()}
          pageName="Reward Point"
          onPressed={state.canSubmit ? () => state.onOk() : undefined}
          isEnable={state.canSubmit}
        >
          <span style={{ color: "#ffffff", fontWeight: 700 }}>OK</span>
        </MyElevatedButton>
        <MyElevatedButton
          borderRadius={8}
          buttonName="Close"
          gradient={buttonGradient()}
          pageName="Reward Point"
          onPressed={() => state.onClose()}
        >
          <span style={{ color: "#ffffff", fontWeight: 700 }}>Close</span>
        </MyElevatedButton>
      </div>
    </section>
  );
}

/**
 * Shared by heading and body cells, so that the columns keep the same padding and alignment.
 */
const cell: CSSProperties = { padding: "6px 8px", textAlign: "left" };
const dateButton: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 6,
  height: 38,
  padding: "0 10px",
  background: "#fffefc",
  border: "1px solid #d7c8b0",
  borderRadius: 7,
  cursor: "pointer",
};
/**
 * Used for both entries of the redeem panel; its border and radius match those of the date
 * buttons.
 */
const input: CSSProperties = { height: 36, padding: "0 10px", border: "1px solid #d7c8b0", borderRadius: 7 };
