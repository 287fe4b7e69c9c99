import { GuestScreenState } from "../guest_profile/guest_screen_state";
import { GuestFeedbackFormResponse } from "../model/guest_feedback";
import { asJsonObject, type Json } from "../model/json";
import { type BuildContext, FocusNode, ScrollController } from "../toolkit";
import type { ApiRequest } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { sendPost, sendPostWithProgress } from "../utils/network_apis/post_with_loader";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { FeedbackAnswers, feedbackEntries } from "./feedback_answers";
import type { GuestFeedbackArguments } from "./guest_feedback_arguments";

export const GUEST_FEEDBACK_PAGE = "Guest Feedback";
export const GET_FEEDBACK_FORM_PATH = "/api/guest/GetGuestFeedbackFormDetails";
export const SUBMIT_FEEDBACK_PATH = "/api/guest/SubmitGuestFeedbackFormDetails";
export const FEEDBACK_SUBMITTED = "Feedback submitted successfully!";

/** The form record itself. */
const GET_FEEDBACK_FORM: ApiRequest<GuestFeedbackFormResponse> = {
  path: GET_FEEDBACK_FORM_PATH,
  name: "Guest Feedback Form",
  reply: "record",
  read: ({ body }) => GuestFeedbackFormResponse.fromJson(asJsonObject(body)),
};

/**
 * Any body of HTTP 200 but an envelope that refuses: the answers are kept. The back office keeps the
 * feedback without a number of its own and no request reads it back, so a repeat waits for the
 * cashier to confirm it.
 */
const SUBMIT_FEEDBACK: ApiRequest<void> = {
  path: SUBMIT_FEEDBACK_PATH,
  name: "Submit Guest Feedback",
  reply: "record",
  read: () => undefined,
  posting: { kind: "create", lookIn: "the check's guest feedback in the back office" },
};

/** The guest's feedback on one check against the server's form; both layouts work on this one state. */
export class GuestFeedbackScreenState extends GuestScreenState {
  form: GuestFeedbackFormResponse | undefined;
  isLoading = true;
  readonly answers = new FeedbackAnswers();
  readonly scrollController = new ScrollController();
  readonly focusNode = new FocusNode();

  constructor(
    context: BuildContext,
    readonly args: GuestFeedbackArguments,
  ) {
    super(context, GUEST_FEEDBACK_PAGE);
  }

  get readOnly(): boolean {
    return this.args.readOnly;
  }

  override initState(): void {
    this.followConnection();
  }

  /** After the first frame: the form of the guest and check; whatever comes, the loading ends. */
  async getData(): Promise<void> {
    this.log("initState");
    const body = {
      guest_profile_code: String(this.args.guestProfileCode),
      check_number: this.args.checkNumber,
      check_date: this.args.checkDate,
    };
    const outcome = await sendPostWithProgress(this.context, GET_FEEDBACK_FORM, body, () => {});
    if (outcome.kind === "done") {
      this.answers.initializeData(outcome.value, this.readOnly);
      this.form = outcome.value;
    } else showOutcome(outcome);
    this.setState(() => (this.isLoading = false));
  }

  get hasSections(): boolean {
    return (this.form?.feedback_section_list.length ?? 0) > 0;
  }

  update(change: () => void): void {
    if (!this.readOnly) this.setState(change);
  }

  /** Save, inactive while the answers are on their way. */
  readonly submitting = new PostOnce<Json>(() => this.setState());

  /** Sends the answers; every rating must name one of its section's levels first. */
  async submitFeedback(): Promise<void> {
    const form = this.form;
    if (!form || this.submitting.inFlight) return;
    const built = feedbackEntries(form, this.answers);
    if ("unrated" in built) {
      showNormalToast(`Please rate ${built.unrated.description}`, { status: ToastStatus.warn });
      return;
    }
    const formId = form.guest_feedback_form_id ?? "";
    const body = {
      guest_profile_code: this.args.guestProfileCode,
      check_number: this.args.checkNumber,
      guest_feedback_form_id: formId.trim() === "" ? "" : formId,
      check_date: "",
      feedback_section_list: built.entries,
    };
    const outcome = await this.submitting.post(
      () => body,
      (sent, options) => sendPost(this.context, SUBMIT_FEEDBACK, sent, "Feedback..", options),
      { context: this.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.repeat?.edited) {
      // The repeat saved the answers first sent; the answers changed since stay on the form.
      showNormalToast(
        `The earlier version was saved: the feedback of check ${this.args.checkNumber} as first sent. Your changes are kept here.`,
        { status: ToastStatus.warn },
      );
      return;
    }
    showNormalToast(FEEDBACK_SUBMITTED, { status: ToastStatus.success });
    this.log(FEEDBACK_SUBMITTED);
    this.close();
  }

  onBack(): void {
    this.log("Clicked on back press");
    this.close();
  }

  close(): void {
    this.context.navigator.pop();
  }

  override dispose(): void {
    this.answers.dispose();
    this.scrollController.dispose();
    this.focusNode.dispose();
  }
}
