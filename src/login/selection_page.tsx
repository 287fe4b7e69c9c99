/*
 * Shows the session's modules as tiles between a header and a footer, and passes taps on to
 * SelectionPageState. The tiles come from the module list kept in AppConstant, while the header
 * line arrives later, from a promise started in the state's initState. What a tile opens is
 * decided by the state from the module code, so the markup treats all modules alike. Width affects
 * the header alone: narrow screens leave out the session line and shrink the title.
 */
import { type CSSProperties, useEffect } from "react";
import { AppConstant } from "../helpers/app_constant";
import { colorToCss, useBuildContext, useScreenState } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { white } from "../utils/app_color";
import { helpDialog, helpIcon } from "../utils/help_center";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { BarButton, Glyphs, HeaderLogo, redTitle } from "./new_password_parts";
import { PublisherLine } from "./publisher_line";
import { modulePicture, SelectionPageState } from "./selection_page_state";

/** "/SelectionPage": a tile per module of the session; the route's argument is not used. */
export function SelectionPage() {
  const context = useBuildContext();
  // The header line starts empty and is filled through setState once its promise settles, so the
  // first drawing on a wide screen has a blank there.
  const state = useScreenState(() => new SelectionPageState(context));
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // Without a dependency list the effect runs after each render that commits, so rebuilds are
  // logged too and not just the first drawing.
  useEffect(() => state.log("build"));

  return (
    <div style={page}>
      <header style={bar}>
        <HeaderLogo />
        {wide && <span style={{ fontWeight: 700, fontSize: 14 }}>{state.headerLine}</span>}
        <h1 style={{ margin: 0, flex: 1, textAlign: "center", ...redTitle, fontSize: wide ? 22 : 18 }}>Modules</h1>
        <BarButton glyph={Glyphs.logout} tooltip="Logout" onPressed={() => state.onLogoutPressed()} />
        {helpIcon(() => void helpDialog(context))}
      </header>
      <main style={body}>
        <h2 style={{ fontSize: 20, fontWeight: 700 }}>Where would you like to go?</h2>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 10, justifyContent: "center" }}>
          {state.modules.map((module, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep the modules' order for the session
              key={index}
              type="button"
              style={tile}
              onClick={() => state.openModule(module)}
            >
              <img src={modulePicture(module.module_code)} alt="" width={50} height={50} />
              <span style={{ fontWeight: 700, textAlign: "center" }}>{module.module_name ?? ""}</span>
            </button>
          ))}
        </div>
      </main>
      <footer style={footer}>
        <PublisherLine year={new Date().getFullYear()} />
        <span>
          QuenzaPOS:{AppConstant.installedAppVersion} | ApiVersion:{AppConstant.serverApiVersion}
        </span>
      </footer>
    </div>
  );
}

/**
 * The column takes its parent's full height; header and footer keep their own heights and the main
 * part gets the rest.
 */
const page: CSSProperties = { height: "100%", display: "flex", flexDirection: "column", background: "#f7f4e9" };
const bar: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  height: 56,
  padding: "0 12px",
  background: colorToCss(white),
  boxShadow: "0 2px 4px rgba(0, 0, 0, 0.15)",
};
/**
 * Growing with its own overflow lets a long set of tiles scroll here while the header and footer
 * stay in view.
 */
const body: CSSProperties = {
  flex: 1,
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  padding: 16,
};
/**
 * The fixed size makes the tiles wrap evenly: with the 10-pixel gap, three need 470 pixels (3 ×
 * 150 + 2 × 10), and a narrower row moves the third to the next line.
 */
const tile: CSSProperties = {
  width: 150,
  height: 150,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 10,
  background: colorToCss(white),
  border: "none",
  borderRadius: 12,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
  cursor: "pointer",
  font: "inherit",
};
/**
 * Spreading the two children puts the publisher line at the left edge and the versions at the
 * right.
 */
const footer: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  padding: "8px 16px",
  fontSize: 13,
  background: colorToCss(white),
  borderTop: "1px solid #e5dccb",
};
