import { platform } from "../platform/index";
import { getGlobalConfigurationModelValue } from "../store/config_lookups";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import { chooseLoginType } from "./login_types";
import { UserPageState } from "./user_page_state";

export const USER_DETAILS_PAGE = "User Details";
/** Shown while no configuration is stored for the user: no business date is known. */
export const NO_BUSINESS_DATE = "-";

/** Where and when the signed-in user works, read once when the page opens. */
export class UserDetailsState extends UserPageState {
  businessDate = NO_BUSINESS_DATE;
  userId = "";
  propertyName = "";
  outletName = "";
  appVersion = "";
  /** Offered to users who log in with a PIN. */
  changePin = false;

  constructor(
    context: BuildContext,
    readonly shift: number,
  ) {
    super(context, USER_DETAILS_PAGE);
  }

  override initState(): void {
    this.startServices();
    this.log("initState");
    void this.getData();
  }

  async getData(): Promise<void> {
    const outletName = await PersistenceManager.getOutletName();
    const userId = await PersistenceManager.getUserId();
    const propertyName = await PersistenceManager.getPropertyName();
    const configuration = await getGlobalConfigurationModelValue();
    const businessDate = configuration
      ? GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT")
      : NO_BUSINESS_DATE;
    this.log(`BUSNDT: ${businessDate}`);
    const { codeInForce } = await chooseLoginType();
    this.setState(() => {
      Object.assign(this, { outletName, userId, propertyName, businessDate });
      this.appVersion = platform().deviceInfo.appVersion();
      this.changePin = codeInForce === "P" || codeInForce === "I";
    });
  }

  onBack(): void {
    this.log("Clicked on back press");
    this.context.navigator.pop();
  }

  /** The dialog changes nothing: what is typed in it is kept nowhere, logged nowhere, sent nowhere. */
  openChangePin(): void {
    DialogUtils.displayDialogPrintReasonCheck(
      this.context,
      "Change PIN",
      "Enter PIN:",
      "",
      "Confirm",
      "Dismiss",
      "Enter Reason:",
      () => {},
    );
  }
}
