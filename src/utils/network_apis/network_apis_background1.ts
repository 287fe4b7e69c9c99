import type { BuildContext } from "../../toolkit/build_context";
import { type BackgroundClient, handleBackgroundError, postInBackground } from "./background_client";
import type { ErrorCallback, LoaderCallback, ReplyCallback } from "./types";

const client: BackgroundClient = {
  slots: {
    get reply() {
      return NetworkApisBackground1.callBackNetworkFunction1;
    },
    get loader() {
      return NetworkApisBackground1.callBackForLoaderFunction1;
    },
    get error() {
      return NetworkApisBackground1.errorCallBackOnClick1;
    },
  },
  setSlots(reply, loader, error) {
    NetworkApisBackground1.callBackNetworkFunction1 = reply;
    NetworkApisBackground1.callBackForLoaderFunction1 = loader;
    NetworkApisBackground1.errorCallBackOnClick1 = error;
  },
  first: true,
  errorAtOnceFor: new Set<string>(),
  lastRuleErrorAtOnce: false,
};

/** The session check and the root view's exit: a fresh stamp every time, plain error texts. */
export class NetworkApisBackground1 {
  static callBackNetworkFunction1: ReplyCallback | undefined;
  static callBackForLoaderFunction1: LoaderCallback | undefined;
  static errorCallBackOnClick1: ErrorCallback | undefined;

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
    timeStamp: number,
  ): Promise<string> {
    return handleBackgroundError(client, body, context, error, errorCallback, path, timeStamp);
  }
}
