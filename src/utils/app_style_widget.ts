import { type Color, type FontWeight, TextStyle } from "../toolkit";
import { black, brandBlue, white } from "./app_color";
import { isTabDevice, ScreenUtil } from "./screen_util";

export const FONT_FAMILY = "Roboto";

function textStyle(fontSize: number, fontWeight: FontWeight, color: Color): TextStyle {
  return new TextStyle({ fontFamily: FONT_FAMILY, fontSize, fontWeight, color });
}

let headerStyle: TextStyle | undefined;

/** The shared text styles, all in "Roboto"; screens take one and change a field for one use. */
export const AppStyleWidget = {
  appTitleStyle: textStyle(28, 700, white),
  appTitleStyle1: textStyle(20, 700, white),
  buttonText: textStyle(20, 700, white),
  boldStyleForParagraph: textStyle(16, 700, black),
  mediumStyleForParagraph: textStyle(16, 500, black),
  normalStyleForParagraph: textStyle(16, 400, black),
  blackStyleForParagraph: textStyle(16, 900, black),
  mediumStyleForParagraph1: textStyle(14, 500, black),
  normalStyleForParagraph1: textStyle(14, 400, black),
  normalStyleForParagraph2: textStyle(14, 500, black),
  boldStyleForSmallBody: textStyle(12, 700, black),
  semiBoldStyleForSmallBody: textStyle(12, 600, black),
  normalStyleForSmallBodyMedium1: textStyle(12, 600, black),
  normalStyleForSmallBody: textStyle(12, 400, black),
  normalStyleForSmallBody1: textStyle(12, 400, black),
  /** Sized from the screen width at its first read, after the start screen has recorded it. */
  get appHeaderStyle(): TextStyle {
    headerStyle ??= textStyle((ScreenUtil.instance.width / 2) * (isTabDevice() ? 0.04 : 0.05), 600, brandBlue);
    return headerStyle;
  },
};
