import type { BuildContext } from "../../toolkit";
import { hideLoader, showLoader } from "../loader";
import { NetworkApis, type NetworkReply } from "./index";
import { type ApiRequest, type Outcome, type SendOptions, send } from "./outcome";

/**
 * Sets the three slots for one request of this caller: the loader states go to `onLoader`, errors are
 * answered with nothing; the reply of a status below 401 is kept.
 */
function slots(onLoader: (hide: boolean) => void) {
  const kept: { reply?: NetworkReply; loaderShown: boolean; onLoader: (hide: boolean) => void } = {
    loaderShown: false,
    onLoader,
  };
  NetworkApis.callBackNetworkFunction = (received) => {
    kept.reply = received;
  };
  NetworkApis.callBackForLoaderFunction = (hide) => {
    kept.loaderShown = !hide;
    onLoader(hide);
  };
  NetworkApis.errorCallBackOnClick = () => {};
  return kept;
}

/** The slots with the modal loader and its caption while the request runs (`onLoader` also hears it). */
function callerSlots(context: BuildContext, caption: string, onLoader?: (hide: boolean) => void) {
  return slots((hide) => {
    if (hide) hideLoader(context);
    else showLoader(context, caption);
    onLoader?.(hide);
  });
}

/**
 * A POST through the ordinary variant with this caller's slots: the reply of a status below 401, or
 * none. An undefined body sends none.
 */
export async function postWithLoader(
  context: BuildContext,
  path: string,
  body: Record<string, unknown> | undefined,
  caption: string,
  onLoader?: (hide: boolean) => void,
): Promise<NetworkReply | undefined> {
  const kept = callerSlots(context, caption, onLoader);
  await NetworkApis.postRequestResponse(context, 4, path, { body });
  return kept.reply;
}

/**
 * The call's own reply of a status below 401, or none: the shared slots may serve another request by
 * the time this one answers, so the reply is the call's own, and a loader it showed that no answer
 * closed is closed once the call is over.
 */
async function ownReply(
  kept: ReturnType<typeof slots>,
  sent: Promise<NetworkReply | string | undefined>,
): Promise<NetworkReply | undefined> {
  const reply = await sent;
  if (kept.loaderShown) {
    kept.loaderShown = false;
    kept.onLoader(true);
  }
  return typeof reply === "object" && reply.statusCode < 401 ? reply : undefined;
}

/** As `postWithLoader`, with no modal loader: the caller shows the request's progress itself. */
export function postWithProgress(
  context: BuildContext,
  path: string,
  body: Record<string, unknown>,
  onLoader: (hide: boolean) => void,
): Promise<NetworkReply | undefined> {
  return ownReply(slots(onLoader), NetworkApis.postRequestResponseDemo(context, 4, path, { body }));
}

/** A look-up through the look-up variant, with the modal loader or, given `onLoader`, the caller's own progress. */
export function postLookup(
  context: BuildContext,
  path: string,
  body: Record<string, unknown> | undefined,
  progress: { caption: string } | { onLoader: (hide: boolean) => void },
): Promise<NetworkReply | undefined> {
  const kept = "caption" in progress ? callerSlots(context, progress.caption) : slots(progress.onLoader);
  return ownReply(kept, NetworkApis.postRequestResponseGetDemo(body, context, path));
}

/** A GET through the ordinary variant with this caller's slots, as `postWithLoader` does. */
export async function getWithLoader(
  context: BuildContext,
  path: string,
  caption: string,
  onLoader?: (hide: boolean) => void,
): Promise<NetworkReply | undefined> {
  const kept = callerSlots(context, caption, onLoader);
  await NetworkApis.getRequestResponse(context, path);
  return kept.reply;
}

/** A GET through the look-up variant with the caller's own progress and no modal loader, as `postWithProgress`. */
export function getWithProgress(
  context: BuildContext,
  path: string,
  onLoader: (hide: boolean) => void,
): Promise<NetworkReply | undefined> {
  return ownReply(slots(onLoader), NetworkApis.getRequestResponseDemo(context, path));
}

/** As `postWithLoader`, read as one outcome of `request`. */
export function sendPost<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  body: Record<string, unknown> | undefined,
  caption: string,
  options: SendOptions & { onLoader?: (hide: boolean) => void } = {},
): Promise<Outcome<T>> {
  return send(
    request,
    () => {
      return postWithLoader(context, request.path, body, caption, options.onLoader);
    },
    options,
  );
}

/** As `postWithProgress`, read as one outcome of `request`. */
export function sendPostWithProgress<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  body: Record<string, unknown>,
  onLoader: (hide: boolean) => void,
  options: SendOptions = {},
): Promise<Outcome<T>> {
  return send(request, () => postWithProgress(context, request.path, body, onLoader), options);
}

/** As `postLookup`, read as one outcome of `request`. */
export function sendLookup<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  body: Record<string, unknown> | undefined,
  progress: { caption: string } | { onLoader: (hide: boolean) => void },
  options: SendOptions = {},
): Promise<Outcome<T>> {
  return send(request, () => postLookup(context, request.path, body, progress), options);
}

/** As `getWithLoader`, read as one outcome of `request`. */
export function sendGet<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  caption: string,
  onLoader?: (hide: boolean) => void,
): Promise<Outcome<T>> {
  return send(request, () => getWithLoader(context, request.path, caption, onLoader));
}

/** As `getWithProgress`, read as one outcome of `request`. */
export function sendGetWithProgress<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  onLoader: (hide: boolean) => void,
): Promise<Outcome<T>> {
  return send(request, () => getWithProgress(context, request.path, onLoader));
}

/** How a quiet read goes out: a POST through the ordinary or the look-up variant, or a GET. */
type QuietRead = { post: Record<string, unknown> } | { lookup: Record<string, unknown> } | "get";

/**
 * A read a posting rule takes as its request first goes out (`PostingRule.atSend`): through the
 * variant the path's other reads use, with no slot set (the posting's own stay as its caller set
 * them), no loader, and nothing shown of a failure.
 */
export function sendQuietly<T>(context: BuildContext, request: ApiRequest<T>, read: QuietRead): Promise<Outcome<T>> {
  const start = () => {
    if (read === "get") return NetworkApis.getRequestResponseDemo(context, request.path);
    if ("post" in read) return NetworkApis.postRequestResponseDemo(context, 4, request.path, { body: read.post });
    return NetworkApis.postRequestResponseGetDemo(read.lookup, context, request.path);
  };
  return send(request, start, { quiet: true });
}
