/** `npm run host [-- PORT]`: serves the built terminal and the device facilities on this machine. */
import { hostOptionsFromEnv, requireBuiltTerminal } from "./config";
import { isWildcard } from "./origin_check";
import { createHost } from "./server";

try {
  const options = hostOptionsFromEnv(process.env, process.argv[2]);
  requireBuiltTerminal(options.distDir);
  const host = await createHost(options);
  console.log(`Terminal host listening on ${host.url}`);
  if (isWildcard(options.hostname ?? "") && options.allowedOrigins?.length === 0) {
    console.log(
      "Other machines are refused until HOST_ALLOWED_ORIGINS lists the addresses they open, e.g. http://192.168.1.20:8080",
    );
  }
  const stop = () => {
    void host.close().then(() => process.exit(0));
  };
  // A second signal (the process group's and npm's relay) finds the close already under way.
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
