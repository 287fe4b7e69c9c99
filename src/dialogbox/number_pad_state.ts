import { isValidDecimal } from "../helpers/numbers";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as OutletManager from "../store/outlet_configuration";
import { ScreenState } from "../toolkit/screen_state";
import { AppLogger } from "../utils/app_logger";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import type { CloseDialog } from "./dialog_frame";

export const NUMBER_PAD_KEYS = ["1", "2", "3", "0", "4", "5", "6", "DEL", "7", "8", "9", "AC"] as const;

/** The most characters the pad takes for a number; a point may still follow. */
const MAX_DIGITS = 5;
/** The largest cover count the back office stores, whatever MAXCVR says. */
const MAX_COVER = 32767;
const PAGE = "Number Pad";

/** A whole number in decimal digits; anything else fails with a description of why. */
function readWholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Invalid whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** A keypad for a count or quantity; the kind "cover" applies the cover limits. */
export class NumberPadState extends ScreenState {
  /** The entered characters, one each. */
  entered: string[] = [];
  result: string | undefined;
  readonly decimalAllowed: boolean;
  readonly #kind: string;
  readonly #callback: (text: string) => void;
  readonly #close: CloseDialog;

  constructor({ kind, callback, close }: { kind: string; callback: (text: string) => void; close: CloseDialog }) {
    super();
    this.#kind = kind;
    this.#callback = callback;
    this.#close = close;
    this.decimalAllowed = OutletManager.isDecimalQuantityAllowed();
  }

  override initState(): void {
    void AppLogger.messageToLogger(PAGE, "initState");
  }

  /** The entry the pad shows. */
  getStringFromList(): string {
    return this.entered.join("");
  }

  press(key: string): void {
    this.setState(() => {
      const entry = this.getStringFromList();
      if (key === "DEL") this.entered.pop();
      else if (key === "AC") this.entered = [];
      else if (key === ".") {
        if (!this.entered.includes(".")) this.entered.push(".");
      } else if (entry === "0") this.entered = [key];
      else if (entry.length < MAX_DIGITS) this.entered.push(key);
    });
  }

  /** An empty or incomplete entry counts as "0"; a cover count must pass its limits. */
  onOk(): void {
    const entry = this.getStringFromList();
    this.result = entry !== "" && isValidDecimal(entry) ? entry : "0";
    if (this.#kind === "cover" && !this.checkForMaxCover(this.result)) return;
    this.#close(this.result);
    this.#callback(this.result);
  }

  onDismiss(): void {
    this.#close();
  }

  /** True when the cover count may be taken; a count beyond the limits sets the entry back to "1". */
  checkForMaxCover(result: string): boolean {
    const verdict = tellCoverLimits(result);
    if (verdict === "beyond") {
      this.setState(() => {
        this.entered = ["1"];
      });
    }
    return verdict === "within";
  }
}

/**
 * How a cover count stands to the cover limits (MAXCVR when set, and at most 32767); a count beyond
 * them, and a count or MAXCVR that is no whole number, is told in a toast. Covers typed elsewhere
 * than on the pad keep the same limits.
 */
export function tellCoverLimits(result: string): "within" | "beyond" | "unreadable" {
  const maxCover = GlobalConfigurationManager.getGlobalConfigurationValue("MAXCVR");
  let covers: number;
  let configured: number | undefined;
  try {
    configured = maxCover === "" ? undefined : readWholeNumber(maxCover);
    covers = readWholeNumber(result);
  } catch (error) {
    showNormalToast(` ${error instanceof Error ? error.message : String(error)}`, { status: ToastStatus.fatal });
    return "unreadable";
  }
  let refusal: string | undefined;
  let status = ToastStatus.info;
  if (covers > MAX_COVER) {
    refusal = `Cover cannot exceed the maximum cover value of ${MAX_COVER}.`;
    if (configured === undefined) status = ToastStatus.warn;
  } else if (configured !== undefined && covers > configured) {
    refusal = `Cover cannot exceed the maximum cover value defined as ${configured}.`;
  }
  if (refusal === undefined) return "within";
  showNormalToast(refusal, { status });
  return "beyond";
}
