import { createHash } from "node:crypto";
import type { SandboxReply } from "./handlers";

/**
 * The paths that post a record: a request sent again under the "timestamp" and body it first came
 * with is answered with its first answer and not applied again, as a careful back office does.
 */
export const POSTING_PATHS: ReadonlySet<string> = new Set([
  "/api/Addon/ModifyAddOnDetails",
  "/api/Carte/ModifyCarteDetails",
  "/api/Cashier/SetModifyCashier",
  "/api/Check/DeLinkCheck",
  "/api/Check/ImportCheck",
  "/api/Check/LinkCheck",
  "/api/Check/MergeCheck",
  "/api/Check/ModifyCheck",
  "/api/Check/RearrangeCheck",
  "/api/Check/ReverseCheck",
  "/api/Check/SaveCheckAmplified",
  "/api/Check/SendCheckOnSMS",
  "/api/Check/SettleCheck",
  "/api/Check/SplitCheck",
  "/api/Check/TransferAllOpenChecks",
  "/api/Check/UpdateCoverCourse",
  "/api/Check/VoidCheck",
  "/api/Employee/CreateEmployeeProfile",
  "/api/GST/SaveClientGSTDetails",
  "/api/Guest/CreateGuestProfile",
  "/api/Guest/UpdateGuestProfile",
  "/api/guest/SubmitGuestFeedbackFormDetails",
  "/api/invoice/GenerateInvoiceNumber",
  "/api/invoice/ReverseInvoice",
  "/api/Item/MoveItem",
  "/api/Item/ServiceItem",
  "/api/Item/SetItemsOutOfStock",
  "/api/Item/VoidItem",
  "/api/KOT/AddKOTReprintStatus",
  "/api/Outlet/SetPaidOut",
  "/api/Receipt/SaveReceiptItemsDetails",
  "/api/Shift/SubmitFloatCash",
  "/api/Stock/SaveStockAdjustmentItems",
  "/api/SVCard/AddValue",
  "/api/SVCard/DeLinkSVCardWithRoom",
  "/api/SVCard/LinkSVCardWithRoom",
  "/api/SVCard/RefundValue",
  "/api/SVCard/SaveSVCard",
  "/api/SVCard/SVCardBlockUnblock",
  "/api/SVCard/TransferValueCard",
  "/api/SVCard/UpdateSVCard",
  "/api/Tips/AdjustTips",
]);

/** First answers kept at once; past it the oldest is forgotten, as a back office's store would age them out. */
export const MAX_FIRST_ANSWERS = 1_000;

/**
 * The first answers of the posting paths, and the paths told to keep none (`noReplay`). A request
 * is known by its path, stamp and a digest of its body, so that large bodies are not kept.
 */
export class FirstAnswers {
  private readonly answers = new Map<string, SandboxReply>();
  private readonly keepingNone = new Set<string>();

  constructor(private readonly maxAnswers = MAX_FIRST_ANSWERS) {}

  private static key(path: string, stamp: string, body: string): string {
    return `${path}\n${stamp}\n${createHash("sha256").update(body).digest("base64")}`;
  }

  private keeps(method: string, path: string, stamp: string): boolean {
    return method === "POST" && stamp !== "" && POSTING_PATHS.has(path) && !this.keepingNone.has(path);
  }

  /** The first answer of this very request, if it came before. */
  replay(method: string, path: string, stamp: string, body: string): SandboxReply | undefined {
    return this.keeps(method, path, stamp) ? this.answers.get(FirstAnswers.key(path, stamp, body)) : undefined;
  }

  keep(method: string, path: string, stamp: string, body: string, reply: SandboxReply): void {
    if (!this.keeps(method, path, stamp)) return;
    this.answers.set(FirstAnswers.key(path, stamp, body), reply);
    if (this.answers.size > this.maxAnswers) this.answers.delete(this.answers.keys().next().value as string);
  }

  /** The path's back office keeps no first answers: a repeat is handled as a new request. */
  noReplay(path: string, on = true): void {
    if (on) this.keepingNone.add(path);
    else this.keepingNone.delete(path);
  }

  reset(): void {
    this.answers.clear();
    this.keepingNone.clear();
  }
}
