import { checkForEmpty } from "../helpers/numbers";
import { asJsonObject } from "../model/json";
import { OutletDetailsModels, type ServerInfo } from "../model/outlet_details_models";
import * as PersistenceManager from "./persistence_manager";

/** The servers (waiters) of the working outlet, read afresh from its stored details; empty before any outlet. */
export async function getServerList(): Promise<ServerInfo[]> {
  const stored = await PersistenceManager.getOutletDetails();
  if (checkForEmpty(stored)) return [];
  return [...(OutletDetailsModels.fromJson(asJsonObject(JSON.parse(stored), "OUTLET_DETAILS")).server_list ?? [])];
}

/** Whether a server of the working outlet has exactly that id (case and blanks count). */
export async function isValidServer(serverId: string): Promise<boolean> {
  return (await getServerList()).some((server) => server.server_id === serverId);
}

/** The name of the working outlet's server with exactly that id; "" when none has it or the id is blank. */
export async function getServerNameUsingByServerId(serverId: string): Promise<string> {
  if (serverId === "") return "";
  return (await getServerList()).find((server) => server.server_id === serverId)?.server_name ?? "";
}
