import { vi } from "vitest";
import { sweepDrawnShapes } from "./drawn_cells.fixtures";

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

/**
 * CI: seed 111, 80 runs (about a second and a half each), the time limit only a guard. More runs and
 * other seeds from `npm run sweep:explore -- --runs N --seed S`.
 */
const explored = {
  seed: Number(process.env.SWEEP_SEED ?? 111),
  numRuns: Number(process.env.SWEEP_RUNS ?? 80),
  timeLimitMillis: Number(process.env.SWEEP_MINUTES ?? 10) * 60_000,
  without: new Set((process.env.SWEEP_WITHOUT ?? "").split(",").filter((name) => name !== "")),
  only: (process.env.SWEEP_ONLY ?? "").split(",").filter((path) => path !== ""),
};

sweepDrawnShapes(`drawn checks, seed ${explored.seed}, ${explored.numRuns} runs`, explored);
