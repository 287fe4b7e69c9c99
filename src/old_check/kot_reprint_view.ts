/**
 * The seam of the kitchen-ticket reprint page: a module of its own, so that the entry registers the
 * page without loading the old-check screens.
 */

import type { ReactNode } from "react";
import type { OrderLineItem } from "../model/order_line_item";

/** What the kitchen-ticket reprint page is given; it calls back "Dismiss" when done. */
export interface KotReprintArguments {
  callBack: (word: string) => void;
  banner: string;
  outletCode: string;
  outletName: string;
  orderLines: OrderLineItem[];
}
export type KotReprintView = (args: KotReprintArguments) => ReactNode;

let registered: KotReprintView | undefined;

/** The ticket print screens register their reprint page here; until then the dialog says it is not available. */
export function registerKotReprintView(view: KotReprintView | undefined): void {
  registered = view;
}

export const kotReprintView = (): KotReprintView | undefined => registered;
