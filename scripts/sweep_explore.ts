/**
 * `npm run sweep:explore -- --runs N --seed S [--minutes M] [--without "op,op"] [--only "path,path"]`:
 * the drawn check-shape sweep with more runs, or another seed, than CI gives it. A failing shape is
 * shrunk and printed with its seed and the path that replays it. To look past a fault that every
 * shape of some operation shows, `--without` leaves operations out of the shapes and `--only`
 * judges those figures alone (dotted paths of the judgement: "end.tenders").
 */
import { spawnSync } from "node:child_process";
import { parseArgs } from "node:util";

const { values } = parseArgs({
  options: {
    runs: { type: "string", default: "200" },
    seed: { type: "string", default: String(Date.now() % 2 ** 31) },
    minutes: { type: "string", default: "30" },
    without: { type: "string", default: "" },
    only: { type: "string", default: "" },
  },
});

const wholeNumber = (name: string, text: string) => {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} takes a whole number, not "${text}"`);
  return String(value);
};

const env = {
  ...process.env,
  SWEEP_RUNS: wholeNumber("runs", values.runs),
  SWEEP_SEED: wholeNumber("seed", values.seed),
  SWEEP_MINUTES: wholeNumber("minutes", values.minutes),
  SWEEP_WITHOUT: values.without,
  SWEEP_ONLY: values.only,
};
console.log(
  `The drawn sweep: ${env.SWEEP_RUNS} runs from seed ${env.SWEEP_SEED}, ${env.SWEEP_MINUTES} minutes at most.`,
);
const run = spawnSync(
  "npx",
  ["vitest", "run", "--project", "unit", "--silent=true", "src/check_shape_sweep/check_shapes_drawn.test.ts"],
  { env, stdio: "inherit" },
);
process.exit(run.status ?? 1);
