import { checkForEmpty } from "../helpers/numbers";
import { FilteringTextInputFormatter, TextEditingController, type TextInputFormatter } from "../toolkit";
import { LoginTypeData } from "./login_type_response";
import { ServerSettingResponseModel, withoutTrailingSlash } from "./server_setting_response_model";

export const PRINTING_TYPES = ["Advance CLI Printing", "RDLC Printing", "Basic Printing"] as const;
export const PRINT_MODES = ["Select", "Bluetooth Printing", "Network Printing", "USB Printing", "Remote Printing"];
export const PRINTER_DRIVERS = ["Epson", "Epson - DotMatrix", "IMIN", "TVS", "Posiflex"];
export const KOT_PRINT_MODES = ["Select", "USB OTG Printing", "Bluetooth Printing"];

/** The print modes that print reports on a printer by its address ("System Printing" comes only from outside). */
const ADDRESS_PRINT_MODES = new Set(["Network Printing", "System Printing", "Remote Printing"]);

/** Notifications come at most once a day. */
const MAX_NOTIFICATION_MINUTES = 1440;
/** A device that names no notification interval is notified every quarter of an hour. */
export const DEFAULT_NOTIFICATION = "15";

export type RequiredField = "server_url" | "chain_id" | "property_id" | "device_name";

/** The message under each required field when it is left empty. */
export const REQUIRED_MESSAGES: Record<RequiredField, string> = {
  server_url: "Please enter your server URL of Quenza API",
  chain_id: " Enter Chain ID ",
  property_id: "Please enter your property Id",
  device_name: "Please enter your device. Maximum 20 characters allowed",
};

/** How each text field takes its input: at most so many characters, through its filters. */
export interface FieldRule {
  maxLength: number;
  formatters: readonly TextInputFormatter[];
}

export const FIELD_RULES = {
  server_url: { maxLength: 200, formatters: [] },
  chain_id: { maxLength: 5, formatters: [] },
  property_id: { maxLength: 5, formatters: [] },
  // The device name travels in a header: ASCII letters and digits only.
  device_name: { maxLength: 20, formatters: [FilteringTextInputFormatter.allow(/[A-Za-z0-9]/)] },
  notification: { maxLength: 4, formatters: [FilteringTextInputFormatter.digitsOnly] },
  ip_address: { maxLength: 15, formatters: [] },
} as const satisfies Record<RequiredField | "notification" | "ip_address", FieldRule>;

/** The "Select" entry heads the login type list and stands for no login type. */
export function selectLoginType(): LoginTypeData {
  return new LoginTypeData("", "Select");
}

export const yesNo = (flag: boolean) => (flag ? "Y" : "N");

/** Everything the server settings screen edits: its texts, choices and flags. */
export class ServerSettingForm {
  readonly serverUrl = new TextEditingController();
  readonly chainId = new TextEditingController();
  readonly propertyId = new TextEditingController();
  readonly deviceName = new TextEditingController();
  readonly notification = new TextEditingController();
  readonly ipAddress = new TextEditingController();
  /** The read-only login type field, shown until the list is loaded. */
  readonly loginTypeText = new TextEditingController();
  // Loaded, cleared, stored and sent like the fields, without a field of their own.
  appKey = "";
  outletPrefix = "";
  fiscalIpAndPort = "";

  printingType = "Advance CLI Printing";
  printMode = "Select";
  printerDriver = "Epson";
  kotPrintMode = "Select";
  kotPrintMac = "";
  loginTypeList: LoginTypeData[] = [];
  selectedLoginType = selectLoginType();
  loginTypeCode = "";

  cashDrawer = false;
  cacheMyOutletConfig = false;
  hostMachineOnly = false;
  loadMenuDynamically = false;
  virtualKeyboard = false;

  get isRdlcPrinting(): boolean {
    return this.printingType === "RDLC Printing";
  }

  /** The report printer's address is asked for (and "Printer IP Validation" offered). */
  get needsPrinterAddress(): boolean {
    return ADDRESS_PRINT_MODES.has(this.printMode);
  }

  /** "Please enter IP address", naming the report printer for remote printing; also the field's hint. */
  get ipAddressPrompt(): string {
    return this.printMode === "Remote Printing" ? "Enter IP address (For report print)" : "Enter IP address";
  }

  get missingIpAddressMessage(): string {
    return this.printMode === "Remote Printing"
      ? "Please enter IP address (For report print)"
      : "Please enter IP address";
  }

  /** The server address as the requests use it: trimmed, less one trailing "/". */
  get serverAddress(): string {
    return withoutTrailingSlash(this.serverUrl.text.trim());
  }

  /** Each empty required field with its message. */
  missingFields(): Partial<Record<RequiredField, string>> {
    const texts: Record<RequiredField, string> = {
      server_url: this.serverUrl.text,
      chain_id: this.chainId.text,
      property_id: this.propertyId.text,
      device_name: this.deviceName.text,
    };
    const missing: Partial<Record<RequiredField, string>> = {};
    for (const field of Object.keys(texts) as RequiredField[]) {
      if (checkForEmpty(texts[field])) missing[field] = REQUIRED_MESSAGES[field];
    }
    return missing;
  }

  /** More than a day of minutes resets the field to "0"; a day itself stays. */
  limitNotification(): void {
    const text = this.notification.text.trim();
    if (text !== "" && (Number.parseInt(text, 10) || 0) > MAX_NOTIFICATION_MINUTES) this.notification.text = "0";
  }

  /** The notification minutes as stored: the default for an empty field. */
  get notificationText(): string {
    return checkForEmpty(this.notification.text) ? DEFAULT_NOTIFICATION : this.notification.text;
  }

  /** Empties the texts and the print mode; choices of printing, the flags and the login type stay. */
  reset(): void {
    for (const controller of [this.deviceName, this.chainId, this.serverUrl, this.ipAddress]) controller.text = "";
    this.appKey = "";
    this.outletPrefix = "";
    this.notification.text = "";
    this.propertyId.text = "";
    this.fiscalIpAndPort = "";
    this.printMode = "Select";
  }

  /** The save request's body: the form's settings for this device. */
  toSaveModel(deviceId: string, platformName: string): ServerSettingResponseModel {
    const model = new ServerSettingResponseModel();
    model.mac_id = deviceId;
    model.api_url = this.serverAddress;
    model.chain_id = this.chainId.text.trim();
    model.property_id = this.propertyId.text.trim();
    model.device_name = this.deviceName.text.trim();
    model.printing_mode = this.printMode;
    model.printing_type = this.printingType;
    model.printing_option = this.printerDriver;
    model.printer_name = this.ipAddress.text.trim();
    model.notification = Number.parseInt(this.notificationText.trim(), 10);
    model.cash_drawer = yesNo(this.cashDrawer);
    model.host_machine_only = yesNo(this.hostMachineOnly);
    model.virtual_keyboard = yesNo(this.virtualKeyboard);
    model.current_platform = platformName;
    model.load_menu_item_dynamically = yesNo(this.loadMenuDynamically);
    model.catch_my_outlet_config = yesNo(this.cacheMyOutletConfig);
    model.kot_print_option = this.kotPrintMode;
    model.login_type = this.loginTypeCode;
    model.kot_print_mac = this.kotPrintMac;
    model.fiscal_ip_and_port = this.fiscalIpAndPort.trim();
    // The help centre's address is the back office's to set.
    model.llm_url = undefined;
    return model;
  }

  dispose(): void {
    for (const controller of [
      this.serverUrl,
      this.chainId,
      this.propertyId,
      this.deviceName,
      this.notification,
      this.ipAddress,
      this.loginTypeText,
    ]) {
      controller.dispose();
    }
  }
}
