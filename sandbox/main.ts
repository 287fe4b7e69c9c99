/**
 * `npm run sandbox [-- PORT] [--state FILE]`: the back-office sandbox on loopback, for a person's run
 * of the terminal. With a state file (or SANDBOX_STATE) the store is loaded from it when it exists
 * and written back on exit and on a POST to "/sandbox/state/save".
 */
import { parsePort } from "../host/config";
import { demoSeed } from "./demo_seed";
import { createSandbox, DEFAULT_SANDBOX_PORT } from "./sandbox";
import { stateFileOf } from "./state_file";

try {
  const args = process.argv.slice(2);
  const stateFile = stateFileOf(args, process.env);
  const portArgument = args.find((arg, index) => !arg.startsWith("--") && args[index - 1] !== "--state");
  const port = parsePort(portArgument ?? process.env.SANDBOX_PORT ?? String(DEFAULT_SANDBOX_PORT), "sandbox port");
  const sandbox = await createSandbox({ port, seed: demoSeed(), ...(stateFile ? { stateFile } : {}) });
  console.log(`Back-office sandbox listening on ${sandbox.url}`);
  if (stateFile) console.log(`State kept in ${stateFile}`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  // A second signal (the process group's and npm's relay) finds the close already under way.
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
