import { AppConstant } from "../../helpers/app_constant";
import { printCustom } from "../../helpers/print_custom";
import { asJsonObject } from "../../model/json";
import { parseMenuReplyText } from "../../model/menu_items";
import { ResponseExceptionModel } from "../../model/response_exception_model";
import { CarteDetailResponse } from "../../model/sub_menu_reply";
import * as CachingManager from "../../store/caching_manager";
import { saveOutletDataMenus } from "../../store/config_lookups";
import * as OutletManager from "../../store/outlet_configuration";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit";
import { hideLoader, showLoader } from "../../utils/loader";
import { NavigationService } from "../../utils/navigation_service";
import { NetworkApis } from "../../utils/network_apis/network_apis";
import type { NetworkReply } from "../../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

export const GET_OUTLET_MENU_PATH = "/api/Outlet/GetOutletMenu";
export const GET_OUTLET_ALL_MENUS_PATH = "/api/Outlet/GetOutletAllMenus";
export const GET_CARTE_DETAILS_PATH = "/api/Carte/GetCarteDetails";
export const MENUS_DONE = "Done";

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The error toast of a refused menus or carte reply: its status, the envelope's message and stack trace. */
function refusalToast(reply: NetworkReply): void {
  let envelope: ResponseExceptionModel | undefined;
  try {
    envelope = ResponseExceptionModel.fromJson(reply.data);
  } catch {
    envelope = undefined;
  }
  showNormalToast(envelope?.message, {
    title: `Error: (${reply.statusCode})`,
    stackTrace: envelope?.stackTrace,
    status: ToastStatus.error,
  });
}

/** The body read again from its own text where the client read it as JSON, so barcodes keep their digits. */
function menuReplyBody(reply: NetworkReply): unknown {
  return typeof reply.data === "string" || reply.text === undefined ? reply.data : parseMenuReplyText(reply.text);
}

/**
 * Sends one menus or carte request. The caller always hears "Done" exactly once: after the reply
 * is handled, and also when the request failed or the device was offline, so it never waits on a
 * loader that nothing closes.
 */
async function sendAndAnswer(
  context: BuildContext,
  path: string,
  outletCode: string | undefined,
  caption: string,
  callback: (result: string) => void,
  onSuccess: (data: unknown, done: () => void) => Promise<void>,
): Promise<void> {
  let answered = false;
  let replied = false;
  const done = () => {
    if (answered) return;
    answered = true;
    callback(MENUS_DONE);
  };
  NetworkApis.callBackNetworkFunction = async (reply) => {
    replied = true;
    if (reply.statusCode !== 200) {
      done();
      refusalToast(reply);
      return;
    }
    try {
      await onSuccess(menuReplyBody(reply), done);
    } catch (error) {
      printCustom(`${path}: ${describe(error)}`);
      showNormalToast(describe(error), { title: path, status: ToastStatus.error });
      done();
    }
  };
  NetworkApis.callBackForLoaderFunction = (hide) => {
    if (hide) hideLoader(context);
    else showLoader(context, caption);
  };
  NetworkApis.errorCallBackOnClick = () => done();
  await NetworkApis.postRequestResponse(NavigationService.navigatorKey.currentContext ?? context, 4, path, {
    body: { outlet_code: outletCode },
  });
  // An offline refusal calls no slot.
  if (!replied) done();
}

/** The package details: stored, cached and placed on the cached menu items as their categories. */
export function getCarteDetails(
  context: BuildContext,
  callback: (result: string) => void,
  outletCode: string | undefined,
): Promise<void> {
  return sendAndAnswer(context, GET_CARTE_DETAILS_PATH, outletCode, "Carte Details..", callback, async (data, done) => {
    await PersistenceManager.saveCarteDetails(JSON.stringify(data));
    const details = CarteDetailResponse.fromJson(asJsonObject(data, "CarteDetailResponse"));
    CachingManager.saveCarteDetail(details);
    OutletManager.replaceCarteCategories(details);
    done();
  });
}

/**
 * The working outlet's menus, the whole menu or all menus as the device is set, and their package
 * details when the outlet sells packages with categories; the callback hears "Done" once.
 */
export async function callOutletApiAndCallback(
  context: BuildContext,
  callback: (result: string) => void,
): Promise<void> {
  const path = (await PersistenceManager.getFullMenuStatus()) ? GET_OUTLET_MENU_PATH : GET_OUTLET_ALL_MENUS_PATH;
  const outletCode = CachingManager.getOutletCode();
  await sendAndAnswer(context, path, outletCode, "Loading Outlet Menu..", callback, async (data, done) => {
    const reply = asJsonObject(data, "outlet menus");
    saveOutletDataMenus(reply);
    // Only menus that were read count as loaded; a reply that does not read is asked for again next time.
    AppConstant.outletMenusLoaded = true;
    if (reply.is_carte_exists === "Y") {
      await getCarteDetails(NavigationService.navigatorKey.currentContext ?? context, () => done(), outletCode);
    } else {
      done();
    }
  });
}
