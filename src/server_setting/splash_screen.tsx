import { useRefusedBack } from "../login/refused_back";
import { useBuildContext, useScreenState } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { colorToCss } from "../toolkit/style";
import { customBackgroundColorValue, white } from "../utils/app_color";
import { AssetsString } from "../utils/assets";
import { ScreenUtil } from "../utils/screen_util";
import { SplashScreenState } from "./splash_screen_state";

/** The start screen: the home route "/" and "/splashscreen"; the logo under the loading animation. */
export function SplashScreen() {
  const size = useScreenSize();
  // Every later size of the terminal derives from the size recorded here.
  ScreenUtil.init(size.height, size.width);
  const context = useBuildContext();
  const state = useScreenState(() => new SplashScreenState(context));
  useRefusedBack(context, () => state.onBackRefused());
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        background: `linear-gradient(to bottom, ${colorToCss(white)}, ${colorToCss(customBackgroundColorValue)})`,
      }}
    >
      <img src={AssetsString.loading1} alt="" width={60} height={60} />
      <img src={AssetsString.log_png} alt="Quenza" style={{ maxWidth: "40%", maxHeight: "40%" }} />
    </div>
  );
}
