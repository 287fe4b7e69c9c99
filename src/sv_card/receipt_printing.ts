import * as SVCardManager from "../managers/sv_card_manager";
import type { BuildContext } from "../toolkit";
import { hideLoader, showLoader } from "../utils/loader";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

/**
 * Prints a card receipt by its number, with the loader up while it prints; completes once the
 * printing has. `isClosed` tells whether the screen has gone, so that its loader is left alone.
 */
export async function doPrintProcess(context: BuildContext, receiptNumber: string, isClosed: () => boolean) {
  if (receiptNumber.trim() === "") {
    showNormalToast("Receipt Number is not available", { status: ToastStatus.info });
    return;
  }
  const lines = await SVCardManager.getPrintData(receiptNumber);
  if (lines.length === 0) {
    showNormalToast("Print Data is not available", { status: ToastStatus.info });
    return;
  }
  showLoader(context);
  await SVCardManager.printData(() => {
    if (!isClosed()) hideLoader(context);
  }, lines);
}
