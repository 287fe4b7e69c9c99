import * as PersistenceManager from "./persistence_manager";

/** Removes every key of the settings box; the version box stays. */
export function deletePersistentStorage(): Promise<void> {
  return PersistenceManager.clearContentFromFile();
}
