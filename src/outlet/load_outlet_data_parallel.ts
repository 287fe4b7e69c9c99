/**
 * Opening an outlet: the meal-range test, forgetting the previous outlet's replies, recording the
 * outlet, its details and its kitchen set-up (from the device's per-user store when it keeps the
 * outlet configuration, else from the server), then the open-checks board or the caller's callback.
 */

import { AppConstant } from "../helpers/app_constant";
import { printCustom } from "../helpers/print_custom";
import { asJsonObject, type Json } from "../model/json";
import { GetKitchenAndKitchenRedirectionResponse } from "../model/kitchen_setup";
import type { Outlet } from "../model/outlet_list_with_range_model";
import { PrintFormatDetailsResponse, SampleWords } from "../model/print_format_details";
import { UserData } from "../model/user_wise_model";
import * as CachingManager from "../store/caching_manager";
import { saveOutletData } from "../store/config_lookups";
import * as OutletManager from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import { isArrangementPrintFormateDetailsCorrect } from "../store/print_format_lookups";
import type { BuildContext } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { NavigationService } from "../utils/navigation_service";
import { navigateToNextReplace } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis";
import { type ApiRequest, type NotDone, send } from "../utils/network_apis/outcome";
import { NO_CONNECTION_TEXT } from "../utils/network_apis/pipeline";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { logoutToLogin, openLoader } from "./outlet_session";
import { notDoneStatusText } from "./outlets_with_range";
import { appendedRecord, propertyEntries } from "./user_wise_records";

export const GET_OUTLET_INITIALS_PATH = "/api/Outlet/GetOutletInitials";
export const CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH = "/api/Wrapper/CheckKotFormatKitchenRedirection";
export const FAILED_TO_LOAD_OUTLET = "Failed to load outlet information.";

export type OutletCallback = (result: string) => unknown;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An outlet document: its JSON text, kept as it came, and what it reads as, read once. */
interface OutletDocument {
  text: string;
  json: Json;
}

const documentOf = (text: string, name: string): OutletDocument => ({
  text,
  json: asJsonObject(JSON.parse(text), name),
});

/** One of the two per-user stores of an outlet's replies. */
interface UserWiseStore {
  read(): Promise<string | undefined>;
  write(json: string): Promise<void>;
  /** Named in the debug line of a record that does not read. */
  label: string;
}

const kitchenStore: UserWiseStore = {
  read: PersistenceManager.getCheckKotFormatKitchenRedirectionUserWise,
  write: PersistenceManager.setCheckKotFormatKitchenRedirectionUserWise,
  label: "getCheckKotFormatKitchenRedirectionUserWise",
};
const detailsStore: UserWiseStore = {
  read: PersistenceManager.getGetOutletInitialsUserWise,
  write: PersistenceManager.setGetOutletInitialsUserWise,
  label: "getGetOutletInitialsUserWise",
};

/** What a store holds for the user's outlet, and the list a new entry is appended to. */
interface StoredEntry {
  data?: string;
  entries: UserData[];
}

async function storedEntry(
  store: UserWiseStore,
  propertyId: string,
  userId: string,
  outletCode: string,
): Promise<StoredEntry> {
  try {
    const entries = propertyEntries(await store.read(), propertyId);
    if (entries === undefined) return { entries: [] };
    const match = entries.findLast((entry) => entry.user_id === userId && entry.outlet_code === outletCode);
    return { data: match?.data, entries };
  } catch (error) {
    printCustom(`Error in fetching data for ${store.label}: ${describe(error)}`);
    return { entries: [] };
  }
}

function storeEntry(store: UserWiseStore, entries: UserData[], propertyId: string, entry: UserData): Promise<void> {
  return store.write(appendedRecord(propertyId, entries, entry));
}

function userData(userId: string, data: string, outletCode: string): UserData {
  const entry = new UserData();
  entry.user_id = userId;
  entry.data = data;
  entry.outlet_code = outletCode;
  return entry;
}

/** The failure dialog: OK logs out and opens the login screen; Cancel only closes it. */
export function askDialogForLogoutAndAppExit(message: string): void {
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) return;
  void DialogUtils.displayDialogOKCancelCallBack(context, "Logout", message, "OK", "Cancel", (action) => {
    if (action === "onOk") void logoutToLogin();
  });
}

/** The board in place of the top route, for the outlet and without a check. */
export function goToAllCheckPage(outletCode: string, context: BuildContext): void {
  navigateToNextReplace(context, "/AllChecks", { data: [outletCode, "", false, false, null, false] });
}

/**
 * Keeps the kitchen document: stored twice, its kitchens, redirections, master ticket and print
 * format cached. Both saves go to the store together; it completes once both are stored.
 */
export async function getValueAfterCheckKotFormatKitchen(kitchen: OutletDocument): Promise<void> {
  const document = kitchen.json;
  const json = JSON.stringify(document);
  const saves = [PersistenceManager.setKotFormatKitchenRedirection(json)];
  try {
    const setup = GetKitchenAndKitchenRedirectionResponse.fromJson(document);
    CachingManager.saveRedirectedKitchenInfo(setup.kitchen_redirection);
    CachingManager.saveKitchenInfo(setup.kitchens);
    CachingManager.saveMasterKitchenInfo(setup.master_kot);
    saves.push(PersistenceManager.setKotFormatDetails(json));
    const format = PrintFormatDetailsResponse.fromJson(document);
    CachingManager.savePrintFormatDetailsResponse(format);
    // The vocabulary is the opened outlet's alone: a format without one leaves none, so receipts
    // never carry the local titles of an outlet opened before.
    SampleWords.placeHolderLocalList.length = 0;
    SampleWords.placeHolderLocalList.push(...(format.print_format_details?.placeholder_lang?.placeholders ?? []));
  } finally {
    await Promise.all(saves);
  }
}

/** Stores and caches the outlet details. */
async function keepOutletDetails(details: OutletDocument): Promise<void> {
  await saveOutletData(details.json, details.text);
}

/** Warns about a faulty print format, then opens the board or calls back. */
function finishOpening(outletCode: string, context: BuildContext, isCallback: boolean, callback: OutletCallback): void {
  const [message, correct] = isArrangementPrintFormateDetailsCorrect();
  if (!correct) showNormalToast(message, { status: ToastStatus.info });
  if (isCallback) callback("Success");
  else goToAllCheckPage(outletCode, context);
}

/** Keeps the outlet details, warns about a faulty print format, then opens the board or calls back. */
export async function getValueAfterGetOutletInitials(
  details: OutletDocument,
  outletCode: string,
  context: BuildContext,
  isCallback: boolean,
  callback: OutletCallback,
): Promise<void> {
  await keepOutletDetails(details);
  finishOpening(outletCode, context, isCallback, callback);
}

/** An outlet document: the envelope's message is its JSON text, which is kept as received. */
const outletDocument = (path: string, name: string): ApiRequest<OutletDocument> => ({
  path,
  name,
  reply: "envelope",
  read: (input) => documentOf(input.envelope?.message ?? "", name),
});

const GET_OUTLET_INITIALS = outletDocument(GET_OUTLET_INITIALS_PATH, "Outlet Initials");
const CHECK_KOT_FORMAT_KITCHEN_REDIRECTION = outletDocument(
  CHECK_KOT_FORMAT_KITCHEN_REDIRECTION_PATH,
  "Check KOT Format Kitchen Redirection",
);

/** The request's outcome; the three slots do nothing, so parallel requests do not disturb each other. */
function sendQuietly(context: BuildContext, request: ApiRequest<OutletDocument>, outletCode: string) {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = () => {};
  NetworkApis.errorCallBackOnClick = () => {};
  return send(request, () =>
    NetworkApis.postRequestResponseDemo(context, 40, request.path, { body: { outlet_code: outletCode } }),
  );
}

export const getOutletInitialsFuture = (context: BuildContext, outletCode: string) =>
  sendQuietly(context, GET_OUTLET_INITIALS, outletCode);
export const checkKotFormatKitchenRedirectionFuture = (context: BuildContext, outletCode: string) =>
  sendQuietly(context, CHECK_KOT_FORMAT_KITCHEN_REDIRECTION, outletCode);

/**
 * The text of the failure dialog for a request that was not done: the code and message inside a 200,
 * the status and message otherwise, the words of an unreadable reply, the missing connection.
 */
function notDoneDialogText(outcome: NotDone): string {
  if (outcome.kind === "refused" && outcome.status !== 200) return `Error: (${outcome.status}), ${outcome.message}`;
  if (outcome.kind === "notSent") return `${FAILED_TO_LOAD_OUTLET}\n${NO_CONNECTION_TEXT}`;
  return notDoneStatusText(outcome) ?? FAILED_TO_LOAD_OUTLET;
}

/**
 * Both requests at once behind one loader; each store then holds this user's entry alone. A
 * document's record is stored while the document is applied, and the opening finishes once both
 * are stored.
 */
export async function bothOutletAndKitchenApiCall(
  context: BuildContext,
  outletCode: string,
  propertyId: string,
  userId: string,
  isCallback: boolean,
  callback: OutletCallback,
): Promise<void> {
  const closeLoader = openLoader(context, "Outlet Initial & Kitchen Info...");
  // A refusal closes the loader too, so the user is never left under it.
  const fail = (message: string) => {
    closeLoader();
    askDialogForLogoutAndAppExit(message);
  };
  try {
    const [kitchen, details] = await Promise.all([
      checkKotFormatKitchenRedirectionFuture(context, outletCode),
      getOutletInitialsFuture(context, outletCode),
    ]);
    if (kitchen.kind !== "done") return fail(notDoneDialogText(kitchen));
    await Promise.all([
      storeEntry(kitchenStore, [], propertyId, userData(userId, kitchen.value.text, outletCode)),
      getValueAfterCheckKotFormatKitchen(kitchen.value),
    ]);
    if (details.kind !== "done") return fail(notDoneDialogText(details));
    await Promise.all([
      storeEntry(detailsStore, [], propertyId, userData(userId, details.value.text, outletCode)),
      keepOutletDetails(details.value),
    ]);
    finishOpening(outletCode, context, isCallback, callback);
  } catch (error) {
    fail(`${FAILED_TO_LOAD_OUTLET}\n${describe(error)}`);
  }
}

/** One request alone, behind its own loader; a done reply appends this user's entry to the kept list. */
async function sendOne(
  context: BuildContext,
  request: ApiRequest<OutletDocument>,
  caption: string,
  outletCode: string,
  store: UserWiseStore,
  entries: UserData[],
  propertyId: string,
  userId: string,
  onDocument: (document: OutletDocument) => Promise<void>,
): Promise<void> {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = (hide) => {
    if (hide) hideLoader(context);
    else showLoader(context, caption);
  };
  NetworkApis.errorCallBackOnClick = () => {};
  const outcome = await send(request, () =>
    NetworkApis.postRequestResponse(context, 4, request.path, { body: { outlet_code: outletCode } }),
  );
  if (outcome.kind === "lost" || outcome.kind === "failed" || outcome.kind === "notSent") return;
  if (outcome.kind !== "done") return askDialogForLogoutAndAppExit(notDoneDialogText(outcome));
  try {
    await storeEntry(store, entries, propertyId, userData(userId, outcome.value.text, outletCode));
    await onDocument(outcome.value);
  } catch (error) {
    askDialogForLogoutAndAppExit(`${FAILED_TO_LOAD_OUTLET}\n${describe(error)}`);
  }
}

/**
 * Opens the outlet. Callback flag false: the board opens on success; true: the callback hears
 * "Success" instead. A closed meal range only says so and changes nothing else.
 */
export async function loadOutletDataParallel(
  context: BuildContext,
  outlet: Outlet,
  isCallback: boolean,
  callback: OutletCallback,
): Promise<void> {
  const outletCode = (outlet.outlet_code ?? "").trim();
  const outletName = (outlet.outlet_name ?? "").trim();
  await PersistenceManager.saveHappyHourStatus("N");
  const isOpen = OutletManager.isOutletActive(outlet.range1);
  AppConstant.outletMenusLoaded = false;
  const propertyId = await PersistenceManager.getPropertyId();
  const userId = await PersistenceManager.getUserId();
  if (!isOpen) {
    void DialogUtils.displayDialogOKCallBack(
      context,
      "Access Denied!",
      "Currently you do not have permission to access this outlet. Please contact the system administrator.",
      "OK",
      () => {},
    );
    return;
  }
  // The previous outlet's replies are forgotten and the outlet recorded in one go to the store.
  await Promise.all([
    PersistenceManager.setDiscountResponse(""),
    PersistenceManager.setPreviousCheckNC(""),
    PersistenceManager.setSettlementOptionResponse(""),
    PersistenceManager.setTaxExemptionsResponse(""),
    PersistenceManager.setMarkupsResponse(""),
    OutletManager.saveOutletDetails(outletCode, outletName),
  ]);

  if (!(await PersistenceManager.getCacheMyOutletConfig())) {
    await bothOutletAndKitchenApiCall(context, outletCode, propertyId, userId, isCallback, callback);
    return;
  }
  try {
    const kitchen = await storedEntry(kitchenStore, propertyId, userId, outletCode);
    if (kitchen.data !== undefined) {
      await getValueAfterCheckKotFormatKitchen(documentOf(kitchen.data, "kitchen document"));
    }
    const details = await storedEntry(detailsStore, propertyId, userId, outletCode);
    const applyDetails = (document: OutletDocument) =>
      getValueAfterGetOutletInitials(document, outletCode, context, isCallback, callback);
    if (kitchen.data !== undefined && details.data !== undefined) {
      await applyDetails(documentOf(details.data, "outlet details"));
    } else if (kitchen.data !== undefined) {
      await sendOne(
        context,
        GET_OUTLET_INITIALS,
        "Outlet Initials..",
        outletCode,
        detailsStore,
        details.entries,
        propertyId,
        userId,
        applyDetails,
      );
    } else if (details.data !== undefined) {
      const keptDetails = details.data;
      await sendOne(
        context,
        CHECK_KOT_FORMAT_KITCHEN_REDIRECTION,
        "Loading kitchen..",
        outletCode,
        kitchenStore,
        kitchen.entries,
        propertyId,
        userId,
        async (document) => {
          await getValueAfterCheckKotFormatKitchen(document);
          await applyDetails(documentOf(keptDetails, "outlet details"));
        },
      );
    } else {
      await bothOutletAndKitchenApiCall(context, outletCode, propertyId, userId, isCallback, callback);
    }
  } catch (error) {
    askDialogForLogoutAndAppExit(`${FAILED_TO_LOAD_OUTLET}\n${describe(error)}`);
  }
}
