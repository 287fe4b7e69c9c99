/*
 * Reads one check offered for import from its JSON and writes it back under the same keys, with
 * null for what is unset. The user's tick is the one field that neither direction touches, so a
 * check that goes through toJson and fromJson comes back unticked.
 */
import { type Json, readAny, readFlag, readNum, readText } from "./json";

/** One importable check of the search reply; the tick lives in memory only. */
export class ImportCheck {
  check_number?: string;
  outlet_code?: string;
  table?: string;
  cover?: number;
  value?: unknown;
  profile_link?: string;
  /** dd/MM/yyyy */
  date?: string;
  is_non_chargeable?: string;
  is_check_linked?: string;
  is_split_check?: string;
  is_main_link?: string;
  /**
   * Starts as false on every new check, so code that reloads the list must carry ticks over
   * itself.
   */
  isSelected = false;

  static fromJson(json: Json): ImportCheck {
    const check = new ImportCheck();
    check.check_number = readText(json, "check_number");
    check.outlet_code = readText(json, "outlet_code");
    check.table = readText(json, "table");
    // Any fraction is cut off towards zero, so 3.9 becomes 3. Undefined is tested first because
    // Math.trunc(undefined) is NaN, which the ?? in toJson would let through.
    const cover = readNum(json, "cover");
    check.cover = cover === undefined ? undefined : Math.trunc(cover);
    check.value = readAny(json, "value");
    check.profile_link = readText(json, "profile_link");
    check.date = readText(json, "date");
    check.is_non_chargeable = readFlag(json, "is_non_chargeable");
    check.is_check_linked = readFlag(json, "is_check_linked");
    check.is_split_check = readFlag(json, "is_split_check");
    check.is_main_link = readFlag(json, "is_main_link");
    return check;
  }

  toJson(): Json {
    return {
      check_number: this.check_number ?? null,
      outlet_code: this.outlet_code ?? null,
      table: this.table ?? null,
      cover: this.cover ?? null,
      value: this.value ?? null,
      profile_link: this.profile_link ?? null,
      date: this.date ?? null,
      is_non_chargeable: this.is_non_chargeable ?? null,
      is_check_linked: this.is_check_linked ?? null,
      is_split_check: this.is_split_check ?? null,
      is_main_link: this.is_main_link ?? null,
    };
  }
}
