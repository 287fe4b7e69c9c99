/** An object that tells its listeners when it changed. Shared services and controllers build on it. */
export type Listener = () => void;

export class ChangeNotifier {
  /** Replaced, never changed in place: a notification walks the list as it was when it began, without a copy. */
  #listeners: readonly Listener[] = [];
  #disposed = false;

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: Listener): void {
    if (this.#disposed) return;
    this.#listeners = [...this.#listeners, listener];
  }

  removeListener(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners = this.#listeners.toSpliced(index, 1);
  }

  /** Calls every listener registered at this moment; a listener added or removed meanwhile waits for the next call. */
  notifyListeners(): void {
    for (const listener of this.#listeners) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}
