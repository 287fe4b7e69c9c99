import { vi } from "vitest";
import { DialogUtils } from "./dialog_utils";

/** The next OK/Cancel confirm, answered as given; its title and message once asked. */
export function answerConfirm(answer: "onOk" | "onCancel"): string[] {
  const asked: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementationOnce(
    async (_context, title, message, _ok, _cancel, callback) => {
      asked.push(title, message);
      callback(answer);
    },
  );
  return asked;
}
