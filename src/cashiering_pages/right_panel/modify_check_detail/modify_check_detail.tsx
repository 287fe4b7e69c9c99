/*
 * Draws the form that changes a check's header: table or room, covers, server, resident flag or
 * order type, and comments. ModifyCheckDetail hands the inputs and callbacks to a
 * ModifyCheckDetailState, and the markup works through that object: text fields edit its
 * controllers, choices call its methods, and its flags decide which rows appear. OK runs
 * handleSubmit, which either hands the header back through the callback or tells why it cannot.
 * ServerChoice shares the same state and keeps only its open flag to itself. The exported view
 * function connects the form to the check screen.
 */
import { type CSSProperties, useState } from "react";
import { showNumberPad } from "../../../dialogbox/number_pad";
import {
  FilteringTextInputFormatter,
  ScrollView,
  TextField,
  toCss,
  useBuildContext,
  useScreenState,
} from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import type { PanelLoaderCallback } from "../panel_request";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  type CheckHeaderCallback,
  type CheckHeaderInputs,
  MODIFY_CHECK_DETAILS_PAGE,
  ModifyCheckDetailState,
  serverEntry,
} from "./modify_check_detail_state";

/**
 * Shared by the form's inputs. With border-box the padding counts within the 36 pixels, so fields
 * of different kinds line up; the comments field overrides the height.
 */
const field: CSSProperties = { flex: 1, height: 36, padding: "0 8px", boxSizing: "border-box" };
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/**
 * The fixed label width makes the inputs of all rows start at the same position.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "6px 12px" }}>
      <span style={{ width: 110, ...toCss(AppStyleWidget.boldStyleForParagraph) }}>{label}</span>
      {children}
    </div>
  );
}

/** The check header view ("MCHK"). */
export function ModifyCheckDetail({
  inputs,
  callback,
  loaderCallback,
}: {
  /**
   * The starting values of the form. The table number also serves as the reference on OK: an
   * unchanged table is handed back without asking whether it is occupied.
   */
  inputs: CheckHeaderInputs;
  /**
   * Receives a word such as "OK", the edited header and, when a room inquiry returned a guest,
   * that guest's profile.
   */
  callback: CheckHeaderCallback;
  loaderCallback: PanelLoaderCallback;
}) {
  const context = useBuildContext();
  // The state is passed as a factory, not as a ready object, so this component does not construct
  // one in its own body on each render.
  const state = useScreenState(() => new ModifyCheckDetailState(context, inputs, callback, loaderCallback));
  // The server, resident and order type rows wait for state.loaded, since the configuration
  // decides whether they apply. The cover field's limit of five digits still admits 40000, so the
  // upper bound is checked on OK. The order type select works with list positions: choosing the
  // third entry gives "2", which picks orderStatusList[2]. indexOf compares by identity, so the
  // selected type must be an object from that same list. The blank option with value -1 exists
  // only while nothing is selected.
  return (
    <TitledPanel
      title="Check Details"
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={MODIFY_CHECK_DETAILS_PAGE}
            guarded={false}
            onPressed={() => state.dismiss()}
          />
          <PanelButton
            caption="OK"
            pageName={MODIFY_CHECK_DETAILS_PAGE}
            guarded
            onPressed={() => void state.handleSubmit()}
          />
        </>
      }
      onKey={(event) => state.handleKeyEvent(event)}
    >
      <ScrollView controller={state.scroll} style={{ flex: 1, overflowY: "scroll" }}>
        <Row label={state.label}>
          <TextField
            controller={state.tableController}
            focusNode={state.tableFocus}
            maxLength={12}
            textAlign="center"
            ariaLabel={state.label}
            style={field}
          />
        </Row>
        <Row label="Cover">
          <TextField
            controller={state.coversController}
            inputFormatters={DIGITS}
            maxLength={5}
            keyboardType="number"
            ariaLabel="Cover"
            onTap={() => void showNumberPad(context, "Cover", "cover", (entry) => state.takeCoversFromPad(entry))}
            style={field}
          />
        </Row>
        {state.loaded && state.showsServer && (
          <Row label="Server">
            {state.choosesServer ? (
              <ServerChoice state={state} />
            ) : (
              <TextField controller={state.serverIdController} ariaLabel="Server" style={field} />
            )}
          </Row>
        )}
        {state.loaded && state.usesResidentSwitch && (
          <Row label="Resident">
            <input
              type="checkbox"
              role="switch"
              aria-checked={state.residentSwitch}
              aria-label="Resident"
              checked={state.residentSwitch}
              onChange={(event) => state.setResident(event.currentTarget.checked)}
            />
          </Row>
        )}
        {state.loaded && state.usesOrderStatus && state.orderStatusList.length > 0 && (
          <Row label="Order Type">
            <select
              aria-label="Order Type"
              value={state.selectedOrderStatus ? state.orderStatusList.indexOf(state.selectedOrderStatus) : -1}
              onChange={(event) => state.selectOrderStatus(state.orderStatusList[Number(event.currentTarget.value)])}
              style={field}
            >
              {state.selectedOrderStatus === undefined && <option value={-1} />}
              {state.orderStatusList.map((type, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the placeholder has no code
                <option key={index} value={index}>
                  {type.description ?? ""}
                </option>
              ))}
            </select>
          </Row>
        )}
        <Row label="Comments">
          <TextField
            controller={state.commentsController}
            placeholder="Enter comments"
            maxLength={500}
            maxLines={3}
            ariaLabel="Comments"
            style={{ ...field, height: 72 }}
          />
        </Row>
      </ScrollView>
    </TitledPanel>
  );
}

/** The searchable server list: the chosen server's name, and a menu with a search box when opened. */
function ServerChoice({ state }: { state: ModifyCheckDetailState }) {
  // Only the menu's visibility is local. The search result and the chosen server live in the
  // shared state, where handleSubmit can read them.
  const [open, setOpen] = useState(false);
  // The relative wrapper anchors the absolutely placed menu, which overlays the rows below instead
  // of pushing them down and scrolls beyond 350 pixels. The search box passes its text to the
  // state on each change, and the list shows the resulting shownServers. With no server chosen,
  // the button's text is empty.
  return (
    <div style={{ flex: 1, position: "relative" }}>
      <button type="button" aria-label="Server" onClick={() => setOpen(!open)} style={{ ...field, width: "100%" }}>
        {state.selectedServer?.server_name ?? ""}
      </button>
      {open && (
        <div
          style={{
            position: "absolute",
            zIndex: 2,
            left: 0,
            right: 0,
            maxHeight: 350,
            overflowY: "auto",
            background: "#ffffff",
            border: "1px solid #bdbdbd",
          }}
        >
          <input
            aria-label="Search"
            placeholder="Search"
            onChange={(event) => state.onServerSearchChanged(event.currentTarget.value)}
            style={{ ...field, width: "100%" }}
          />
          {state.shownServers.map((server, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing
              key={index}
              type="button"
              onClick={() => {
                // Passes on the server object itself, not its id or position, because ids may be
                // missing and positions shift with the search.
                state.selectServer(server);
                // Choosing an entry closes the menu; otherwise it stays open until the button
                // above is pressed again.
                setOpen(false);
              }}
              style={{
                display: "block",
                width: "100%",
                textAlign: "left",
                padding: 8,
                border: "none",
                background: "none",
              }}
            >
              {serverEntry(server)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The check header view as the check screen opens it. */
export const modifyCheckDetail: RightPanelView = (state) => (
  <ModifyCheckDetail
    inputs={state.checkHeaderValues}
    callback={(word, header, profile) => void state.onCheckHeader(word, header, profile)}
    loaderCallback={(word) => state.onCheckHeaderLoader(word)}
  />
);
