/** The avatar colour of each capital letter (opaque ARGB); anything else is black. */
const LETTER_COLORS: Readonly<Record<string, number>> = {
  A: 0xffe53935,
  B: 0xff1e88e5,
  C: 0xff43a047,
  D: 0xfffb8c00,
  E: 0xff8e24aa,
  F: 0xff00acc1,
  G: 0xfffdd835,
  H: 0xff6d4c41,
  I: 0xff3949ab,
  J: 0xfff9700b,
  K: 0xff00897b,
  L: 0xff7cb342,
  M: 0xfff4511e,
  N: 0xff5e35b1,
  O: 0xff039be5,
  P: 0xffc0ca33,
  Q: 0xff8d6e63,
  R: 0xffef5350,
  S: 0xff26a69a,
  T: 0xffab47bc,
  U: 0xffff7043,
  V: 0xff29b6f6,
  W: 0xff9ccc65,
  X: 0xffffca28,
  Y: 0xffec407a,
  Z: 0xff7e57c2,
};

const BLACK = 0xff000000;

export const AlphabetColors = {
  /** The colour of a text that is one of the 26 letters (either case); black for any other. */
  getColor(text: string): number {
    const key = text.toUpperCase();
    return Object.hasOwn(LETTER_COLORS, key) ? LETTER_COLORS[key] : BLACK;
  },
};
