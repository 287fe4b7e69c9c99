/**
 * What the check screen's units reach beyond the screen through: the back office (each request read
 * as one outcome), toasts, dialogs, the navigator, the clock and the printers. A unit takes them in its
 * constructor, so a test can build one unit with stand-ins for the ports it uses.
 */

import * as KotManager from "../../managers/kot_manager";
import { delay, now, setTimer } from "../../toolkit/clock";
import { convertAndPrintPdf } from "../../utils/app_util/pdf_print";
import { DialogUtils } from "../../utils/dialog_utils";
import {
  closeOwnRoute,
  navigateToNext,
  navigateToNextAndRemove,
  navigateToNextReplace,
} from "../../utils/navigation_utils";
import { send } from "../../utils/network_apis/outcome";
import {
  sendGet,
  sendGetWithProgress,
  sendLookup,
  sendPost,
  sendPostWithProgress,
} from "../../utils/network_apis/post_with_loader";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

export interface CheckScreenPorts {
  readonly rest: {
    readonly send: typeof send;
    readonly sendPost: typeof sendPost;
    readonly sendPostWithProgress: typeof sendPostWithProgress;
    readonly sendLookup: typeof sendLookup;
    readonly sendGet: typeof sendGet;
    readonly sendGetWithProgress: typeof sendGetWithProgress;
  };
  readonly toasts: {
    readonly show: typeof showNormalToast;
    /** A toast of the info status. */
    readonly info: (message: string) => void;
    /** A toast of the warning status. */
    readonly warn: (message: string) => void;
  };
  readonly dialogs: typeof DialogUtils;
  readonly navigator: {
    readonly next: typeof navigateToNext;
    readonly nextReplace: typeof navigateToNextReplace;
    readonly nextAndRemove: typeof navigateToNextAndRemove;
    readonly close: typeof closeOwnRoute;
  };
  readonly clock: { readonly now: typeof now; readonly setTimer: typeof setTimer; readonly delay: typeof delay };
  /** The printers: the kitchen tickets, a text to one printer's address, a PDF to the device's printer. */
  readonly printers: {
    readonly kitchenTickets: typeof KotManager.printKitchenTickets;
    readonly reprintFailedTickets: typeof KotManager.reprintFailedTickets;
    readonly textToAddress: typeof KotManager.wifiPrintConnectKot;
    readonly pdf: typeof convertAndPrintPdf;
  };
}

/** The ports of the running terminal. Each calls through its module, so a module mocked by a test is the one called. */
export const LIVE_PORTS: CheckScreenPorts = {
  rest: {
    send: (...args) => send(...args),
    sendPost: (...args) => sendPost(...args),
    sendPostWithProgress: (...args) => sendPostWithProgress(...args),
    sendLookup: (...args) => sendLookup(...args),
    sendGet: (...args) => sendGet(...args),
    sendGetWithProgress: (...args) => sendGetWithProgress(...args),
  },
  toasts: {
    show: (...args) => showNormalToast(...args),
    info: (message) => showNormalToast(message, { status: ToastStatus.info }),
    warn: (message) => showNormalToast(message, { status: ToastStatus.warn }),
  },
  dialogs: DialogUtils,
  navigator: {
    next: (...args) => navigateToNext(...args),
    nextReplace: (...args) => navigateToNextReplace(...args),
    nextAndRemove: (...args) => navigateToNextAndRemove(...args),
    close: (...args) => closeOwnRoute(...args),
  },
  clock: { now: () => now(), setTimer: (...args) => setTimer(...args), delay: (...args) => delay(...args) },
  printers: {
    kitchenTickets: (...args) => KotManager.printKitchenTickets(...args),
    reprintFailedTickets: (...args) => KotManager.reprintFailedTickets(...args),
    textToAddress: (...args) => KotManager.wifiPrintConnectKot(...args),
    pdf: (...args) => convertAndPrintPdf(...args),
  },
};
