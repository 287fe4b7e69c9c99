import { GuestScreenState } from "../guest_profile/guest_screen_state";
import { GuestFeedbackFormResponse } from "../model/guest_feedback";
import { asJsonObject } from "../model/json";
import { type BuildContext, FocusNode, ScrollController } from "../toolkit";
import { postWithLoader, postWithProgress, showStatusRefusal } from "../utils/network_apis/post_with_loader";
import { replyJsonObject } from "../utils/network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { FeedbackAnswers, feedbackEntries } from "./feedback_answers";
import type { GuestFeedbackArguments } from "./guest_feedback_arguments";

export const GUEST_FEEDBACK_PAGE = "Guest Feedback";
export const GET_FEEDBACK_FORM_PATH = "/api/guest/GetGuestFeedbackFormDetails";
export const SUBMIT_FEEDBACK_PATH = "/api/guest/SubmitGuestFeedbackFormDetails";
export const FEEDBACK_SUBMITTED = "Feedback submitted successfully!";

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
    try {
      const reply = await postWithProgress(this.context, GET_FEEDBACK_FORM_PATH, body, () => {});
      if (reply?.statusCode === 200) {
        const form = GuestFeedbackFormResponse.fromJson(asJsonObject(replyJsonObject(reply)));
        this.answers.initializeData(form, this.readOnly);
        this.form = form;
      } else if (reply) showStatusRefusal(reply);
    } catch (error) {
      showNormalToast(String(error), { status: ToastStatus.error });
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }

  get hasSections(): boolean {
    return (this.form?.feedback_section_list.length ?? 0) > 0;
  }

  update(change: () => void): void {
    if (!this.readOnly) this.setState(change);
  }

  /** Sends the answers; every rating must name one of its section's levels first. */
  async submitFeedback(): Promise<void> {
    const form = this.form;
    if (!form) return;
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
    const reply = await postWithLoader(this.context, SUBMIT_FEEDBACK_PATH, body, "Feedback..");
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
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
