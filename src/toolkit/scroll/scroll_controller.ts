import { AnimationController } from "../animation/animation_controller";
import { type Curve, Curves } from "../animation/curves";
import { ChangeNotifier } from "../change_notifier";

/** Where a scrollable stands: its offset and the furthest it can go. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** What a scroll view lends its controller: read the offset and extents, set the offset. */
export interface ScrollTarget {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  setPixels(pixels: number): void;
}

export interface ScrollAnimation {
  duration: number;
  curve?: Curve;
}

/** Offsets closer than this are one: a view may keep a fraction of the offset it was given. */
const SAME_OFFSET = 0.5;

/** Whether two offsets of a view are one. */
export function sameOffset(a: number, b: number): boolean {
  return Math.abs(a - b) < SAME_OFFSET;
}

/** The offset held between 0 and the furthest extent. */
const heldWithin = (offset: number, maxScrollExtent: number) =>
  Math.min(Math.max(0, maxScrollExtent), Math.max(0, offset));

/** Drives a scroll view: read its offset, jump or animate it. Listeners hear every scroll. */
export class ScrollController extends ChangeNotifier {
  #target: ScrollTarget | undefined;
  #animation: AnimationController | undefined;
  #content = new ChangeNotifier();
  /** Where the controller's own move left the view, while its listeners hear that move: they read nothing. */
  #moved: ScrollPosition | undefined;
  /** The offset the listeners heard last: the scroll event of a move they heard tells them nothing new. */
  #heard: number | undefined;

  constructor(readonly initialScrollOffset = 0) {
    super();
  }

  /** True while a scroll view uses this controller. */
  get hasClients(): boolean {
    return this.#target !== undefined;
  }

  get position(): ScrollPosition {
    if (this.#moved) return this.#moved;
    const target = this.#target;
    if (!target) throw new Error("This scroll controller is not attached to any scroll view");
    return {
      pixels: target.pixels,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, target.maxScrollExtent),
      viewportDimension: target.viewportDimension,
    };
  }

  get offset(): number {
    return this.position.pixels;
  }

  /**
   * True while the listeners hear the controller's own move (a jump, an animation's step, a drag of
   * the scrollbar), false while they hear a scroll the view reported (a touch, a wheel, a drag).
   */
  get moving(): boolean {
    return this.#moved !== undefined;
  }

  /** Moves at once to the offset, held between 0 and the furthest extent. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveTo(offset);
  }

  /** Scrolls to the offset (held within the extents) over the duration; completes when it arrives or is interrupted. */
  animateTo(offset: number, { duration, curve = Curves.ease }: ScrollAnimation): Promise<void> {
    this.stopAnimation();
    if (!this.#target) return Promise.resolve();
    const from = this.#target.pixels;
    const to = this.clamp(offset);
    if (duration <= 0 || from === to) {
      this.moveTo(to);
      return Promise.resolve();
    }
    const animation = new AnimationController(duration);
    this.#animation = animation;
    animation.addListener(() => this.moveTo(from + (to - from) * curve.transform(animation.value)));
    return animation.forward().then(() => {
      if (this.#animation === animation) this.#animation = undefined;
      animation.dispose();
    });
  }

  /** Stops a running animation where it is (a drag takes over). */
  stopAnimation(): void {
    const animation = this.#animation;
    this.#animation = undefined;
    animation?.dispose();
  }

  attach(target: ScrollTarget): void {
    this.#target = target;
    if (this.initialScrollOffset !== 0) target.setPixels(this.clamp(this.initialScrollOffset));
  }

  detach(target: ScrollTarget): void {
    if (this.#target !== target) return;
    this.stopAnimation();
    this.#target = undefined;
    this.#heard = undefined;
  }

  /**
   * The scroll view reports a scroll, by the user or by the controller. The scroll event of a move
   * the listeners heard at the move (it comes in the next frame) is not told again.
   */
  didScroll(): void {
    const target = this.#target;
    if (target) {
      const pixels = target.pixels;
      if (this.#heard !== undefined && sameOffset(pixels, this.#heard)) return;
      this.#heard = pixels;
    }
    this.notifyListeners();
  }

  /**
   * The scrolled content was drawn anew without its scroll view, and may have grown or shrunk: what
   * shows its extent (a scrollbar) hears it through `addContentListener`.
   */
  didDrawContent(): void {
    this.#content.notifyListeners();
  }

  addContentListener(listener: () => void): void {
    this.#content.addListener(listener);
  }

  removeContentListener(listener: () => void): void {
    this.#content.removeListener(listener);
  }

  override dispose(): void {
    this.#content.dispose();
    this.stopAnimation();
    this.#target = undefined;
    super.dispose();
  }

  private clamp(offset: number): number {
    return heldWithin(offset, this.#target?.maxScrollExtent ?? 0);
  }

  /**
   * Reads the view once, before it scrolls: its listeners are told where the move left it, since a
   * read after the scroll would have the page brought up to date for it (in a frame's animation
   * callbacks, that is work the frame's own update does anyway).
   */
  private moveTo(offset: number): void {
    const target = this.#target;
    if (!target) return;
    const maxScrollExtent = Math.max(0, target.maxScrollExtent);
    const pixels = heldWithin(offset, maxScrollExtent);
    if (pixels === target.pixels) return;
    const viewportDimension = target.viewportDimension;
    target.setPixels(pixels);
    this.#heard = pixels;
    this.#moved = { pixels, minScrollExtent: 0, maxScrollExtent, viewportDimension };
    try {
      this.notifyListeners();
    } finally {
      this.#moved = undefined;
    }
  }
}
