/**
 * The budget of re-totalling: 1,000 lines within 6× of 200 (the checks of `retotal_checks.ts`).
 * The two sizes are timed in alternating rounds after a warm-up, so that a busy machine slows both
 * alike, and the ratio is that of their medians, which leaves out the rounds a pause hit. Printed
 * with the spread of the rounds' own ratios.
 *
 * Run by `npm run bench`, after the Node benchmarks.
 */
import { median } from "./browser_walk";
import { retotal } from "./retotal_checks";

const BUDGET = 6;
const ROUNDS = 41;
const WARM_UP_ROUNDS = 5;
/** Re-totals of 1,000 lines in a round; the 200-line batch is five times longer, so both take alike. */
const BATCH = 10;

async function millisEach(count: number, times: number): Promise<number> {
  const started = performance.now();
  for (let index = 0; index < times; index++) await retotal(count);
  return (performance.now() - started) / times;
}

const small: number[] = [];
const large: number[] = [];
for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
  const each200 = await millisEach(200, BATCH * 5);
  const each1000 = await millisEach(1000, BATCH);
  if (round < WARM_UP_ROUNDS) continue;
  small.push(each200);
  large.push(each1000);
}
const ratios = large.map((each, index) => each / small[index]).sort((a, b) => a - b);
const ratio = median(large) / median(small);
console.log(`Re-totalling, ${ROUNDS} alternating rounds after ${WARM_UP_ROUNDS} warm-up rounds (medians):`);
console.log(`  200 lines:   ${median(small).toFixed(3)} ms`);
console.log(`  1,000 lines: ${median(large).toFixed(3)} ms`);
console.log(
  `  ratio 1,000 / 200 lines: ${ratio.toFixed(2)} (budget ${BUDGET}×; rounds ${ratios[0].toFixed(2)}–${ratios[ratios.length - 1].toFixed(2)}) ${ratio <= BUDGET ? "within budget" : "OVER BUDGET"}`,
);
