/**
 * The outlets the user may open with the property's kitchen printing information: the document of
 * "/api/Wrapper/PrintInfoOutletsWithRange", kept per user of the property, and what is stored and
 * cached from it. The initialising screen and the change of property share these steps.
 */

import { printCustom } from "../helpers/print_custom";
import { asJsonObject, type Json } from "../model/json";
import { getKitchenConfigResponseFromJson, KitchenPrintingInfoModel } from "../model/kitchen_setup";
import { OutletListWithRangeModel } from "../model/outlet_list_with_range_model";
import { UserData } from "../model/user_wise_model";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { hideLoader, showLoader } from "../utils/loader";
import { NetworkApis } from "../utils/network_apis";
import { type ApiRequest, type NotDone, notDoneText, send } from "../utils/network_apis/outcome";
import { loggerOf } from "./outlet_session";
import { appendedRecord, propertyEntries } from "./user_wise_records";

export const PRINT_INFO_OUTLETS_WITH_RANGE_PATH = "/api/Wrapper/PrintInfoOutletsWithRange";
export const OUTLETS_WITH_RANGE_PATH = "/api/Outlet/OutletsWithRange";

/** The user's outlets with their meal ranges and the shift's float cash flag: the record itself. */
export const OUTLETS_WITH_RANGE: ApiRequest<OutletListWithRangeModel> = {
  path: OUTLETS_WITH_RANGE_PATH,
  name: "Outlets With Range",
  reply: "record",
  read: ({ body }) => OutletListWithRangeModel.fromJson(asJsonObject(body, "OutletListWithRangeModel")),
};

/** Either the stored document to use, or the entry list the next reply's entry is appended to. */
export type StoredOutletsWithRange = { data: string } | { entries: UserData[] };

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * With the device setting to cache the outlet configuration, the last stored document of this user
 * under this property; otherwise (setting off, nothing stored, another property, another user, a
 * record that does not read) the list to send the request with.
 */
export async function storedOutletsWithRange(propertyId: string, userId: string): Promise<StoredOutletsWithRange> {
  if (!(await PersistenceManager.getCacheMyOutletConfig())) return { entries: [] };
  try {
    const entries = propertyEntries(await PersistenceManager.getPrintInfoOutletsWithRangeUserWise(), propertyId);
    if (entries === undefined) return { entries: [] };
    const mine = entries.findLast((entry) => entry.user_id === userId);
    return mine?.data !== undefined ? { data: mine.data } : { entries };
  } catch (error) {
    printCustom(`Error in fetching data for getPrintInfoOutletsWithRangeUserWise: ${describe(error)}`);
    return { entries: [] };
  }
}

/** The document of the outlets with range: its text as received, read as an object and as the record. */
export interface OutletsDocument {
  text: string;
  document: Json;
  model: OutletListWithRangeModel;
}

/** Reads the document's text; one that is no object, or whose kitchen printers are no list, fails. */
export function readOutletsDocument(text: string): OutletsDocument {
  const document = asJsonObject(JSON.parse(text), "outlets with range");
  if (!Array.isArray(document.kitchen_print)) throw new Error('"kitchen_print": expected list');
  return { text, document, model: OutletListWithRangeModel.fromJson(document) };
}

/** The envelope's message is the document's JSON text. */
export const PRINT_INFO_OUTLETS_WITH_RANGE: ApiRequest<OutletsDocument> = {
  path: PRINT_INFO_OUTLETS_WITH_RANGE_PATH,
  name: "Print Info Outlets With Range",
  reply: "envelope",
  read: (input) => readOutletsDocument(input.envelope?.message ?? ""),
};

/**
 * The status text of a reply that was not done, as the screens after login show it with their logout
 * question: the code and message inside a 200, else the status and message; undefined where the
 * REST client has told the failure itself.
 */
export function notDoneStatusText(outcome: NotDone): string | undefined {
  if (outcome.kind === "refused") {
    return outcome.status === 200
      ? `Error: (${outcome.code}), ${outcome.message}`
      : `Error (${outcome.status}), ${outcome.message}`;
  }
  if (outcome.kind === "unreadable") {
    printCustom(`${outcome.request}: reply not read (${outcome.reason})`);
    return notDoneText(outcome);
  }
  return undefined;
}

export interface OutletsWithRangeHandlers {
  /** The document of a done reply, already stored for the user. */
  onDocument(document: OutletsDocument): unknown;
  /** A reply that was not done, with the text the screen shows. */
  onRefusal(statusText: string): unknown;
  /** The description the shared error handler passes. */
  onError(description: string): unknown;
}

/** Sends the request; a done reply's document is appended to the entries and stored for the property. */
export async function requestOutletsWithRange(
  context: BuildContext,
  entries: UserData[],
  propertyId: string,
  userId: string,
  handlers: OutletsWithRangeHandlers,
): Promise<void> {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = (hide) => {
    if (hide) hideLoader(context);
    else showLoader(context, "Print Info Outlets With Range..");
  };
  NetworkApis.errorCallBackOnClick = (description) => handlers.onError(description);
  const outcome = await send(PRINT_INFO_OUTLETS_WITH_RANGE, () =>
    NetworkApis.getRequestResponse(context, PRINT_INFO_OUTLETS_WITH_RANGE_PATH),
  );
  if (outcome.kind !== "done") {
    const text = notDoneStatusText(outcome);
    if (text !== undefined) await handlers.onRefusal(text);
    return;
  }
  const entry = new UserData();
  entry.user_id = userId;
  entry.data = outcome.value.text;
  await PersistenceManager.setPrintInfoOutletsWithRangeUserWise(appendedRecord(propertyId, entries, entry));
  await handlers.onDocument(outcome.value);
}

/** The kitchen settings and the kitchen printers of a document, stored and cached for the printing code. */
export async function applyKitchenPrinting(document: Json): Promise<void> {
  const kitchenConfig = document.kot_config;
  await PersistenceManager.setKotKitchenConfig(JSON.stringify(kitchenConfig));
  CachingManager.saveKitchenConfig(getKitchenConfigResponseFromJson(kitchenConfig));
  const kitchenPrint = document.kitchen_print as unknown[];
  await PersistenceManager.setKitchenPrintingInfoModel(kitchenPrint);
  CachingManager.saveKitchenPrintingInfoModel(
    kitchenPrint.map((entry) => KitchenPrintingInfoModel.fromJson(asJsonObject(entry, "kitchen_print"))),
  );
}

/** The shift number of a document as a whole number; absent is 0, anything but digits fails. */
export function documentShiftNumber(shiftNumber: string | undefined): number {
  const text = (shiftNumber ?? "0").trim();
  if (!/^-?\d+$/.test(text)) throw new Error(`shift_number is not a whole number: ${shiftNumber}`);
  return Number.parseInt(text, 10);
}

/** Logs the opening-balance value as the outlets are cached. */
export function logOpeningBalance(context: BuildContext, value: string): Promise<void> {
  return loggerOf(context).messageToLogger("GetOutletWithRange Method", `OPBLRC: ${value}`);
}
