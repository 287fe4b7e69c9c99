import type { KitchenConfigResponse } from "../model/kitchen_setup";
import * as CachingManager from "./caching_manager";

/** The value of the first kitchen setting under that key code and parameter; absent when none matches. */
export function getKitchenConfigWithKeyAndParameter(
  keyCode: string,
  entries: readonly KitchenConfigResponse[] | null | undefined,
  parameter: string,
): string | undefined {
  return entries?.find((entry) => entry.key_code === keyCode && entry.parameter === parameter)?.key_value;
}

/** The name of the kitchen with that code in the outlets' printing information; "" when none matches. */
export function getKitchenNameWithRespectToKitchenCode(kitchenCode: string): string {
  const info = CachingManager.getKitchenPrintingInfoModel()?.find((entry) => entry.kitchen_code === kitchenCode);
  return info?.kitchen_name ?? "";
}
