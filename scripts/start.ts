/**
 * `npm start` (after the build): the back-office sandbox and the terminal host on loopback, with
 * what a person needs to walk in: the address to open, the server settings and the demo users.
 * Ports: SANDBOX_PORT (8181) and HOST_PORT (8080); the host's other settings as for `npm run host`.
 * `npm start -- --state FILE` (or SANDBOX_STATE=FILE) keeps the sandbox's store in FILE: loaded at
 * start when it exists, written on exit and on a POST to "/sandbox/state/save"; without it every
 * start is fresh from the seed.
 */
import { hostOptionsFromEnv, parsePort, requireBuiltTerminal } from "../host/config";
import { createHost, type Host } from "../host/server";
import { demoSeed } from "../sandbox/demo_seed";
import { createSandbox, DEFAULT_SANDBOX_PORT, type DemoUser, type Sandbox } from "../sandbox/sandbox";
import { SAVE_STATE_PATH, stateFileOf } from "../sandbox/state_file";

function credentials(user: DemoUser): string {
  const parts = [
    user.user_id !== undefined ? `user id "${user.user_id}"` : undefined,
    user.password !== undefined ? `password "${user.password}"` : undefined,
    user.pin !== undefined ? `PIN "${user.pin}"` : undefined,
    user.card_number !== undefined ? `card "${user.card_number}"` : undefined,
  ];
  return parts.filter((part) => part !== undefined).join(", ");
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

let sandbox: Sandbox | undefined;
let host: Host | undefined;

async function stop(code: number): Promise<never> {
  const [, sandboxClosed] = await Promise.allSettled([host?.close(), sandbox?.close()]);
  if (sandboxClosed.status === "rejected") {
    const reason: unknown = sandboxClosed.reason;
    console.error(`The sandbox state was not saved: ${reason instanceof Error ? reason.message : reason}`);
    process.exit(1);
  }
  process.exit(code);
}

try {
  const hostOptions = hostOptionsFromEnv(process.env);
  requireBuiltTerminal(hostOptions.distDir);
  const stateFile = stateFileOf(process.argv.slice(2), process.env);
  sandbox = await createSandbox({
    port: parsePort(process.env.SANDBOX_PORT ?? String(DEFAULT_SANDBOX_PORT), "SANDBOX_PORT"),
    seed: demoSeed(),
    ...(stateFile ? { stateFile } : {}),
  });
  const device = sandbox.state.devices[0] ?? {};
  // The demo device is the one the sandbox knows, unless the machine's own identity is asked for.
  host = await createHost({ ...hostOptions, deviceId: hostOptions.deviceId ?? (text(device.mac_id) || undefined) });

  const users = sandbox.state.users.map((user) => `  ${user.login_type.padEnd(3)}${credentials(user)}`);
  console.log(
    [
      `Open the terminal:    ${host.url}`,
      `Back-office sandbox:  ${sandbox.url}`,
      "",
      "Server settings to enter:",
      `  API address   ${sandbox.url}`,
      `  Chain id      ${text(sandbox.state.chain.chain_id)}`,
      `  Property id   ${text(sandbox.state.property.property_id)}`,
      `  Device name   ${text(device.device_name)}`,
      `  Printing mode ${text(device.printing_mode)}, printer IP ${text(device.printer_name)} (checks, on port 9100)`,
      `  Password      ${text(sandbox.state.property.server_settings_credential)} (asked after Next)`,
      "",
      `Demo users, by login type (this device logs in by "${text(device.login_type)}"):`,
      ...users,
      "",
      stateFile
        ? `State kept in ${stateFile}: saved on exit and by POST ${sandbox.url}${SAVE_STATE_PATH}`
        : "State: fresh from the seed (npm start -- --state FILE keeps it)",
      "",
      "Press Ctrl-C to stop.",
    ].join("\n"),
  );
  // A signal may come twice (to the process group and relayed by npm): the first stops, the others wait for it.
  let stopping = false;
  const stopOnce = () => {
    if (stopping) return;
    stopping = true;
    void stop(0);
  };
  process.on("SIGINT", stopOnce);
  process.on("SIGTERM", stopOnce);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
