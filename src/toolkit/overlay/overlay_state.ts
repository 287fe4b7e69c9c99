import type { ReactNode } from "react";
import type { BuilderContext } from "../builder_context";
import { ChangeNotifier } from "../change_notifier";

export type OverlayBuilder = (context: BuilderContext) => ReactNode;

/** One layer of the overlay; whoever inserted it removes it. */
export class OverlayEntry extends ChangeNotifier {
  #overlay: OverlayState | undefined;

  constructor(readonly builder: OverlayBuilder) {
    super();
  }

  /** True while the entry is in an overlay. */
  get mounted(): boolean {
    return this.#overlay !== undefined;
  }

  /** Takes the entry out of its overlay; removing it twice does nothing. */
  remove(): void {
    const overlay = this.#overlay;
    this.#overlay = undefined;
    overlay?.detach(this);
  }

  /** Draws the entry again with its builder. */
  markNeedsBuild(): void {
    this.notifyListeners();
  }

  attachTo(overlay: OverlayState): void {
    if (this.#overlay) throw new Error("This overlay entry is already in an overlay");
    this.#overlay = overlay;
  }
}

/** The layers drawn above every route (toasts and the like), the last inserted on top. */
export class OverlayState extends ChangeNotifier {
  #entries: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  /** Inserts a builder (or a made entry) on top, or just above or below a given entry. */
  insert(
    builderOrEntry: OverlayBuilder | OverlayEntry,
    position: { above?: OverlayEntry; below?: OverlayEntry } = {},
  ): OverlayEntry {
    const entry = builderOrEntry instanceof OverlayEntry ? builderOrEntry : new OverlayEntry(builderOrEntry);
    entry.attachTo(this);
    const anchor = position.above ?? position.below;
    const anchorIndex = anchor ? this.#entries.indexOf(anchor) : -1;
    const index = anchorIndex < 0 ? this.#entries.length : position.above ? anchorIndex + 1 : anchorIndex;
    this.#entries = [...this.#entries.slice(0, index), entry, ...this.#entries.slice(index)];
    this.notifyListeners();
    return entry;
  }

  detach(entry: OverlayEntry): void {
    if (!this.#entries.includes(entry)) return;
    this.#entries = this.#entries.filter((candidate) => candidate !== entry);
    this.notifyListeners();
  }
}
