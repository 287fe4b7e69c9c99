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
};
