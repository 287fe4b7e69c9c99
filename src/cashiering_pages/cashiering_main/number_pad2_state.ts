/**
 * The quantity keypad under the item tiles. The typed keys live in one application-wide list, so a
 * keypad built again shows what was typed before; each key reports the value to the check screen.
 */

import { AppConstant } from "../../helpers/app_constant";
import * as OutletManager from "../../managers/outlet_manager";
import type { AppLogger } from "../../utils/app_logger";

const MAX_KEYS = 5;
const VALID_QUANTITY = /^\d*\.?\d+$/;

export class NumberPad2State {
  readonly keyLabels: string[];

  constructor(
    /** The value as the list holds it when the keypad is built. */
    valueText: string,
    private readonly onValueChanged: (reported: string) => void,
    logger: Pick<AppLogger, "messageToLogger">,
  ) {
    this.keyLabels = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];
    if (OutletManager.isDecimalQuantityAllowed()) this.keyLabels.push(".");
    this.keyLabels.push("AC");
    if (valueText !== "") AppConstant.padSelectList.splice(0, AppConstant.padSelectList.length, ...valueText);
    void logger.messageToLogger("Number Pad", "initState");
  }

  /** What the value cell shows: the keys typed so far, since every key press redraws the keypad. */
  get shownValue(): string {
    return AppConstant.padSelectList.join("");
  }

  /** "AC" empties the keys; a key replaces a lone "0"; at most five keys. Reports "0" for what is no number. */
  press(key: string): void {
    const keys = AppConstant.padSelectList;
    // The punch and the screen's other controls empty the list behind the keypad's back: what it
    // holds now is the value typed, never a copy kept from an earlier press.
    const typed = keys.join("");
    if (key === "AC") keys.length = 0;
    else if (typed === "0") keys.splice(0, keys.length, key);
    else if (typed.length < MAX_KEYS) keys.push(key);
    const valueText = keys.join("");
    const reported = valueText !== "" && VALID_QUANTITY.test(valueText) ? valueText : "0";
    this.onValueChanged(reported);
  }
}
