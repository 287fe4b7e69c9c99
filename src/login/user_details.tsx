/*
 * Draws a read-only list of the current session's details, with a way back, a help icon and, for
 * some logins, a button to change the PIN. The values come from a UserDetailsState built with the
 * page's context and the shift from the route; the component only arranges them into rows. Presses
 * on Back and "Change PIN" are passed to that state, while help is opened directly with the
 * context.
 */
import type { CSSProperties } from "react";
import { colorToCss, useBuildContext, useScreenState, useService } from "../toolkit";
import { white } from "../utils/app_color";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { helpDialog, helpIcon } from "../utils/help_center";
import { goldDecoration, svgAssetsImage } from "../utils/widgets/display_widgets";
import { BarButton, CaptionButton, Glyphs, TitleBar, UserPage, useOfflineSnackBar } from "./new_password_parts";
import { USER_DETAILS_PAGE, UserDetailsState } from "./user_details_state";

/** "/UserDetails": business date, user, property, shift and outlet; the argument is the shift number. */
export function UserDetails({ argument }: { argument: unknown }) {
  // The state below needs this context as well as the shift. Only an argument of type number is
  // taken: 3 stays 3, while undefined or the string "3" becomes 1.
  const context = useBuildContext();
  // The check screen passes the cached shift, or 1 when there is none.
  const state = useScreenState(() => new UserDetailsState(context, typeof argument === "number" ? argument : 1));
  useService(CheckInternet);
  // The same flag feeds this snack bar and the page frame, so both agree within a render.
  useOfflineSnackBar(context, state.isOffline);

  // Each entry is label, value and picture, in display order. The label is also the React key, so
  // two rows must not share one. The shift is turned into text to fit the tuple.
  const rows: [string, string, string][] = [
    ["Business Date", state.businessDate, AssetsString.business_date],
    ["User Id", state.userId, AssetsString.user_id],
    ["Name", state.propertyName, AssetsString.user_name],
    ["Shift#", String(state.shift), AssetsString.shift],
    ["Outlet", state.outletName, AssetsString.outlet],
  ];
  const bar = (
    <TitleBar
      left={<BarButton glyph={Glyphs.arrowBack} tooltip="Back" onPressed={() => state.onBack()} />}
      title="User Details"
      right={helpIcon(() => void helpDialog(context))}
    />
  );
  // The column is at least as tall as the page, and the automatic top margin pushes the PIN button
  // and version to the bottom. When the rows fill the height, that block simply follows them.
  return (
    <UserPage bar={bar} offline={state.isOffline}>
      <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
        <div style={card}>
          {rows.map(([label, value, picture]) => (
            <div key={label} style={row}>
              <span style={{ ...goldDecoration(), ...badge }}>
                {svgAssetsImage(picture, { color: white, height: 20, width: 20 })}
              </span>
              <span style={{ flex: 1, fontWeight: 600 }}>{label}</span>
              <span style={{ flex: 2 }}>{value}</span>
            </div>
          ))}
        </div>
        <div
          style={{
            marginTop: "auto",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-end",
            gap: 8,
            paddingTop: 16,
          }}
        >
          {state.changePin && (
            <CaptionButton
              caption="Change PIN"
              buttonName="Change PIN"
              pageName={USER_DETAILS_PAGE}
              height={30}
              width={140}
              onPressed={() => state.openChangePin()}
            />
          )}
          <span style={{ fontSize: 13 }}>Version {state.appVersion}</span>
        </div>
      </div>
    </UserPage>
  );
}

const card: CSSProperties = {
  background: colorToCss(white),
  borderRadius: 12,
  padding: 12,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.1)",
  display: "flex",
  flexDirection: "column",
  gap: 10,
};
const row: CSSProperties = { display: "flex", alignItems: "center", gap: 12 };
/**
 * Equal sides with a 50% radius make a circle, and the 20-pixel icon leaves 8 pixels around it.
 * Without flexShrink 0 a narrow row could squeeze it into an oval. It is spread after the gold
 * decoration, so its values win where both set the same property.
 */
const badge: CSSProperties = {
  width: 36,
  height: 36,
  borderRadius: "50%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
};
