/**
 * The check functions that talk to the kitchens and the guest's side of the check: the check sent
 * by SMS, the out-of-stock items and the serviced check, the review of the tickets in doubt, the covers
 * and courses of the lines. Each is a small module of this folder; this
 * layer gives the screen's state their entries.
 */

import { CashieringMainSettlement } from "./cashiering_main_settlement";
import * as CheckServiceRequests from "./check_service_requests";
import { handleModifyCover } from "./cover_modification_dialog";
import * as KotReview from "./kot_review";

export class CashieringMainCheckServices extends CashieringMainSettlement {
  runCheckOnSmsAsyncTask(checkNumber: string | undefined): Promise<void> {
    return CheckServiceRequests.runCheckOnSmsAsyncTask(this.context, checkNumber, this.currentOutletCode);
  }

  handleOosItem(): Promise<void> {
    return CheckServiceRequests.handleOosItem(this);
  }

  handleServiceACheck(): Promise<void> {
    return CheckServiceRequests.handleServiceACheck(this);
  }

  protected override getKOTNumberInKOTPrintStatusAfterError(): Promise<void> {
    return KotReview.getKOTNumberInKOTPrintStatusAfterError(this);
  }

  handleModifyCover(): Promise<void> {
    return handleModifyCover(this);
  }
}
