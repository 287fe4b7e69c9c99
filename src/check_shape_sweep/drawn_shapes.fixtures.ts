/**
 * The shapes the drawn sweep draws with fast-check: lines of the restaurant's menus with any
 * quantity, their children in any count up to the line's, one check function, the covers, and a
 * sequence of operations ending, at most once, in one that ends the check as it was (a split, a
 * merge, a link, a reversal, a settlement). An operation names its line and amounts by picks that
 * the run resolves against the check as it then stands, so a shape shrinks to any smaller one.
 * A shape prints as it reads to a cashier.
 */
import fc from "fast-check";
import { type MenuLine, menuLine, RESTAURANT_LINES } from "./drawn_menu.fixtures";

export interface DrawnLine {
  code: string;
  quantity: number;
  /** Typed in the weight dialog of a weighed item, in kilograms. */
  weight?: string;
  /** One code per add-on unit chosen. */
  addOns: string[];
  /** The upgrade chosen for the line. */
  upgrade?: string;
  /** A carte's courses, one code per category for each unit. */
  courses: string[];
}

export type DrawnFunction = "no function" | "Staff 10%" | "Evening markup" | "Diplomatic Mission" | "non-chargeable";

/** How a part of a line is chosen on the void and move pages: plus pressed, or typed on the pad. */
export type Choice = "plus" | "pad";

export type DrawnOp =
  | { op: "save" }
  | { op: "print" }
  | { op: "void"; line: number; count: number; by: Choice }
  | { op: "move"; line: number; count: number; by: Choice }
  /** From the set's row (`row` 0) or with its `row`th course's row acted on first. */
  | { op: "modify carte"; line: number; category: number; row?: number }
  /**
   * Rows 2 on typed, each a part in thousandths of what the rows before left (or, in a named case,
   * the amounts typed); row 1 takes the rest.
   */
  | { op: "split by amount"; parts: number[]; typed?: number[] }
  | { op: "split by cover"; covers: number[] }
  | { op: "split by revenue type" }
  | { op: "merge" }
  | { op: "link" }
  | { op: "reversal" }
  /** A part in thousandths of the balance paid first, then the rest. */
  | { op: "settlement"; part: number };

export interface DrawnShape {
  lines: DrawnLine[];
  fn: DrawnFunction;
  covers: number;
  ops: DrawnOp[];
}

export const DRAWN_FUNCTIONS: readonly DrawnFunction[] = [
  "no function",
  "Staff 10%",
  "Evening markup",
  "Diplomatic Mission",
  "non-chargeable",
];

const pick = <T>(items: readonly T[]) => fc.constantFrom(...items);

/**
 * A whole number from `min` to `max`, each as likely (fast-check's integers lean to the ends, and
 * a line of one, or a part of one, hides what a line of several shows); it shrinks to `min`.
 */
const small = (min: number, max: number) => pick(Array.from({ length: max - min + 1 }, (_, index) => min + index));

/** So many draws of the arbitrary, their count drawn as `small`. */
const some = <T>(arbitrary: fc.Arbitrary<T>, min: number, max: number) =>
  small(min, max).chain((count) => fc.tuple(...Array.from({ length: count }, () => arbitrary)));

/** A line of the item: its quantity, then children up to it; a carte's courses one per category per unit. */
function lineOf(item: MenuLine): fc.Arbitrary<DrawnLine> {
  const quantity = item.sort === "weighed" ? fc.constant(1) : small(1, item.sort === "carte" ? 2 : 3);
  return quantity.chain((count) => {
    const addOns =
      item.addOns.length === 0
        ? fc.constant<string[]>([])
        : some(pick(item.addOns.map((addOn) => addOn.code)), Math.min(item.fewestAddOns, count), count);
    const upgrade =
      item.upgrades.length === 0
        ? fc.constant(undefined)
        : fc.option(pick(item.upgrades.map((each) => each.code)), { nil: undefined });
    const courses = fc.tuple(
      ...Array.from({ length: count }, () =>
        fc.tuple(...item.categories.map((category) => pick(category.courses.map((course) => course.code)))),
      ),
    );
    const weight =
      item.sort === "weighed"
        ? fc.integer({ min: 1, max: 60 }).map((fifths) => (fifths * 0.05).toFixed(2))
        : fc.constant(undefined);
    return fc.record({ addOns, upgrade, courses, weight }).map(
      (drawn): DrawnLine => ({
        code: item.code,
        quantity: count,
        ...(drawn.weight ? { weight: drawn.weight } : {}),
        addOns: drawn.addOns,
        ...(drawn.upgrade ? { upgrade: drawn.upgrade } : {}),
        courses: item.categories.length === 0 ? [] : drawn.courses.flat(),
      }),
    );
  });
}

/** Lines with children are drawn more often than plain ones: the children are what the hand cells missed. */
const drawnLine: fc.Arbitrary<DrawnLine> = fc.oneof(
  { weight: 2, arbitrary: pick(RESTAURANT_LINES.filter((item) => item.sort === "plain")).chain(lineOf) },
  { weight: 3, arbitrary: pick(RESTAURANT_LINES.filter((item) => item.sort === "add-ons")).chain(lineOf) },
  { weight: 2, arbitrary: pick(RESTAURANT_LINES.filter((item) => item.sort === "promotion")).chain(lineOf) },
  { weight: 2, arbitrary: pick(RESTAURANT_LINES.filter((item) => item.sort === "carte")).chain(lineOf) },
  { weight: 1, arbitrary: pick(RESTAURANT_LINES.filter((item) => item.sort === "weighed")).chain(lineOf) },
);

const lineIndex = small(0, 7);
const thousandths = fc.integer({ min: 1, max: 999 });

type OpName = DrawnOp["op"];

/** The operations that keep the check one check. */
const keepingOps: readonly [OpName, fc.Arbitrary<DrawnOp>][] = [
  ["save", fc.constant<DrawnOp>({ op: "save" })],
  ["print", fc.constant<DrawnOp>({ op: "print" })],
  [
    "void",
    fc.record({
      op: fc.constant("void" as const),
      line: lineIndex,
      count: small(1, 3),
      by: pick<Choice>(["plus", "pad"]),
    }),
  ],
  [
    "move",
    fc.record({
      op: fc.constant("move" as const),
      line: lineIndex,
      count: small(1, 3),
      by: pick<Choice>(["plus", "pad"]),
    }),
  ],
  [
    "modify carte",
    fc.record({ op: fc.constant("modify carte" as const), line: lineIndex, category: small(0, 2), row: small(0, 3) }),
  ],
];

/** The operations after which the check as it was is gone: split, joined to another, reversed or paid; by weight. */
const endingOps = (covers: number): readonly [OpName, number, fc.Arbitrary<DrawnOp>][] => [
  [
    "split by amount",
    3,
    fc.record({
      op: fc.constant("split by amount" as const),
      parts: fc.array(thousandths, { minLength: covers - 1, maxLength: covers - 1 }),
    }),
  ],
  [
    "split by cover",
    1,
    fc.record({
      op: fc.constant("split by cover" as const),
      covers: fc.array(small(1, covers), { minLength: 8, maxLength: 8 }),
    }),
  ],
  ["split by revenue type", 1, fc.constant<DrawnOp>({ op: "split by revenue type" })],
  ["merge", 1, fc.constant<DrawnOp>({ op: "merge" })],
  ["link", 1, fc.constant<DrawnOp>({ op: "link" })],
  ["reversal", 1, fc.constant<DrawnOp>({ op: "reversal" })],
  ["settlement", 1, fc.record({ op: fc.constant("settlement" as const), part: thousandths })],
];

/**
 * Whole shapes: lines, function, covers and operations; `without` leaves operations out (to look
 * past a fault the sweep finds in every shape that holds them).
 */
export function drawnShapes(without: ReadonlySet<string> = new Set()): fc.Arbitrary<DrawnShape> {
  const keeping = keepingOps.filter(([name]) => !without.has(name)).map(([, arbitrary]) => arbitrary);
  const ending = (covers: number) =>
    endingOps(covers)
      .filter(([name]) => !without.has(name))
      .map(([, weight, arbitrary]) => ({ weight, arbitrary }));
  return fc
    .record({
      lines: fc.array(drawnLine, { minLength: 1, maxLength: 4 }),
      fn: pick(DRAWN_FUNCTIONS),
      covers: small(2, 4),
    })
    .chain((drawn) => {
      const endings = ending(drawn.covers);
      return fc
        .tuple(
          keeping.length > 0 ? fc.array(fc.oneof(...keeping), { maxLength: 3 }) : fc.constant<DrawnOp[]>([]),
          endings.length > 0 ? fc.option(fc.oneof(...endings), { nil: undefined }) : fc.constant(undefined),
        )
        .map(([kept, last]): DrawnShape => ({ ...drawn, ops: last ? [...kept, last] : kept }));
    })
    .map((shape) => Object.assign(shape, { [fc.toStringMethod]: () => describeShape(shape) }));
}

/** "2 Club Burger + Large Fries + 1 Ketchup" */
export function describeLine(line: DrawnLine): string {
  const item = menuLine(line.code);
  const nameOf = (code: string) =>
    [...item.addOns, ...item.upgrades, ...item.categories.flatMap((category) => category.courses)].find(
      (child) => child.code === code,
    )?.name ?? code;
  const counted = (codes: readonly string[]) =>
    [...new Set(codes)].map((code) => `${codes.filter((each) => each === code).length} ${nameOf(code)}`);
  const children = [
    ...(line.upgrade ? [nameOf(line.upgrade)] : []),
    ...counted(line.addOns),
    ...(line.courses.length > 0 ? [`(${counted(line.courses).join(", ")})`] : []),
  ];
  const head = line.weight ? `${item.name} ${line.weight} kg` : `${line.quantity} ${item.name}`;
  return [head, ...children].join(" + ");
}

export function describeOp(op: DrawnOp): string {
  switch (op.op) {
    case "void":
    case "move":
      return `${op.op} ${op.count} of line #${op.line} by ${op.by}`;
    case "modify carte":
      return `modify carte of line #${op.line}, category #${op.category}, from ${op.row ? `its course #${op.row}'s row` : "the set's row"}`;
    case "split by amount":
      return op.typed
        ? `split by amount, ${op.typed.map((amount) => amount.toFixed(2)).join(", ")} typed`
        : `split by amount, rows typed at ${op.parts.map((part) => `${part / 10}%`).join(", ")} of what is left`;
    case "split by cover":
      return `split by cover, the lines at covers ${op.covers.join(", ")}`;
    case "settlement":
      return `settlement: ${op.part / 10}% first, then the rest`;
    default:
      return op.op;
  }
}

/** The shape as it reads: its lines, function, covers and operations. */
export function describeShape(shape: DrawnShape): string {
  return [
    `lines: ${shape.lines.map(describeLine).join("; ")}`,
    `function: ${shape.fn}`,
    `covers: ${shape.covers}`,
    `operations: ${shape.ops.length === 0 ? "none" : shape.ops.map(describeOp).join("; ")}`,
  ].join(" | ");
}
