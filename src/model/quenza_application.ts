/**
 * Flags and values that screens of several subsystems hand to each other. One instance lives for
 * the whole run; it is never reset as a whole, each field keeps its last value until changed.
 */
export class QuenzaApplicationState {
  /** Check type of the check built last from a server reply. */
  checkType = "";
  /** Settlement was started from the quick-service settle button. */
  isQsrSettlement = false;
  /** A package routine could not complete a package and left `message`. */
  addDummyToCarte = false;
  /** Items were moved from the checks board into a check. */
  isItemMoved = false;
  /** A menu item was punched since the last save. */
  isItemPunched = false;
  /** The tax-number page was opened by the user's own choice. */
  isTaxNumberFeature = false;
  message?: string;
  /** Missed KOTs of the checks the board loaded last; the board and the check screen show it from 1. */
  missedKotCount = 0;
  /** The board's function menu, rebuilt each time a board starts. */
  choicesAllChecks: string[] = [];

  setAddDummyToCarte(flag: boolean, { msg }: { msg?: string | null } = {}): void {
    this.addDummyToCarte = flag;
    this.message = msg ?? undefined;
  }
}

let instance: QuenzaApplicationState | undefined;

/** The single application-state object: every call returns the same one. */
export function QuenzaApplication(): QuenzaApplicationState {
  instance ??= new QuenzaApplicationState();
  return instance;
}
