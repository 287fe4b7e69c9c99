/**
 * The club member's GST details of a check created with a member who has a GST number: stored on
 * the server right after the check's first save. A refusal is told and the save goes on.
 */

import type { GuestProfile } from "../../model/guest_profile";
import { ResponseExceptionModel } from "../../model/response_exception_model";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { hideLoader, showLoader } from "../../utils/loader";
import { NetworkApis, type NetworkReply } from "../../utils/network_apis";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import type { CashieringMainFields } from "./cashiering_main_fields";

export const SAVE_CLIENT_GST_PATH = "/api/GST/SaveClientGSTDetails";

const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);

/** Sends the member's GST details when this save created the check of a club member with a GST number. */
export async function callApplyGstForClub(
  screen: CashieringMainFields,
  replyGuest: GuestProfile | undefined,
  sentGuest: GuestProfile | undefined,
  checkExisted: boolean,
): Promise<void> {
  // A reply without check details passes the status test, because undefined is not "ST"; the check
  // number then goes out as an empty string.
  const details = screen.checkReply?.check_details;
  if (details?.check_status === "ST" || !replyGuest || !sentGuest) return;
  // The club flag and the GST number are read from the guest that was sent, not from the one in
  // the reply. checkExisted limits this to the save that created the check, so later saves of the
  // same check do not send the details again.
  if (sentGuest.is_club_member_profile !== "Y" || (sentGuest.member_gst_number ?? "") === "" || checkExisted) return;
  await sendGSTClientDetails(screen, details?.check_number ?? "", replyGuest, sentGuest);
}

export async function sendGSTClientDetails(
  screen: CashieringMainFields,
  checkNumber: string,
  replyGuest: GuestProfile,
  sentGuest: GuestProfile,
): Promise<void> {
  const [krains, ksains, malins, igsti] = ["KRAINS", "KSAINS", "MALINS", "IGSTI"].map(config);
  screen.igsti = igsti;
  screen.log(
    `KRAINS: ${krains}, KSAINS: ${ksains}, MALINS: ${malins}, IGSTI: ${igsti}`,
    "Apply GST Number from cashiering on save check",
  );
  // Any one of the three flags at "Y" turns this on. It changes only the wording of the success
  // toast, not the request.
  const vatMode = krains === "Y" || ksains === "Y" || malins === "Y";
  const address = replyGuest.profile_address;
  // A missing address or line gives an empty string: with one stored line, address_1 is filled
  // while address_2 and address_3 are "".
  const line = (index: number) => address?.address_lines?.[index] ?? "";
  // Name and address come from the reply's guest, the GST number from the sent one. With IGSTI at
  // "Y" the country is "India" whatever country code the address holds.
  const body = {
    zip: address?.zipcode ?? "",
    city: address?.city_name ?? "",
    state: address?.state ?? "",
    country: igsti === "Y" ? "India" : (address?.country_code ?? ""),
    deleted: "",
    email_id: "",
    address_1: line(0),
    address_2: line(1),
    address_3: line(2),
    address_4: "",
    address_5: "",
    gst_number: sentGuest.member_gst_number ?? "",
    guest_name: replyGuest.guest_name ?? "",
    check_number: checkNumber,
    phone_number: "",
  };
  const { context } = screen;
  // These handlers sit on the shared NetworkApis object, so each assignment replaces what an
  // earlier request left there. Keep them set before the post, with no await in between.
  NetworkApis.callBackNetworkFunction = (reply) => afterGstReply(reply, vatMode);
  NetworkApis.callBackForLoaderFunction = (hide) => (hide ? hideLoader(context) : showLoader(context, "Save GST.."));
  NetworkApis.errorCallBackOnClick = () => {};
  await NetworkApis.postRequestResponse(context, 4, SAVE_CLIENT_GST_PATH, { body });
}

function afterGstReply(reply: NetworkReply, vatMode: boolean): void {
  // Only 200 counts as success; another 2xx status would be shown as an error.
  if (reply.statusCode === 200) {
    showNormalToast(`${vatMode ? "VAT" : "GST"} Details Save Successfully`, { status: ToastStatus.success });
    return;
  }
  let refusal: ResponseExceptionModel | undefined;
  // A body that cannot be read as a refusal must not throw out of the handler: the toast then has
  // an empty message, but its title still gives the status, such as "Error: (500)".
  try {
    refusal = ResponseExceptionModel.fromJson(reply.data);
  } catch {
    refusal = undefined;
  }
  showNormalToast(refusal?.message ?? "", {
    title: `Error: (${reply.statusCode})`,
    stackTrace: refusal?.stackTrace,
    status: ToastStatus.error,
  });
}
