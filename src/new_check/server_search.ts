import type { ServerInfo } from "../model/outlet_details_models";

/** The servers a server list's search keeps: by name in any case, or by the exact id ("00" when it has none). */
export function filterServers(servers: readonly ServerInfo[], typed: string): ServerInfo[] {
  const wanted = typed.trim();
  const lower = wanted.toLowerCase();
  return servers.filter(
    (server) => (server.server_name ?? "").toLowerCase().includes(lower) || (server.server_id ?? "00") === wanted,
  );
}
