/*
 * Sends posts and routes their failures through one module-level client, leaving the work of both
 * to the shared background functions. The client is tied to this class and its three static
 * callback slots.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { backgroundClientOn, handleBackgroundError, postInBackground } from "./background_client";
import type { ErrorCallback, LoaderCallback, ReplyCallback } from "./types";

/** The session check and the root view's exit: a fresh stamp every time, plain error texts. */
export class NetworkApisBackground1 {
  /**
   * Static slots exist once per class, so a later assignment replaces the callback for everyone
   * using it.
   */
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

/**
 * Built below the class because it takes the class as an argument; the methods read it only when
 * called, after the module has loaded.
 */
const client = backgroundClientOn(
  NetworkApisBackground1,
  { reply: "callBackNetworkFunction1", loader: "callBackForLoaderFunction1", error: "errorCallBackOnClick1" },
  {
    first: true,
    errorAtOnceFor: new Set<string>(),
    lastRuleErrorAtOnce: false,
  },
);
