/*
 * Declares which keys a request body carries for each API path, and which kinds of value each key
 * may hold. The tables are plain constants built once when the module loads, from the inside out:
 * the smaller shapes come first and requests, the one export, picks them up at the end. A shape
 * therefore has to stand above the table that uses it, or loading the module throws. The two sides
 * of an item move are the deepest: each wraps its own check header, and they meet in a single
 * entry of requests.
 */
import { nested, noBody, type RequestTable, table } from "../request_tables";

/*
 * The bodies of start-up, login, the outlet screens, the open-checks board and the cashier change.
 * The login type list, the two-factor code and the version request go without a body.
 */

const TEXT_OR_NULL = ["text", "null"] as const;

/** A device's server settings, as the settings save sends them: every key, empty ones as null. */
const serverSettings = table({
  mac_id: TEXT_OR_NULL,
  api_url: TEXT_OR_NULL,
  chain_id: TEXT_OR_NULL,
  property_id: TEXT_OR_NULL,
  device_name: TEXT_OR_NULL,
  printing_mode: TEXT_OR_NULL,
  printing_type: TEXT_OR_NULL,
  printing_option: TEXT_OR_NULL,
  printer_name: TEXT_OR_NULL,
  notification: ["number", "null"],
  cash_drawer: TEXT_OR_NULL,
  host_machine_only: TEXT_OR_NULL,
  virtual_keyboard: TEXT_OR_NULL,
  current_platform: TEXT_OR_NULL,
  load_menu_item_dynamically: TEXT_OR_NULL,
  catch_my_outlet_config: TEXT_OR_NULL,
  kot_print_option: TEXT_OR_NULL,
  login_type: TEXT_OR_NULL,
  kot_print_mac: TEXT_OR_NULL,
  fiscal_ip_and_port: TEXT_OR_NULL,
  llm_url: TEXT_OR_NULL,
});

/** The source check of a move: the lines to move with the whole source header. */
const movedFrom = table({
  user_id: "text",
  outlet_code: "text",
  shift_number: "number",
  card_number: "null",
  guest_name: "null",
  markup_code: "null",
  tip_amount: ["number", "null"],
  tax_exemption_code: "null",
  check_details: nested(
    table({
      check_number: TEXT_OR_NULL,
      table_number: TEXT_OR_NULL,
      covers: ["number", "null"],
      is_resident: TEXT_OR_NULL,
      is_non_chargeable: TEXT_OR_NULL,
      comments: TEXT_OR_NULL,
      tax_number: TEXT_OR_NULL,
      gst_number: TEXT_OR_NULL,
      local_check_number: "null",
      check_type: TEXT_OR_NULL,
      other_charges: ["number", "null"],
      channel: TEXT_OR_NULL,
      sub_channel: TEXT_OR_NULL,
      cover_charge: ["number", "null"],
      cover_charge_exemption: "any",
      delivery_charge_amount: "number",
      pickup_time: TEXT_OR_NULL,
      membership_card: TEXT_OR_NULL,
      contact_membership: TEXT_OR_NULL,
      membership_points: "any",
      is_split_check: TEXT_OR_NULL,
      meal_period: TEXT_OR_NULL,
      room_no: TEXT_OR_NULL,
      email_id: TEXT_OR_NULL,
      send_email: TEXT_OR_NULL,
      ewallet_reference_id: TEXT_OR_NULL,
      ewallet_type: TEXT_OR_NULL,
      external_reference_number: TEXT_OR_NULL,
      external_reference_type: TEXT_OR_NULL,
      guest_profiles: "list",
      order_line_items: "list",
    }),
  ),
  discount_slab: ["object", "null"],
});

/** The receiving check: an existing one by its number alone, or the header of a new one. */
const movedTo = table(
  {
    user_id: "text",
    outlet_code: "text",
    shift_number: "number",
    check_details: nested(
      table(
        {
          order_line_items: "list",
          check_number: "text",
          table_number: TEXT_OR_NULL,
          covers: ["number", "null"],
          is_resident: TEXT_OR_NULL,
          is_non_chargeable: TEXT_OR_NULL,
          comments: TEXT_OR_NULL,
          guest_profiles: "list",
        },
        { optional: ["table_number", "covers", "is_resident", "is_non_chargeable", "comments", "guest_profiles"] },
      ),
    ),
    discount_slab: ["object", "null"],
  },
  { optional: ["discount_slab"] },
);

/**
 * The same table object serves the outlet initials, the kitchen redirection check and the closed
 * checks, so a key added here changes all three. The open checks have a table of their own because
 * they may also name a server. A body such as { outlet_code: "REST" } fits both kinds.
 */
const outletOnly = table({ outlet_code: "text" });
/**
 * Shared by the table layout and the check layout, which are searched with the same three keys.
 * None is optional and none lists null beside text, unlike the keys under TEXT_OR_NULL, so a
 * search that leaves the table or the section open still has to send a text for it.
 */
const tableSearch = table({ outlet_code: "text", table_number: "text", section_id: "text" });

/**
 * Keys are whole paths and their case counts: Login sits under /api/security but AppInit under
 * /api/Security, so looking one up with the other's spelling finds nothing. Paths that send no
 * body are still listed, with noBody(), which keeps them apart from a path that is not in the
 * record at all. The kind of a key can differ by path: check_number may be null in the header of a
 * move's source check but is plain text in a merge. Optional keys let two callers share one entry:
 * the open checks take { outlet_code: "REST" } alone or with a server_id.
 */
export const requests: Record<string, RequestTable> = {
  "/api/ServerSetting/GetAppServerSetting": table({ mac_id: "text", current_platform: "text" }),
  "/api/ServerSetting/SaveAppServerSetting": serverSettings,
  "/api/ServerSetting/UserCredentialConfiguration": table({
    apkversion: "text",
    property_id: "text",
    device_name: "text",
    device_id: "text",
  }),
  "/api/security/Login": table({
    chain_id: "text",
    product_id: "text",
    login_id: "text",
    login_type: "text",
    password: "text",
    terminal: "text",
    login_ip: "text",
    login_device: "text",
    usercredential: "text",
  }),
  "/api/security/SelectProperty": table({
    property_id: "text",
    user_id: "text",
    product_id: "text",
    terminal: "text",
    login_ip: "text",
    login_device: "text",
    terminate_session: "text",
  }),
  "/api/security/AppExit": table({ platform_info: "text" }),
  "/api/security/IsSessionValid": table({ user_id: "text" }),
  "/api/security/SubmitNewPassword": table({ login_id: "text", password: "text" }),
  "/api/security/ChangeUserPin": table({ login_id: "text", pin: "text" }),
  "/api/OTP/Validate2FOTP": table({ otp: "text" }),
  "/api/Security/AppInit": table({
    app_version: "text",
    device_id: "text",
    platform_info: "text",
    device_name: "text",
  }),
  "/api/Security/DownloadUtils": table({ filename: "text" }),
  "/api/Outlet/GetOutletInitials": outletOnly,
  "/api/Wrapper/CheckKotFormatKitchenRedirection": outletOnly,
  "/api/Log/AppLogSync": table({ data: "text", device_id: "text", date: "text", reset_instructions: "text" }),
  "/api/Check/TransferAllOpenChecks": table({
    old_user_id: "text",
    old_user_password: "text",
    old_shift_number: "number",
    new_user_id: "text",
    new_user_password: "text",
    new_shift_number: "number",
  }),
  // The recall screen asks one server's checks.
  "/api/Check/GetAllOpenChecks": table({ outlet_code: "text", server_id: "text" }, { optional: ["server_id"] }),
  "/api/Check/GetAllClosedChecks": outletOnly,
  "/api/Layout/GetTables": tableSearch,
  "/api/Layout/GetChecks": tableSearch,
  // The recall screen sends the check alone.
  "/api/Lock/CheckLockStatus": table({ check_no: "text", outlet_code: "text" }, { optional: ["outlet_code"] }),
  "/api/Check/MergeCheck": table({
    outlet_code: "text",
    check_number: "text",
    merge_to_check_number: "text",
    shift_number: "number",
  }),
  "/api/Item/MoveItem": table({
    old_check: nested(movedFrom),
    new_check: nested(movedTo),
    moved_to_check_no: "text",
  }),
  "/api/Check/OpenChecksStatus": table({ outlet_code: "text", shift_number: "number" }),
  "/api/Cashier/GetModifyCashier": table({
    cashier: "text",
    outlet_code: "text",
    check_number: "text",
    table_number: "text",
  }),
  "/api/Cashier/SetModifyCashier": table({ cashier: TEXT_OR_NULL, checks: "list" }),
  "/api/ServerSetting/GetLoginType": noBody(),
  "/api/OTP/Generate2FOTP": noBody(),
  "/api/Wrapper/GetAppversionPromotion": noBody(),
};
