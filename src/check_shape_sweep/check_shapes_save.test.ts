import { vi } from "vitest";
import { MONEY_FUNCTIONS, NC_CHECK_AFTER_LINES, NO_FUNCTION, NON_CHARGEABLE } from "./check_functions.fixtures";
import { COFFEES, LINE_KINDS, UPGRADE_ADD_ON } from "./line_kinds.fixtures";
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

// Every line kind under every function, saved and saved again after a change; a non-chargeable
// check saved (its later change is left out: the demo's items have no NC price, so such a check
// comes to nothing and the back office settles it at its first save); the Club Burger's add-ons
// chosen after its upgrade; the coffee counter's check made non-chargeable once its lines are punched.
sweepMoneyCells([
  ...LINE_KINDS.flatMap((kind) =>
    MONEY_FUNCTIONS.flatMap((fn) => [moneyCell(kind, fn, "save"), moneyCell(kind, fn, "save again after a change")]),
  ),
  ...LINE_KINDS.map((kind) => moneyCell(kind, NON_CHARGEABLE, "save")),
  moneyCell(UPGRADE_ADD_ON, NO_FUNCTION, "save"),
  moneyCell(COFFEES, NC_CHECK_AFTER_LINES, "save"),
]);
