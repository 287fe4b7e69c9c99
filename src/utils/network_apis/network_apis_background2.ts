/*
 * Forwards posts and their errors to the shared background functions, using a client bound to this
 * class's own static callback slots and its own error settings.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { backgroundClientOn, handleBackgroundError, postInBackground } from "./background_client";
import type { ErrorCallback, LoaderCallback, ReplyCallback } from "./types";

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
    // Callers have no time stamp to give here, so the shared handler gets a fixed 0.
    return handleBackgroundError(client, body, context, error, errorCallback, path, 0);
  }
}

/**
 * The three strings repeat the static field names above, so renaming a field means changing its
 * string too. The set holds exact, case-sensitive names: "AppInit" is in it, "appinit" is not.
 */
const client = backgroundClientOn(
  NetworkApisBackground2,
  { reply: "callBackNetworkFunction2", loader: "callBackForLoaderFunction2", error: "errorCallBackOnClick2" },
  {
    first: false,
    errorAtOnceFor: new Set(["AppInit", "ArchiveCheck"]),
    lastRuleErrorAtOnce: false,
  },
);
