import { AppConstant } from "../../helpers/app_constant";
import { asJsonObject, type Json } from "../../model/json";
import { parseMenuReplyText } from "../../model/menu_items";
import { OutletDetailsModels } from "../../model/outlet_details_models";
import { CarteDetailResponse } from "../../model/sub_menu_reply";
import * as CachingManager from "../../store/caching_manager";
import * as OutletManager from "../../store/outlet_configuration";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit";
import { NavigationService } from "../../utils/navigation_service";
import type { ApiRequest, NotDone, Outcome } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";

export const GET_OUTLET_MENU_PATH = "/api/Outlet/GetOutletMenu";
export const GET_OUTLET_ALL_MENUS_PATH = "/api/Outlet/GetOutletAllMenus";
export const GET_CARTE_DETAILS_PATH = "/api/Carte/GetCarteDetails";
export const MENUS_DONE = "Done";

/** The menus of a menus reply, and whether the outlet sells packages with categories. */
interface OutletMenusReply {
  details: OutletDetailsModels;
  carteExists: boolean;
}

/** A menus reply read from its own text, so barcodes keep their digits. */
const outletMenusRequest = (path: string, name: string): ApiRequest<OutletMenusReply> => ({
  path,
  name,
  reply: "record",
  read: ({ text }) => {
    const json = asJsonObject(parseMenuReplyText(text), "outlet menus");
    return { details: OutletDetailsModels.fromJson(json), carteExists: json.is_carte_exists === "Y" };
  },
});

const GET_OUTLET_MENU = outletMenusRequest(GET_OUTLET_MENU_PATH, "Outlet Menu");
const GET_OUTLET_ALL_MENUS = outletMenusRequest(GET_OUTLET_ALL_MENUS_PATH, "Outlet All Menus");

/** The package details as read, with the JSON they are stored as. */
const GET_CARTE_DETAILS: ApiRequest<{ json: Json; details: CarteDetailResponse }> = {
  path: GET_CARTE_DETAILS_PATH,
  name: "Carte Details",
  reply: "record",
  read: ({ text }) => {
    const json = asJsonObject(parseMenuReplyText(text), "CarteDetailResponse");
    return { json, details: CarteDetailResponse.fromJson(json) };
  },
};

/** Sends one menus or carte request for the outlet through the navigator. */
function sendForOutlet<T>(
  context: BuildContext,
  request: ApiRequest<T>,
  outletCode: string | undefined,
  caption: string,
): Promise<Outcome<T>> {
  const navigator = NavigationService.navigatorKey.currentContext ?? context;
  return sendPost(navigator, request, { outlet_code: outletCode }, caption);
}

/** The caller hears "Done" first, so it is not left waiting; then what went wrong is told. */
function answerNotDone(outcome: NotDone, callback: (result: string) => void): void {
  callback(MENUS_DONE);
  showOutcome(outcome);
}

/**
 * The package details: stored, cached and placed on the cached menu items as their categories;
 * nothing is stored from a reply that was not read. The callback hears "Done" once, whatever the reply.
 */
export async function getCarteDetails(
  context: BuildContext,
  callback: (result: string) => void,
  outletCode: string | undefined,
): Promise<void> {
  const outcome = await sendForOutlet(context, GET_CARTE_DETAILS, outletCode, "Carte Details..");
  if (outcome.kind !== "done") {
    answerNotDone(outcome, callback);
    return;
  }
  const carte = outcome.value;
  await PersistenceManager.saveCarteDetails(JSON.stringify(carte.json));
  CachingManager.saveCarteDetail(carte.details);
  OutletManager.replaceCarteCategories(carte.details);
  callback(MENUS_DONE);
}

/**
 * The working outlet's menus, the whole menu or all menus as the device is set, and their package
 * details when the outlet sells packages with categories. The callback hears "Done" exactly once,
 * also when the request failed or the device was offline, so it never waits on a loader that
 * nothing closes.
 */
export async function callOutletApiAndCallback(
  context: BuildContext,
  callback: (result: string) => void,
): Promise<void> {
  const request = (await PersistenceManager.getFullMenuStatus()) ? GET_OUTLET_MENU : GET_OUTLET_ALL_MENUS;
  const outletCode = CachingManager.getOutletCode();
  const outcome = await sendForOutlet(context, request, outletCode, "Loading Outlet Menu..");
  if (outcome.kind !== "done") {
    answerNotDone(outcome, callback);
    return;
  }
  const menus = outcome.value;
  OutletManager.saveOutletMenusOnly(menus.details);
  // Only menus that were read count as loaded; a reply that does not read is asked for again next time.
  AppConstant.outletMenusLoaded = true;
  if (menus.carteExists)
    await getCarteDetails(NavigationService.navigatorKey.currentContext ?? context, callback, outletCode);
  else callback(MENUS_DONE);
}
