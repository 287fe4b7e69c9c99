import type { DiscountMask } from "../model/discount_slab";

/** A guest's discount masks as one text: "description:percent%" per mask, joined by ", ". */
export function getDiscountMask(masks: readonly DiscountMask[] | null | undefined): string {
  return (masks ?? []).map((mask) => `${mask.account_description ?? ""}:${mask.discount_percent ?? "0"}%`).join(", ");
}
