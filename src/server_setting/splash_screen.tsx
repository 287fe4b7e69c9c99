import { colorToCss, useScreenSize } from "../toolkit";
import { customBackgroundColorValue } from "../utils/app_color";
import { ScreenUtil } from "../utils/screen_util";

/** The start screen: the home route "/" and "/splashscreen". */
export function SplashScreen() {
  const size = useScreenSize();
  // Every later size of the terminal derives from the size recorded here.
  ScreenUtil.init(size.height, size.width);
  return <div style={{ width: "100%", height: "100%", background: colorToCss(customBackgroundColorValue) }} />;
}
