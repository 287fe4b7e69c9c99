/** The settlement views' requests, each read as one outcome, with the check screen's loader meanwhile. */
import type { BuildContext } from "../../../toolkit";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { type ApiRequest, type Outcome, type SendOptions, send } from "../../../utils/network_apis/outcome";
import { type PanelLoaderCallback, setPanelSlots } from "../panel_request";

/** A look-up through the look-up variant. */
export function sendPanelLookup<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  body: Record<string, unknown>,
  loader: PanelLoaderCallback,
): Promise<Outcome<T>> {
  return send(request, () => {
    setPanelSlots(loader, () => {});
    return NetworkApis.postRequestResponseGet(context, request.path, { body });
  });
}

/** A request through the ordinary variant, retried by method code 4; no body sends none. */
export function sendPanelPost<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  body: Record<string, unknown> | undefined,
  loader: PanelLoaderCallback,
  options: SendOptions = {},
): Promise<Outcome<T>> {
  return send(
    request,
    () => {
      setPanelSlots(loader, () => {});
      return NetworkApis.postRequestResponse(context, 4, request.path, { body });
    },
    options,
  );
}
