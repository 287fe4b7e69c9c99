/*
 * Turns the global configuration reply into typed records and writes them back as JSON.
 * GlobalConfigurationModel.fromJson gives each list to readList together with the fromJson of the
 * record it holds, and the records pick their own fields by key; toJson walks the same tree the
 * other way. Absence is handled in two ways: a record writes an absent plain field as null, while
 * an absent list or time record is left out. Codes, dates and flags are kept as read, so their
 * meaning is left to the code that uses them.
 */
import { type Json, readAny, readInt, readList, readObject, readText, readTextList } from "./json";
import { TimeSlot } from "./menu_items";
import { ForexValues } from "./settlement";
import { PromotionGroup } from "./upgrade_promotion";

/** A key-value-description setting (global and profile configuration). */
export interface KeyValueDescription {
  /**
   * The match is by shape, so GlobalConfiguration can be passed as this type without an implements
   * clause.
   */
  key?: string;
  value?: string;
  description?: string;
}

/** The reader shared by every key-value-description setting: the three texts, in this order. */
export function readKeyValueDescription(entry: KeyValueDescription, json: Json): void {
  // The entry is filled in place, so each caller creates its own class first and keeps that
  // class's methods. If one of these reads throws, the fields before it are already set.
  entry.key = readText(json, "key");
  entry.value = readText(json, "value");
  entry.description = readText(json, "description");
}

/** The writer shared by every key-value-description setting. */
export function keyValueDescriptionJson(entry: KeyValueDescription): Json {
  // Only null and undefined become null here; an empty text is written as it is. An entry with key
  // "DECIML" and value "2" but no description gives { key: "DECIML", value: "2", description: null
  // }.
  return { key: entry.key ?? null, value: entry.value ?? null, description: entry.description ?? null };
}

/** The writer shared by every code-description pair (order status types, GST state codes). */
function codeDescriptionJson(entry: { code?: string; description?: string }): Json {
  // A key added here appears in the output of both OrderStatusType and GstStatesCode, while each
  // of them has its own reader to extend.
  return { code: entry.code ?? null, description: entry.description ?? null };
}

/** One setting: a short upper-case key; values with several parts are split on "|" by their readers. */
export class GlobalConfiguration {
  key?: string;
  value?: string;
  description?: string;

  static fromJson(json: Json): GlobalConfiguration {
    const entry = new GlobalConfiguration();
    readKeyValueDescription(entry, json);
    return entry;
  }

  toJson(): Json {
    return keyValueDescriptionJson(this);
  }
}

/**
 * A reason that can be given for a void. The input flag stays the text it was read as and is not
 * turned into a boolean, so it is written back unchanged.
 */
export class VoidReason {
  code?: string;
  reason?: string;
  /** "Y" when the user types the reason text. */
  user_input_allowed?: string;

  static fromJson(json: Json): VoidReason {
    const reason = new VoidReason();
    reason.code = readText(json, "code");
    reason.reason = readText(json, "reason");
    reason.user_input_allowed = readText(json, "user_input_allowed");
    return reason;
  }

  toJson(): Json {
    return {
      code: this.code ?? null,
      reason: this.reason ?? null,
      user_input_allowed: this.user_input_allowed ?? null,
    };
  }
}

/** A predefined comment to the kitchens, grouped on its page by `fnb`. */
export class KotComment {
  /** JSON key "seq_no". */
  sequenceNumber?: number;
  comment?: string;
  fnb?: string;

  static fromJson(json: Json): KotComment {
    const comment = new KotComment();
    // The field has another name than its JSON key, so this line and toJson must agree on
    // "seq_no". The fraction is lost for good: 3.9 is held as 3 and written as 3.
    comment.sequenceNumber = readInt(json, "seq_no");
    comment.comment = readText(json, "comment");
    comment.fnb = readText(json, "fnb");
    return comment;
  }

  toJson(): Json {
    // A sequence number of 0 is written as 0, because ?? replaces only null and undefined.
    return { seq_no: this.sequenceNumber ?? null, comment: this.comment ?? null, fnb: this.fnb ?? null };
  }
}

/**
 * A status code with its description, read field by field here but written by the shared
 * codeDescriptionJson.
 */
export class OrderStatusType {
  code?: string;
  description?: string;

  static fromJson(json: Json): OrderStatusType {
    const type = new OrderStatusType();
    type.code = readText(json, "code");
    type.description = readText(json, "description");
    return type;
  }

  toJson(): Json {
    return codeDescriptionJson(this);
  }
}

/** A state of the GST client details; written like an order status type. */
export class GstStatesCode {
  code?: string;
  description?: string;

  static fromJson(json: Json): GstStatesCode {
    const state = new GstStatesCode();
    state.code = readText(json, "code");
    state.description = readText(json, "description");
    return state;
  }

  toJson(): Json {
    return codeDescriptionJson(this);
  }
}

/** A department of the employee lookups. */
export class Department {
  department_id?: string;
  department_name?: string;

  /**
   * The department look-up reads its department_list through this method too, so a changed key
   * affects that reply as well.
   */
  static fromJson(json: Json): Department {
    const department = new Department();
    department.department_id = readText(json, "department_id");
    department.department_name = readText(json, "department_name");
    return department;
  }

  toJson(): Json {
    return { department_id: this.department_id ?? null, department_name: this.department_name ?? null };
  }
}

/**
 * Close to OrderStatusType in shape, but its first key is "type" and not "code", so it writes its
 * own object and cannot share codeDescriptionJson.
 */
export class CheckType {
  type?: string;
  description?: string;

  static fromJson(json: Json): CheckType {
    const checkType = new CheckType();
    checkType.type = readText(json, "type");
    checkType.description = readText(json, "description");
    return checkType;
  }

  toJson(): Json {
    return { type: this.type ?? null, description: this.description ?? null };
  }
}

/** A POS rule; rule_type "ACCT" marks a rule on item accounts. */
export class PosRule {
  rule_code?: string;
  description?: string;
  rule_type?: string;
  range?: string;
  /**
   * Undefined means the reply carried no list, which is different from an empty list; toJson keeps
   * the two apart.
   */
  outlet_list?: string[];
  account_list?: string[];
  modified_by?: string;
  modified_on?: string;

  static fromJson(json: Json): PosRule {
    const rule = new PosRule();
    rule.rule_code = readText(json, "rule_code");
    rule.description = readText(json, "description");
    rule.rule_type = readText(json, "rule_type");
    rule.range = readText(json, "range");
    rule.outlet_list = readTextList(json, "outlet_list");
    rule.account_list = readTextList(json, "account_list");
    rule.modified_by = readText(json, "modified_by");
    rule.modified_on = readText(json, "modified_on");
    return rule;
  }

  /**
   * The texts keep their keys even when absent, and the two lists follow only when present. An
   * empty list is truthy, so it is written as []. Both lists are copied, so changing an array in
   * the written JSON leaves the rule as it was.
   */
  toJson(): Json {
    return {
      rule_code: this.rule_code ?? null,
      description: this.description ?? null,
      rule_type: this.rule_type ?? null,
      range: this.range ?? null,
      modified_by: this.modified_by ?? null,
      modified_on: this.modified_on ?? null,
      ...(this.outlet_list ? { outlet_list: [...this.outlet_list] } : {}),
      ...(this.account_list ? { account_list: [...this.account_list] } : {}),
    };
  }
}

/** A date and time range of a POS rule: dates dd/MM/yyyy, times HH:mm; an empty ignore_year means "N". */
export class PosRuleRange {
  /**
   * All the fields are texts, so they need parsing before they are compared or sorted. As text,
   * "05/03/2024" comes before "06/01/2024" although 5 March is the later day, and sequence number
   * "10" comes before "9".
   */
  rule_code?: string;
  range?: string;
  range_sequence_number?: string;
  date_from?: string;
  date_to?: string;
  time_from?: string;
  time_slot?: string;
  time_to?: string;
  days?: string;
  apply?: string;
  /**
   * The reader does not fill in "N" for an absent value, so code testing this field has to treat
   * unset and empty as "N" itself.
   */
  ignore_year?: string;

  static fromJson(json: Json): PosRuleRange {
    const range = new PosRuleRange();
    range.rule_code = readText(json, "rule_code");
    range.range = readText(json, "range");
    range.range_sequence_number = readText(json, "range_sequence_number");
    range.date_from = readText(json, "date_from");
    range.date_to = readText(json, "date_to");
    range.time_from = readText(json, "time_from");
    range.time_slot = readText(json, "time_slot");
    range.time_to = readText(json, "time_to");
    range.days = readText(json, "days");
    range.apply = readText(json, "apply");
    range.ignore_year = readText(json, "ignore_year");
    return range;
  }

  toJson(): Json {
    return {
      rule_code: this.rule_code ?? null,
      range: this.range ?? null,
      range_sequence_number: this.range_sequence_number ?? null,
      date_from: this.date_from ?? null,
      date_to: this.date_to ?? null,
      time_from: this.time_from ?? null,
      time_slot: this.time_slot ?? null,
      time_to: this.time_to ?? null,
      days: this.days ?? null,
      apply: this.apply ?? null,
      ignore_year: this.ignore_year ?? null,
    };
  }
}

/**
 * One flat row pairing a rule code with an outlet code. Nothing here matches it to a PosRule or
 * keeps it in step with that rule's outlet_list.
 */
export class PosRuleOutlet {
  rule_code?: string;
  outlet_code?: string;

  static fromJson(json: Json): PosRuleOutlet {
    const outlet = new PosRuleOutlet();
    outlet.rule_code = readText(json, "rule_code");
    outlet.outlet_code = readText(json, "outlet_code");
    return outlet;
  }

  toJson(): Json {
    return { rule_code: this.rule_code ?? null, outlet_code: this.outlet_code ?? null };
  }
}

/**
 * The same kind of flat row for item accounts. A row holds a single account code, so a rule with
 * several accounts takes several rows.
 */
export class PosRuleItemAccountCode {
  rule_code?: string;
  item_account_code?: string;

  static fromJson(json: Json): PosRuleItemAccountCode {
    const account = new PosRuleItemAccountCode();
    account.rule_code = readText(json, "rule_code");
    account.item_account_code = readText(json, "item_account_code");
    return account;
  }

  toJson(): Json {
    return { rule_code: this.rule_code ?? null, item_account_code: this.item_account_code ?? null };
  }
}

/** The server's time record: its time, the time-zone difference and the operation time limit. */
export class TimeDiff {
  server_time?: string;
  /**
   * Minutes as text, so convert before calculating: "30" + 1 gives "301", not 31.
   */
  timezone_diff_in_min?: string;
  /** Minutes, held as whatever JSON value the reply carries. */
  operation_time_limit_minutes?: unknown;

  static fromJson(json: Json): TimeDiff {
    const timeDiff = new TimeDiff();
    timeDiff.server_time = readText(json, "server_time");
    timeDiff.timezone_diff_in_min = readText(json, "timezone_diff_in_min");
    // The value passes through without a type check: 480 stays a number and "480" would stay a
    // text. Code using it has to narrow the unknown type first.
    timeDiff.operation_time_limit_minutes = readAny(json, "operation_time_limit_minutes");
    return timeDiff;
  }

  toJson(): Json {
    return {
      server_time: this.server_time ?? null,
      timezone_diff_in_min: this.timezone_diff_in_min ?? null,
      operation_time_limit_minutes: this.operation_time_limit_minutes ?? null,
    };
  }
}

/** A web back-office module and whether the user may open it ("Y"). */
export class WebModulePermission {
  functioncode?: string;
  external_launch?: string;
  /**
   * Compare this with "Y" and do not test it for truth, since a text such as "N" is truthy as
   * well.
   */
  is_permission_granted?: string;

  static fromJson(json: Json): WebModulePermission {
    const permission = new WebModulePermission();
    permission.functioncode = readText(json, "functioncode");
    permission.external_launch = readText(json, "external_launch");
    permission.is_permission_granted = readText(json, "is_permission_granted");
    return permission;
  }

  toJson(): Json {
    return {
      functioncode: this.functioncode ?? null,
      external_launch: this.external_launch ?? null,
      is_permission_granted: this.is_permission_granted ?? null,
    };
  }
}

/**
 * Matches by shape, so records from other modules, such as TimeSlot and ForexValues, fit without
 * declaring it.
 */
type Writable = { toJson(): Json };

function listJson(key: string, list: readonly Writable[] | undefined): Json {
  // The result has one key or none, so spreading it into a larger object either adds the part or
  // changes nothing. listJson("forex", []) gives { forex: [] }, while an undefined list gives {}.
  return list ? { [key]: list.map((entry) => entry.toJson()) } : {};
}

/** The global configuration reply of a property: the settings table and the lists around it. */
export class GlobalConfigurationModel {
  web_module_permission?: WebModulePermission[];
  global_configuration?: GlobalConfiguration[];
  void_reason?: VoidReason[];
  kot_comment?: KotComment[];
  promotion_timeslot?: TimeSlot[];
  promotion_group_Items?: PromotionGroup[];
  order_status_type?: OrderStatusType[];
  forex?: ForexValues[];
  check_type?: CheckType[];
  pos_rules?: PosRule[];
  pos_rules_range?: PosRuleRange[];
  pos_rules_outlet?: PosRuleOutlet[];
  pos_rules_account?: PosRuleItemAccountCode[];
  /**
   * A single record and not a list, so it is read with readObject and toJson spreads it in without
   * listJson.
   */
  time_diff?: TimeDiff;

  static fromJson(json: Json): GlobalConfigurationModel {
    // The record readers are handed over as bare functions, which works because the ones here name
    // their class and do not use this. No error is caught, so one field of the wrong type, such as
    // a number as a setting's key, fails the whole reply and no partial model is returned.
    const model = new GlobalConfigurationModel();
    model.web_module_permission = readList(json, "web_module_permission", WebModulePermission.fromJson);
    model.global_configuration = readList(json, "global_configuration", GlobalConfiguration.fromJson);
    model.void_reason = readList(json, "void_reason", VoidReason.fromJson);
    model.kot_comment = readList(json, "kot_comment", KotComment.fromJson);
    model.promotion_timeslot = readList(json, "promotion_timeslot", TimeSlot.fromJson);
    model.promotion_group_Items = readList(json, "promotion_group_Items", PromotionGroup.fromJson);
    model.order_status_type = readList(json, "order_status_type", OrderStatusType.fromJson);
    model.forex = readList(json, "forex", ForexValues.fromJson);
    model.check_type = readList(json, "check_type", CheckType.fromJson);
    model.pos_rules = readList(json, "pos_rules", PosRule.fromJson);
    model.pos_rules_range = readList(json, "pos_rules_range", PosRuleRange.fromJson);
    model.pos_rules_outlet = readList(json, "pos_rules_outlet", PosRuleOutlet.fromJson);
    model.pos_rules_account = readList(json, "pos_rules_account", PosRuleItemAccountCode.fromJson);
    model.time_diff = readObject(json, "time_diff", TimeDiff.fromJson);
    return model;
  }

  /** Each part only when present; the module permissions come last. */
  toJson(): Json {
    // The order of these spreads sets the key order of the output and differs from the reading
    // order above, where the module permissions come first. No key occurs twice, so moving a line
    // changes only its position. A model with no part set is written as {}.
    return {
      ...listJson("global_configuration", this.global_configuration),
      ...listJson("void_reason", this.void_reason),
      ...listJson("kot_comment", this.kot_comment),
      ...listJson("promotion_timeslot", this.promotion_timeslot),
      ...listJson("promotion_group_Items", this.promotion_group_Items),
      ...listJson("order_status_type", this.order_status_type),
      ...listJson("forex", this.forex),
      ...listJson("check_type", this.check_type),
      ...listJson("pos_rules", this.pos_rules),
      ...listJson("pos_rules_range", this.pos_rules_range),
      ...listJson("pos_rules_outlet", this.pos_rules_outlet),
      ...listJson("pos_rules_account", this.pos_rules_account),
      ...(this.time_diff ? { time_diff: this.time_diff.toJson() } : {}),
      ...listJson("web_module_permission", this.web_module_permission),
    };
  }
}
