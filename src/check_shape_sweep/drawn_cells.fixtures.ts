/**
 * A drawn shape as a cell: walked, judged place by place and followed to its end, everything
 * compared to the cent with what the hand model says. The property the drawn sweep runs, and the
 * named cases the shapes it found became.
 */
import fc from "fast-check";
import { expect, it, vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { withSandbox } from "../login/sandbox_test_hooks";
import { sweepSandbox } from "./demo_screen.fixtures";
import { expectedEnd, judgePlaces } from "./drawn_judge.fixtures";
import { endRun, runShape } from "./drawn_run.fixtures";
import { type DrawnShape, describeShape, drawnShapes } from "./drawn_shapes.fixtures";

/** The judged figures at a dotted path ("end.tenders"). */
const at = (value: unknown, path: string): unknown =>
  path.split(".").reduce<unknown>((held, key) => (held as Record<string, unknown> | undefined)?.[key], value);

/**
 * Walks the shape on a back office started from its seed, and throws on the first place that
 * differs; `only` judges those figures alone (dotted paths), to look for one fault past others.
 */
export async function checkShape(sandbox: Sandbox, shape: DrawnShape, only: readonly string[] = []): Promise<void> {
  sandbox.reset();
  try {
    const run = await runShape(sandbox, shape);
    const places = await judgePlaces(run);
    const end = await endRun(run);
    const seen = {
      refusals: run.refusals.map(({ step, told, unchanged }) => ({ step, told, unchanged })),
      errors: [...run.told, ...run.screen.told()].filter((words) => /Error|500/.test(words)),
      facts: run.facts,
      ...places.seen,
      end,
    };
    const expected = {
      refusals: run.refusals.map(({ step, expected }) => ({ step, told: expected, unchanged: true })),
      errors: [],
      facts: run.expectedFacts,
      ...places.expected,
      end: expectedEnd(run),
    };
    const judged = (all: unknown) =>
      only.length === 0 ? all : Object.fromEntries(only.map((path) => [path, at(all, path)]));
    expect(judged(seen), `${describeShape(shape)}\nwalked: ${run.steps.join("; ") || "no operation"}`).toEqual(
      judged(expected),
    );
  } finally {
    vi.restoreAllMocks();
  }
}

/** The back office of a file's cells. */
export function drawnSandbox(): () => Sandbox {
  let sandbox: Sandbox;
  withSandbox(sweepSandbox, (started) => {
    sandbox = started;
  });
  return () => sandbox;
}

export interface DrawnRuns {
  seed: number;
  numRuns: number;
  /** How long the runs and the shrinking of a failure may take in all; past it the sweep fails. */
  timeLimitMillis: number;
  /** Operations left out of the shapes. */
  without?: ReadonlySet<string>;
  /** The figures judged, by dotted path; all of them when empty. */
  only?: readonly string[];
}

/** How long one shape may take to walk and judge (a second or two as a rule): one that hangs fails. */
const RUN_LIMIT_MILLIS = 60_000;

/**
 * The property of the drawn sweep as one test: fast-check draws the shapes from the seed, shrinks a
 * failing one to its smallest and reports it with the seed and the path that replays it.
 */
export function sweepDrawnShapes(name: string, runs: DrawnRuns): void {
  const sandbox = drawnSandbox();
  it(
    name,
    async () => {
      await fc.assert(
        fc.asyncProperty(drawnShapes(runs.without), (shape) => checkShape(sandbox(), shape, runs.only)),
        {
          seed: runs.seed,
          numRuns: runs.numRuns,
          plugins: [
            fc.interruptAfterTimeLimit(runs.timeLimitMillis, { failOnInterrupt: true }),
            fc.timeout(RUN_LIMIT_MILLIS),
          ],
        },
      );
    },
    runs.timeLimitMillis + 60_000,
  );
}

/** Named cases: each a shape the drawn sweep found, walked as a cell of its own; `mark` ends each name. */
export function sweepNamedShapes(cases: Record<string, DrawnShape>, mark?: string): void {
  const sandbox = drawnSandbox();
  for (const [name, shape] of Object.entries(cases)) {
    it(mark ? `${name} [${mark}]` : name, () => checkShape(sandbox(), shape), 60_000);
  }
}
