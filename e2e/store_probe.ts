import { bundleForPage } from "./page_bundle";

/** The terminal's persistence manager, as the probe sets it on the page's `window.storeProbe`. */
export type Store = typeof import("../src/store/persistence_manager");

/**
 * The terminal's own settings store, bundled for the page: the same IndexedDB adapter and
 * database the terminal opens at start, the same cipher and build settings. Added to a page as a
 * script, it leaves the persistence manager on `window.storeProbe`, to read and write what the
 * terminal stores.
 */
export async function storeProbe(): Promise<string> {
  const { script } = await bundleForPage(`
        import { configurePlatform } from "./src/platform/index";
        import { IndexedDbKeyValueStore } from "./src/platform/key_value_store/indexed_db_key_value_store";
        import * as PersistenceManager from "./src/store/persistence_manager";
        configurePlatform({ keyValueStore: new IndexedDbKeyValueStore() });
        window.storeProbe = PersistenceManager;
      `);
  return script;
}
