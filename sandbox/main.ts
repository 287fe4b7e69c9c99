/** `npm run sandbox [-- PORT]`: the back-office sandbox on loopback, for a person's run of the terminal. */
import { parsePort } from "../host/config";
import { createSandbox, DEFAULT_SANDBOX_PORT } from "./sandbox";

try {
  const port = parsePort(process.argv[2] ?? process.env.SANDBOX_PORT ?? String(DEFAULT_SANDBOX_PORT), "sandbox port");
  const sandbox = await createSandbox({ port });
  console.log(`Back-office sandbox listening on ${sandbox.url}`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
