/**
 * The palette, the theme model that carries it, and the generated colour swatch. Colours are
 * 32-bit ARGB values.
 */
import {
  blueOf,
  ChangeNotifier,
  type Color,
  colorToCss,
  fromARGB,
  greenOf,
  redOf,
  TextStyle,
  withAlpha,
} from "../toolkit";

// The palette, one constant each, shared by every screen.
export const customButtonColorValue = 0xffeba63f;
export const customButtonColorValue1 = 0xffe28f24;
export const customButtonColorValue2 = 0xffe49e2a;
export const customButtonColorValue3 = 0xffeec83b;
export const customButtonColorValue4 = 0xecf4d089;
export const white = 0xffffffff;
export const customGradientColorValue = 0xffffffff;
export const customToolbarColorValue = 0xffdeb992;
export const customTextColorValue = 0xff1d1d2c;
export const customBackgroundColorValue = 0xfff7f4e9;
export const customAppIconColorValue = 0xffe40c2b;
export const changeButtonText = 0xfff3f3f9;
export const changeTextFiledText = 0xff438945;
export const redMedium = 0xffff0000;
export const orange = 0xffe08d25;
export const lightGrey = 0xffcec4ac;
export const offlineTheme = 0xffcc3405;
export const movedOut = 0xff9fdbe9;
export const voided = 0xffffd9e2;
export const yellow = 0xfffff680;
export const lightCream = 0xfffff9ba;
export const cream = 0xfff0d8a0;
export const darkBrown = 0xff532d16;
export const black = 0xff000000;
export const grey = 0xff808080;
export const switchOff = 0xffd8d6d6;
export const green = 0xff4eb748;
export const itemSaleReportListItem = 0xfff9f4f2;
export const lighterBrown = 0xffead7cc;
export const lightBrown = 0xffd5ab89;
export const mediumBrown = 0xff966645;
export const darkRed = 0xffdc2028;
export const orangeNew = 0xffffa500;
export const keypadOkOrange = 0xfffab52e;
export const lightPink = 0xffff9999;

/** Further shared colour values. */
export const AppColorWidget = {
  /** The toolkit's grey at shade 200, used by the board's summary cards. */
  grey: 0xffeeeeee as Color,
} as const;

/** The brand blue: the base of the swatch and the colour of the header style. */
export const brandBlue: Color = 0xff223263;

/** A linear gradient, drawn as a CSS gradient. */
export interface LinearGradient {
  /** CSS direction of the gradient line ("to top", "to bottom left", "135deg"…). */
  direction: string;
  colors: readonly Color[];
  /** Positions between 0 and 1, one per colour; evenly spread when absent. */
  stops?: readonly number[];
  /** The colours repeat beyond the last stop. */
  repeating?: boolean;
}

export function linearGradientCss(gradient: LinearGradient): string {
  const colors = gradient.colors.map((color, index) => {
    const stop = gradient.stops?.[index];
    return stop === undefined ? colorToCss(color) : `${colorToCss(color)} ${stop * 100}%`;
  });
  const kind = gradient.repeating ? "repeating-linear-gradient" : "linear-gradient";
  // CSS needs two colours; a one-colour gradient is a plain fill.
  const parts = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `${kind}(${gradient.direction}, ${parts.join(", ")})`;
}

/** The start screen's background: cream at half opacity to cream, from the top right corner. */
export function linearGradientCustom(): LinearGradient {
  return {
    direction: "to bottom left",
    colors: [withAlpha(0xfff7f4e9, 0x80), 0xfff7f4e9],
    stops: [0.4, 0.7],
    repeating: true,
  };
}

/** The orange gradient of nearly every action button, from the bottom up. */
export function buttonGradient(): LinearGradient {
  return {
    direction: "to top",
    colors: [customButtonColorValue1, customButtonColorValue2, customButtonColorValue3],
  };
}

/** The pale fill of an inactive action button on a wide screen, one colour throughout. */
export function paleButtonGradient(): LinearGradient {
  return { direction: "to top", colors: [customButtonColorValue4] };
}

// The swatch generated from the brand blue.

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

export function tintValue(channel: number, factor: number): number {
  return clampChannel(roundHalfAwayFromZero(channel + (255 - channel) * factor));
}

export function shadeValue(channel: number, factor: number): number {
  return clampChannel(channel - roundHalfAwayFromZero(channel * factor));
}

function mapChannels(change: (channel: number) => number): Color {
  return fromARGB(255, change(redOf(brandBlue)), change(greenOf(brandBlue)), change(blueOf(brandBlue)));
}

export function tintColor(factor: number): Color {
  return mapChannels((channel) => tintValue(channel, factor));
}

export function shadeColor(factor: number): Color {
  return mapChannels((channel) => shadeValue(channel, factor));
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour with its ten shades. */
export interface MaterialColor {
  primary: Color;
  shades: Readonly<Record<SwatchShade, Color>>;
}

export function generateMaterialColor(): MaterialColor {
  return {
    primary: brandBlue,
    shades: {
      50: tintColor(0.9),
      100: tintColor(0.8),
      200: tintColor(0.6),
      300: tintColor(0.4),
      400: tintColor(0.2),
      500: brandBlue,
      600: shadeColor(0.1),
      700: shadeColor(0.2),
      800: shadeColor(0.3),
      900: shadeColor(0.4),
    },
  };
}

/** A theme: the swatch, the font and the colours of the standard controls. */
export interface ThemeData {
  primarySwatch: MaterialColor;
  fontFamily: string;
  floatingActionButton: { foregroundColor: Color; backgroundColor: Color };
  buttonTheme: { textTheme: "primary"; buttonColor: Color };
  textTheme: { displayLarge: TextStyle; titleLarge: TextStyle; bodyMedium: TextStyle };
  bottomAppBarColor: Color;
}

const PINK = 0xfffc8eac;

export const Themes = {
  dark: {
    primarySwatch: generateMaterialColor(),
    fontFamily: "Roboto",
    floatingActionButton: { foregroundColor: PINK, backgroundColor: PINK },
    buttonTheme: { textTheme: "primary", buttonColor: PINK },
    textTheme: {
      displayLarge: new TextStyle({ fontSize: 72, fontWeight: 700 }),
      titleLarge: new TextStyle({ fontSize: 36, fontStyle: "normal" }),
      bodyMedium: new TextStyle({ fontSize: 14, fontFamily: "Roboto" }),
    },
    bottomAppBarColor: PINK,
  } satisfies ThemeData as ThemeData,
};

export const darkTheme: ThemeData = Themes.dark;

/**
 * The shared theme service: the theme and the palette colours that screens read in their render.
 * It never changes after construction, so it never notifies.
 */
export class ThemeModel extends ChangeNotifier {
  readonly theme: ThemeData = Themes.dark;
  readonly customButtonColorValue = customButtonColorValue;
  readonly customButtonColorValue1 = customButtonColorValue1;
  readonly customButtonColorValue2 = customButtonColorValue2;
  readonly customButtonColorValue3 = customButtonColorValue3;
  /** The three stops of the second button gradient, all of one colour. */
  readonly customButtonColorValue4: readonly [Color, Color, Color] = [
    customButtonColorValue4,
    customButtonColorValue4,
    customButtonColorValue4,
  ];
  readonly white = white;
  readonly customGradientColorValue = customGradientColorValue;
  readonly customToolbarColorValue = customToolbarColorValue;
  readonly customTextColorValue = customTextColorValue;
  readonly customBackgroundColorValue = customBackgroundColorValue;
  readonly customAppIconColorValue = customAppIconColorValue;
  readonly changeButtonText = changeButtonText;
  readonly changeTextFiledText = changeTextFiledText;
  readonly redMedium = redMedium;
  readonly orange = orange;
  readonly lightGrey = lightGrey;
  readonly offlineTheme = offlineTheme;
  readonly movedOut = movedOut;
  readonly voided = voided;
  readonly yellow = yellow;
  readonly lightCream = lightCream;
  readonly cream = cream;
  readonly darkBrown = darkBrown;
  readonly black = black;
  readonly grey = grey;
  readonly switchOff = switchOff;
}
