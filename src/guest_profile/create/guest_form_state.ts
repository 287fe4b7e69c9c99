import type { DiscountSlab } from "../../model/discount_slab";
import type { IdentityTypeAndNumberModel, MemberShipType } from "../../model/guest_requests";
import {
  type BuildContext,
  FocusNode,
  type KeyEvent,
  ScreenState,
  ScrollController,
  showDatePicker,
  TextEditingController,
} from "../../toolkit";
import { now, setTimer } from "../../toolkit/clock";
import { AppLogger } from "../../utils/app_logger";
import { commonDatePickerBuilder } from "../../utils/app_util/input_helpers";
import { watchConnectivity } from "../../utils/check_internet";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { type GuestDateField, guestDateLimits, handleProfileKeyEvent, identityRowToAdd } from "./guest_form_rules";

const pad = (value: number) => String(value).padStart(2, "0");
/** A picked day as the forms keep it, yyyy-MM-dd. */
export const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/**
 * What the guest profile creation and edit pages hold alike: the header's, membership's, identity's
 * and comments' fields, the dates, the choice lists, the identity rows, the scrolling and the
 * start-up that loads the page after its first frame.
 */
export abstract class GuestFormState extends ScreenState {
  readonly guestName = new TextEditingController();
  readonly emailId = new TextEditingController();
  readonly membershipNumber = new TextEditingController();
  readonly identityNumber = new TextEditingController();
  readonly generalComment = new TextEditingController();
  readonly kitchenComment = new TextEditingController();
  readonly serviceComment = new TextEditingController();
  /** yyyy-MM-dd, or "" while none is chosen. */
  dates: Record<GuestDateField, string> = { birthDate: "", anniversary: "", spouseBirthday: "", membershipExpiry: "" };
  discounts: DiscountSlab[] = [];
  selectedDiscount: DiscountSlab | undefined;
  membershipTypes: MemberShipType[] = [];
  selectedMembershipType: MemberShipType | undefined;
  identityTypes: MemberShipType[] = [];
  selectedIdentityType: MemberShipType | undefined;
  identityRows: IdentityTypeAndNumberModel[] = [];
  /** Profile configuration or global configuration PRFSRH: "M" asks for the membership. */
  membershipRule = "";
  isLoaded = false;
  connectionStatus = "";
  readonly nameFocus = new FocusNode();
  readonly scrollController = new ScrollController();
  protected closed = false;

  constructor(
    readonly context: BuildContext,
    readonly pageName: string,
  ) {
    super();
  }

  log(message: string): void {
    void AppLogger.messageToLogger(this.pageName, message);
  }

  override initState(): void {
    watchConnectivity(this.context);
    setTimer(0, () => {
      if (!this.closed) void this.getData();
    });
  }

  abstract getData(): Promise<void>;

  override dispose(): void {
    this.closed = true;
    this.scrollController.dispose();
    this.nameFocus.dispose();
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  /** Redraws after a change of the view's own (a typed text, a chosen entry). */
  update(change: () => void = () => {}): void {
    this.setState(change);
  }

  /** The form is shown, and 50 ms later the guest's name takes the focus. */
  protected showForm(): void {
    this.setState(() => (this.isLoaded = true));
    setTimer(50, () => {
      if (!this.closed) this.nameFocus.requestFocus();
    });
  }

  /** Arrow and page keys scroll the form while its key listener has the focus. */
  handleKeyEvent(event: KeyEvent): void {
    handleProfileKeyEvent(event, this.scrollController);
  }

  async pickDate(field: GuestDateField): Promise<void> {
    const limits = guestDateLimits(field);
    const picked = await showDatePicker(this.context, {
      initialDate: now(),
      firstDate: limits.first,
      lastDate: limits.last,
      builder: commonDatePickerBuilder,
    });
    if (this.closed || picked === undefined) return;
    this.setState(() => (this.dates = { ...this.dates, [field]: dayText(picked) }));
  }

  /** Appends the chosen type and typed number as an identity row, or tells why not. */
  onAddIdentity(): void {
    const row = identityRowToAdd(this.selectedIdentityType, this.identityNumber.text, this.identityRows);
    if (typeof row === "string") {
      showNormalToast(row, { status: ToastStatus.info });
      return;
    }
    this.appendIdentityRow(row);
  }

  protected appendIdentityRow(row: IdentityTypeAndNumberModel): void {
    this.identityRows.push(row);
    this.selectedIdentityType = this.identityTypes[0];
    this.identityNumber.text = "";
    this.setState();
  }

  removeIdentity(row: IdentityTypeAndNumberModel): void {
    this.setState(() => (this.identityRows = this.identityRows.filter((kept) => kept !== row)));
  }

  getIdentityItemInTable(): IdentityTypeAndNumberModel[] {
    return this.identityRows;
  }

  onBack(): void {
    this.log("Clicked on back button");
    this.context.navigator.pop();
  }
}
