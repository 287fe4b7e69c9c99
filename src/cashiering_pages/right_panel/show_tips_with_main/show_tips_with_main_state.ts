import { doubleText } from "../../../model/json";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { DialogUtils } from "../../../utils/dialog_utils";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";

const PAGE = "Show Tips With Main";
/** The page the view's buttons log under. */
export const TIPS_BUTTON_PAGE = "Tips";

/** The screen's answer; Update waits for it when it is a promise (the tip adjustment on its way). */
export type TipsCallback = (action: "onUpdate" | "onDismiss", amount: number) => unknown;

/** Digits, at most one point and at most two digits after it, from the start of the text. */
const TIP_SHAPE = /^\d*\.?\d{0,2}/;

/** What the amount field keeps of a typed text: its start that has the shape of an amount. */
export function tipFieldText(text: string): string {
  return TIP_SHAPE.exec(text)?.[0] ?? "";
}

/** The tips entry: the total tip of the check, confirmed and handed to the screen. */
export class ShowTipsWithMainState extends ScreenState {
  readonly amountController: TextEditingController;
  readonly amountFocus = new FocusNode();
  /** The form's answer under the field, once Update validated it. */
  validationText?: string;
  /** Update is inactive while the screen deals with the confirmed tip. */
  updating = false;

  /**
   * `heldTip` tells the tip an adjustment waiting for its repeat sends again, whatever the field
   * holds: the confirm names that tip.
   */
  constructor(
    private readonly context: BuildContext,
    private readonly callback: TipsCallback,
    tipAmount: number | undefined,
    private readonly heldTip: () => number | undefined = () => undefined,
  ) {
    super();
    this.amountController = new TextEditingController(tipAmount ? doubleText(tipAmount) : "");
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
    setTimer(50, () => this.amountFocus.requestFocus());
  }

  clear(): void {
    this.amountController.text = "";
  }

  /**
   * Asks to confirm the tip that goes, then hands the amount on. A field holding no number (empty,
   * or a lone point) is refused as an empty one. While an adjustment waits for its repeat, that
   * adjustment goes again: the confirm names its tip, and an amount entered since stays in the field.
   */
  update(): void {
    const amount = Number.parseFloat(this.amountController.text.trim());
    if (Number.isNaN(amount)) {
      showNormalToast("Please enter amount", { status: ToastStatus.info });
      return;
    }
    const held = this.heldTip();
    const confirm = `Are you sure you want to add a TIP of ${doubleText(held ?? amount)} on this Check?`;
    const waiting =
      held === undefined || held === amount
        ? ""
        : `The tip of ${doubleText(held)} sent before is sent again; the ${doubleText(amount)} entered is not sent with it and stays for the next Update. `;
    void DialogUtils.displayDialogOKCallBack(this.context, "Tips", `${waiting}${confirm}`, "OK", (action) => {
      if (action === "onOk" && this.validate()) void this.handOn(amount);
    });
  }

  private async handOn(amount: number): Promise<void> {
    this.setState(() => (this.updating = true));
    try {
      await this.callback("onUpdate", amount);
    } finally {
      this.setState(() => (this.updating = false));
    }
  }

  dismiss(): void {
    this.callback("onDismiss", 0);
  }

  private validate(): boolean {
    this.setState(() => {
      this.validationText = this.amountController.text.trim() === "" ? "Enter Tip Amount" : undefined;
    });
    return this.validationText === undefined;
  }

  override dispose(): void {
    this.amountFocus.dispose();
    this.amountController.dispose();
  }
}
