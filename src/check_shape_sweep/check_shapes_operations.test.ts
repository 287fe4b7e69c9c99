import { vi } from "vitest";
import { OPERATION_FUNCTIONS, OPERATIONS, operationCell, sweepOperationCells } from "./operation_cells.fixtures";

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

// Every operation on the mixed check under every function; where a rule refuses the operation (on a
// discounted check, on a check linked into another), the cell names the refusal's words.
sweepOperationCells(
  OPERATIONS.flatMap((op) => (op.functions ?? OPERATION_FUNCTIONS).map((fn) => operationCell(op, fn))),
);
