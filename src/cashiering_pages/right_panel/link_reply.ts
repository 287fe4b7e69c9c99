import type { ResponseExceptionModel } from "../../model/response_exception_model";
import type { NetworkReply } from "../../utils/network_apis/types";

/**
 * Whether the back office made or broke the link: HTTP 200, unless its envelope carries a code
 * other than "0", which is a refusal told as such rather than a success.
 */
export function isLinkAccepted(reply: NetworkReply, envelope: ResponseExceptionModel | undefined): boolean {
  if (reply.statusCode !== 200) return false;
  const code = envelope?.code ?? "";
  return code === "" || code === "0";
}
