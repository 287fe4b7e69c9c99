/**
 * The review of the check's kitchen tickets that the server still holds in doubt: asked for when a
 * saved check opens, shown in the review view of the ticket print screens, and asked for again after
 * the user printed or marked a ticket there, until none is left or the user closes the review.
 */

import type { ReactNode } from "react";
import type { OrderLineItem } from "../../model/order_line_item";
import { type BuildContext, showDialog, useScreenSize } from "../../toolkit";
import { closeOwnRoute } from "../../utils/navigation_utils";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { sendOnKotStatusClient } from "./kot_status_client";

export const GET_KOT_PRINT_STATUS_PATH = "/api/KOT/GetKOTPrintStatus";
export const KOT_REVIEW_BANNER = "********* Reprint KOT ********";
/** The reply's entry for the master ticket, which the review never offers. */
const MASTER_KOT = "Master";
export const RELOAD_SUSPECT = "reloadSuspect";

/** What the review view is given; it calls back "reloadSuspect" after a ticket was printed or marked, or "Close". */
export interface KotReviewArguments {
  onResult: (word: string) => void;
  bannerText: string;
  checkNumber: string;
  outletCode: string | undefined;
  outletName: string | undefined;
  kotNumbers: readonly string[];
  orderLines: readonly OrderLineItem[];
}

export type KotReviewView = (args: KotReviewArguments) => ReactNode;

let reviewView: KotReviewView | undefined;

/** The ticket print screens register their review view here; until then no review is shown. */
export function registerKotReviewView(view: KotReviewView | undefined): void {
  reviewView = view;
}

function ReviewFrame({ children }: { children: ReactNode }) {
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  return (
    <div
      style={{
        position: "fixed",
        top: 0,
        left: "50%",
        transform: "translateX(-50%)",
        width: wide ? "70vw" : "95vw",
        height: "70vh",
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
        borderRadius: 8,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

/** The modal dialog of the review, at the top centre; completes when it closes (a tap beside it closes it too). */
export const kotReviewDialog = {
  isAvailable: () => reviewView !== undefined,
  async show(
    context: BuildContext,
    args: Omit<KotReviewArguments, "onResult">,
    onResult: (word: string, close: () => void) => void,
  ): Promise<void> {
    const view = reviewView;
    if (view === undefined) return;
    await showDialog(context, {
      barrierDismissible: true,
      builder: (dialogContext) => (
        <ReviewFrame>
          {view({ ...args, onResult: (word) => onResult(word, () => closeOwnRoute(dialogContext)) })}
        </ReviewFrame>
      ),
    });
  },
};

/** What the review uses of the check screen. */
export interface KotReviewHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly activeCheckNumber: string;
  readonly currentOutletCode?: string;
  readonly currentOutletName?: string;
  readonly lineItems: OrderLineItem[];
  disableHelpIcon(): void;
  enableHelpIcon(): void;
  log(message: string): void;
}

/** The tickets of a reply to review, in its order, the master ticket left out. */
export function kotNumbersToReview(kotNumbers: readonly string[]): string[] {
  return kotNumbers.filter((entry) => entry !== MASTER_KOT);
}

/** The check's tickets in doubt: a JSON list of KOT numbers. */
const GET_KOT_PRINT_STATUS: ApiRequest<string[]> = {
  path: GET_KOT_PRINT_STATUS_PATH,
  name: "KOT Print Status",
  reply: "record",
  read: ({ body }) => {
    if (body === null) return [];
    if (!Array.isArray(body) || !body.every((entry) => typeof entry === "string"))
      throw new Error("the reply is not a list of KOT numbers");
    return body;
  },
};

/**
 * One pass of the review: asks the server (beside the screen's loading, on the ticket status
 * client), shows what is in doubt, and asks again after the user acted. Completes once the server
 * has answered; the review itself stays open on its own.
 */
export async function getKOTNumberInKOTPrintStatusAfterError(screen: KotReviewHost): Promise<void> {
  const outcome = await sendOnKotStatusClient(screen.context, GET_KOT_PRINT_STATUS, {
    check_number: screen.activeCheckNumber,
  });
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  const kotNumbers = kotNumbersToReview(outcome.value);
  if (kotNumbers.length === 0) return;
  if (!kotReviewDialog.isAvailable()) {
    screen.log(`Kitchen tickets in doubt, with no review view to show them: ${kotNumbers.join(", ")}`);
    return;
  }
  screen.disableHelpIcon();
  const review = kotReviewDialog.show(
    screen.context,
    {
      bannerText: KOT_REVIEW_BANNER,
      checkNumber: screen.activeCheckNumber,
      outletCode: screen.currentOutletCode,
      outletName: screen.currentOutletName,
      kotNumbers,
      orderLines: screen.lineItems,
    },
    (word, close) => {
      if (screen.mounted) close();
      if (word === RELOAD_SUSPECT) void getKOTNumberInKOTPrintStatusAfterError(screen);
    },
  );
  void review.then(() => screen.enableHelpIcon());
}
