/**
 * The body each path takes, key by key, as the back office reads it: the JSON form of every value
 * and, where the back office depends on it, the order of the keys. A body that does not match is
 * refused with HTTP 400 naming its first key that does not, so a wrong request fails its test.
 */

/** The JSON form of one value. */
export type JsonForm = "text" | "number" | "bool" | "null" | "object" | "list" | "any";

/** One key's rule: its forms, and for an object or a list of objects the table of its keys. */
export type FieldRule =
  JsonForm | readonly JsonForm[] | { forms: readonly JsonForm[]; fields?: RequestTable; optional?: boolean };

export interface RequestTable {
  /** The keys in the order the back office reads them. */
  fields: Readonly<Record<string, FieldRule>>;
  /** The keys that are present must come in the table's order. */
  ordered?: boolean;
  /** Keys that the table does not name are refused unless allowed. */
  otherKeys?: "refuse" | "allow";
  /** Keys that may be missing; every other key of the table must be present. */
  optional?: readonly string[];
  /** The request carries no body at all. */
  bodiless?: boolean;
}

/** A table; `fields` in the order the back office reads them. */
export function table(fields: RequestTable["fields"], options: Omit<RequestTable, "fields"> = {}): RequestTable {
  return { fields, ordered: true, otherKeys: "refuse", ...options };
}

/** The table of a POST that sends no body. */
export const noBody = (): RequestTable => ({ fields: {}, bodiless: true });

/** A key holding an object (or null, when the forms allow it) whose keys match `inner`. */
export function nested(inner: RequestTable, forms: readonly JsonForm[] = ["object"]): FieldRule {
  return { forms, fields: inner };
}

/** A key holding a list whose objects each match `inner`. */
export function listOf(inner: RequestTable, forms: readonly JsonForm[] = ["list"]): FieldRule {
  return { forms, fields: inner };
}

function formOf(value: unknown): JsonForm {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "string") return "text";
  if (typeof value === "number") return "number";
  if (typeof value === "boolean") return "bool";
  return "object";
}

function formsOf(rule: FieldRule): readonly JsonForm[] {
  if (typeof rule === "string") return [rule];
  if (Array.isArray(rule)) return rule as readonly JsonForm[];
  return (rule as { forms: readonly JsonForm[] }).forms;
}

function nestedTable(rule: FieldRule): RequestTable | undefined {
  return typeof rule === "object" && !Array.isArray(rule) ? (rule as { fields?: RequestTable }).fields : undefined;
}

/** Why the value does not match the rule, or undefined when it does. */
function valueMismatch(key: string, rule: FieldRule, value: unknown): string | undefined {
  const forms = formsOf(rule);
  const form = formOf(value);
  if (!forms.includes("any") && !forms.includes(form)) return `"${key}" is ${form}, expected ${forms.join(" or ")}`;
  const inner = nestedTable(rule);
  if (inner === undefined) return undefined;
  if (form === "object") return bodyMismatch(inner, value as Record<string, unknown>, `${key}.`);
  if (form === "list") {
    const items = value as unknown[];
    for (const [index, item] of items.entries()) {
      if (formOf(item) !== "object") return `"${key}[${index}]" is ${formOf(item)}, expected object`;
      const why = bodyMismatch(inner, item as Record<string, unknown>, `${key}[${index}].`);
      if (why) return why;
    }
  }
  return undefined;
}

/** The first way the body fails the table, naming its key; undefined for a body that matches. */
export function bodyMismatch(rules: RequestTable, body: unknown, prefix = ""): string | undefined {
  if (rules.bodiless) return body === undefined ? undefined : "the request takes no body";
  if (body === undefined) return "the body is missing";
  if (formOf(body) !== "object") return `the body is ${formOf(body)}, expected object`;
  const object = body as Record<string, unknown>;
  const names = Object.keys(rules.fields);
  const optional = new Set(rules.optional ?? []);
  for (const key of Object.keys(object)) {
    if (!(key in rules.fields) && rules.otherKeys !== "allow") return `"${prefix}${key}" is not a key of this request`;
  }
  for (const key of names) {
    const rule = rules.fields[key];
    if (!(key in object)) {
      const ruleOptional =
        typeof rule === "object" && !Array.isArray(rule) && (rule as { optional?: boolean }).optional;
      if (optional.has(key) || ruleOptional) continue;
      return `"${prefix}${key}" is missing`;
    }
    const why = valueMismatch(`${prefix}${key}`, rule, object[key]);
    if (why) return why;
  }
  if (rules.ordered) {
    const present = Object.keys(object).filter((key) => key in rules.fields);
    const expected = names.filter((key) => key in object);
    const wrong = present.findIndex((key, index) => key !== expected[index]);
    if (wrong >= 0) return `"${prefix}${present[wrong]}" is out of order, expected "${prefix}${expected[wrong]}"`;
  }
  return undefined;
}
