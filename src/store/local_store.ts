import { platform } from "../platform/index";

/** The two boxes of the settings store: every settings key, and the upgrade flag alone. */
export const USER_INFO_BOX = "userInfo";
export const VERSION_INFO_BOX = "versionInfo";

/**
 * Makes the settings store ready before the first screen shows. Both boxes are loaded into memory
 * here, so a medium the browser refuses fails the start at once instead of the first save.
 */
export async function initLocalStore(): Promise<void> {
  const store = platform().keyValueStore;
  await Promise.all([store.openBox(USER_INFO_BOX), store.openBox(VERSION_INFO_BOX)]);
}
