/**
 * The outlets the user may open with the property's kitchen printing information: the document of
 * "/api/Wrapper/PrintInfoOutletsWithRange", kept per user of the property, and what is stored and
 * cached from it. The initialising screen and the change of property share these steps.
 */

import { printCustom } from "../helpers/print_custom";
import { asJsonObject, type Json } from "../model/json";
import { getKitchenConfigResponseFromJson, KitchenPrintingInfoModel } from "../model/kitchen_setup";
import { UserData } from "../model/user_wise_model";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { hideLoader, showLoader } from "../utils/loader";
import { NetworkApis, type NetworkReply } from "../utils/network_apis";
import { envelopeOf, loggerOf, replyBodyText } from "./outlet_session";
import { appendedRecord, propertyEntries } from "./user_wise_records";

export const PRINT_INFO_OUTLETS_WITH_RANGE_PATH = "/api/Wrapper/PrintInfoOutletsWithRange";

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

export interface OutletsWithRangeHandlers {
  /** The document's text of a successful reply, already stored for the user. */
  onDocument(message: string): unknown;
  /** A refusal, with the text the screen shows. */
  onRefusal(statusText: string): unknown;
  /** The description the shared error handler passes. */
  onError(description: string): unknown;
}

/** Sends the request; a successful reply's document is appended to the entries and stored for the property. */
export async function requestOutletsWithRange(
  context: BuildContext,
  entries: UserData[],
  propertyId: string,
  userId: string,
  handlers: OutletsWithRangeHandlers,
): Promise<void> {
  NetworkApis.callBackNetworkFunction = async (reply: NetworkReply) => {
    const envelope = envelopeOf(reply);
    if (reply.statusCode === 200 && envelope?.code === "0") {
      const entry = new UserData();
      entry.user_id = userId;
      entry.data = envelope.message ?? "";
      await PersistenceManager.setPrintInfoOutletsWithRangeUserWise(appendedRecord(propertyId, entries, entry));
      await handlers.onDocument(entry.data);
    } else if (reply.statusCode === 200) {
      await handlers.onRefusal(`Error: (${envelope?.code}), ${envelope?.message ?? ""}`);
    } else {
      await handlers.onRefusal(`Error (${reply.statusCode}), ${replyBodyText(reply)}`);
    }
  };
  NetworkApis.callBackForLoaderFunction = (hide) => {
    if (hide) hideLoader(context);
    else showLoader(context, "Print Info Outlets With Range..");
  };
  NetworkApis.errorCallBackOnClick = (description) => handlers.onError(description);
  await NetworkApis.getRequestResponse(context, PRINT_INFO_OUTLETS_WITH_RANGE_PATH);
}

/** The kitchen settings and the kitchen printers of a document, stored and cached for the printing code. */
export async function applyKitchenPrinting(document: Json): Promise<void> {
  const kitchenConfig = document.kot_config;
  await PersistenceManager.setKotKitchenConfig(JSON.stringify(kitchenConfig));
  CachingManager.saveKitchenConfig(getKitchenConfigResponseFromJson(kitchenConfig));
  const kitchenPrint = document.kitchen_print;
  if (!Array.isArray(kitchenPrint)) throw new Error('"kitchen_print": expected list');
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
