/*
 * Renders the cashier reports menu as a grid of picture cards, or a permission message when the
 * user's rights leave no report to offer. The list comes from AppReportsState, which filters a
 * fixed table by the user's rights. A tap hands the card's name back to the state, which drops a
 * repeated click, finds the entry by that name and navigates to its route. The component itself
 * holds neither rights nor routes.
 */
import { useBuildContext, useScreenSize, useScreenState } from "../../toolkit";
import { getReportImage } from "../../utils/app_util/report_image";
import { gridColumns } from "../../utils/outlet_grid";
import { PageBar } from "../../utils/widgets/page_bar";
import { APP_REPORTS_PAGE, AppReportsState, cardColour } from "./app_reports_state";

/** "/Report": the cashier reports menu. */
export function AppReports() {
  const context = useBuildContext();
  // entries starts as an empty array and is filled by getData, which initState calls, so a render
  // before that would show the permission message.
  const state = useScreenState(() => new AppReportsState(context));
  const columns = gridColumns(useScreenSize().width);
  // The name is both the list key and what choiceAction looks up, so two entries with one name
  // would collide and the first would open for both. The edge colour follows the card's place
  // among the allowed reports, not in the full table: with only SMRY and SMSH active, Shift End
  // Report is index 1 and takes #EF9A9A.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f4f4f4" }}>
      <PageBar context={context} title="Cashier Reports" onBack={() => context.navigator.pop()} />
      <main aria-label={APP_REPORTS_PAGE} style={{ flex: 1, overflowY: "auto", padding: 8 }}>
        {state.entries.length === 0 ? (
          <p style={{ textAlign: "center", marginTop: "30vh", fontSize: 18 }}>
            You don't have Cashier Reports Permission
          </p>
        ) : (
          <ul
            style={{
              listStyle: "none",
              margin: 0,
              padding: 0,
              display: "grid",
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              gap: 8,
            }}
          >
            {state.entries.map((name, index) => (
              <li key={name} style={{ aspectRatio: "4 / 3" }}>
                <button
                  type="button"
                  onClick={() => state.onCardTap(name)}
                  style={{
                    width: "100%",
                    height: "100%",
                    display: "flex",
                    flexDirection: "column",
                    padding: 8,
                    boxSizing: "border-box",
                    background: "#ffffff",
                    border: "none",
                    borderBottom: `5px solid ${cardColour(index)}`,
                    borderRadius: 8,
                    cursor: "pointer",
                    font: "inherit",
                  }}
                >
                  <img
                    src={getReportImage(name)}
                    alt=""
                    style={{ height: "80%", width: "100%", objectFit: "contain", borderRadius: 14 }}
                  />
                  <span
                    style={{
                      width: "100%",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                      whiteSpace: "nowrap",
                      fontWeight: 600,
                    }}
                  >
                    {name}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
