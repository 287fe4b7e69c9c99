/** `npm run host [-- PORT]`: serves the built terminal and the device facilities on this machine. */
import { hostOptionsFromEnv, requireBuiltTerminal } from "./config";
import { createHost } from "./server";

try {
  const options = hostOptionsFromEnv(process.env, process.argv[2]);
  requireBuiltTerminal(options.distDir);
  const host = await createHost(options);
  console.log(`Terminal host listening on ${host.url}`);
  const stop = () => {
    void host.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
