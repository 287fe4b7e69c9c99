import { createHash } from "node:crypto";
import { appliedReply } from "./all_or_nothing";
import { envelope, operationOf } from "./envelope";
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
 * How a back office that keeps no first answers takes a request sent again under its first stamp:
 * "booksAgain" handles it as a new request; "refusesApplied" remembers the stamps it applied and
 * refuses their copies ("already applied"), so the sender cannot tell a copy from a refusal.
 */
export type NoReplayKind = "booksAgain" | "refusesApplied";

/** The words of a back office refusing the copy of a request it applied. */
export function copyRefusal(path: string): SandboxReply {
  return { status: 400, body: envelope(operationOf(path), "1", `${operationOf(path)} already applied`) };
}

/**
 * The first answers of the posting paths, and the paths told to keep none (`noReplay`). A request
 * is known by its path, stamp and a digest of its body, so that large bodies are not kept.
 */
export class FirstAnswers {
  private readonly answers = new Map<string, SandboxReply>();
  private readonly keepingNone = new Map<string, NoReplayKind>();
  /** The stamps applied on each path whose back office refuses their copies. */
  private readonly appliedStamps = new Set<string>();

  constructor(private readonly maxAnswers = MAX_FIRST_ANSWERS) {}

  private static key(path: string, stamp: string, body: string): string {
    return `${path}\n${stamp}\n${createHash("sha256").update(body).digest("base64")}`;
  }

  private posting(method: string, path: string, stamp: string): boolean {
    return method === "POST" && stamp !== "" && POSTING_PATHS.has(path);
  }

  private keeps(method: string, path: string, stamp: string): boolean {
    return this.posting(method, path, stamp) && !this.keepingNone.has(path);
  }

  private refusesCopies(method: string, path: string, stamp: string): boolean {
    return this.posting(method, path, stamp) && this.keepingNone.get(path) === "refusesApplied";
  }

  /** The first answer of this very request, if it came before, or the refusal of a copy of one applied. */
  replay(method: string, path: string, stamp: string, body: string): SandboxReply | undefined {
    if (this.refusesCopies(method, path, stamp)) {
      return this.appliedStamps.has(`${path}\n${stamp}`) ? copyRefusal(path) : undefined;
    }
    return this.keeps(method, path, stamp) ? this.answers.get(FirstAnswers.key(path, stamp, body)) : undefined;
  }

  keep(method: string, path: string, stamp: string, body: string, reply: SandboxReply): void {
    // Every applied stamp is remembered, so a path switched to refusing copies knows the requests before.
    if (this.posting(method, path, stamp) && appliedReply(reply)) {
      this.appliedStamps.add(`${path}\n${stamp}`);
      if (this.appliedStamps.size > this.maxAnswers)
        this.appliedStamps.delete(this.appliedStamps.values().next().value as string);
    }
    if (!this.keeps(method, path, stamp)) return;
    this.answers.set(FirstAnswers.key(path, stamp, body), reply);
    if (this.answers.size > this.maxAnswers) this.answers.delete(this.answers.keys().next().value as string);
  }

  /** The path's back office keeps no first answers (`false` restores them): a repeat is booked again, or refused when applied. */
  noReplay(path: string, kind: NoReplayKind | false = "booksAgain"): void {
    if (kind === false) this.keepingNone.delete(path);
    else this.keepingNone.set(path, kind);
  }

  reset(): void {
    this.answers.clear();
    this.keepingNone.clear();
    this.appliedStamps.clear();
  }
}
