/*
 * Draws the server settings screen and passes what the user does to a ServerSettingPageState,
 * which owns the form and the button actions. Text fields work straight on the form's controllers,
 * while drop-downs and checkboxes show a form value and write a new one back through the state, so
 * the form holds the settings and the components keep no copy. Which rows appear follows from the
 * form: RDLC printing hides the print mode and driver, and only some print modes ask for a printer
 * address. The small components below the page are its building blocks, and the style objects at
 * the end are shared between them.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { useRefusedBack } from "../login/refused_back";
import {
  showSnackBar,
  type TextEditingController,
  TextField,
  useBuildContext,
  useListenable,
  useScreenState,
} from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { colorToCss } from "../toolkit/style";
import { buttonGradient, customBackgroundColorValue, redMedium, white } from "../utils/app_color";
import { AssetsString } from "../utils/assets";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { CustomFlexWidget } from "./custom_flex_widget";
import {
  FIELD_RULES,
  KOT_PRINT_MODES,
  PRINT_MODES,
  PRINTER_DRIVERS,
  PRINTING_TYPES,
  type RequiredField,
  type ServerSettingForm,
} from "./server_setting_form";
import { ServerSettingPageState } from "./server_setting_page_state";

const PAGE = "Server Setting";
const OFFLINE_NOTICE =
  "No internet connection detected. Please check your network connection (Wi-Fi, mobile data, or Ethernet) and try again.";

/** The footer's notice: its wording, the rights holder and the holder's site are the build's settings. */
function rightsNotice(): { before: string; name: string; after: string; url: string } {
  // A build that sets no holder name shows an empty name, and one that sets no notice shows the
  // name alone, because the template falls back to "{name}".
  const name = import.meta.env.VITE_RIGHTS_HOLDER_NAME ?? "";
  // Replacing with a plain string changes only the first "{year}"; a second one would stay in the
  // text as written.
  const notice: string = (import.meta.env.VITE_RIGHTS_NOTICE ?? "{name}").replace(
    "{year}",
    String(new Date().getFullYear()),
  );
  // Cutting at the placeholder lets the footer put a link between the two halves. "Made by {name},
  // all rights reserved" gives "Made by " and ", all rights reserved". A notice without "{name}"
  // becomes all `before`, with `after` empty, so the name then follows the text. Anything behind a
  // second "{name}" is dropped.
  const [before, after = ""] = notice.split("{name}");
  return { before, name, after, url: import.meta.env.VITE_RIGHTS_HOLDER_URL ?? "" };
}

/** The server settings screen: the device's back-office address, identity, printing and flags. */
export function ServerSettingPage() {
  const context = useBuildContext();
  const state = useScreenState(() => new ServerSettingPageState(context));
  useRefusedBack(context, () => state.onBackRefused());
  // In this component the width decides only the padding of the main area.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // Only the exact word "Offline" counts; any other status leaves the notice and the overlay away.
  const offline = state.connectionStatus === "Offline";
  const form = state.form;
  /** A control's handler that puts its new value into one field of the form. */
  const setField =
    <K extends keyof ServerSettingForm>(field: K) =>
    (value: ServerSettingForm[K]) =>
      state.update((f) => {
        // K ties the value to the field, so setField("cashDrawer") accepts only a boolean and
        // setField("printMode") only a string. The write happens inside the update callback, on
        // the form handed to it, so that the change goes through the state.
        f[field] = value;
      });

  // There is no dependency list, so this runs after every render: while the device is offline,
  // each redraw of the page asks for the notice again. With [offline] as the list it would be
  // asked for only when the status changes.
  useEffect(() => {
    if (offline) showSnackBar(context, { content: OFFLINE_NOTICE, duration: 1000 });
  });

  // A plain function called during render, not a component: a component type created anew on each
  // render would make React remount the input, and the user would lose focus while typing. The key
  // serves three times, as element id, as index into FIELD_RULES and as the name looked up in the
  // state's fieldErrors. The `in` test comes before the cast to RequiredField, so a key without an
  // entry shows no message. Only the server URL gets a focus node, which lets the state address
  // that field.
  const field = (
    key: RequiredField | "notification" | "ip_address",
    controller: TextEditingController,
    label: string,
    hint: string,
    options: { numeric?: boolean; onChanged?: () => void } = {},
  ) => (
    <>
      <TextField
        id={key}
        controller={controller}
        focusNode={key === "server_url" ? state.serverUrlFocus : undefined}
        ariaLabel={label}
        placeholder={hint}
        maxLength={FIELD_RULES[key].maxLength}
        inputFormatters={FIELD_RULES[key].formatters}
        keyboardType={options.numeric ? "number" : "text"}
        onChanged={options.onChanged}
        style={input}
      />
      {key in state.fieldErrors && (
        <div role="alert" style={errorText}>
          {state.fieldErrors[key as RequiredField]}
        </div>
      )}
    </>
  );

  // Until the list has entries, a read-only field stands here and its tap goes to the state;
  // afterwards the drop-down takes its place under the same id. The choice is resolved by index,
  // not by text, because two login types may share a description. This relies on the options being
  // mapped from loginTypeList in the same order.
  const loginTypeControl =
    form.loginTypeList.length === 0 ? (
      <LoginTypeField controller={form.loginTypeText} onTap={() => state.onLoginTypeFieldTap()} />
    ) : (
      <Choice
        id="logintype"
        label="Login Type"
        value={form.selectedLoginType.description ?? ""}
        options={form.loginTypeList.map((entry) => entry.description ?? "")}
        onChange={(_, index) => state.chooseLoginType(form.loginTypeList[index])}
        openSignal={state.loginTypeListLoaded}
      />
    );

  // Hiding a row does not clear its values: under RDLC printing the form keeps its print mode and
  // driver, and toSaveModel still sends them. Inside the FLAGS loop, `field` is the form key of
  // the flag and shadows the helper of that name above.
  return (
    <div style={{ ...page, background: colorToCss(customBackgroundColorValue) }}>
      <header style={appBar}>
        <img src={AssetsString.logo_header} alt="" style={{ height: 36, position: "absolute", left: 16 }} />
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700 }}>Server Setting</h1>
      </header>

      <main style={{ flex: 1, overflowY: "auto", padding: wide ? "16px 24px" : 12 }}>
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <CustomFlexWidget
            rowKey="server_url_and_chain_id"
            firstLabel="Server API URL"
            firstRequired
            first={field("server_url", form.serverUrl, "Server API URL", "Please enter your server URL of Quenza API")}
            secondLabel="Chain ID"
            secondRequired
            second={field("chain_id", form.chainId, "Chain ID", "Enter Chain ID")}
          />
          <CustomFlexWidget
            rowKey="property_id_and_device_name"
            firstLabel="Property Id"
            firstRequired
            first={field("property_id", form.propertyId, "Property Id", "Please enter your property Id")}
            secondLabel="Device Name"
            secondRequired
            second={field(
              "device_name",
              form.deviceName,
              "Device Name",
              "Please enter your device. Maximum 20 characters allowed",
            )}
          />
          <CustomFlexWidget
            rowKey="notification_or_loginType"
            firstLabel="Notification"
            firstRequired={false}
            first={field("notification", form.notification, "Notification", "Enter time in minutes", {
              numeric: true,
              // Of the fields made by the helper, only this one reports its edits to the state;
              // the others' texts are read from their controllers when they are needed.
              onChanged: () => state.onNotificationChanged(),
            })}
            secondLabel="Login Type"
            second={loginTypeControl}
          />
          <CustomFlexWidget
            rowKey="printing_mode_and_printing_type"
            firstLabel="Printing Type"
            firstRequired={false}
            first={
              <Choice
                id="printing_type"
                label="Printing Type"
                value={form.printingType}
                options={PRINTING_TYPES}
                onChange={setField("printingType")}
              />
            }
            secondLabel={form.isRdlcPrinting ? undefined : "Printing Mode"}
            second={
              form.isRdlcPrinting ? undefined : (
                <Choice
                  id="printing_mode"
                  label="Printing Mode"
                  value={form.printMode}
                  options={PRINT_MODES}
                  onChange={setField("printMode")}
                />
              )
            }
          />
          {!form.isRdlcPrinting && (
            <CustomFlexWidget
              firstLabel="Printer Driver"
              firstRequired={false}
              first={
                <Choice
                  id="printer_driver"
                  label="Printer Driver"
                  value={form.printerDriver}
                  options={PRINTER_DRIVERS}
                  onChange={setField("printerDriver")}
                />
              }
              secondLabel={form.needsPrinterAddress ? "Printer IP Address" : undefined}
              secondRequired
              second={
                form.needsPrinterAddress
                  ? field("ip_address", form.ipAddress, "Printer IP Address", form.ipAddressPrompt)
                  : undefined
              }
            />
          )}
          <CustomFlexWidget
            firstLabel="KOT Printing Option"
            firstRequired={false}
            first={
              <Choice
                id="kot_printing_mode"
                label="KOT Printing Option"
                value={form.kotPrintMode}
                options={KOT_PRINT_MODES}
                onChange={(value) => state.chooseKotPrintMode(value)}
              />
            }
          />
          <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "8px 24px" }}>
            {FLAGS.map(({ id, label, field }) => (
              <Flag key={id} id={id} label={label} checked={form[field]} onChange={setField(field)} />
            ))}
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 12 }}>
            <ActionButton name="Exit" guarded={false} onPressed={() => state.exit()} />
            <ActionButton name="Reset" guarded={false} onPressed={() => state.reset()} />
            {form.needsPrinterAddress && (
              // Run in the click itself: the printer's page opens only while the press lasts.
              <span onClickCapture={() => state.onPrinterValidationPress()} style={{ display: "contents" }}>
                <ActionButton name="Printer IP Validation" guarded={false} />
              </span>
            )}
            <ActionButton name="Next" guarded onPressed={() => state.onNext()} />
          </div>
          {form.needsPrinterAddress && state.printerCheck !== "" && (
            <p role="status" aria-label="Printer check" style={{ textAlign: "center", margin: 0 }}>
              {state.printerCheck}
            </p>
          )}
        </div>
      </main>

      <Footer version={state.appVersion} />

      {offline && (
        <div style={offlineOverlay}>
          <img src={AssetsString.wifi_off} alt="" width={80} height={80} />
          <p style={{ color: colorToCss(redMedium), fontWeight: 600 }}>Please check your internet connection.</p>
        </div>
      )}
    </div>
  );
}

/**
 * A component of its own because it calls a hook: the page shows this field only while the login
 * type list is empty, and a hook may not be called conditionally within the page itself.
 */
function LoginTypeField({ controller, onTap }: { controller: TextEditingController; onTap: () => void }) {
  // Subscribes to the controller, so text put there by code, not by typing, also redraws the
  // field.
  useListenable(controller);
  return (
    <TextField
      id="logintype"
      controller={controller}
      ariaLabel="Login Type"
      placeholder="Select"
      maxLength={30}
      readOnly
      onTap={onTap}
      style={{ ...input, caretColor: "transparent", cursor: "pointer" }}
    />
  );
}

/**
 * A drop-down of fixed choices. A value outside them (one the server or the store holds) stays the
 * value and shows no selection.
 */
function Choice({
  id,
  label,
  value,
  options,
  onChange,
  openSignal = 0,
}: {
  id: string;
  label: string;
  value: string;
  options: readonly string[];
  /**
   * The index is the position in `options`; the hidden placeholder entry is never counted.
   */
  onChange: (value: string, index: number) => void;
  /** A new value focuses the drop-down and opens its list where the browser still allows it. */
  openSignal?: number;
}) {
  // A print mode of "System Printing", for example, is not in PRINT_MODES, so the drop-down shows
  // blank while the form keeps that value until the user picks another.
  const known = options.includes(value);
  const field = useRef<HTMLSelectElement>(null);
  // Runs on mount as well as on a changed signal, so a drop-down that first appears with a signal
  // other than 0 opens at once. Those that pass no signal stay at 0 and never take the focus by
  // themselves.
  useEffect(() => {
    if (openSignal === 0) return;
    // Focus comes first, so it is already in place if opening the list fails.
    field.current?.focus();
    try {
      // Browsers throw here without a recent user gesture, and one that lacks the method throws
      // too; both end in the catch.
      field.current?.showPicker();
    } catch {
      // Once the tap that asked is over, the browser keeps the list closed; the focus stays.
    }
  }, [openSignal]);
  // With an unknown value the hidden option takes index 0 and shifts the rest by one, which the
  // handler undoes. With "System Printing" held, picking "Network Printing" gives selectedIndex 3,
  // reported as 2, its place in PRINT_MODES. With a known value there is no hidden option and the
  // index is passed on unchanged.
  return (
    <select
      ref={field}
      id={id}
      aria-label={label}
      value={known ? value : ""}
      onChange={(event) => onChange(event.target.value, event.target.selectedIndex - (known ? 0 : 1))}
      style={input}
    >
      {!known && <option value="" hidden />}
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: descriptions may repeat; the list never reorders
        <option key={index} value={option}>
          {option}
        </option>
      ))}
    </select>
  );
}

/**
 * Limited to boolean fields of the form, so form[field] can feed `checked` directly.
 * virtualKeyboard is not among them: it is stored and sent with the form but has no checkbox here.
 */
type FlagField = "cashDrawer" | "cacheMyOutletConfig" | "hostMachineOnly" | "loadMenuDynamically";

/** The yes/no settings, in the order they are shown, each with the form field it switches. */
const FLAGS: readonly { id: string; label: string; field: FlagField }[] = [
  { id: "cash_drawer", label: "Cash Drawer Installed?", field: "cashDrawer" },
  { id: "cache_my_outlet", label: "Cache My Outlet Configuration", field: "cacheMyOutletConfig" },
  { id: "is_host_machine", label: "Network Don't Check", field: "hostMachineOnly" },
  { id: "load_menu_dynamically", label: "Load Menu Items Dynamically?", field: "loadMenuDynamically" },
];

/**
 * The box is controlled: its tick comes from the form, so it changes only once the new value has
 * gone through the state and the page has redrawn.
 */
function Flag({
  id,
  label,
  checked,
  onChange,
}: {
  id: string;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label htmlFor={id} style={{ display: "flex", alignItems: "center", gap: 6, fontWeight: 600 }}>
      {label}
      <input id={id} type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
    </label>
  );
}

/**
 * `guarded` is passed on as isItForAPIHit, and of the page's buttons only "Next" sets it.
 * onPressed is optional because "Printer IP Validation" has none: the span around it handles the
 * click in the capture phase, before the button's own handlers, and its display "contents" keeps
 * it from adding a box to the row. That button is also recognised by name here to get the greater
 * width, so renaming it means changing both places.
 */
function ActionButton({ name, guarded, onPressed }: { name: string; guarded: boolean; onPressed?: () => void }) {
  return (
    <MyElevatedButton
      borderRadius={10}
      buttonName={name}
      gradient={buttonGradient()}
      pageName={PAGE}
      isItForAPIHit={guarded}
      width={name === "Printer IP Validation" ? 200 : 130}
      onPressed={onPressed}
    >
      <span style={{ fontSize: 16, fontWeight: 700 }}>{name}</span>
    </MyElevatedButton>
  );
}

/**
 * Without a holder URL the name is plain text, since an empty href would link back to the current
 * page. The link opens a new tab, and its rel values withhold both the opener window and the
 * referrer from the site.
 */
function Footer({ version }: { version: string }) {
  const notice = rightsNotice();
  const link: ReactNode =
    notice.url === "" ? (
      notice.name
    ) : (
      <a href={notice.url} target="_blank" rel="noopener noreferrer">
        {notice.name}
      </a>
    );
  return (
    <footer style={footer}>
      <span>
        {notice.before}
        {link}
        {notice.after}
      </span>
      <span>QuenzaPOS: {version}</span>
    </footer>
  );
}

/**
 * The relative position anchors the offline overlay, which is placed absolutely over the whole
 * page.
 */
const page: CSSProperties = {
  position: "relative",
  height: "100%",
  display: "flex",
  flexDirection: "column",
};
/**
 * Relative, so the logo can be pinned to the left edge without taking space in the row; the title
 * therefore stays centred across the full width.
 */
const appBar: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  height: 56,
  flexShrink: 0,
  background: colorToCss(white),
  boxShadow: "0 2px 4px rgba(0, 0, 0, 0.15)",
};
/**
 * Shared by text fields and drop-downs, so the login type control keeps its look when the one
 * replaces the other.
 */
const input: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  height: 40,
  padding: "0 12px",
  fontSize: 15,
  border: "1px solid #d7c8b0",
  borderRadius: 7,
  background: "#fffefc",
};
const errorText: CSSProperties = { color: colorToCss(redMedium), fontSize: 12, marginTop: 4 };
const footer: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  padding: "8px 16px",
  fontSize: 13,
  background: colorToCss(white),
  borderTop: "1px solid #e5dccb",
};
/**
 * Covers the page, but pointerEvents "none" lets clicks through, so the settings can still be
 * edited while the device is offline.
 */
const offlineOverlay: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};
