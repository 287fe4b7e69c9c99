/*
 * Draws the page on which one outlet is picked for an old check. The component fetches nothing
 * itself: it hands useScreenState a factory that builds ShowOutletListState from the route's
 * argument, and shows a progress mark until that state reports loaded. After that the state's
 * outlets, images and controllers go into OutletPicker, while key presses, taps and the Dismiss
 * button call back into the state.
 */
import { DialogButton } from "../dialogbox/dialog_frame";
import { toCss, useBuildContext, useScreenSize, useScreenState } from "../toolkit";
import { AppStyleWidget } from "../utils/app_style_widget";
import { helpDialog, helpIcon } from "../utils/help_center";
import { gridColumns } from "../utils/outlet_grid";
import { OutletPicker } from "../utils/widgets/outlet_card";
import { OUTLET_LIST_BUTTON_PAGE, ShowOutletListState } from "./show_outlet_list_state";

/** The route's one argument, the mode that asked: "Reprint Check", "Reprint KOT", a tax-details entry or its code. */
export function modeOf(argument: unknown): string {
  // Anything but an array that starts with a string gives "": ["UGST"] yields "UGST", while a bare
  // "UGST" or [5] yields "".
  return Array.isArray(argument) && typeof argument[0] === "string" ? argument[0] : "";
}

/** The user's outlets from the server, one to choose for the old check to reprint or update. */
export function ShowOutletListForGSToRPrintKOTCheck({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowOutletListState(context, modeOf(argument)));
  const { width } = useScreenSize();
  // A refused request also ends this branch, so the page can get past it with no outlets to show.
  if (!state.loaded) {
    return (
      <div
        role="progressbar"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        …
      </div>
    );
  }
  // At 700 pixels and up the Dismiss button is 200 wide; below that it fills the row, so a width
  // of 400 gives 376, the page's 12 of padding taken off both sides.
  const wide = width >= 700;
  return (
    <main
      style={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 12,
        padding: 12,
      }}
    >
      <header style={{ display: "flex", alignItems: "center", justifyContent: "center", position: "relative" }}>
        <h1 style={{ margin: 0, ...toCss(AppStyleWidget.appHeaderStyle) }}>Select Outlet</h1>
        <div style={{ position: "absolute", right: 0 }}>{helpIcon(() => void helpDialog(context))}</div>
      </header>
      <OutletPicker
        search={state}
        showsSearch={state.showsSearch}
        emptyText="No Data Found"
        outlets={state.shownOutlets}
        images={state.outletImageList}
        controller={state.gridController}
        columns={gridColumns(width)}
        gap={1}
        pictureShare={wide ? 4 : 2}
        onKey={(event) => state.handleKeyEvent(event)}
        onTap={(outlet) => state.tapOutlet(outlet)}
      />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <DialogButton
          caption="Dismiss"
          buttonName="Dismiss"
          pageName={OUTLET_LIST_BUTTON_PAGE}
          guarded={false}
          width={wide ? 200 : width - 24}
          onPressed={() => state.dismiss()}
        />
      </div>
    </main>
  );
}
