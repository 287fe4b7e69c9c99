/*
 * Loads what is known about the guest linked to a check, turns it into rows and cell texts, and
 * carries out the actions on a past check. Two request descriptions pair a path with a reader for
 * its reply, and the page state sends both together and fills its lists from whichever replies
 * succeed. The helper functions for comments, amounts and texts hold no state. Loading has to come
 * before the row actions, because reading the profile also fills the outlet list that those
 * actions check against. Results leave through the callbacks in the inputs, the check dialog or
 * navigation.
 */
import { convertDate } from "../../../helpers/dates";
import {
  CommentModelPreference,
  GetGuestCheckDetailsResponse,
  type GuestChecks,
  type GuestPreference,
  GuestProfileDetailModel,
} from "../../../model/guest_profile";
import { asJsonObject } from "../../../model/json";
import type { Outlet } from "../../../model/outlet_list_with_range_model";
import type { RevenueCharges } from "../../../model/revenue_charges";
import { showCheckDialog } from "../../../old_check/check_dialog";
import * as CachingManager from "../../../store/caching_manager";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { DialogUtils } from "../../../utils/dialog_utils";
import { navigateToNext } from "../../../utils/navigation_utils";
import { NetworkApis } from "../../../utils/network_apis";
import { type ApiRequest, send } from "../../../utils/network_apis/outcome";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { LoaderWord } from "../panel_request";

export const GUEST_PREFERENCES_PAGE = "GuestPreferences";
export const GUEST_PROFILE_DETAILS_PATH = "/api/Guest/GetGuestProfileDetails";
export const GUEST_CHECKS_DETAILS_PATH = "/api/Guest/GetGuestChecksDetails";

const GUEST_PROFILE_DETAILS: ApiRequest<GuestProfileDetailModel> = {
  path: GUEST_PROFILE_DETAILS_PATH,
  name: "Guest Profile Details",
  reply: "record",
  read: ({ body }) => GuestProfileDetailModel.fromJson(asJsonObject(body, "GuestProfileDetailModel")),
};

const GUEST_CHECKS_DETAILS: ApiRequest<GuestChecks[]> = {
  path: GUEST_CHECKS_DETAILS_PATH,
  name: "Guest Checks Details",
  reply: "record",
  // A reply without a list counts as no past checks. The list is read as a whole, so one check
  // with an unreadable date such as "soon" fails the entire reply and no past check is shown.
  read: ({ body }) =>
    GetGuestCheckDetailsResponse.fromJson(asJsonObject(body, "GetGuestCheckDetailsResponse")).guest_checks ?? [],
};

/** What the check screen gives the page. */
export interface GuestPreferencesInputs {
  callBack: (word: "viewDetails" | "Back") => void;
  loaderCallBack: (word: LoaderWord) => void;
  /**
   * When undefined, the page sends no request and its lists stay empty.
   */
  guestProfileDetails: GuestProfileDetailModel | undefined;
  /** Passed on unchanged to the check dialog of a past check. */
  checkDialog: {
    printingType: string;
    showHappyHourMark: boolean;
    departmentCode: string;
    roundOffMode: string;
    roundOffValue: number;
    revenueCharges: readonly RevenueCharges[];
  };
  /** 0 when the check has no guest profile. */
  guestProfileCodeOfCheck: number;
  guestNameOfCheck: string;
}

/** The profile's comments, trimmed, in this order; a blank one is left out. */
export function getGuestComments(profile: GuestProfileDetailModel): CommentModelPreference[] {
  const comments: [string, string | undefined][] = [
    ["GeneralComments", profile.general_comments],
    ["Kitchen Comments", profile.kitchen_comments],
    ["Service Comments", profile.service_comments],
  ];
  return comments
    .map(([type, value]) => [type, (value ?? "").trim()] as const)
    .filter(([, value]) => value !== "")
    .map(([type, value]) => new CommentModelPreference(type, value));
}

/** An amount cell: blank as 0, a text that is no number as 0, in the configured number of decimals. */
export function amountText(value: string | undefined, format: Intl.NumberFormat): string {
  const text = (value ?? "").trim();
  // Number() gives NaN for "abc", which the next line turns into 0, as it does an infinite value.
  // With two decimals "12.5" becomes "12.50" and "abc" becomes "0.00".
  const number = text === "" ? 0 : Number(text);
  return format.format(Number.isFinite(number) ? number : 0);
}

/** A text cell: "--" for an empty or blank value. */
export const cellText = (value: string | undefined) => (value === undefined || value.trim() === "" ? "--" : value);

/** The server column: the server's name, else the server's id. */
export const serverText = (check: GuestChecks) =>
  cellText((check.server_name ?? "").trim() === "" ? check.server_id : check.server_name);

/** The guest of the check beside it: the items the guest orders most, the past checks and the profile's comments. */
export class GuestPreferencesPageState extends ScreenState {
  preferences: GuestPreference[] = [];
  pastChecks: GuestChecks[] = [];
  comments: CommentModelPreference[] = [];
  selectedTab = 0;
  readonly numberFormat = getNumberFormatInstance();
  /**
   * Filled only once a profile reply has been read. While it is empty, the row actions end without
   * a message.
   */
  outletList: Outlet[] = [];
  readonly checksScroll = new ScrollController();
  readonly checksHorizontalScroll = new ScrollController();
  readonly preferencesScroll = new ScrollController();

  constructor(
    readonly context: BuildContext,
    readonly inputs: GuestPreferencesInputs,
  ) {
    super();
  }

  /** After the first frame: both requests at once, each reply read on its own; the loader closes whatever came. */
  async initializeAppParallel(): Promise<void> {
    // Without a code the method returns before "showLoader", so no unmatched loader word is sent.
    const contact = this.inputs.guestProfileDetails?.guest_profile_code;
    if (contact === undefined) return;
    this.inputs.loaderCallBack("showLoader");
    try {
      // The page reads both replies itself: the shared slots hear nothing.
      NetworkApis.callBackNetworkFunction = () => {};
      NetworkApis.callBackForLoaderFunction = () => {};
      NetworkApis.errorCallBackOnClick = () => {};
      // The code is a number in the profile but travels as text: 5001 is sent as "5001".
      const body = { contact_id: String(contact) };
      const [profile, checks] = await Promise.all([this.fireGuestDetails(body), this.fireGuestChecksDetails(body)]);
      if (profile.kind === "done") {
        this.preferences = [...(profile.value.guest_preferences ?? [])];
        // Calls the method, not the module function of the same name, because the method also
        // loads the outlets.
        this.comments = this.getGuestComments(profile.value);
      } else showOutcome(profile);
      // A failed reply leaves its own list as it was and doesn't hold back the other one.
      if (checks.kind === "done") this.pastChecks = [...checks.value];
      else showOutcome(checks);
      // One redraw after both replies are handled, so the lists appear together.
      this.setState();
    } finally {
      // There is no catch, so an exception still reaches the caller after the loader word is sent.
      this.inputs.loaderCallBack("hideLoader");
    }
  }

  fireGuestDetails(body: { contact_id: string }) {
    return send(GUEST_PROFILE_DETAILS, () =>
      NetworkApis.postRequestResponseDemo(this.context, 4, GUEST_PROFILE_DETAILS_PATH, { body }),
    );
  }

  fireGuestChecksDetails(body: { contact_id: string }) {
    return send(GUEST_CHECKS_DETAILS, () =>
      NetworkApis.postRequestResponseGetDemo(body, this.context, GUEST_CHECKS_DETAILS_PATH),
    );
  }

  /**
   * Besides returning the comments, replaces outletList with a copy of the cached outlets, or with
   * an empty list when none are cached.
   */
  getGuestComments(profile: GuestProfileDetailModel): CommentModelPreference[] {
    this.outletList = [...(CachingManager.getOutletList() ?? [])];
    return getGuestComments(profile);
  }

  selectTab(tab: number): void {
    this.setState(() => (this.selectedTab = tab));
  }

  /** The row's actions: the check in the check dialog, or its recorded feedback, read only. */
  showRowActions(check: GuestChecks): void {
    // The chosen text comes back as the action's name, so these two labels must match the strings
    // compared in onTapTableViewRow.
    void DialogUtils.displayDialogListCallBack(this.context, "Select", ["View Check", "Feedback"], (chosen) =>
      this.onTapTableViewRow(check, chosen),
    );
  }

  async onTapTableViewRow(check: GuestChecks, chosen: string): Promise<void> {
    const outletCode = check.outlet_code ?? "";
    // A check without an outlet code, or a page without outlets, can't be judged, so nothing
    // happens. The refusal below is told only when outlets are known and none has the check's
    // code.
    if (outletCode.trim() === "" || this.outletList.length === 0) return;
    if (!this.outletList.some((outlet) => outlet.outlet_code === outletCode)) {
      showNormalToast("Outlet permission denied", { status: ToastStatus.info });
      return;
    }
    if (chosen === "View Check") {
      const dialog = this.inputs.checkDialog;
      await showCheckDialog(
        this.context,
        dialog.printingType,
        dialog.showHappyHourMark,
        check.check_number ?? "",
        dialog.departmentCode,
        dialog.roundOffMode,
        dialog.roundOffValue,
        dialog.revenueCharges,
      );
    } else if (chosen === "Feedback") {
      // The route takes its data by position, so the order matters: guest code, check number,
      // guest name, the read-only flag and the date. The date is rewritten from "14/05/2025" to
      // "2025-05-14".
      await navigateToNext(this.context, "/guestFeedback", {
        data: [
          this.inputs.guestProfileCodeOfCheck,
          check.check_number ?? "",
          this.inputs.guestNameOfCheck,
          true,
          convertDate(check.check_date ?? "", "dd/MM/yyyy", "yyyy-MM-dd"),
        ],
      });
    }
  }

  onBack(): void {
    this.inputs.callBack("Back");
  }

  onViewDetails(): void {
    this.inputs.callBack("viewDetails");
  }

  /**
   * The three scroll controllers are created by this state, so they are released with it.
   */
  override dispose(): void {
    this.checksScroll.dispose();
    this.checksHorizontalScroll.dispose();
    this.preferencesScroll.dispose();
  }
}
