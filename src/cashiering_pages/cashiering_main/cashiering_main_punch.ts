/**
 * The check screen's lines after the punch: dropping the lines never saved and writing the
 * screen's lines back into the cached check.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { Order } from "../../model/check";
import * as CachingManager from "../../store/caching_manager";
import { CashieringMainTaps } from "./cashiering_main_taps";

export class CashieringMainPunch extends CashieringMainTaps {
  /** Drops the lines never saved (the cancel-new-items function) and keeps the rest in the cache. */
  async removeNewItems(): Promise<void> {
    if (this.lineItems.length === 0) return;
    this.lineItems = this.lineItems.filter((line) => !checkForEmpty(line.item_status));
    await this.updateSdaOrder(this.lineItems);
    this.keepCheckInCache = true;
    this.saveCheckToCache();
  }

  /** The screen's lines (the same list) and fired courses become the cached check's. */
  saveCheckToCache(): void {
    if (!this.keepCheckInCache) return;
    const order = this.currentCheck?.order ?? new Order();
    order.fired_courses = this.firedCourseList;
    order.order_line_items = this.lineItems;
    if (this.currentCheck) this.currentCheck.order = order;
    CachingManager.saveCheck(this.currentCheck);
  }
}
