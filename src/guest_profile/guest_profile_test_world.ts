/**
 * The world of the guest profile states' tests: the sandbox's outlet opened, the configuration and the
 * user's rights as given, the toasts recorded.
 */
import { vi } from "vitest";
import { Feature, FeaturePermission } from "../model/feature";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { showNormalToast } from "../utils/toast_utils";

export function configure(configuration: Record<string, string>, rights: readonly string[] = []): void {
  const global_configuration = Object.entries(configuration).map(([key, value]) => ({ key, value, description: "" }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
  CachingManager.saveUserPermissionList(
    new Map(rights.map((code) => [code, new FeaturePermission(new Feature(code, code), true, true)])),
  );
}

/** The toasts shown, as [title, message, status]. */
export const toasts = () =>
  vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [options?.title, message, options?.status?.name]);
