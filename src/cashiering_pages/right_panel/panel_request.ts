/**
 * What the right-hand views that send requests share: the loader words they hand to the screen,
 * the REST client's three slots set for one request, and the key scrolling of their lists.
 */

import { jsonText } from "../../model/json";
import {
  type BuildContext,
  FocusNode,
  type KeyEvent,
  type ScrollController,
  TextEditingController,
} from "../../toolkit";
import { setTimer } from "../../toolkit/clock";
import { handleKeyEvent } from "../../utils/app_util/input_helpers";
import { NetworkApis } from "../../utils/network_apis/network_apis";
import { type ApiRequest, type Outcome, type SendOptions, send } from "../../utils/network_apis/outcome";
import type { PostOnce, PostOptions, PostOutcome } from "../../utils/network_apis/post_once";
import type { NetworkReply } from "../../utils/network_apis/types";

export type LoaderWord = "showLoader" | "hideLoader";
/** The screen's loader, shown and hidden on a view's words. */
export type PanelLoaderCallback = (word: LoaderWord) => void;

/**
 * Sets the three slots for the view's next request: its reply to `onReply`, the loader words to the
 * screen (`onLoaderHidden` runs after "hideLoader"), and an error dialog's button doing nothing more.
 */
export function setPanelSlots(
  loader: PanelLoaderCallback,
  onReply: (reply: NetworkReply) => unknown,
  onLoaderHidden?: () => void,
): void {
  NetworkApis.callBackNetworkFunction = onReply;
  NetworkApis.callBackForLoaderFunction = (hide) => {
    loader(hide ? "hideLoader" : "showLoader");
    if (hide) onLoaderHidden?.();
  };
  NetworkApis.errorCallBackOnClick = () => {};
}

/**
 * A request whose reply is not read beyond its refusal: an empty body or any JSON is the request
 * taken, an envelope with a code other than "0" a refusal, and a body cut off could not be read.
 * Each saves the state of the check's lines.
 */
export const takenUnlessRefused = (path: string, name: string): ApiRequest<void> => ({
  path,
  name,
  reply: "text",
  doneCodes: ["0", ""],
  read: ({ text }) => {
    if (text.trim() !== "") JSON.parse(text);
  },
  posting: { kind: "stateSave" },
});

/** Where the cashier can see whether a change no request reads back was applied. */
export const CHECK_IN_BACK_OFFICE = "the back office's copy of the check";

/** How a view sends its request: the body, the screen's loader on the view's words, and the REST operation. */
export interface PanelSend {
  body?: Record<string, unknown>;
  loader: PanelLoaderCallback;
  /** Runs once the loader is hidden. */
  onLoaderHidden?: () => void;
  /** The look-up operation instead of the ordinary POST with retry method code 4. */
  lookup?: boolean;
  options?: SendOptions;
}

/** A view's request with the screen's loader on its words, read as one outcome; the reply slot hears nothing more. */
export function sendFromPanel<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  { body, loader, onLoaderHidden, lookup = false, options }: PanelSend,
): Promise<Outcome<T>> {
  setPanelSlots(loader, () => {}, onLoaderHidden);
  return send(
    request,
    () => {
      return lookup
        ? NetworkApis.postRequestResponseGet(context, request.path, { body })
        : NetworkApis.postRequestResponse(context, 4, request.path, { body });
    },
    options,
  );
}

/**
 * Posts the body `build` makes through `once`. A held request (its reply lost) goes out again as it
 * was; when the path saves state and the user has changed the body since, the body as it now reads
 * follows as a request of its own once the repeat is done, so one press saves what the view shows.
 */
export async function postCurrent<B, T>(
  once: PostOnce<B>,
  build: () => B,
  post: (body: B, options: SendOptions) => Promise<Outcome<T>>,
  options: PostOptions<B> = {},
): Promise<PostOutcome<T, B> | undefined> {
  if (once.inFlight) return undefined;
  const body = build();
  const same = options.same ?? ((held: B, current: B) => jsonText(held) === jsonText(current));
  const outcome = await once.post(() => body, post, { ...options, same });
  return once.wantsFollowUp(outcome) ? once.post(() => body, post, options) : outcome;
}

/** The search field of a list view, laid over its title bar. */
export class PanelSearch {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();

  /** The field takes the focus 50 ms after it opened. */
  focusSoon(): void {
    setTimer(50, () => this.focusNode.requestFocus());
  }

  dispose(): void {
    this.focusNode.dispose();
    this.controller.dispose();
  }
}

/** Arrow and page keys scroll a view's list by 200 pixels over 30 ms, on every press, repeat and release. */
export function scrollByKeys(event: KeyEvent, controller: ScrollController): void {
  handleKeyEvent(event, controller, { duration: 30 });
}

/** Whether a code or a name (absent ones count as empty), trimmed and in lower case, holds the trimmed text. */
export function matchesCodeOrName(code: string | undefined, name: string | undefined, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  return [code, name].some((value) => (value ?? "").trim().toLowerCase().includes(wanted));
}
