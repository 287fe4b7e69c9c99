// The static helpers of the terminal, one topical file each; every file is re-exported here.
export {};
export * from "./local_store";
export { requestManageExternalStorage } from "../app_logger";
export * from "./input_helpers";
export * from "./app_exit";
export * from "./receipt_layout";
export * from "./printer_image";
export * from "./numbers";
export * from "./cipher";
export * from "./dates";
export * from "./clear_data";
export * from "./config_lookups";
export * from "./menu_availability";
export * from "../network_apis/app_util_http";
export * from "./native_channel";
export { checkInternetSpeed, doAppPing } from "../check_internet";
export * from "./app_versions";
export * from "./side_menu";
