/**
 * The terminal's first load against its budget, and the check screen's own chunk against the
 * first load, from one build. Run with `npm run bench:size`, which builds first.
 */
import { join } from "node:path";
import { bundleSizes } from "../scripts/bundle_sizes";

const BUDGET = 240 * 1024;
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const sizes = bundleSizes(join(import.meta.dirname, "..", "dist"));
console.log(`first load (login screen), gzip: ${kilobytes(sizes.firstLoad)} in ${sizes.firstLoadFiles.length} file(s)`);
console.log(`check screen chunk, gzip: ${kilobytes(sizes.checkScreen)}`);
console.log(`first load / budget of ${kilobytes(BUDGET)}: ${(sizes.firstLoad / BUDGET).toFixed(3)}`);
console.log(`check screen chunk / first load: ${(sizes.checkScreen / sizes.firstLoad).toFixed(3)}`);
