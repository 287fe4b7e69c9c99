/**
 * The outlet's point-of-sale rules: an "ACCT" rule forbids the items of its item accounts, in its
 * outlets, on the dates and between the times of its range (server times, moved to the device's).
 */

import { formatDatePattern, parseDatePattern } from "../../helpers/date_patterns";
import { getCalendar } from "../../helpers/dates";
import { checkForEmpty, checkForNull } from "../../helpers/numbers";
import { getHoursValue, getMinutesValue, getTimeForPosRule } from "../../helpers/punch_checks";
import { type PosRule, PosRuleRange } from "../../model/global_configuration_model";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getServerTime } from "../../store/server_time";
import { now } from "../../toolkit/clock";
import { showNormalToast, ToastStatus } from "../../toolkit/toast_port";

const DATE = "dd/MM/yyyy";

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const fatal = (message: string) => showNormalToast(message, { status: ToastStatus.fatal });

/**
 * The first "ACCT" rule that forbids an item of that account in that outlet now, if any. Every
 * rule is tested, so that a second rule of the outlet is not ignored behind the first.
 */
export function isRuleApplied(outletCode: string, itemAccount: string): PosRule | undefined {
  const ranges = CachingManager.getPosRuleRange() ?? [];
  const outlets = CachingManager.getPosRuleOutlet() ?? [];
  const accounts = CachingManager.getPosRuleItemAccountCode() ?? [];
  return (CachingManager.getPosRule() ?? []).find((rule) => {
    if (rule.rule_type !== "ACCT") return false;
    const ruleOutlets = outlets.filter((entry) => entry.rule_code === rule.rule_code).map((e) => e.outlet_code ?? "");
    if (ruleOutlets.length > 0 && !ruleOutlets.includes(outletCode)) return false;
    const ruleAccounts = accounts.filter((entry) => entry.rule_code === rule.rule_code);
    if (!ruleAccounts.some((entry) => entry.item_account_code === itemAccount)) return false;
    return ranges.length > 0 && isPunchedInTimeSlot(rule.range ?? "", ranges);
  });
}

/** Whether now lies in the rule's range: the first entry of that range decides. */
export function isPunchedInTimeSlot(range: string, ranges: readonly PosRuleRange[]): boolean {
  const current = now();
  const moved = getPosRangeInfo(ranges);
  if (checkForEmpty(range) || moved.length === 0) return true;
  const entry = moved.find((candidate) => candidate.range === range);
  if (!entry) return false;
  try {
    if (checkForEmpty(entry.date_from) || checkForEmpty(entry.date_to)) return true;
    const from = parseDatePattern(checkForNull(entry.date_from), DATE);
    const to = parseDatePattern(checkForNull(entry.date_to), DATE);
    if (!dateComparison(from, to)) return false;
    if (checkForEmpty(entry.time_from) || checkForEmpty(entry.time_to)) return false;
    const start = getCalendar(...hourAndMinute(checkForNull(entry.time_from)));
    const end = getCalendar(...hourAndMinute(checkForNull(entry.time_to)));
    return start < current && current < end;
  } catch (error) {
    fatal(`Exception: ${describe(error)}`);
    return false;
  }
}

function hourAndMinute(time: string): [number, number] {
  const [hour, minute] = time.split(":").map((part) => {
    const value = Number.parseInt(part, 10);
    if (Number.isNaN(value)) throw new Error(`Invalid time: "${time}"`);
    return value;
  });
  return [hour, minute ?? 0];
}

/** The ranges with their times moved to the device's clock; a blank time or date stays blank. */
export function getPosRangeInfo(ranges: readonly PosRuleRange[]): PosRuleRange[] {
  const offset = getServerTime();
  const moved = (time: string | undefined) =>
    checkForEmpty(time)
      ? time
      : getTimeForPosRule(getHoursValue(checkForNull(time)) * 60 + getMinutesValue(checkForNull(time)) + offset);
  return ranges.map((range) => {
    const entry = new PosRuleRange();
    entry.rule_code = range.rule_code;
    entry.range = range.range;
    entry.range_sequence_number = range.range_sequence_number;
    entry.time_slot = range.time_slot;
    entry.days = range.days;
    entry.apply = range.apply;
    entry.ignore_year = checkForEmpty(range.ignore_year) ? "N" : range.ignore_year;
    entry.time_from = moved(range.time_from);
    entry.time_to = moved(range.time_to);
    [entry.date_from, entry.date_to] = readDates(range.date_from, range.date_to);
    return entry;
  });
}

/** Both dates written again; one that cannot be read becomes today (the end always, the start unless read). */
function readDates(fromText: string | undefined, toText: string | undefined): [string | undefined, string | undefined] {
  if (checkForEmpty(fromText) || checkForEmpty(toText)) return [fromText, toText];
  let from: Date | undefined;
  try {
    from = parseDatePattern(checkForNull(fromText), DATE);
    const to = parseDatePattern(checkForNull(toText), DATE);
    return [formatDatePattern(from, DATE), formatDatePattern(to, DATE)];
  } catch (error) {
    fatal(`Exception: ${describe(error)}`);
    const today = formatDatePattern(now(), DATE);
    return [from ? formatDatePattern(from, DATE) : today, today];
  }
}

/** Whether the business date (BUSNDT; today when unreadable) lies between the two dates, both included. */
export function dateComparison(start: Date, end: Date): boolean {
  let business: Date;
  try {
    business = parseDatePattern(GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT"), DATE);
  } catch (error) {
    fatal(` ${describe(error)}`);
    business = now();
  }
  return start <= business && business <= end;
}
