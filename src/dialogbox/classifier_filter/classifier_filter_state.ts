import type { MenuItemClassifier } from "../../model/menu_items";
import { ScreenState } from "../../toolkit/screen_state";
import type { CloseDialog } from "../dialog_frame";

/** What the filter hands back on OK: "filter" and the ticked codes in list order. */
export type ClassifierFilterCallback = (word: "filter", codes: string[]) => void;

/**
 * The ticks of the classifier filter live on the outlet's cached classifier records themselves, so
 * ticks left when the dialog is closed beside it are there again at its next opening.
 */
export class ClassifierFilterState extends ScreenState {
  constructor(
    readonly classifiers: readonly MenuItemClassifier[],
    private readonly callback: ClassifierFilterCallback,
    private readonly close: CloseDialog,
  ) {
    super();
  }

  tick(classifier: MenuItemClassifier, ticked: boolean): void {
    this.setState(() => {
      classifier.isSelect = ticked;
    });
  }

  clear(): void {
    this.setState(() => {
      for (const classifier of this.classifiers) classifier.isSelect = false;
    });
  }

  ok(): void {
    const codes = this.classifiers
      .filter((classifier) => classifier.isSelect)
      .map((classifier) => classifier.classifier_code ?? "");
    for (const classifier of this.classifiers) classifier.isSelect = false;
    this.close("filter");
    this.callback("filter", codes);
  }
}
