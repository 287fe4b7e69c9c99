import { now } from "../../toolkit/clock";
import { useAppLogger } from "../app_logger";
import { isRedundantClick } from "../app_util/input_helpers";
import { usePressGestures } from "./press_gestures";

/**
 * The press handling of the shared buttons: a tap logs "(onPressed is clicked)" and, once the
 * action has run, "(onPressed is success)"; a long press logs the same with "onLongPress" and
 * runs only when there is an action. With `guarded`, a press inside the one-second double-tap
 * window does nothing more (a tap has logged its first line by then).
 */
export function useLoggedPress(
  buttonName: string,
  pageName: string,
  onPressed: (() => void) | undefined,
  guarded: boolean,
) {
  const logger = useAppLogger();
  const onTap = async () => {
    await logger.addToLogger(`${buttonName} (onPressed is clicked)`, pageName);
    if (onPressed) {
      if (guarded && isRedundantClick(now())) return;
      onPressed();
    }
    await logger.addToLogger(`${buttonName} (onPressed is success)`, pageName);
  };
  const onLongPress = async () => {
    if (!onPressed) return;
    if (guarded && isRedundantClick(now())) return;
    await logger.addToLogger(`${buttonName} (onLongPress is clicked)`, pageName);
    onPressed();
    await logger.addToLogger(`${buttonName} (onLongPress is success)`, pageName);
  };
  return usePressGestures({ onTap: () => void onTap(), onLongPress: () => void onLongPress() });
}
