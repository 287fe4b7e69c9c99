// The REST clients of the back-office API: the foreground client and its three background copies.

export { NetworkApis } from "./network_apis";
export { NetworkApisBackground1 } from "./network_apis_background1";
export { NetworkApisBackground2 } from "./network_apis_background2";
export { NetworkApisBackground3 } from "./network_apis_background3";
export { appExitFromRootView } from "./root_exit";
export type {
  ErrorCallback,
  FailureKind,
  LoaderCallback,
  NetworkReply,
  ReplyCallback,
  RequestBody,
  RetryOptions,
} from "./types";
