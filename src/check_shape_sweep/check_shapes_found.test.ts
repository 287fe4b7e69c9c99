import { vi } from "vitest";
import { sweepNamedShapes } from "./drawn_cells.fixtures";
import type { DrawnLine, DrawnShape } from "./drawn_shapes.fixtures";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("../dialogbox/weight/weight_dialog", async () => ({
  showWeightDialog: (await import("./punch.fixtures")).weightDialogAnswered,
}));
vi.mock("../cashiering_pages/link_check_page/link_check_page", async () => ({
  showLinkCheckPage: (await import("./operation_walks.fixtures")).linkDialogAnswered,
}));
// A cashier taps one control after another, never twice within the second the guard ignores.
vi.mock("../utils/app_util/input_helpers", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/app_util/input_helpers")>()),
  isRedundantClick: () => false,
}));

const line = (code: string, extra: Partial<DrawnLine> = {}): DrawnLine => ({
  code,
  quantity: 1,
  addOns: [],
  courses: [],
  ...extra,
});

const burgers = (addOns: string[]) => line("1191", { quantity: 3, addOns });

/** Every line kind of the restaurant on one check, as the hand cells' mixed check. */
const MIXED: DrawnLine[] = [
  line("1106"),
  line("1191", { addOns: ["A2"] }),
  line("1302", { upgrade: "U11" }),
  line("1304"),
  line("1301", { courses: ["P11", "P21", "P31"] }),
  line("1190", { weight: "0.35" }),
  line("2001"),
];

/** The hand cells' split by amount of the mixed check: 20.00 typed for the check split off. */
const mixedSplit = (fn: DrawnShape["fn"]): DrawnShape => ({
  lines: MIXED,
  fn,
  covers: 2,
  ops: [{ op: "split by amount", parts: [], typed: [20] }],
});

/** Club Burger, Large Fries and Ketchup under the Evening markup: 20.88. */
const EVENING_BURGER = { lines: [line("1302", { upgrade: "U11", addOns: ["A11"] })], fn: "Evening markup" } as const;

/** The cases of the split by amount: each typed row booked at its amount, the rest as the split page shows it. */
const SPLITS_BY_AMOUNT: Record<string, DrawnShape> = {
  // Seed 111, path "2:9:0", as CI draws: the check split off by amount stored the Set Lunches'
  // courses without sequence numbers (the sweep's first draw, "2:9:1:0" in three checks, also sold
  // 8.99 of the Nachos for 9.00).
  "two Set Lunches and a Nachos under the Evening markup, 0.88 typed of 87.29: the split sells what was sold": {
    lines: [line("1192", { quantity: 2, courses: ["P2", "P4", "P2", "P4"] }), line("1304")],
    fn: "Evening markup",
    covers: 2,
    ops: [{ op: "split by amount", parts: [1] }],
  },
  // Seed 111, path "2:1:1:1:1:1:1:0:1:0", the split by amount alone: the check split off at 0.11
  // showed taxes of 0.01 where its own stored lines come to 0.02, the day's taxes with it.
  "a Nachos split by amount, 0.11 typed of 10.35: each check's figures are those of its own lines": {
    lines: [line("1304")],
    fn: "no function",
    covers: 2,
    ops: [{ op: "split by amount", parts: [1] }],
  },
  // Seed 118, path "1:3:2:3:2:3:3:3:3:4:5:1:2", the split by amount alone, its tenders alone judged:
  // the check split was booked 67.61 for the 67.56 the typed rows left it, 69.05 in all for 69.00.
  "two Club Burger lines and a Set Lunch, 0.69 and 0.75 typed of 69.00: the check split keeps 67.56": {
    lines: [line("1302"), line("1302", { upgrade: "U11" }), line("1192", { courses: ["P1", "P3"] })],
    fn: "no function",
    covers: 3,
    ops: [{ op: "split by amount", parts: [], typed: [0.69, 0.75] }],
  },
  // Seed 112, path "28:14:1:0": the split page showed the two weights as one line of 2 at 112.00
  // (row 1 at 255.82), and the back office booked a share of it, Item Sales 154.48 of cheese for 154.00.
  "Farm Cheese of 2.80 kg and of 1.05 kg split by amount, 1.78 typed of 177.10: each weight keeps its price": {
    lines: [line("1190", { weight: "2.80" }), line("1190", { weight: "1.05" })],
    fn: "no function",
    covers: 2,
    ops: [{ op: "split by amount", parts: [1] }],
  },
  // Seed 113, path "75:14:3:21", split by amount alone: the check split keeps 1.13 of the Sweet Potato
  // Fries, 2.825 in exact decimals, which the panel showed 2.82 from its doubles.
  "Nachos, Club Burgers with Sweet Potato Fries and House Burgers under the Evening markup, 56.40 typed of 129.67: each row as its quantity and price come to":
    {
      lines: [
        line("1304", { quantity: 3 }),
        line("1302", { quantity: 2, upgrade: "U12" }),
        line("1304", { quantity: 2 }),
        line("1191", { quantity: 2, addOns: ["A1"] }),
      ],
      fn: "Evening markup",
      covers: 2,
      ops: [{ op: "split by amount", parts: [435] }],
    },
  // Seed 113, path "16:5:7:10", split by amount alone: each check's sub-total to the cent, the four come
  // to 8.99 of the Nachos' 9.00, as the page names before Save; the Item Sales count 9.00.
  "a Nachos under the Evening markup split four ways, three rows typed: the sub-totals yield a cent, as the page names":
    {
      lines: [line("1304")],
      fn: "Evening markup",
      covers: 4,
      ops: [{ op: "split by amount", parts: [178, 1, 778] }],
    },
  // Seed 116, path "50:1:0:2:5:3:2:1:2:0", split by amount alone: the split page merged the burger with
  // Ketchup into the one with Large Fries, dropping the Ketchup; it showed 34.14 for the 34.70 booked,
  // and the back office, finding no share of the Ketchup, moved quantities: Item Sales 30.48 of 30.50.
  "a Club Burger with Large Fries and one with Ketchup split by amount, 0.36 typed of 35.08: each line keeps its own": {
    lines: [line("1302", { upgrade: "U11" }), line("1302", { addOns: ["A11"] })],
    fn: "no function",
    covers: 2,
    ops: [{ op: "split by amount", parts: [1] }],
  },
  // Seed 117, path "12:21:0:0:1:0:0:0:0" (without split by amount, move and Modify Carte): the
  // check a split by cover made of a Chef's Table stored its lines without sequence numbers.
  "a Chef's Table among burgers split off by cover: every line of the new check has its sequence number": {
    lines: [
      line("1191", { addOns: ["A1"] }),
      line("1190", { weight: "0.30" }),
      line("1191", { quantity: 2, addOns: ["A1", "A2"] }),
      line("1301", { quantity: 2, courses: ["P11", "P21", "P32", "P12", "P21", "P32"] }),
    ],
    fn: "Diplomatic Mission",
    covers: 4,
    ops: [{ op: "split by cover", covers: [1, 1, 1, 3] }],
  },
  "Club Burger, Large Fries and Ketchup under the Evening markup, 11.97 typed of 20.88: 11.97 is booked, the rest at 8.90 as the page shows":
    {
      ...EVENING_BURGER,
      lines: [...EVENING_BURGER.lines],
      covers: 2,
      ops: [{ op: "split by amount", parts: [], typed: [11.97] }],
    },
  // No share of the burger's lines comes to 8.91: the page refuses it, naming 8.90 and 8.92, and sends nothing.
  "Club Burger, Large Fries and Ketchup under the Evening markup, 8.91 typed of 20.88: refused with the nearest amounts, 8.90 then booked":
    {
      ...EVENING_BURGER,
      lines: [...EVENING_BURGER.lines],
      covers: 2,
      ops: [{ op: "split by amount", parts: [], typed: [8.91] }],
    },
  // The row that takes the rest is booked at 6.98: the markup and both taxes each come to a cent less over three checks.
  "Club Burger, Large Fries and Ketchup under the Evening markup, 9.02 and 4.85 typed of 20.88: each is booked, the rest at 6.98 as the page shows":
    {
      ...EVENING_BURGER,
      lines: [...EVENING_BURGER.lines],
      covers: 3,
      ops: [{ op: "split by amount", parts: [], typed: [9.02, 4.85] }],
    },
  ...Object.fromEntries(
    (["no function", "Evening markup", "Diplomatic Mission"] as const).map((fn) => [
      `the mixed check × ${fn} × split by amount, 20.00 typed`,
      mixedSplit(fn),
    ]),
  ),
};

// The shapes the drawn sweep found, each shrunk to its smallest and kept as a cell of its own.
sweepNamedShapes({
  // Seed 111, path "17:14:1:1:1:0:0:0" of the sweep's first draw (before it drew small counts
  // evenly), without split by amount: the back office took the line of the cover split off
  // from the first line of its item, so the check split kept the other line's sauces.
  "two lines of one burger with other sauces, split by cover: each check keeps its own line's sauces": {
    lines: [burgers(["A2", "A1"]), burgers(["A1", "A1", "A1"])],
    fn: "Diplomatic Mission",
    covers: 4,
    ops: [{ op: "split by cover", covers: [1, 2] }],
  },
  // Seed 126, path "39:18:1:1:0:0:0:0", the split by cover alone, the places and the end judged
  // (the sequence numbers aside), on the back office before its mending, as the sweep shrank it.
  "Chef's Tables, two lines of House Burgers with other sauces and a Set Lunch, one burger line split off by cover": {
    lines: [
      line("1301", { quantity: 2, courses: ["P11", "P21", "P32", "P12", "P21", "P31"] }),
      burgers(["A1", "A1", "A1"]),
      line("1191", { quantity: 2, addOns: ["A2", "A1"] }),
      line("1192", { courses: ["P2", "P3"] }),
    ],
    fn: "no function",
    covers: 4,
    ops: [{ op: "split by cover", covers: [1, 1, 2, 1] }],
  },
  // The hand cell it replaces: a discounted check is not split, and the back office is left as it was.
  "the mixed check × Staff 10% × split by amount, refused": mixedSplit("Staff 10%"),
  // Seed 119, path "17:14:1:1:1:1" (without splits, move and Modify Carte), as the sweep shrank it.
  "two Club Burgers with Sweet Potato Fries, a Mayonnaise and a Ketchup, and a Beef Burger; one Club Burger voided by plus":
    {
      lines: [line("1302", { quantity: 2, upgrade: "U12", addOns: ["A12", "A11"] }), line("1003")],
      fn: "Diplomatic Mission",
      covers: 3,
      ops: [{ op: "void", line: 0, count: 1, by: "plus" }],
    },
  // Seed 114, path "12:19:1:1:1:1:1" (without split by amount, move and void), as the sweep shrank it.
  "Nachos, two Chef's Tables and House Burgers on a non-chargeable check; a Caesar Salad modified for an Onion Soup": {
    lines: [
      line("1304", { quantity: 2 }),
      line("1301", { quantity: 2, courses: ["P12", "P21", "P32", "P12", "P21", "P31"] }),
      line("1191", { quantity: 3, addOns: ["A2", "A2", "A1"] }),
    ],
    fn: "non-chargeable",
    covers: 2,
    ops: [{ op: "modify carte", line: 0, category: 0 }],
  },
  // One of two Club Burgers with one Ketchup voided kept half of it (the walk, by plus and on the pad).
  ...Object.fromEntries(
    (["plus", "pad"] as const).map((by) => [
      `Tomato Soup and two Club Burgers with Large Fries and one Ketchup, one burger voided by ${by}: the Ketchup stays whole`,
      {
        lines: [line("1101"), line("1302", { quantity: 2, upgrade: "U11", addOns: ["A11"] })],
        fn: "no function",
        covers: 2,
        ops: [{ op: "void", line: 1, count: 1, by }],
      },
    ]),
  ),
  // The changed courses of a Chef's Table followed by another line were stored after that line,
  // printed at their prices and sold as items of their own (the walk).
  ...Object.fromEntries(
    [0, 2].map((row) => [
      `Chef's Table then Nachos, its Panna Cotta modified for a Cheese Board from ${row === 0 ? "the set's row" : "the Sea Bass row"}: the courses stay under the set`,
      {
        lines: [line("1301", { courses: ["P11", "P21", "P31"] }), line("1304")],
        fn: "no function",
        covers: 2,
        ops: [{ op: "modify carte", line: 0, category: 1, row }],
      } satisfies DrawnShape,
    ]),
  ),
});

sweepNamedShapes(SPLITS_BY_AMOUNT);
