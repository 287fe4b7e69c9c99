import { replyDataText } from "./pipeline";
import type { ConsoleData } from "./request_log";
import { bodyTextOf } from "./request_record";
import type { NetworkReply } from "./types";

/** Replies too bulky for the log of the standard POST: the entry carries the status alone. */
const STATUS_ONLY_IN_LOG = [
  "/api/Outlet/GetOutletInitials",
  "/api/Outlet/GetOutletAllMenus",
  "/api/Check/GetPrintCheckDetail",
  "/api/SubMenu/GetSubMenuDetails",
  "/api/Outlet/GetOutletMenu",
];
/** The same on the console, where the outlet initials are printed whole. */
const STATUS_ONLY_ON_CONSOLE = STATUS_ONLY_IN_LOG.filter((address) => address !== "/api/Outlet/GetOutletInitials");
/** The second and third background clients' own list. */
const STATUS_ONLY_IN_BACKGROUND_LOG = [
  "Outlet/GetOutletInitials",
  "Outlet/GetOutletAllMenus",
  "Check/GetPrintCheckDetail",
  "Check/GetOutletMenu",
];
const LOG_UPLOAD_PATH = "/api/Log/AppLogSync";

const statusOr = (list: string[]) => (url: string, reply: NetworkReply) =>
  list.some((address) => url.includes(address)) ? String(reply.statusCode) : replyDataText(reply);

export const standardReplyEntry = statusOr(STATUS_ONLY_IN_LOG);
/** On the console the reply's data is masked as it is written, not first turned into text. */
export const standardConsoleData = (url: string, reply: NetworkReply): ConsoleData =>
  STATUS_ONLY_ON_CONSOLE.some((address) => url.includes(address)) ? String(reply.statusCode) : { data: reply.data };
export const backgroundReplyEntry = statusOr(STATUS_ONLY_IN_BACKGROUND_LOG);

/** The log upload is logged without its content. */
export function standardBodyForLog(body: unknown): (url: string) => string {
  return (url) => (url.includes(LOG_UPLOAD_PATH) ? "" : bodyTextOf(body));
}
