import { tipFieldText } from "../cashiering_pages/right_panel/show_tips_with_main/show_tips_with_main_state";
import { convertDateDisplayCheck } from "../helpers/dates";
import { bytesOfBase64 } from "../helpers/printer_image";
import * as CashieringManager from "../managers/cashiering_manager";
import { type CheckTotals, SUB_TOTAL, SUB_TOTAL_INCLUSIVE } from "../managers/cashiering_manager/totals";
import * as CheckManager from "../managers/check_manager";
import { GuestSignature } from "../model/check";
import type { DisplayCheckResponse } from "../model/display_check_response";
import type { SignatureSurface } from "../platform/signature_pad";
import * as CachingManager from "../store/caching_manager";
import { getDecimalFromServer } from "../store/config_lookups";
import { getNumberFormatInstance } from "../store/configured_amounts";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController, TextEditingController } from "../toolkit";
import { now, setTimer } from "../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../utils/app_util/input_helpers";
import { watchConnectivity } from "../utils/check_internet";
import { callDisplayCheckApiAndCallback, DISPLAY_CHECK } from "../utils/display_check";
import { hideLoader, showLoader } from "../utils/loader";
import { type ApiRequest, type Outcome, type SendOptions, send } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { type GuestCheckRows, type GuestCheckSettings, guestCheckRowsOf } from "./guest_check_rows";

export const GUEST_CHECK_PAGE = "Display Check Signature";
export const SAVE_SIGNATURE_PATH = "/api/Sign/SaveGuestSignature";
export const SAVE_ICON = "assets/images/save_displaycheck.svg";
export const ERASE_ICON = "assets/images/erase_display.svg";

const SAVE_GUEST_SIGNATURE: ApiRequest<void> = {
  path: SAVE_SIGNATURE_PATH,
  name: "Save Guest Signature",
  reply: "envelope",
  read: () => undefined,
  posting: { kind: "stateSave" },
};

/** The route's arguments: the check number, the check screen's totals, the guest's name, the happy-hour marks. */
export interface GuestCheckArguments {
  readonly checkNumber: string;
  readonly totals?: CheckTotals;
  readonly guestName: string;
  readonly showHappyHour: boolean;
}

export function guestCheckArgumentsOf(argument: unknown): GuestCheckArguments {
  const [checkNumber, totals, guestName, showHappyHour] = Array.isArray(argument) ? argument : [];
  return {
    checkNumber: typeof checkNumber === "string" ? checkNumber : "",
    totals: totals instanceof Map ? (totals as CheckTotals) : undefined,
    guestName: typeof guestName === "string" ? guestName : "",
    showHappyHour: showHappyHour === true,
  };
}

/** What the e-mail dialog is opened with; it completes when the dialog has closed. */
export interface EmailDialogInputs {
  readonly email: string;
  readonly guestName: string;
  readonly checkNumber: string;
  readonly virtualKeyboard: boolean;
  readonly businessDateText: string;
}
export type OpenEmailDialog = (inputs: EmailDialogInputs) => Promise<void>;

/** A stored signature counts unless it is absent or says there is none. */
function carriesSignature(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== "" && flag !== "N" && flag !== false;
}

/** What the tip entry keeps of a typed text: an amount of at most two decimals, ten characters at most. */
export function tipEntryText(text: string): string {
  return tipFieldText(text).slice(0, 10);
}

/**
 * The guest check display ("/GuestCheck"): the check reloaded and shown to the guest, who signs
 * it, may enter a tip and may have it sent by e-mail. The page hands the tip back to the check
 * screen, or nothing.
 */
export class DisplayGuestCheckState extends ScreenState {
  isLoading = true;
  businessDateText = "-";
  logoUrl = "";
  outletName = "";
  propertyName = "";
  rows?: GuestCheckRows;
  lastReply?: DisplayCheckResponse;
  guestEmail = "";
  /** The signature shown in place of the pad, as PNG in Base64. */
  savedSignature?: string;
  virtualKeyboard = false;
  tpwsig = "";
  sigeml = "";
  readonly tipController = new TextEditingController();
  readonly scrollController = new ScrollController();
  /** The pad on screen, while it is. */
  pad?: SignatureSurface;
  private settings?: GuestCheckSettings;
  /** Save and Erase send the signature once; neither sends while one is on its way. */
  readonly signing = new PostOnce<Record<string, unknown>>(() => this.setState());
  private subTotalText = "";
  private readonly numberFormat = getNumberFormatInstance();

  constructor(
    private readonly context: BuildContext,
    readonly args: GuestCheckArguments,
    private readonly close: (tip?: string) => void,
    private readonly openEmailDialog: OpenEmailDialog,
  ) {
    super();
  }

  private log(message: string, page = GUEST_CHECK_PAGE): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  get title(): string {
    return `Display Check (${this.businessDateText})`;
  }

  override initState(): void {
    watchConnectivity(this.context);
    setTimer(0, () => void this.getData());
  }

  async getData(): Promise<void> {
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    const dsfxqt = config("DSFXQT");
    const spitds = config("SPITDS");
    this.virtualKeyboard = await PersistenceManager.getVirtualKeyboardStatus();
    this.tpwsig = config("TPWSIG");
    this.log("initState");
    const incrte = config("INCRTE");
    this.subTotalText = this.numberFormat.format(
      this.args.totals?.get(incrte === "Y" ? SUB_TOTAL_INCLUSIVE : SUB_TOTAL) ?? 0,
    );
    this.logoUrl = CachingManager.getOutletConfiguration()?.logo_image_url ?? "";
    this.propertyName = await PersistenceManager.getPropertyName();
    this.outletName = await PersistenceManager.getOutletName();
    this.sigeml = config("SIGEML");
    const busndt = config("BUSNDT");
    this.businessDateText = busndt.trim() === "" ? "-" : convertDateDisplayCheck(busndt, "dd/MM/yyyy");
    const combo = config("COMBO");
    const wclbin = GlobalConfigurationManager.getGlobalConfigurationDescription("WCLBIN");
    this.settings = {
      look: {
        numberFormat: this.numberFormat,
        decimals: getDecimalFromServer(),
        rateInclusive: incrte === "Y",
        discountsPerItem: dsfxqt === "Y",
        showsAddOns: config("PRNMOD") === "Y",
        combo: [combo.charAt(0), combo.charAt(1), combo.charAt(2)],
        showHappyHourMark: this.args.showHappyHour,
      },
      spitds,
      wclbin,
      showCoverCharge: getOutletConfigurationValue(38) === "Y",
      boardingGuest: getOutletConfigurationValue(41) === "Y",
    };
    this.log(
      `FOREX: ${config("FOREX")}, PRNMOD: ${config("PRNMOD")}, BUSNDT: ${this.businessDateText}, SIGEML: ${this.sigeml}, LCLUCR: ${config("LCLCUR")}, WCLBIN: ${wclbin}, COMBO: ${combo}, DSFXQT: ${dsfxqt}, OUTLET_KEY_POSITION_38: ${getOutletConfigurationValue(38)}, DECIML: ${config("DECIML")}`,
    );
    this.log("DisplayCheckHIT5", "DisplayCheckSignature");
    const loaded = await this.loadCheck();
    if (loaded.kind === "done") this.takeReply(loaded.value, true);
    else showOutcome(loaded);
    // Offline nothing is sent and no loader answers: the page shows what it has.
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /** The check through the one-at-a-time display-check request. */
  private loadCheck(): Promise<Outcome<DisplayCheckResponse>> {
    return send(DISPLAY_CHECK, () =>
      callDisplayCheckApiAndCallback(
        { check_no: this.args.checkNumber, get_void_check: "N", lock_check: "Y" },
        this.context,
        (hide) => {
          if (!hide) {
            showLoader(this.context, "Loading check details..");
            return;
          }
          this.setState(() => {
            this.isLoading = false;
          });
          hideLoader(this.context);
        },
        () => {},
        () => {},
      ),
    );
  }

  /** Keeps the reply and the cached check it makes; the first load also takes the signature, e-mail and rows. */
  private takeReply(response: DisplayCheckResponse, firstLoad: boolean): void {
    this.lastReply = response;
    CheckManager.performGetCheckDetails(response);
    if (!firstLoad) return;
    const stored = response.check_details?.guest_signature_url;
    if (typeof stored === "string" && stored !== "" && bytesOfBase64(stored)) this.savedSignature = stored;
    const email = response.guest_profile?.guest_email_id;
    if (email !== undefined && email !== "") this.guestEmail = email;
    this.initializeData();
  }

  private initializeData(): void {
    const check = CachingManager.getCheck();
    if (!check || !this.settings) return;
    const copies = (check.order?.order_line_items ?? []).map((line) => line.copy());
    const lines =
      copies.length === 0
        ? copies
        : CashieringManager.consolidateOrderListFromPunchedOrderListForDisplayCheck(
            copies,
            check.check_status === "VT",
          );
    this.rows = guestCheckRowsOf(check, lines, this.settings, this.subTotalText);
    if (this.rows.tipText !== undefined) this.tipController.text = this.rows.tipText;
  }

  // The signature card.

  async save(): Promise<void> {
    if (isRedundantClick(now())) {
      this.log(`${SAVE_ICON} multiple clicked`);
      return;
    }
    this.log(`${SAVE_ICON} clicked`);
    await this.saveSignatureAndEmail();
  }

  /** Reloads the check, then sends the strokes of an unsigned check, or hands the tip back for a signed one. */
  async saveSignatureAndEmail(): Promise<void> {
    this.log("Clicked on Save Signature And Email");
    const loaded = await this.loadCheck();
    if (loaded.kind !== "done") {
      showOutcome(loaded);
      return;
    }
    const response = loaded.value;
    this.takeReply(response, false);
    const signed = carriesSignature(response.check_details?.has_guest_signature);
    const strokes = this.pad !== undefined && !this.pad.isEmpty();
    if (!strokes && !signed) {
      showNormalToast("Kindly provide your signature", { status: ToastStatus.info });
      return;
    }
    if (!signed) {
      const signature = this.pad?.toPngBase64();
      if (signature === undefined) return;
      this.setState(() => {
        this.savedSignature = signature;
      });
      await this.saveSignature(signature);
      return;
    }
    if (this.tpwsig === "Y") this.proceedForTip();
  }

  async erase(): Promise<void> {
    if (isRedundantClick(now())) {
      this.log("Multiple Clicked on Erase Signature");
      return;
    }
    this.log("Clicked on Erase Signature");
    this.pad?.clear();
    this.setState(() => {
      this.savedSignature = undefined;
    });
    await this.saveSignature(undefined);
  }

  /** Sends the signature, or an empty one to erase it; the cached check keeps what the server accepted. */
  private async saveSignature(signature: string | undefined): Promise<void> {
    const body = { image_type: "png", check_number: this.args.checkNumber, guest_signature: signature ?? "" };
    const post = (sent: Record<string, unknown>, options: SendOptions) =>
      sendPost(this.context, SAVE_GUEST_SIGNATURE, sent, "Save Guest Signature..", options);
    // After a lost reply the held signature goes again as it was; another one given since follows it.
    const first = await this.signing.post(() => body, post);
    const outcome = this.signing.wantsFollowUp(first) ? await this.signing.post(() => body, post) : first;
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      this.setState();
      return;
    }
    const check = CachingManager.getCheck();
    if (check) {
      check.guest_signature = Object.assign(new GuestSignature(), {
        hasGuestSignature: signature === undefined ? "N" : "Y",
        guestSignatureURL: signature ?? "",
      });
    }
    this.setState();
    if (signature === undefined) return;
    if (this.sigeml === "Y") await this.sendEmailDialogue();
    else if (this.tpwsig === "Y") this.proceedForTip();
  }

  private async sendEmailDialogue(): Promise<void> {
    await this.openEmailDialog({
      email: this.guestEmail,
      guestName: this.args.guestName,
      checkNumber: this.args.checkNumber,
      virtualKeyboard: this.virtualKeyboard,
      businessDateText: this.businessDateText,
    });
    if (this.tpwsig === "Y") this.proceedForTip();
  }

  /** On the next turn, when the page is still open, it closes with the tip: "0" for an empty entry. */
  proceedForTip(): void {
    setTimer(0, () => {
      if (!this.mounted) return;
      const tip = this.tipController.text.trim();
      this.close(tip === "" ? "0" : tip);
    });
  }

  closePage(): void {
    this.log("Clicked on Close");
    this.close();
  }

  back(): void {
    this.log("Clicked on back press", "Display Guest Check");
    this.close();
  }

  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.scrollController, { scrollAmount: 300 });
  }

  override dispose(): void {
    this.tipController.dispose();
    this.scrollController.dispose();
    this.pad = undefined;
  }
}
