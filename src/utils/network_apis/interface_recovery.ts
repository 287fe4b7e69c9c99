/*
 * Turns a refused request into a recovery dialog and carries out the button chosen there. The
 * choice either reports the original failure through call.notify or posts a follow-up, whose reply
 * handler then finishes the call or, after a deletion, sends the request again. Follow-ups
 * overwrite the client's callback slots, so a chained one starts only inside the reply handler of
 * the one before.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { NavigationService } from "../navigation_service";
import { showNormalToast, ToastStatus } from "../toast_utils";
import { getOPIFQS } from "./app_util_http";
import { type ErrorCall, REVERSE_QUESTION, readReplyEnvelope, SETTLE_QUESTION } from "./error_call";
import { openOneButton, openTwoButton } from "./error_handler";
import { REVERSE_PATH, recoveryOf, SETTLE_PATH } from "./server_failure";
import type { ErrorCallback, LoaderCallback, NetworkReply, ReplyCallback } from "./types";

const DELETE_PATH = "/api/Check/DeleteOldInterfaceData";
const DELETE_CAPTION = "Delete Old Interface Data..";

type JsonBody = Record<string, unknown>;

/** The foreground client whose request failed: the follow-ups go out through its own slots. */
interface ForegroundClient {
  callBackNetworkFunction: ReplyCallback | undefined;
  callBackForLoaderFunction: LoaderCallback | undefined;
  errorCallBackOnClick: ErrorCallback | undefined;
  showLoader(context: BuildContext, text: string): void;
  postRequestResponse(
    context: BuildContext | undefined,
    methodCode: number,
    path: string,
    options: { body?: JsonBody },
  ): Promise<unknown>;
}

/**
 * A follow-up request of the error path: it puts its own handlers into the foreground slots (they
 * stay there afterwards, until the next request sets its own) and posts with method code 4.
 */
function postFollowUp(
  client: ForegroundClient,
  context: BuildContext | undefined,
  path: string,
  body: JsonBody,
  caption: string,
  onReply: ReplyCallback,
  onError: ErrorCallback,
): void {
  // All three slots are filled before the post, because the follow-up's reply, loader and error
  // are delivered through them.
  client.callBackNetworkFunction = onReply;
  client.callBackForLoaderFunction = (hide) => {
    // Looked up at each call, not when the follow-up starts, so the loader opens on whatever
    // context the navigator has by then.
    const navigatorContext = NavigationService.navigatorKey.currentContext;
    if (!hide) {
      if (navigatorContext) client.showLoader(navigatorContext, caption);
    } else {
      NavigationService.navigatorKey.currentState?.pop();
    }
  };
  client.errorCallBackOnClick = onError;
  // Not awaited: the outcome comes back through the slots, and the caller returns at once.
  void client.postRequestResponse(context, 4, path, { body });
}

/**
 * Belongs to one failed call: it keeps that call's body for repeats, and its description is what
 * gets reported when a recovery does not succeed.
 */
export class InterfaceRecovery {
  private readonly body: JsonBody;

  constructor(
    private readonly call: ErrorCall,
    private readonly context: BuildContext | undefined,
    private readonly replyCallback: ReplyCallback | undefined,
    private readonly client: ForegroundClient,
  ) {
    // An object is kept by reference, not copied. A text or missing body becomes an empty map, so
    // reading check_number gives undefined instead of throwing.
    this.body = (typeof call.body === "object" && call.body !== null ? call.body : {}) as JsonBody;
  }

  private readonly passError: ErrorCallback = (description, envelope) =>
    this.call.errorCallback?.(description, envelope);

  /**
   * Only 200 reaches the original reply callback. With any other status, even 204, the caller is
   * told the first failure's description, not the follow-up's.
   */
  private readonly okOrFail = (reply: NetworkReply) => {
    if (reply.statusCode === 200) this.replyCallback?.(reply);
    else this.call.notify(this.call.description);
  };

  /** Sets "is_skip_interface_posting" on the caller's own body object, so that the caller sees it too. */
  postWithoutPosting(path: string, caption: string): void {
    this.body.is_skip_interface_posting = "Y";
    postFollowUp(this.client, this.context, path, this.body, caption, this.okOrFail, this.passError);
  }

  /**
   * Deletes first and repeats the request only after a 200; otherwise the original failure is
   * reported and nothing is sent again. The repeat carries the same body, without adding the skip
   * flag.
   */
  deleteAndRepeat(path: string): void {
    const onDeleted = (reply: NetworkReply) => {
      if (reply.statusCode !== 200) {
        this.call.notify(this.call.description);
        return;
      }
      postFollowUp(this.client, this.context, path, this.body, DELETE_CAPTION, this.okOrFail, this.passError);
    };
    this.deleteOldData(onDeleted);
  }

  /**
   * Never repeats the request, so the original failure is reported even when the deletion
   * succeeds. A refused deletion also shows its own message as a toast, if its envelope can be
   * read.
   */
  deleteOnly(): void {
    const onDeleted = (reply: NetworkReply) => {
      if (reply.statusCode === 200) {
        this.call.notify(this.call.description);
        return;
      }
      const refusal = readReplyEnvelope(reply.data);
      if (refusal) {
        showNormalToast(refusal.message ?? "", {
          title: `Error: (${reply.statusCode})`,
          stackTrace: refusal.stackTrace,
          status: ToastStatus.error,
        });
      }
      this.call.notify(this.call.description, refusal);
    };
    this.deleteOldData(onDeleted);
  }

  /** Deletes the check's old interface data; `onDeleted` gets the reply. */
  private deleteOldData(onDeleted: (reply: NetworkReply) => void): void {
    // Sends a new map holding just the check number, which leaves the failed request's body whole
    // for a repeat.
    postFollowUp(
      this.client,
      this.context,
      DELETE_PATH,
      { check_number: this.body.check_number },
      DELETE_CAPTION,
      onDeleted,
      this.passError,
    );
  }

  /**
   * Its error callback does nothing, as offer has already reported the failure by the time this is
   * sent. The toast needs a reply of exactly true; the text "true" shows nothing.
   */
  cancelPayment(): void {
    const onCancelled = (reply: NetworkReply) => {
      if (reply.data === true) showNormalToast("Payment request terminated");
    };
    postFollowUp(
      this.client,
      NavigationService.navigatorKey.currentContext,
      "/api/Check/CancelSmartPayTxn",
      { check_no: this.body.check_number },
      "Cancel smart pay txn..",
      onCancelled,
      () => {},
    );
  }

  /**
   * With getOPIFQS() true the user chooses between posting without the interface and deleting the
   * old data; any result but "onOk" counts as the latter. Otherwise the back office's message is
   * shown with a single button that leads to the post.
   */
  private askFrontOffice(path: string, question: string, caption: string, oneButtonCaption: string): void {
    const call = this.call;
    if (getOPIFQS()) {
      openTwoButton(this.context, call.titleB, question, "Continue without posting", "Cancel", (result) => {
        if (result === "onOk") this.postWithoutPosting(path, caption);
        else this.deleteOnly();
      });
      return;
    }
    openOneButton(this.context, call.titleB, call.message, () => this.postWithoutPosting(path, oneButtonCaption));
  }

  /**
   * The button order matters: "onOk" only reports the failure, and every other result deletes the
   * old data and repeats the request.
   */
  private offerCancelOld(path: string): void {
    const call = this.call;
    openTwoButton(this.context, call.titleB, call.message, "OK", "Cancel old transaction", (result) => {
      if (result === "onOk") call.notify(call.description);
      else this.deleteAndRepeat(path);
    });
  }

  /** The recovery dialogs of a status 500 refusal; false when none applies. */
  offer(): boolean {
    const call = this.call;
    const recovery = recoveryOf(call.status, call.envelope, call.path);
    if (recovery === undefined) return false;
    if (recovery.kind === "payment") {
      openTwoButton(this.context, call.titleB, call.message, "Wait", "Terminate", (result) => {
        // Runs for both buttons and before any cancel request. "onOk" is Wait here, so the payment
        // is cancelled on any other result.
        call.notify(call.description);
        if (result !== "onOk") this.cancelPayment();
      });
    } else if (recovery.kind === "sequenceClash") this.offerCancelOld(recovery.path);
    else if (recovery.path === SETTLE_PATH)
      this.askFrontOffice(SETTLE_PATH, SETTLE_QUESTION, "Settle Check..", "Settle Check");
    else this.askFrontOffice(REVERSE_PATH, REVERSE_QUESTION, "Reverse Check..", "Reverse Check..");
    // Says that a recovery dialog was requested, not that the recovery worked; that is decided
    // later in the callbacks.
    return true;
  }
}
