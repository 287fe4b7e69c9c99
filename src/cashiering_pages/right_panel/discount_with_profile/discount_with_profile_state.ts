/*
 * Holds what the cashier types for a discount and turns the two buttons into one callback shape.
 * Apply reads both controllers, stops with a warning if both are blank, and otherwise answers with
 * the slab; Dismiss answers without reading them. The controllers and focus node belong to this
 * state, which releases them in `dispose`.
 */
import type { DiscountSlab } from "../../../model/discount_slab";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";

/** The page the buttons log under. */
export const DISCOUNT_WITH_PROFILE_BUTTON_PAGE = "Discount with Profile";

export type DiscountWithProfileCallback = (
  action: "OnApply" | "onDismiss",
  cardNumber: string,
  guestName: string,
  slab?: DiscountSlab,
) => void;

/** The guest's card number and name for a discount that asks for them. */
export class DiscountWithProfileState extends ScreenState {
  readonly cardController = new TextEditingController();
  readonly guestController = new TextEditingController();
  readonly guestFocus = new FocusNode();
  readonly askGuestDetails: string;

  constructor(
    private readonly context: BuildContext,
    readonly slab: DiscountSlab,
    private readonly callback: DiscountWithProfileCallback,
  ) {
    super();
    // A missing flag becomes "", which the view treats like any value other than "Y": no guest
    // fields.
    this.askGuestDetails = slab.ask_guest_details ?? "";
  }

  override initState(): void {
    setTimer(50, () => {
      // The timer is not cancelled on dispose, so this check keeps a late tick from focusing a
      // node already disposed.
      if (this.mounted) this.guestFocus.requestFocus();
    });
    void loggerOf(this.context).messageToLogger("Discount With Profile", "initState");
  }

  /** Hands on both values trimmed once either is given. */
  apply(): void {
    const cardNumber = this.cardController.text.trim();
    const guestName = this.guestController.text.trim();
    // One value is enough: "" with "Ann Lee" goes through, while "   " with "" trims to two
    // empties and the panel stays open.
    if (cardNumber === "" && guestName === "") {
      showNormalToast("As you have not entered any details for this discount, it will not be applied", {
        status: ToastStatus.warn,
      });
      return;
    }
    this.callback("OnApply", cardNumber, guestName, this.slab);
  }

  dismiss(): void {
    this.callback("onDismiss", "", "");
  }

  override dispose(): void {
    this.cardController.dispose();
    this.guestController.dispose();
    this.guestFocus.dispose();
  }
}
