/**
 * The ground of the check screen's classes that still build on one another: the store, with the
 * operations of the units below them declared, which the state hands on from those units.
 */

import type { CheckRows, CheckRowsOperation } from "./cashiering_main_rows";
import { CheckScreenStore } from "./check_screen_store";

/** The operations of the lower units, reached by the classes above as their own. */
export interface CheckScreenBase extends Pick<CheckRows, CheckRowsOperation> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the state's constructor hands the operations of the interface above on from their units
export class CheckScreenBase extends CheckScreenStore {}
