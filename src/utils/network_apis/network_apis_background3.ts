import type { BuildContext } from "../../toolkit/build_context";
import { type BackgroundClient, handleBackgroundError, postInBackground } from "./background_client";
import type { ErrorCallback, LoaderCallback, ReplyCallback } from "./types";

const client: BackgroundClient = {
  slots: {
    get reply() {
      return NetworkApisBackground3.callBackNetworkFunction3;
    },
    get loader() {
      return NetworkApisBackground3.callBackForLoaderFunction3;
    },
    get error() {
      return NetworkApisBackground3.errorCallBackOnClick3;
    },
  },
  setSlots(reply, loader, error) {
    NetworkApisBackground3.callBackNetworkFunction3 = reply;
    NetworkApisBackground3.callBackForLoaderFunction3 = loader;
    NetworkApisBackground3.errorCallBackOnClick3 = error;
  },
  first: false,
  errorAtOnceFor: new Set(["GetChainPointerValue", "OutletDetails"]),
  lastRuleErrorAtOnce: true,
};

/** Kitchen-ticket print statuses; a screen context is required. */
export class NetworkApisBackground3 {
  static callBackNetworkFunction3: ReplyCallback | undefined;
  static callBackForLoaderFunction3: LoaderCallback | undefined;
  static errorCallBackOnClick3: ErrorCallback | undefined;

  static postRequestResponse(body: Record<string, unknown>, context: BuildContext, path: string): Promise<unknown> {
    return postInBackground(client, body, context, path);
  }

  static handleError(
    body: Record<string, unknown>,
    context: BuildContext | undefined,
    error: unknown,
    errorCallback: ErrorCallback | undefined,
    path: string,
  ): Promise<string> {
    return handleBackgroundError(client, body, context, error, errorCallback, path, 0);
  }
}
