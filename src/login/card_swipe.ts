import type { BuildContext } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import type { CredentialPrompt } from "./login_types";

/**
 * The card login of the credential screens: the dialog cuts the card number out of the swipe by
 * the stored layout. The result is the number, or nothing when the user dismissed the dialog. Only
 * the exact code "S" offers Dismiss; any other card code leaves a swipe as the only way out.
 */
export function openDialogForCardSwipe(
  context: BuildContext,
  prompt: CredentialPrompt,
  onResult: (cardNumber: string | undefined) => void,
): Promise<void> {
  return DialogUtils.displaySwipeYourCardMSR(
    (word, text) => onResult(word === "onOk" ? text : undefined),
    prompt.swipeDismissible,
    context,
  );
}
