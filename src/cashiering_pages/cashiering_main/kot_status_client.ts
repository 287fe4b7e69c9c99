/**
 * The kitchen-ticket status requests of the check screen go on the third background client: they
 * run beside the screen's own requests, whose shared slots would take their replies for another's.
 */

import type { BuildContext } from "../../toolkit";
import { NetworkApisBackground3 } from "../../utils/network_apis";
import { type ApiRequest, type Outcome, send } from "../../utils/network_apis/outcome";

/** Posts the body on the status client, with no loader and nothing on its error button, and reads the outcome. */
export function sendOnKotStatusClient<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  body: Record<string, unknown>,
): Promise<Outcome<T>> {
  return send(request, () => {
    NetworkApisBackground3.callBackNetworkFunction3 = () => {};
    NetworkApisBackground3.callBackForLoaderFunction3 = () => {};
    NetworkApisBackground3.errorCallBackOnClick3 = () => {};
    return NetworkApisBackground3.postRequestResponse(body, context, request.path);
  });
}
