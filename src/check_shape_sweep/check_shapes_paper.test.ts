import { expect, it, vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { withSandbox } from "../login/sandbox_test_hooks";
import { MONEY_FUNCTIONS, NON_CHARGEABLE } from "./check_functions.fixtures";
import { sweepSandbox } from "./demo_screen.fixtures";
import { LINE_KINDS } from "./line_kinds.fixtures";
import { expectedOf, moneyCell, runMoneyCell } from "./money_cells.fixtures";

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

let sandbox: Sandbox;
withSandbox(sweepSandbox, (started) => {
  sandbox = started;
});

// Every line kind under every function, printed, and settled in part and in full; a non-chargeable
// check printed (it is settled by its NC discount once an employee profile is linked on a page of
// its own, not by a tender: left out).
const CELLS = [
  ...LINE_KINDS.flatMap((kind) =>
    MONEY_FUNCTIONS.flatMap((fn) => [moneyCell(kind, fn, "print"), moneyCell(kind, fn, "part and full settlement")]),
  ),
  ...LINE_KINDS.map((kind) => moneyCell(kind, NON_CHARGEABLE, "print")),
];

// Each cell by its whole name: the table's names are what the sweep covers.
for (const cell of CELLS) {
  it(cell.name, async () => {
    const { told, ...shown } = await runMoneyCell(sandbox, cell);
    expect({ ...shown, errors: told.filter((words) => /Error|500/.test(words)) }).toEqual({
      ...expectedOf(cell),
      errors: [],
    });
  });
}
