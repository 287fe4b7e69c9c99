import * as PersistenceManager from "../managers/persistence_manager";

/** Removes every key of the settings box; the version box stays. */
export function deletePersistentStorage(): Promise<void> {
  return PersistenceManager.clearContentFromFile();
}
