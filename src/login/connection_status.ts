import { type BuildContext, useListenable } from "../toolkit";
import { CheckInternet } from "../utils/check_internet";

/** Whether the connectivity monitor reports "Offline"; redraws when its status changes. */
export function useOffline(context: BuildContext): boolean {
  const monitor = context.services.has(CheckInternet) ? context.services.lookup(CheckInternet) : undefined;
  useListenable(monitor);
  return monitor?.connectionStatus === "Offline";
}
