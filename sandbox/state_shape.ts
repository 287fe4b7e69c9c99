/**
 * The shape of the sandbox's store, read from the seed itself, so that a stored file holding a value
 * the handlers cannot use (a user that is no record, a number for a text, a check book without its
 * lists) stops the start naming it instead of failing requests later.
 *
 * A record of the seed whose values are all lists, or all records, is a table keyed by data (markups
 * by outlet, receipts by number): each stored value must be of that kind, whatever its key. Another
 * record has fixed fields; where it is reached through records alone, a stored one must hold each of
 * its lists and records. Inside a list or a table, a record's fields are checked where present, may
 * be empty, and a number or a yes/no value may be held as a text: the records handlers add keep what
 * the terminal sent, which need not carry all of the fixtures' fields nor write a figure as they do.
 */
export type Kind = "a list" | "a record" | "a text" | "a number" | "a yes/no value" | "null";

export function kindOf(value: unknown): Kind | undefined {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "object":
      return "a record";
    case "string":
      return "a text";
    case "number":
      return "a number";
    case "boolean":
      return "a yes/no value";
    default:
      return undefined;
  }
}

interface Shape {
  /** Undefined: anything goes (the seed holds no value, or values of several kinds, there). */
  kind: Kind | undefined;
  /** Whether an empty value (null) may stand there. */
  nullable: boolean;
  /** Whether a text may stand for a number or a yes/no value. */
  orText?: boolean;
  /** A list's elements, or the values of a table keyed by data. */
  items?: Shape;
  /** A record's fields, and whether each must be there. */
  fields?: ReadonlyMap<string, Shape>;
  required?: boolean;
}

const ANYTHING: Shape = { kind: undefined, nullable: true };

/** The shape of a seed value; `required` when a record's lists and records must all be there. */
export function shapeOf(value: unknown, required: boolean): Shape {
  const kind = kindOf(value);
  if (kind === undefined || kind === "null") return ANYTHING;
  if (kind === "a list") return { kind, nullable: false, items: merged((value as unknown[]).map(lenient)) };
  if (kind !== "a record") return { kind, nullable: false };
  const entries = Object.entries(value as Record<string, unknown>);
  const kinds = new Set(entries.map(([, field]) => kindOf(field)));
  const [only] = kinds;
  if (kinds.size === 1 && (only === "a list" || only === "a record")) {
    return { kind, nullable: false, items: loosened(merged(entries.map(([, field]) => lenient(field)))) };
  }
  const fields = new Map(entries.map(([key, field]) => [key, shapeOf(field, required)]));
  return { kind, nullable: false, fields, required };
}

const lenient = (value: unknown): Shape => (value === null ? { kind: "null", nullable: true } : shapeOf(value, false));

/** A field of an added record may be empty, and a figure held as its text. */
const loosened = (shape: Shape): Shape => ({ ...shape, nullable: true, orText: true });

/** One shape for the values of a list or table: their common kind, their fields where present. */
function merged(shapes: readonly Shape[]): Shape {
  const present = shapes.filter((shape) => shape.kind !== "null");
  const kinds = new Set(present.map((shape) => shape.kind));
  const [kind] = kinds;
  if (kinds.size !== 1 || kind === undefined) return ANYTHING;
  const nullable = present.length < shapes.length;
  if (kind === "a list") return { kind, nullable, items: merged(present.map((shape) => shape.items ?? ANYTHING)) };
  if (kind !== "a record") return { kind, nullable };
  if (present.every((shape) => shape.items !== undefined)) {
    return { kind, nullable, items: merged(present.map((shape) => shape.items ?? ANYTHING)) };
  }
  const byField = new Map<string, Shape[]>();
  for (const shape of present) {
    for (const [key, field] of shape.fields ?? []) byField.set(key, [...(byField.get(key) ?? []), field]);
  }
  const fields = new Map([...byField].map(([key, fieldShapes]) => [key, loosened(merged(fieldShapes))]));
  return { kind, nullable, fields, required: false };
}

/** Where a stored value departs from its shape, in words naming the place ("users[0].user_id"); undefined when it fits. */
export function shapeMismatch(stored: unknown, shape: Shape, place: string): string | undefined {
  if (shape.kind === undefined) return undefined;
  const found = kindOf(stored);
  if (found === "null" && shape.nullable) return undefined;
  const standsFor =
    shape.orText && found === "a text" && (shape.kind === "a number" || shape.kind === "a yes/no value");
  if (found !== shape.kind && !standsFor)
    return `"${place}" as ${found ?? "nothing"} where the sandbox keeps ${shape.kind}`;
  if (Array.isArray(stored)) {
    return firstOf(stored, (element, index) => shapeMismatch(element, shape.items ?? ANYTHING, `${place}[${index}]`));
  }
  if (found !== "a record") return undefined;
  const record = stored as Record<string, unknown>;
  if (shape.required) {
    for (const [key, field] of shape.fields ?? []) {
      if (!(key in record) && (field.kind === "a list" || field.kind === "a record")) {
        return `"${place}" without "${key}", which the sandbox keeps as ${field.kind}`;
      }
    }
  }
  return firstOf(Object.entries(record), ([key, value]) => {
    const field = shape.items ?? shape.fields?.get(key);
    return field === undefined ? undefined : shapeMismatch(value, field, `${place}.${key}`);
  });
}

function firstOf<T>(values: readonly T[], check: (value: T, index: number) => string | undefined): string | undefined {
  for (const [index, value] of values.entries()) {
    const found = check(value, index);
    if (found !== undefined) return found;
  }
  return undefined;
}
