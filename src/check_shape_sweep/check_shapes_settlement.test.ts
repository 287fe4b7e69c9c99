import { vi } from "vitest";
import { MONEY_FUNCTIONS } from "./check_functions.fixtures";
import { LINE_KINDS } from "./line_kinds.fixtures";
import { moneyCell, sweepMoneyCells } from "./money_cells.fixtures";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("../dialogbox/weight/weight_dialog", async () => ({
  showWeightDialog: (await import("./punch.fixtures")).weightDialogAnswered,
}));
// A cashier taps one control after another, never twice within the second the guard ignores.
vi.mock("../utils/app_util/input_helpers", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/app_util/input_helpers")>()),
  isRedundantClick: () => false,
}));

// Every line kind under every function, printed, settled in part and in full in cash, and counted by
// the Days Summary. A non-chargeable check is left out: it is settled by its NC discount once an
// employee profile is linked on a page of its own, not by a tender.
sweepMoneyCells(
  LINE_KINDS.flatMap((kind) => MONEY_FUNCTIONS.map((fn) => moneyCell(kind, fn, "part and full settlement"))),
);
