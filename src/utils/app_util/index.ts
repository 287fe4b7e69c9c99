// The static helpers of the terminal, one topical file each; every file is re-exported here.
export {};
export * from "./local_store";
export { requestManageExternalStorage } from "../app_logger";
export * from "./input_helpers";
