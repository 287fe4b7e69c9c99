/*
 * Holds the form for a client's tax details on one check and carries out its loading, checking,
 * saving and deleting. Starting reads the configuration to choose between GST and VAT, then
 * fetches the state codes, then the stored details, each step relying on the one before. Save and
 * delete share one posting path and differ in whether the fields are sent as typed or emptied.
 * Results go back to the host as words through the page's callbacks, while warnings and failures
 * are shown to the user directly.
 */
import {
  type ClientGstDetails,
  clientGstSaveBody,
  GetClientGstDetailModel,
  GstStateCodeModel,
  SAVE_CLIENT_GST_PATH,
} from "../../model/client_gst_details";
import type { GstStatesCode } from "../../model/global_configuration_model";
import { asJsonObject } from "../../model/json";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../toolkit";
import { setTimer } from "../../toolkit/clock";
import { NetworkApis } from "../../utils/network_apis";
import { type ApiRequest, send } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { loggerOf } from "../../utils/network_apis/request_log";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { postCurrent, sendFromPanel } from "../right_panel/panel_request";

export const APPLY_GST_PAGE = "Apply GST Number";
export const GST_STATE_CODE_PATH = "/api/GST/GSTStateCode";
export const CLIENT_GST_DETAILS_PATH = "/api/GST/GetClientGSTDetails";

const GST_STATE_CODE: ApiRequest<GstStatesCode[]> = {
  path: GST_STATE_CODE_PATH,
  name: "GST State Codes",
  reply: "record",
  // A reply without a list reads as an empty one, which later switches off the lookup of a state
  // from the typed number.
  read: ({ body }) => GstStateCodeModel.fromJson(asJsonObject(body, "GstStateCodeModel")).gst_states_code ?? [],
};

const CLIENT_GST_DETAILS: ApiRequest<ClientGstDetails | undefined> = {
  path: CLIENT_GST_DETAILS_PATH,
  name: "Client GST Details",
  reply: "record",
  read: ({ body }) =>
    GetClientGstDetailModel.fromJson(asJsonObject(body, "GetClientGstDetailModel")).Client_gst_details,
};

const SAVE_CLIENT_GST: ApiRequest<void> = {
  path: SAVE_CLIENT_GST_PATH,
  name: "Save Client GST Details",
  reply: "envelope",
  // Nothing in a successful reply is used; only the kind of outcome matters to the callers.
  read: () => undefined,
  posting: { kind: "stateSave" },
};

/**
 * The first word follows a completed save, the second a save the server refused, the third the
 * Dismiss button. A delete sends no word, whatever its outcome.
 */
export type ApplyGstWord = "appliedGSTorVAT" | "APIError" | "onDismiss";

export interface ApplyGstArguments {
  checkNumber: string;
  resultCallback: (word: ApplyGstWord) => void;
  loaderCallback: (word: "showLoader" | "hideLoader") => void;
  /** The check screen's panel (half width on a wide screen, top right); else the full width. */
  fromCheckScreen: boolean;
}

/** The eight fields the form empties; the state field is read-only and keeps its text. */
const EDITABLE = ["gstNumber", "name", "address1", "address2", "address3", "city", "zip", "country"] as const;
type EditableField = (typeof EDITABLE)[number];

/**
 * Strips inner blanks as well as outer ones, so that spaces cannot make up a minimum length.
 */
const withoutBlanks = (text: string) => text.replace(/\s/g, "");
const isEmpty = (text: string) => text.trim() === "";

/** A client's GST or VAT registration and address on a check: loaded, checked, saved or deleted. */
export class ApplyGSTNumberState extends ScreenState {
  isVATEnable = false;
  stateList: GstStatesCode[] = [];
  /**
   * The code sent with a save or a delete. It is set from the stored details or the typed number,
   * and emptying the form leaves it alone, so a delete of a check stored under "27" still sends
   * "27".
   */
  stateCode = "";
  loaded = false;
  readonly fields: Record<EditableField | "state", TextEditingController> = {
    gstNumber: new TextEditingController(""),
    name: new TextEditingController(""),
    address1: new TextEditingController(""),
    address2: new TextEditingController(""),
    address3: new TextEditingController(""),
    city: new TextEditingController(""),
    zip: new TextEditingController(""),
    state: new TextEditingController(""),
    country: new TextEditingController(""),
  };
  readonly gstFocus = new FocusNode();

  constructor(
    private readonly context: BuildContext,
    private readonly page: ApplyGstArguments,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(APPLY_GST_PAGE, message);
  }

  get title(): string {
    return this.isVATEnable ? "Apply VAT Number" : "Apply GST Number";
  }

  private get kind(): string {
    return this.isVATEnable ? "VAT" : "GST";
  }

  /**
   * The start is put off to a later turn, so its state updates do not happen inside initState
   * itself.
   */
  override initState(): void {
    setTimer(0, () => void this.start());
  }

  /**
   * The order matters: fill needs both the tax mode and the state list to turn a code into a state
   * name, so the details are requested last.
   */
  async start(): Promise<void> {
    this.log("initState");
    const [krains, ksains, malins, igsti] = ["KRAINS", "KSAINS", "MALINS", "IGSTI"].map(getGlobalConfigurationValue);
    this.log(`KRAINS: ${krains}, KSAINS: ${ksains}, MALINS: ${malins}, IGSTI: ${igsti}`);
    this.isVATEnable = krains === "Y" || ksains === "Y" || malins === "Y";
    // Set before the details load, as a default: fill replaces the country only when the stored
    // one is not blank.
    if (!this.isVATEnable && igsti === "Y") this.fields.country.text = "India";
    this.setState();
    await this.loadStates();
    await this.loadDetails();
  }

  private async loadStates(): Promise<void> {
    const loader = this.page.loaderCallback;
    // These handlers are shared by all users of NetworkApis, so they are set before the request
    // goes out. The flag says whether to hide, so true becomes "hideLoader".
    NetworkApis.callBackForLoaderFunction = (hide) => loader(hide ? "hideLoader" : "showLoader");
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => {};
    const outcome = await send(GST_STATE_CODE, () => NetworkApis.getRequestResponse(this.context, GST_STATE_CODE_PATH));
    // A failure is shown but does not stop the start; the details are still requested, with the
    // state list left empty.
    if (outcome.kind === "done") this.stateList = outcome.value;
    else showOutcome(outcome);
  }

  /** The stored details; the form is usable once the request has ended, also when nothing was sent. */
  private async loadDetails(): Promise<void> {
    const outcome = await sendFromPanel(this.context, CLIENT_GST_DETAILS, {
      body: { check_no: this.page.checkNumber },
      // The page's own overlay covers this request, so the host hears loader words only for the
      // state list request at start-up.
      loader: () => {},
    });
    if (outcome.kind === "done") {
      // A check without stored details gives no value, and the form keeps what it has, including a
      // preset country.
      if (outcome.value) this.fill(outcome.value);
    } else showOutcome(outcome);
    this.setState(() => {
      this.loaded = true;
    });
    this.gstFocus.requestFocus();
  }

  private fill(details: ClientGstDetails): void {
    const { fields } = this;
    fields.gstNumber.text = details.gst_number ?? "";
    fields.name.text = details.guest_name ?? "";
    fields.address1.text = details.address1 ?? "";
    fields.address2.text = details.address2 ?? "";
    fields.address3.text = details.address3 ?? "";
    fields.city.text = details.city ?? "";
    fields.zip.text = details.zip ?? "";
    this.stateCode = details.state_code ?? "";
    // A number stored without a state code supplies it from its first two characters: one
    // beginning with "29" gives code "29", which the list turns into Karnataka.
    if (this.stateCode === "" && fields.gstNumber.text.length > 2) {
      this.stateCode = fields.gstNumber.text.slice(0, 2).toLowerCase();
    }
    // In VAT mode the stored description is shown as it is, without consulting the list.
    if (this.isVATEnable) fields.state.text = details.state_desc ?? "";
    else if (this.stateCode !== "") {
      const known = this.stateList.find((entry) => entry.code === this.stateCode);
      if (known) fields.state.text = known.description ?? "";
    }
    if (!isEmpty(details.country ?? "")) fields.country.text = details.country ?? "";
  }

  /** GST only: the state follows the first two characters of the tax number as it is typed. */
  onTaxNumberChanged(text: string): void {
    if (this.isVATEnable || this.stateList.length === 0) return;
    const trimmed = text.trim();
    // The lookup waits for a third character: "27" changes nothing, while "27A" gives code "27"
    // and Maharashtra.
    if (trimmed.length <= 2) return;
    const two = trimmed.slice(0, 2).toLowerCase();
    const known = this.stateList.find((entry) => (entry.code ?? "").toLowerCase() === two);
    if (!known) return;
    this.fields.state.text = known.description ?? "";
    this.stateCode = two;
    this.setState();
  }

  /** The first failing check's warning, or nothing when the form may be saved. */
  private refusal(): string | undefined {
    const text = (field: EditableField) => withoutBlanks(this.fields[field].text);
    // Counted without blanks, so the name "A B" has length 2 and is refused.
    const short = (field: EditableField) => text(field).length < 3;
    if (text("gstNumber") === "") return `Please enter proper ${this.isVATEnable ? "vat number" : "gst number"}.`;
    if (short("name")) return "Name should not have less than 3 character.";
    if (!this.isVATEnable) {
      if (short("address1")) return "Address line 1 should not have less than 3 character.";
      if (short("address2")) return "Address line 2 should not have less than 3 character.";
      if (short("city")) return "City should not have less than 3 character.";
      if (text("zip") === "") return "Please enter zip Code";
    } else if (text("country") === "") return "Please enter country";
    // Comes last, so a missing name or address is reported before an incomplete number. A GST
    // number of 14 characters stops here; a VAT number has no length rule beyond not being empty.
    if (!this.isVATEnable && this.fields.gstNumber.text.trim().length < 15) return "Please enter proper gst number";
    return undefined;
  }

  /** The save body of the form's fields, or of an emptied form to delete the details. */
  private saveBody(emptied = false): Record<string, string> {
    // Emptying covers the typed fields only; the state code and check number are still sent, and
    // the check number tells the server whose details to drop.
    const value = (field: EditableField) => (emptied ? "" : this.fields[field].text.trim());
    return clientGstSaveBody({
      zip: value("zip"),
      city: value("city"),
      country: value("country"),
      address_1: value("address1"),
      address_2: value("address2"),
      address_3: value("address3"),
      gst_number: value("gstNumber"),
      guest_name: value("name"),
      state: this.stateCode,
      check_number: this.page.checkNumber,
    });
  }

  /** OK and Delete, each inactive while its request is in flight. */
  readonly saving = new PostOnce<Record<string, string>>(() => this.setState());
  readonly deleting = new PostOnce<Record<string, string>>(() => this.setState());

  /**
   * The body is built by a callback from the fields, and the guard passed in is the one that
   * belongs to the pressed button. An undefined outcome makes both callers stop without a message.
   */
  private post(once: PostOnce<Record<string, string>>, emptied: boolean) {
    return postCurrent(
      once,
      () => this.saveBody(emptied),
      (body, options) =>
        sendFromPanel(this.context, SAVE_CLIENT_GST, { body, loader: this.page.loaderCallback, options }),
    );
  }

  /** OK: the checks in order, then the save; only a save done empties the form, a refused one keeps it. */
  async ok(): Promise<void> {
    const refusal = this.refusal();
    if (refusal) {
      showNormalToast(refusal, { status: ToastStatus.warn });
      return;
    }
    const outcome = await this.post(this.saving, false);
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      // Only a refusal is passed on to the host; other failures are just shown. Either way the
      // typed text stays for another try.
      if (outcome.kind === "refused") this.page.resultCallback("APIError");
      return;
    }
    showNormalToast(`${this.kind} Details Save Successfully`, { status: ToastStatus.success });
    this.emptyForm();
    // The host is told half a second after the success message, when the form is already empty.
    setTimer(500, () => this.page.resultCallback("appliedGSTorVAT"));
  }

  /** Delete: an emptied form is sent, so the server drops the details; the form is emptied once it has. */
  async delete(): Promise<void> {
    this.log("Delete Button Is Clicked");
    // The save checks are skipped, since the fields go out empty whatever the form holds.
    const outcome = await this.post(this.deleting, true);
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.emptyForm();
    showNormalToast(`${this.kind} Details Deleted Successfully`, { status: ToastStatus.success });
  }

  /**
   * Local only: no request is sent, so details stored on the server stay there until a delete or
   * another save.
   */
  clear(): void {
    this.log("Clear Button Is Clicked");
    this.emptyForm();
  }

  dismiss(): void {
    this.page.resultCallback("onDismiss");
  }

  private emptyForm(): void {
    this.setState(() => {
      // The state text is not in this list, so it stays on screen together with the code kept for
      // the next request.
      for (const field of EDITABLE) this.fields[field].text = "";
    });
  }

  override dispose(): void {
    this.gstFocus.dispose();
  }
}
