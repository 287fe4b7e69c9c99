import type { KitchenRedirectionInfo } from "../../model/kitchen_setup";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";

const isFilled = (text: string | undefined): text is string => text !== undefined && text !== "";

/** Whether the rule sends tickets of this kitchen somewhere, when it applies. */
const sendsOn = (
  rule: KitchenRedirectionInfo,
  kitchenCode: string,
): rule is KitchenRedirectionInfo & { kitchen_to: string } =>
  isFilled(rule.kitchen_from) && isFilled(rule.kitchen_to) && rule.kitchen_from === kitchenCode;

/** Whether any rule may redirect the kitchen, wherever it applies: else its tickets stay, whatever the device and outlet. */
export function mayBeRedirected(
  kitchenCode: string,
  rules: readonly KitchenRedirectionInfo[] | null | undefined,
): boolean {
  return (rules ?? []).some((rule) => sendsOn(rule, kitchenCode));
}

/**
 * Whether a redirection rule sends the kitchen's tickets elsewhere, and where: [redirected, target].
 * With REDIRT "N" every rule from the kitchen applies; otherwise only a rule for this device or this
 * outlet. The table a rule names never narrows it. The last applying rule wins, and a target is not
 * redirected again.
 */
export function checkIfKitchenRedirected(
  kitchenCode: string,
  outletCode: string,
  rules: readonly KitchenRedirectionInfo[] | null | undefined,
  deviceId: string,
): [boolean, string] {
  const everywhere = GlobalConfigurationManager.getGlobalConfigurationValue("REDIRT") === "N";
  let redirected = false;
  let target = "";
  for (const rule of rules ?? []) {
    if (!sendsOn(rule, kitchenCode)) continue;
    const applies =
      everywhere ||
      (isFilled(rule.for_device) && rule.for_device === deviceId) ||
      (isFilled(rule.outlet) && rule.outlet === outletCode);
    if (applies) {
      redirected = true;
      target = rule.kitchen_to;
    }
  }
  return [redirected, target];
}
