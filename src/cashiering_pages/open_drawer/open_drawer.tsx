/*
 * Shows the cash drawer page as one of three views, chosen by the outer state's `view`: Bluetooth,
 * USB, or a progress view for every other value. Each view builds its own state object through
 * useScreenState, hands taps to that object's methods and draws what its fields hold at the next
 * render. The USB view passes its words up through the outer state's callback, while the Bluetooth
 * view gets none. The three sections share one column style, and the two printer views share one
 * scrolling list.
 */
import type { CSSProperties, ReactNode } from "react";
import { DialogButton } from "../../dialogbox/dialog_frame";
import { useBuildContext, useScreenState } from "../../toolkit";
import { AssetsString } from "../../utils/assets";
import { svgAssetsImage } from "../../utils/widgets/display_widgets";
import { BLUETOOTH_MENU, type BluetoothMenuEntry, OpenDrawerBluetoothState } from "./open_drawer_bluetooth_state";
import { OPEN_DRAWER_PAGE, type OpenDrawerCallback, OpenDrawerState } from "./open_drawer_state";
import { OpenDrawerUSBState } from "./open_drawer_usb_state";

/**
 * Border-box sizing counts the 16 of padding inside the 100% height, so the page doesn't outgrow
 * its container. The full-height column is also what lets an automatic top margin push the button
 * row to the bottom.
 */
const page: CSSProperties = {
  height: "100%",
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 12,
  padding: 16,
  background: "#ffffff",
};

const drawerPicture = () => svgAssetsImage(AssetsString.cash_drawer, { height: 100, width: 100 });

/** The cash drawer page: the network view until the print mode is known, then the view of the mode. */
export function OpenDrawer({ callback }: { callback: OpenDrawerCallback }) {
  const context = useBuildContext();
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order at each render, and `view` can change between renders.
  const state = useScreenState(() => new OpenDrawerState(context, callback));
  if (state.view === "bluetooth") return <OpenDrawerBluetooth />;
  // As a separate component, the USB view makes its state only once it is drawn, not while the
  // mode is still unknown.
  if (state.view === "usb") return <OpenDrawerUSB callback={(word) => state.callback(word)} />;
  return (
    <section aria-label="Open Drawer" style={page}>
      {drawerPicture()}
      <span>Open Drawer...</span>
      <progress aria-label="Opening the drawer" />
      <div style={{ marginTop: "auto", display: "flex", gap: 10 }}>
        <DialogButton
          caption="Close"
          buttonName="Close"
          pageName={OPEN_DRAWER_PAGE}
          guarded={false}
          width={130}
          onPressed={() => state.close()}
        />
        <DialogButton
          caption="Open Drawer"
          buttonName="Open Drawer"
          pageName={OPEN_DRAWER_PAGE}
          guarded
          width={130}
          onPressed={() => void state.automaticallyOpenDrawer()}
        />
      </div>
    </section>
  );
}

function OpenDrawerBluetooth() {
  const context = useBuildContext();
  const state = useScreenState(() => new OpenDrawerBluetoothState(context));
  // The menu's value is fixed at the empty string, so it falls back to "Menu" after each choice
  // and the same entry can be picked again. The placeholder is disabled, so onChange delivers only
  // entries of BLUETOOTH_MENU and the cast holds. While `busy` is set the caption takes the place
  // of Search, so a running search can't be started twice from the button.
  return (
    <section aria-label="Esc Pos Bluetooth" style={page}>
      <div style={{ alignSelf: "flex-end" }}>
        <select
          title="Menu"
          aria-label="Menu"
          value=""
          onChange={(event) => void state.onMenu(event.target.value as BluetoothMenuEntry)}
        >
          <option value="" disabled>
            Menu
          </option>
          {BLUETOOTH_MENU.map((entry) => (
            <option key={entry} value={entry}>
              {entry}
            </option>
          ))}
        </select>
      </div>
      <span>info: {state.info}</span>
      <span>{state.status}</span>
      {state.busy ? (
        <span>
          <progress /> {state.busyCaption}
        </span>
      ) : (
        <DialogButton
          caption="Search"
          buttonName="Search"
          pageName="Esc Pos Bluetooth"
          guarded={false}
          width={130}
          onPressed={() => void state.getBluetooth()}
        />
      )}
      <PrinterList>
        {state.printers.map((printer) => (
          <button
            key={printer.address}
            type="button"
            onClick={() => void state.connect(printer.address)}
            style={{ display: "block", width: "100%", textAlign: "left" }}
          >
            Name: {printer.name ?? ""}
            <br />
            macAddress: {printer.address}
          </button>
        ))}
      </PrinterList>
      {drawerPicture()}
    </section>
  );
}

function OpenDrawerUSB({ callback }: { callback: OpenDrawerCallback }) {
  const context = useBuildContext();
  const state = useScreenState(() => new OpenDrawerUSBState(context, callback));
  const usbPage = "ESC Pos USB drawer";
  // Connect and Disconnect both need a selected printer, and `connected` then enables just one of
  // them: with a printer selected and `connected` false, Connect is live and Disconnect isn't. A
  // row's own drawer button is enabled by comparing its device name with the selected one, so the
  // row has to be selected first.
  return (
    <section aria-label="Esc Pos USB Drawer" style={page}>
      <label>
        Type Printer Device{" "}
        <select aria-label="Type Printer Device" value="usb" onChange={() => state.chooseUsb()}>
          <option value="usb">usb</option>
        </select>
      </label>
      <div style={{ display: "flex", gap: 10 }}>
        <DialogButton
          caption="Connect"
          buttonName="Connect"
          pageName={usbPage}
          guarded
          width={150}
          enabled={state.selected !== undefined && !state.connected}
          onPressed={() => void state.connectDevice()}
        />
        <DialogButton
          caption="Disconnect"
          buttonName="Disconnect"
          pageName={usbPage}
          guarded
          width={150}
          enabled={state.selected !== undefined && state.connected}
          onPressed={() => state.disconnectDevice()}
        />
      </div>
      <PrinterList>
        {state.printers.map((printer) => (
          <div key={`${printer.deviceName}-${printer.vendorId}`} style={{ display: "flex", gap: 8 }}>
            <button
              type="button"
              onClick={() => void state.selectDevice(printer)}
              style={{ flex: 1, textAlign: "left" }}
            >
              {state.isSelected(printer) ? "✓ " : ""}
              {printer.deviceName}
            </button>
            <button
              type="button"
              disabled={printer.deviceName !== state.selected?.deviceName}
              onClick={() => void state.openDrawer()}
            >
              Open drawer
            </button>
          </div>
        ))}
      </PrinterList>
      <div style={{ marginTop: "auto" }}>
        <DialogButton
          caption="Close"
          buttonName="Close"
          pageName="OpenDrawerUSB Page"
          guarded={false}
          width={130}
          onPressed={() => state.callback("Close")}
        />
      </div>
    </section>
  );
}

/**
 * The fixed height of 100 with its own scrolling keeps a long printer list from pushing down the
 * content below it.
 */
function PrinterList({ children }: { children: ReactNode }) {
  return <div style={{ height: 100, width: "100%", overflowY: "auto" }}>{children}</div>;
}
