/** The outcome of printing one kitchen ticket; created empty and filled by whoever printed it. */
export class KotPrintStatus {
  kitchenName = "";
  /** After redirection. */
  kitchenCode = "";
  status = "";
  /** The first line's KOT number, "****" when it has none. */
  kotNumber = "";

  toString(): string {
    return `KotPrintStatus{kitchenName: ${this.kitchenName}, kitchenCode: ${this.kitchenCode}, status: ${this.status}, kotNumber: ${this.kotNumber}}`;
  }
}

/**
 * What each producer of kitchen tickets records. "Main" tickets go to the kitchen a line names,
 * "additional" ones to its additional kitchens; "alternate failed" means the own printer failed and
 * the alternate kitchen's printer too, "no alternate" that there was no alternate printer address.
 */
export const KotPrintStatusText = {
  mainAlternateFailed: "Main KOT by Alternate Printing is Failed",
  mainNoAlternate: "Main KOT Printing failed due to alternate printer IP empty",
  additionalAlternateFailed: "Additional Manual KOT by Alternate Printing is Failed",
  additionalNoAlternate: "Additional KOT Printing failed due to alternate printer IP empty",
  masterFailed: "Printing Failed",
  courseMainAlternateFailed: "Kitchen Printing Failed on fire or hold course",
  courseMainNoAlternate: "Kitchen Printing Failed due to alternate printer IP is empty",
  courseAdditionalAlternateFailed: "Alternate Kitchen Printing Failed",
  courseAdditionalNoAlternate: "Printing Failed due to alternate printer IP is empty",
  reprintMainAlternateFailed: "Main Reprint KOT by Alternate is Failed",
  reprintMainNoAlternate: "Reprint Main KOT Printing failed due to alternate printer IP empty",
  reprintAdditionalAlternateFailed: "Additional Reprint KOT Printing by alternate is failed",
  reprintAdditionalNoAlternate: "Additional Reprint KOT Printing is failed due to printer IP empty",
  reviewSent: "Printed successfully",
  reviewMainAlternateFailed: "Main KOT by Alternate is Failed",
  reviewMainNoAlternate: "KOT Printing failed due to alternate printer IP empty",
  reviewAdditionalAlternateFailed: "Additional KOT by Alternate is Failed",
  reviewAdditionalNoAlternate: "Additional KOT is Failed by Alternate due to printer IP empty",
} as const;
