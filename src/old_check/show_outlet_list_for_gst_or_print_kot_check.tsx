import type { Outlet } from "../model/outlet_list_with_range_model";
import * as CachingManager from "../store/caching_manager";
import { useBuildContext } from "../toolkit";
import { closeOwnRoute } from "../utils/navigation_utils";
import { showReprintCheckOrReprintKOTCheckSearchDialog } from "./old_check_actions";

/** The route's one argument, the mode that asked: "Reprint Check", "Reprint KOT", a tax-details entry or its code. */
export function modeOf(argument: unknown): string {
  return Array.isArray(argument) && typeof argument[0] === "string" ? argument[0] : "";
}

/** The outlets of the user, one to choose for the old check to reprint or update. */
export function ShowOutletListForGSToRPrintKOTCheck({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  const mode = modeOf(argument);
  const outlets: Outlet[] = CachingManager.getOutletList() ?? [];
  return (
    <main style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <header style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <button type="button" aria-label="Back" onClick={() => closeOwnRoute(context)}>
          ←
        </button>
        <h1 style={{ margin: 0, fontSize: 20 }}>{mode}</h1>
      </header>
      <ul
        aria-label="Outlets"
        style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexWrap: "wrap", gap: 12 }}
      >
        {outlets.map((outlet) => (
          <li key={outlet.outlet_code}>
            <button
              type="button"
              style={{ width: 200, height: 80, fontSize: 16 }}
              onClick={() =>
                void showReprintCheckOrReprintKOTCheckSearchDialog(
                  mode,
                  context,
                  outlet.control_key ?? "",
                  outlet.outlet_code ?? "",
                  outlet.outlet_name ?? "",
                )
              }
            >
              {outlet.outlet_name ?? outlet.outlet_code}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
