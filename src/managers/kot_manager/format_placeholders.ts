/**
 * The values of a kitchen ticket's format lines: each placeholder "@01" to "@22" (there is no "@18")
 * filled from the cached check, its guest, the user, the configuration and the ticket's own values.
 */
import { convertDateDisplayCheck, getTime24HourFormat } from "../../helpers/dates";
import { checkForEmpty } from "../../helpers/numbers";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getServerNameUsingByServerId } from "../../store/server_list";
import { replaceStringInInput } from "./ticket_text";

/** What a ticket's format lines are filled with, besides the cached check. */
export interface KotFormatValues {
  /** "@13" and "@17": the ticket builders leave both empty. */
  at13: string;
  at17: string;
  kotNumber: string;
  kitchenName: string;
  kitchenCode: string;
  outletCode: string;
  outletName: string;
  serverId: string;
  deviceId: string;
}

/** Longer filled lines are cut to this. */
const FORMAT_LINE_MAX = 40;
const PLACEHOLDER = /@\d/;

/** A filled format line, and whether one of its own placeholders stayed unfilled. */
export interface FilledFormatLine {
  text: string;
  leftUnfilled: boolean;
}

/** "@16": the check's server by name where the configuration asks for it, else the user. */
async function nameForAt16(original: string, serverId: string, userName: string): Promise<string> {
  const byServer =
    GlobalConfigurationManager.getGlobalConfigurationValue("NOCSHR") === "N" &&
    GlobalConfigurationManager.getGlobalConfigurationValue("SRVVLD") === "Y";
  if (!byServer) return userName;
  const id = original.includes("@03") ? (CachingManager.getCheck()?.server_id ?? "") : serverId;
  return getServerNameUsingByServerId(id);
}

function businessDate(): string {
  const date = GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT");
  return date === "" ? "-" : convertDateDisplayCheck(date, "dd/MM/yyyy");
}

/**
 * Fills one format line. A placeholder is filled only where the line holds it; one whose value is
 * blank, and any "@" and digit that names no value, stays; the filled line is cut to 40 characters.
 */
export async function fillPrintFormatLine(line: string, values: KotFormatValues): Promise<FilledFormatLine> {
  const check = CachingManager.getCheck();
  const guest = check?.guest_profile;
  const userName = CachingManager.getUserProfile()?.user_name ?? "";
  let text = line;
  let unfilled = line;
  const fill = (placeholder: string, value: string | undefined, onlyWhenFilled = true) => {
    if (!text.includes(placeholder)) return;
    if (onlyWhenFilled && checkForEmpty(value)) return;
    text = replaceStringInInput(text, placeholder, value ?? "");
    unfilled = unfilled.replaceAll(placeholder, "");
  };
  fill("@10", values.outletName, false);
  fill("@03", check?.server_id);
  fill("@13", values.at13, false);
  fill("@08", values.outletCode, false);
  fill("@09", values.deviceId, false);
  fill("@11", values.kitchenCode, false);
  fill("@17", values.at17, false);
  fill("@19", guest?.guest_name);
  fill("@20", guest?.guest_department);
  fill("@22", guest?.guest_name);
  fill("@21", guest?.guest_membership_id);
  if (!checkForEmpty(userName)) {
    if (text.includes("@16")) fill("@16", await nameForAt16(line, values.serverId, userName), false);
    else fill("@07", userName, false);
  }
  fill("@04", check?.table_number);
  const covers = check?.covers ?? 0;
  if (covers !== 0) fill("@05", ` ${covers}`);
  fill("@06", getTime24HourFormat(), false);
  if (text.includes("@02")) fill("@02", businessDate(), false);
  fill("@15", check?.comments);
  fill("@14", values.kotNumber);
  fill("@01", check?.check_number);
  fill("@12", values.kitchenName);
  return { text: text.slice(0, FORMAT_LINE_MAX), leftUnfilled: PLACEHOLDER.test(unfilled) };
}

/** One format line with its placeholders filled (see `fillPrintFormatLine`). */
export async function replacePrintFormatTexts(
  at13: string,
  at17: string,
  kotNumber: string,
  kitchenName: string,
  line: string,
  kitchenCode: string,
  outletCode: string,
  outletName: string,
  serverId: string,
  deviceId: string,
): Promise<string> {
  const values = { at13, at17, kotNumber, kitchenName, kitchenCode, outletCode, outletName, serverId, deviceId };
  return (await fillPrintFormatLine(line, values)).text;
}
