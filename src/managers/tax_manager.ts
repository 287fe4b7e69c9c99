/** Tax exemptions of the check being edited. */

import * as CachingManager from "../store/caching_manager";
import { isExemptedBy } from "./cashiering_manager/taxes";

/** True when the cached check's order exempts the tax code (an exact match). */
export function isTaxExempted(taxCode: string): boolean {
  return isExemptedBy(CachingManager.getCheck()?.order, taxCode);
}
