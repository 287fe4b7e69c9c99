/** The percentage entries of the percentage pages: whole percents of at most three digits, at most 100. */

import { VE_DISCOUNT_MORE_THAN_100_PERCENT, validatePercentage } from "../../../managers/validation_manager";
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, TextEditingController } from "../../../toolkit";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { AdhocRow } from "./adhoc_discount_frame_state";

export const percentageFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)];

/** The percentage a typed text stands for: above 100 the field is set back to 100, with a warning. */
export function clampedPercentage(controller: TextEditingController, text: string): string {
  if (text.trim() === "") return "";
  if (Number.parseInt(text, 10) <= 100) return text;
  controller.text = "100";
  showNormalToast("Discount percentage can't be greater than the 100%.", { status: ToastStatus.warn });
  return "100";
}

/** Apply's check of a percentage, with its warning. */
export function percentagePasses(value: number): boolean {
  if (!validatePercentage(value).includes(VE_DISCOUNT_MORE_THAN_100_PERCENT)) return true;
  showNormalToast("Discount cannot be greater than 100%", { status: ToastStatus.warn });
  return false;
}

/** The common percentage of "Same for All", given to every row and its field. */
export class CommonPercentage {
  readonly controller = new TextEditingController();

  onChanged(text: string): void {
    clampedPercentage(this.controller, text);
  }

  /** Every row takes the common text; a blank one is refused. */
  fill(rows: readonly AdhocRow[]): boolean {
    const text = this.controller.text;
    if (text.trim() === "") {
      showNormalToast("Define Common Discount", { status: ToastStatus.warn });
      return false;
    }
    for (const row of rows) {
      row.discount = text;
      row.controller.text = text;
    }
    return true;
  }

  dispose(): void {
    this.controller.dispose();
  }
}
