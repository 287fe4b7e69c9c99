import type { BuildContext } from "../../toolkit/build_context";
import { type BackgroundClient, handleBackgroundError, postInBackground } from "./background_client";
import type { ErrorCallback, LoaderCallback, ReplyCallback } from "./types";

const client: BackgroundClient = {
  slots: {
    get reply() {
      return NetworkApisBackground2.callBackNetworkFunction2;
    },
    get loader() {
      return NetworkApisBackground2.callBackForLoaderFunction2;
    },
    get error() {
      return NetworkApisBackground2.errorCallBackOnClick2;
    },
  },
  setSlots(reply, loader, error) {
    NetworkApisBackground2.callBackNetworkFunction2 = reply;
    NetworkApisBackground2.callBackForLoaderFunction2 = loader;
    NetworkApisBackground2.errorCallBackOnClick2 = error;
  },
  first: false,
  errorAtOnceFor: new Set(["AppInit", "ArchiveCheck"]),
  lastRuleErrorAtOnce: false,
};

/** The print count after a check is printed. */
export class NetworkApisBackground2 {
  static callBackNetworkFunction2: ReplyCallback | undefined;
  static callBackForLoaderFunction2: LoaderCallback | undefined;
  static errorCallBackOnClick2: ErrorCallback | undefined;

  static postRequestResponse(
    body: Record<string, unknown>,
    context: BuildContext | undefined,
    path: string,
  ): Promise<unknown> {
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
