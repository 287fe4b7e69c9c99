import type { RecordedRequest } from "./state";

/** The requests kept: enough for a test's or a demo's recent traffic, never the whole day's. */
export const MAX_RECORDED_REQUESTS = 1_000;
/** A body longer than this is left out of the record; its size is kept. */
export const MAX_RECORDED_BODY_BYTES = 64 * 1024;

/** Keeps the request among the recent ones, the oldest going first; a large body stays out. */
export function recordRequest(log: RecordedRequest[], request: RecordedRequest): void {
  const bytes = Buffer.byteLength(request.body);
  log.push(bytes > MAX_RECORDED_BODY_BYTES ? { ...request, body: "", omittedBodyBytes: bytes } : request);
  if (log.length > MAX_RECORDED_REQUESTS) log.splice(0, log.length - MAX_RECORDED_REQUESTS);
}
