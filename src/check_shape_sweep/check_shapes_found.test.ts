import { vi } from "vitest";
import { sweepNamedShapes } from "./drawn_cells.fixtures";
import type { DrawnShape } from "./drawn_shapes.fixtures";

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

const burgers = (addOns: string[]) => ({ code: "1191", quantity: 3, addOns, courses: [] });

// The shapes the drawn sweep found, each shrunk to its smallest and kept as a cell of its own.
sweepNamedShapes({
  // Seed 111 (path "17:14:1:1:1:0:0:0"): the back office took the line of the cover split off
  // from the first line of its item, so the check split kept the other line's sauces.
  "two lines of one burger with other sauces, split by cover: each check keeps its own line's sauces": {
    lines: [burgers(["A2", "A1"]), burgers(["A1", "A1", "A1"])],
    fn: "Diplomatic Mission",
    covers: 4,
    ops: [{ op: "split by cover", covers: [1, 2] }],
  },
} satisfies Record<string, DrawnShape>);
