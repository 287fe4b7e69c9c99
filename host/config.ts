import { existsSync } from "node:fs";
import { homedir } from "node:os";
import { join, resolve } from "node:path";
import type { HostOptions } from "./server";

export const DEFAULT_HOST_PORT = 8080;

/**
 * The host's settings for a person's run, from the environment: HOST_PORT (or the given port
 * argument), HOST_HOSTNAME, HOST_DIST_DIR, HOST_DATA_DIR, HOST_DEVICE_ID, HOST_ALLOWED_ORIGINS
 * (comma-separated) and HOST_PRINTER_PORTS (comma-separated).
 */
export function hostOptionsFromEnv(env: NodeJS.ProcessEnv, portArgument?: string): HostOptions {
  const listed = (text: string | undefined) =>
    (text ?? "")
      .split(",")
      .map((part) => part.trim())
      .filter((part) => part !== "");
  const printerPorts = listed(env.HOST_PRINTER_PORTS).map((text) => parsePort(text, "HOST_PRINTER_PORTS"));
  return {
    port: parsePort(portArgument ?? env.HOST_PORT ?? String(DEFAULT_HOST_PORT), "host port"),
    hostname: env.HOST_HOSTNAME || "127.0.0.1",
    distDir: resolve(env.HOST_DIST_DIR || join(import.meta.dirname, "..", "dist")),
    dataDir: resolve(env.HOST_DATA_DIR || join(homedir(), ".pos_terminal_host")),
    deviceId: env.HOST_DEVICE_ID || undefined,
    allowedOrigins: listed(env.HOST_ALLOWED_ORIGINS),
    ...(printerPorts.length > 0 ? { printerPorts } : {}),
  };
}

export function parsePort(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port > 65535) throw new Error(`Invalid ${name}: "${text}"`);
  return port;
}

/** Fails with the way out when the terminal has not been built. */
export function requireBuiltTerminal(distDir: string): void {
  if (!existsSync(join(distDir, "index.html"))) {
    throw new Error(`No built terminal in ${distDir}: run "npm run build" first.`);
  }
}
