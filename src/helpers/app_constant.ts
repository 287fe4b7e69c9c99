import type { Guest } from "../model/guest_search";
import type { Modules } from "../model/select_property_response";

/** Mutable values shared across the terminal; each field is documented where it is introduced. */
export const AppConstant = {
  // The request record shared by the foreground client and the second and third background clients:
  // a request repeated with the same path and body before any reply was delivered keeps its stamp.
  timeStamp: undefined as number | undefined,
  lastRequestPending: false,
  lastRequestPath: "",
  lastRequestBody: "",
  // Read by the requests that go out before a token exists; set by the screens that send them.
  preLoginChainId: "",
  preLoginPropertyId: "",
  preLoginDeviceName: "",
  preLoginBaseUrl: "",
  serverSettingBaseUrl: "",
  /** Seconds of session left; every online request resets it to the stored session length. */
  SESSIONTIME: 1200.0,
  /** The display date pattern (global configuration FORMAT), kept each time the configuration is loaded. */
  displayDateFormat: "",
  /** The device's public IP address, found at start; the login requests send "No IP Address" while empty. */
  publicIpAddress: "",
  /** Minutes of operation time left; set from each global configuration after login, counted down each minute. */
  operationMinutesLeft: 0,
  /** True while a terminal lock screen is open; the inactivity timer then leaves the session alone. */
  isAlreadyOpenedSuspendPage: false,
  /** The keys typed so far on the cashiering screen's number pad, one text per key. */
  padSelectList: [] as string[],
  /** Function codes never offered in the cashiering screen's side menu. */
  choiceRemovedOptionListInNormalAndToggle: ["IV50", "STKT"] as readonly string[],
  /** The installed terminal's version, read when the login screen opens. */
  installedAppVersion: "",
  /** The back office's API version from the login screen's last version reply; empty when it sent none. */
  serverApiVersion: "",
  /** The modules of the last successful property selection, for the rest of the session. */
  userModules: undefined as Modules[] | undefined,
  /** True once the working outlet's menus are loaded; every opening of an outlet sets it false again. */
  outletMenusLoaded: false,
  /**
   * The supervisor who authorised the last reprint of a check: sent with the print-count update,
   * emptied once an update succeeds.
   */
  reprintAuthoriser: "",
  /** True while a display-check request is on its way; a second one meanwhile is refused once. */
  isDisplayCheckApiInQueue: false,
  /** The total and balance of the check last loaded or saved, read by the tender pages. */
  lastReplyTotalAmount: 0,
  lastReplyBalanceAmount: 0,
  /** The house account of the account ledger's settlement, emptied whenever a house-account tender is chosen. */
  chosenSpecialAccount: undefined as Guest | undefined,
  /** The company or guest name typed for an account on terms; empty when none. */
  chosenSpecialAccountRemark: "",
};

/** Forgets the house account of the last account-ledger settlement and its remark. */
export function clearChosenSpecialAccount(): void {
  AppConstant.chosenSpecialAccount = undefined;
  AppConstant.chosenSpecialAccountRemark = "";
}
