import { formatDatePattern, parseDatePattern } from "../helpers/date_patterns";
import { checkForEmpty } from "../helpers/numbers";
import { DEFAULT_GUEST_DATE, type GuestProfileDetailModel } from "../model/guest_profile";
import type { Json } from "../model/json";
import { checkForExpiry } from "../store/check_screen_lookups";
import type { BuildContext } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

const EXPIRY_PATTERN = "yyyy-MM-ddTHH:mm:ss";
const BUSINESS_DATE_PATTERN = "dd/MM/yyyy";

/** The question asked before a profile is linked to the check, and what "Confirm" makes of the profile. */
export interface LinkQuestion {
  title: string;
  message: string;
  /** Writes the slab and the expiry as the answer hands the profile on. */
  prepare: (profile: GuestProfileDetailModel) => void;
}

/**
 * The question for a profile: a guest, an expired member (when EXPLNK asks for the test) or a member.
 * The business day must lie strictly after the expiry for the membership to count as expired; a member
 * without an expiry holds the record's 1990 stand-in. Throws when either date does not read.
 */
export function linkQuestion(profile: GuestProfileDetailModel | undefined, businessDate: string): LinkQuestion {
  const expiryText = profile?.membership_expiry_date;
  const expiry = parseDatePattern(
    checkForEmpty(expiryText) ? DEFAULT_GUEST_DATE : (expiryText as string),
    EXPIRY_PATTERN,
  );
  const businessDay = parseDatePattern(businessDate.trim(), BUSINESS_DATE_PATTERN);
  const expiryDay = formatDatePattern(expiry, "yyyy-MM-dd");
  if (checkForEmpty(profile?.membership_id)) {
    return {
      title: "Guest Profile",
      message: "PLease confirm to link guest profile to the check?",
      prepare: (linked) => {
        linked.discount_slab = undefined;
        linked.membership_expiry_date = undefined;
      },
    };
  }
  if (checkForExpiry() && businessDay.getTime() > expiry.getTime()) {
    return {
      title: "Guest Profile",
      message: "The guest membership has expired. Do you still want to continue linking the profile to the check?",
      prepare: (linked) => {
        linked.discount_slab = undefined;
        linked.membership_expiry_date = expiryDay;
      },
    };
  }
  return {
    title: "Guest Member Profile",
    message: "PLease confirm to link member profile to the check?",
    prepare: (linked) => {
      linked.membership_expiry_date = expiryDay;
    },
  };
}

/** How the cashier answered: the profile map to hand on, "dismissed", or nothing asked (a date did not read). */
export type LinkAnswer = { linked: Json } | "dismissed" | "unreadable";

/**
 * Asks whether to link the profile, with the profile code written into it first. Resolves when the
 * cashier answers; a tap beside the dialog gives no answer, so the promise stays open. A date that does
 * not read is told as the date conversions tell it, and nothing is asked.
 */
export function askToLinkProfile(
  context: BuildContext,
  profile: GuestProfileDetailModel,
  profileCode: number | undefined,
  businessDate: string,
  onAnswer: (answer: LinkAnswer) => void,
): void {
  profile.guest_profile_code = profileCode;
  let question: LinkQuestion;
  try {
    question = linkQuestion(profile, businessDate);
  } catch (error) {
    showNormalToast(`ExceptionDate: ${error instanceof Error ? error.message : String(error)}`, {
      status: ToastStatus.fatal,
    });
    onAnswer("unreadable");
    return;
  }
  void DialogUtils.displayDialogOKCancelCallBack(
    context,
    question.title,
    question.message,
    "Confirm",
    "Dismiss",
    (action) => {
      if (action !== "onOk") {
        onAnswer("dismissed");
        return;
      }
      question.prepare(profile);
      onAnswer({ linked: profile.toJson() });
    },
  );
}
