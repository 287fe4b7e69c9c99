/**
 * The screen's logical size and the sizes derived from it. The start screen records the size at the
 * top of each of its renders; the sizes are frozen at their first use (the terminal stays landscape,
 * so they stay valid).
 */

/** Width of a wide screen: right-hand views go half width from here up. */
export const WIDE_SCREEN_WIDTH = 700;

/** The least width and height of a control a finger taps. */
export const TOUCH_TARGET = 44;

/** The one shared record of the screen's logical size; absent until the first `init`. */
export class ScreenUtil {
  private static current: ScreenUtil | undefined;

  private constructor(
    public width: number,
    public height: number,
  ) {}

  static init(height: number, width: number): void {
    if (ScreenUtil.current === undefined) {
      ScreenUtil.current = new ScreenUtil(width, height);
      return;
    }
    ScreenUtil.current.width = width;
    ScreenUtil.current.height = height;
  }

  /** The shared record; reading it before the start screen's first render is a programming error. */
  static get instance(): ScreenUtil {
    if (ScreenUtil.current === undefined) throw new Error("ScreenUtil.init has not run yet");
    return ScreenUtil.current;
  }
}

/** A tablet: more than 500 logical pixels wide. Evaluated at every use. */
export function isTabDevice(): boolean {
  return ScreenUtil.instance.width > 500;
}

/** A value computed at its first read and kept. */
function frozen(compute: () => number): () => number {
  let value: number | undefined;
  return () => {
    value ??= compute();
    return value;
  };
}

const padding = frozen(() => (isTabDevice() ? 0.06 : 0.08) * ScreenUtil.instance.width);
const screenPadding = frozen(() => (isTabDevice() ? padding() : 0.8 * padding()));
const margin = frozen(() => 0.07 * ScreenUtil.instance.width);
const keyboardHeight = frozen(() => 0.35 * ScreenUtil.instance.height);
const keyboardWidth = frozen(() => 0.8 * ScreenUtil.instance.width);

/** The shared sizes in logical pixels; `screenPadding` is the base unit of most spacing. */
export const Sizes = {
  get padding(): number {
    return padding();
  },
  get screenPadding(): number {
    return screenPadding();
  },
  get margin(): number {
    return margin();
  },
  get keyboardHeight(): number {
    return keyboardHeight();
  },
  get keyboardWidth(): number {
    return keyboardWidth();
  },
};
