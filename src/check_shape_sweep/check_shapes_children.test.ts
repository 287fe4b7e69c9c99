import { vi } from "vitest";
import { CHILD_OPERATIONS, operationCell, sweepOperationCells } from "./operation_cells.fixtures";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
// A cashier taps one control after another, never twice within the second the guard ignores.
vi.mock("../utils/app_util/input_helpers", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/app_util/input_helpers")>()),
  isRedundantClick: () => false,
}));

// The void and the reversal of lines with children: one of a line of two voided, its children with
// it; a set menu, which the void page does not offer; and a reversal, whose new check holds the
// standing lines only.
sweepOperationCells(CHILD_OPERATIONS.flatMap((op) => (op.functions ?? []).map((fn) => operationCell(op, fn))));
