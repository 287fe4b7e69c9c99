/*
 * Passes posts and errors to the shared background functions with a client that carries this
 * class's callback slots and error settings.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { backgroundClientOn, handleBackgroundError, postInBackground } from "./background_client";
import type { ErrorCallback, LoaderCallback, ReplyCallback } from "./types";

/** Kitchen-ticket print statuses; a screen context is required. */
export class NetworkApisBackground3 {
  static callBackNetworkFunction3: ReplyCallback | undefined;
  static callBackForLoaderFunction3: LoaderCallback | undefined;
  static errorCallBackOnClick3: ErrorCallback | undefined;

  /**
   * The context type excludes undefined, so under strict null checks a caller must have one before
   * posting; the error path below still accepts undefined.
   */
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

/**
 * Both methods share this one client, so a change to its settings reaches posting and error
 * handling alike. It must stay after the class, which is not initialised any earlier.
 */
const client = backgroundClientOn(
  NetworkApisBackground3,
  { reply: "callBackNetworkFunction3", loader: "callBackForLoaderFunction3", error: "errorCallBackOnClick3" },
  {
    first: false,
    errorAtOnceFor: new Set(["GetChainPointerValue", "OutletDetails"]),
    lastRuleErrorAtOnce: true,
  },
);
