/**
 * The check's save: the lines numbered and the unsaved ones sent with the check's header, guest and
 * discount; the reply taken into the screen; then the club GST step, the kitchen tickets (when this
 * device prints them), the master ticket and where the user goes next. The settlement hand-off and
 * where the screen goes next are the after-save unit's.
 */

import { checkForEmpty } from "../../helpers/numbers";
import * as CheckManager from "../../managers/check_manager";
import { SAVE_CHECK_PATH, saveCheckBody, saveLineJson } from "../../managers/check_manager/save_check_body";
import * as OutletManager from "../../managers/outlet_manager";
import { clubCheckGstSaveBody, SAVE_CLIENT_GST_PATH } from "../../model/client_gst_details";
import type { DiscountSlab } from "../../model/discount_slab";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import type { GuestProfile } from "../../model/guest_profile";
import { isJsonObject } from "../../model/json";
import type { OrderLineItem } from "../../model/order_line_item";
import { QuenzaApplication } from "../../model/quenza_application";
import * as CachingManager from "../../store/caching_manager";
import { isBanquetOrNot } from "../../store/check_screen_lookups";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import type { BuildContext } from "../../toolkit";
import { keepCheckAmounts, readCheckReply } from "../../utils/display_check";
import {
  type ApiRequest,
  type NotDone,
  type PostingRuleAtSend,
  type Refused,
  readingAtSend,
  type StateVerdict,
} from "../../utils/network_apis/outcome";
import { PostOnce, type PostOptions, type PostOutcome } from "../../utils/network_apis/post_once";
import { refusalText, showDone, showOutcome } from "../../utils/network_apis/show_outcome";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import {
  differs,
  followUpLines,
  type HeldSaveDifference,
  heldSaveDifference,
  keptAsHeldText,
  unsavedLines,
} from "./held_save_difference";
import { newCheckFound, newCheckLookIn, type TableAtSend, tableAtSend } from "./new_check_save_read";
import { builtGuestProfile, guestProfileNow, savedCheckOf } from "./saved_check";
import { linesAtSend, savedLinesOf, savedLinesState } from "./saved_lines_read";

export { SAVE_CLIENT_GST_PATH };

export const SAVE_DONE = "DONE SAVE";
/** The save's loader words; a function that saves first keeps them up until it goes on. */
export const SAVE_LOADER_TEXT = "Save Check..";
/** Over the user's Save with no new line: the check holds what the screen shows already. */
export const NOTHING_NEW_TO_SAVE = "Nothing new to save: the check is saved as shown";
export const BILL_SETTLED_INVOICE = "Bill Settled Invoice";
const SETTLED_INVOICE_DELAY_MILLIS = 2000;

const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);

/** An item named in an out-of-stock refusal. */
interface OutOfStockItem {
  item_code?: unknown;
  item_name?: unknown;
}

/** The message of a stock refusal: JSON text of the items; undefined for a message that is not such a list. */
function outOfStockItems(message: string): OutOfStockItem[] | undefined {
  try {
    const items: unknown = JSON.parse(message);
    return Array.isArray(items) ? items.filter(isJsonObject) : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

const SAVE_CLIENT_GST: ApiRequest<void> = {
  path: SAVE_CLIENT_GST_PATH,
  name: "Save GST Details",
  reply: "envelope",
  read: () => undefined,
  posting: { kind: "stateSave" },
};

const SAVE_CHECK: ApiRequest<DisplayCheckResponse> = {
  path: SAVE_CHECK_PATH,
  name: "Save Check",
  reply: "record",
  read: readCheckReply,
  posting: { kind: "stateSave" },
};

/** Where the cashier can see whether a held save opened or changed the check, where no read tells. */
const SAVE_LOOK_IN = "the open checks on the board";

/** Whether a save's body opens a new check: it names no check yet. */
const opensCheck = (body: unknown) => savedLinesOf(body).checkNumber === "";

/** What the save asks of the rest of the screen. */
export interface CheckSavePeers {
  getMaxCourse(): void;
  runKitchenTickets(selectedKitchensOnly: boolean, message: string, after: () => unknown): Promise<void>;
  doMasterKOT(userSave: boolean): Promise<void>;
  afterSaveNavigationOrNot(userSave: boolean): Promise<void>;
  doCheckPrintAfterSaveCheck(): void;
  navigationRightPart(code: string): void;
  afterSaveQSRCheck(code: string): void;
  showCachedMenus(): Promise<boolean>;
  updateSdaOrder(lines: OrderLineItem[]): Promise<void>;
}

export const CHECK_SAVE_OPERATIONS = ["saving", "saveOrUpdateAPIFire"] as const;
export type CheckSaveOperation = (typeof CHECK_SAVE_OPERATIONS)[number];

export class CheckSave {
  /** The check's save, inactive while it is in flight; a save whose reply was lost is sent again as it was. */
  private readonly save = new PostOnce<Record<string, unknown>>(() => this.store.setState());
  /** What the save held by `save` was made of, for its repeat. */
  private heldSave?: HeldSave;
  /**
   * A save on the way to a function (a discount, a guest, a header value, each saved at once) ended
   * not done: the screen holds values the back office does not, which the user's Save still sends.
   */
  private valuesUnsaved = false;
  /**
   * The save of a saved check as this screen posts it: a save adds its lines, so before a held one
   * goes again the display check, against the check as the save first went out, tells whether it
   * was applied (a back office that does not answer a repeat with its first answer would add the
   * lines twice, and the browser may resend a POST by itself). Where the check cannot tell the
   * cashier is asked.
   */
  private readonly saveRequest: ApiRequest<DisplayCheckResponse> = {
    ...SAVE_CHECK,
    posting: readingAtSend({
      kind: "stateSave",
      readFirst: true,
      atSend: linesAtSend,
      state: (held, context, before) => savedLinesState(held, context ?? this.store.context, before, SAVE_LOOK_IN),
      lookIn: SAVE_LOOK_IN,
    }),
  };

  /**
   * The save of a new check, which creates the check: the open checks of its table, read as it first
   * goes out and again after a refusal or before a repeat, tell the check it made. Where they cannot
   * tell, no second save goes without the cashier's OK, and the read names the checks to look at.
   */
  private readonly newCheckRule: PostingRuleAtSend<DisplayCheckResponse, TableAtSend> = {
    kind: "create",
    readFirst: true,
    atSend: (body, context) => tableAtSend(body, context ?? this.store.context),
    state: (held, context, atSend) => this.newCheckState(held, context, atSend),
    lookIn: SAVE_LOOK_IN,
  };

  private readonly newCheckSaveRequest: ApiRequest<DisplayCheckResponse> = {
    ...SAVE_CHECK,
    posting: readingAtSend(this.newCheckRule),
  };

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckSavePeers,
  ) {}

  get saving(): PostOnce<Record<string, unknown>> {
    return this.save;
  }

  /** The save's refusals other than by HTTP 400: an error toast titled by the envelope's code. */
  private readonly refusalToast = (refusal: Refused, text: string) =>
    this.ports.toasts.show(text, { title: `Error: (${refusal.code})`, status: ToastStatus.error });

  /**
   * Saves the check: the lines are numbered afresh and the unsaved ones sent. `afterSave` is called
   * once with "DONE SAVE" after the server accepted the save, and never after a refusal or failure.
   * Completes once the reply has been handed over, or at once when the save is refused here. After
   * a save whose reply was lost or unreadable the very same request goes again, so the back office
   * sees the save it may have made already rather than a second check. `notSaved` is called when
   * the save ends not done with nothing held for a repeat (refused, not sent, nothing to save), so
   * the back office holds what it held before.
   */
  async saveOrUpdateAPIFire(
    userSave: boolean,
    afterSave: (done: typeof SAVE_DONE) => unknown = () => undefined,
    notSaved: () => unknown = () => undefined,
  ): Promise<void> {
    const end = await this.saveEnd(userSave, afterSave);
    if (end === "done") this.valuesUnsaved = false;
    else if (end === "notDone" && !userSave) this.valuesUnsaved = true;
    if (end === "notDone") await notSaved();
  }

  private async saveEnd(
    userSave: boolean,
    afterSave: (done: typeof SAVE_DONE) => unknown,
  ): Promise<SaveEnd | undefined> {
    if (this.save.inFlight) return undefined;
    if (this.store.isBanquetCheck) {
      this.ports.toasts.show("Please remove item because banquet will not support save check feature");
      return "notDone";
    }
    const held = this.save.repeating ? this.heldSave : undefined;
    const prepared = held ?? this.prepareSave(userSave);
    if (prepared === undefined) return "notDone";
    const save = { ...prepared, userSave, afterSave };
    let difference: HeldSaveDifference | undefined;
    const outcome = await this.post(prepared, {
      context: this.store.context,
      same: () => {
        difference = this.differenceFrom(prepared);
        return !differs(difference);
      },
    });
    if (outcome === undefined) return undefined;
    if (outcome.kind !== "done") return this.tellNotSaved(outcome);
    showDone(outcome, () => {}, { refused: this.refusalToast });
    // The board, not the reply, told that a new check's save made its check: it is said, with its number.
    if (outcome.repeat?.byState && opensCheck(prepared.body)) {
      const number = outcome.value.check_details?.check_number ?? "";
      this.ports.toasts.show(`Check ${number} was saved.`, { status: ToastStatus.success });
    }
    // A done repeat is followed by what the screen shows beyond it, whether the save opened the check or not.
    if (outcome.repeat?.edited !== true || difference === undefined) {
      await this.afterSavedCheck(outcome.value, save);
      return "done";
    }
    return this.followUp(outcome.value, save, difference);
  }

  /**
   * The held save is done: what the screen shows beyond it goes in a save of its own (the check's
   * values as they stand, the units added to held lines, the lines punched since), and the kitchen
   * gets each save's lines under the save's own KOT numbers. Held lines the follow-up cannot bring
   * to what the screen shows are told.
   */
  private async followUp(
    reply: DisplayCheckResponse,
    save: SaveInFlight,
    difference: HeldSaveDifference,
  ): Promise<SaveEnd> {
    const lines = followUpLines(difference);
    const kept = keptAsHeldText(difference.keptAsHeld);
    if (!difference.header && lines.length === 0) {
      // Nothing a save could send: the held lines stand as first sent, which is told.
      await this.afterSavedCheck(reply, save);
      if (kept !== undefined) this.ports.toasts.show(kept, { status: ToastStatus.warn });
      return "done";
    }
    this.takeSavedLines(reply, lines);
    const next = this.prepareFollowUp(lines, save);
    const followUp = await this.post(next);
    if (kept !== undefined) this.ports.toasts.show(kept, { status: ToastStatus.warn });
    if (followUp?.kind === "done") {
      await this.afterSavedCheck(followUp.value, save, true, [save.lines, next.lines]);
      return "done";
    }
    const end = followUp ? this.tellNotSaved(followUp) : "held";
    // The held lines are saved and get their tickets; the screen stays on the check still to be saved.
    await this.peers.updateSdaOrder(this.store.lineItems);
    this.store.kotLineItems = save.lines;
    await this.afterSavedCheck(reply, { ...save, userSave: false }, false);
    return end;
  }

  /** How the check the screen shows now differs from the held save. */
  private differenceFrom(held: HeldSave): HeldSaveDifference {
    const unsaved = unsavedLines(this.store.lineItems);
    const check = savedCheckOf(this.store, guestProfileNow(this.store, held.contactProfile));
    const current = saveCheckBody({
      ...check,
      discountSlab: this.discountSlabForSave(),
      details: { ...check.details, lines: unsaved },
    });
    return heldSaveDifference(held, current, unsaved, saveLineJson);
  }

  /**
   * Whether a held save of a saved check was applied, read before it goes again. The display check
   * holds a saved line under the number it was sent with. A save of no lines only sets the check's
   * values, so it may simply go again.
   */
  /**
   * Whether a new check's save made its check, by the open checks of its table. Where they cannot
   * tell, the confirm that follows names where to look.
   */
  private async newCheckState(
    held: unknown,
    context: BuildContext | undefined,
    atSend: TableAtSend | undefined,
  ): Promise<StateVerdict<DisplayCheckResponse>> {
    const found = await newCheckFound(held, context ?? this.store.context, atSend);
    if (found.kind === "made") return { applied: true, value: found.check };
    if (found.kind === "none") return { applied: false };
    return { unknownIn: newCheckLookIn(found), readFailed: found.readFailed };
  }

  /** Sends a prepared save (or, repeating, the held one) with its lines as the kitchen's. */
  private async post(
    prepared: HeldSave,
    options: PostOptions<Record<string, unknown>> = {},
  ): Promise<PostOutcome<DisplayCheckResponse, Record<string, unknown>> | undefined> {
    this.heldSave = prepared;
    this.store.kotLineItems = prepared.lines;
    return this.save.post(
      () => prepared.body,
      (body, sendOptions) => {
        const request = opensCheck(body) ? this.newCheckSaveRequest : this.saveRequest;
        return this.ports.rest.sendPost(this.store.context, request, body, SAVE_LOADER_TEXT, sendOptions);
      },
      options,
    );
  }

  private tellNotSaved(outcome: NotDone): SaveEnd {
    if (outcome.kind === "refused" && outcome.status === 400) this.showSaveRefusal(outcome);
    else showOutcome(outcome, { refused: this.refusalToast });
    return this.save.repeating ? "held" : "notDone";
  }

  /** Numbers the lines and builds the body; undefined, with the user told, when there is nothing to save. */
  private prepareSave(userSave: boolean): HeldSave | undefined {
    this.store.kotBannerText = "";
    const checkExisted = !checkForEmpty(CachingManager.getCheck()?.check_number);
    this.peers.getMaxCourse();
    const builtProfile = builtGuestProfile(this.store);
    this.takeDiscountSlabForSave();
    CheckManager.numberLinesForSave(this.store.lineItems);
    this.store.kotLineItems = this.store.lineItems.filter((line) => checkForEmpty(line.item_status));
    if (checkForEmpty(this.store.checkStatusCode) && this.store.kotLineItems.length === 0) {
      if (!this.store.allowBlankCheckSave) {
        this.ports.toasts.show("Blank check save is not allowed", { status: ToastStatus.warn });
        return undefined;
      }
    } else if (userSave && this.store.kotLineItems.length === 0 && !this.valuesUnsaved) {
      // The check's values were saved as they were set: only new lines are left for Save to send.
      this.ports.toasts.show("Please punch item first", { title: NOTHING_NEW_TO_SAVE });
      return undefined;
    }
    const body = saveCheckBody(savedCheckOf(this.store, builtProfile));
    const contactProfile = this.store.linkedGuestProfile ? undefined : builtProfile;
    return { body, lines: this.store.kotLineItems, checkExisted, builtProfile, contactProfile };
  }

  /** The follow-up of a done repeat: the check's values as the screen shows them, with the lines it adds. */
  private prepareFollowUp(lines: OrderLineItem[], held: HeldSave): HeldSave {
    this.peers.getMaxCourse();
    const builtProfile = guestProfileNow(this.store, held.contactProfile);
    if (!this.store.linkedGuestProfile) this.store.contactUpdated = false;
    this.takeDiscountSlabForSave();
    CheckManager.numberLinesForSave(this.store.lineItems);
    this.store.kotLineItems = lines;
    const body = saveCheckBody(savedCheckOf(this.store, builtProfile));
    const contactProfile = this.store.linkedGuestProfile ? undefined : builtProfile;
    return { body, lines, checkExisted: true, builtProfile, contactProfile };
  }

  /** A linked guest brings its discount; without one the order's discount is sent, else the one chosen. */
  private discountSlabForSave(): DiscountSlab | undefined {
    const guest = this.store.linkedGuestProfile;
    let slab = this.store.discountSlab;
    if (guest) {
      const guestSlab = guest.discount_slab;
      slab = guestSlab && (guestSlab.discount_details?.length ?? 0) > 0 ? guestSlab : undefined;
    }
    return slab ?? CachingManager.getCheck()?.order?.discount_slab;
  }

  private takeDiscountSlabForSave(): void {
    this.store.discountSlab = this.discountSlabForSave();
  }

  /** Takes the saved check into the cache and the screen. */
  private takeSavedCheck(response: DisplayCheckResponse): void {
    CheckManager.performGetCheckDetails(response);
    keepCheckAmounts(response.check_details);
    this.takeCheckNumber(response);
  }

  /**
   * Takes the repeat's saved lines and check number onto the screen, the follow-up's lines after
   * them; the check's other values stay as the screen shows them, which the follow-up sends.
   */
  private takeSavedLines(response: DisplayCheckResponse, followUp: readonly OrderLineItem[]): void {
    this.takeCheckNumber(response);
    const cached = CachingManager.getCheck();
    if (cached) cached.check_number = this.store.activeCheckNumber;
    this.store.lineItems = [...(response.order_line_items ?? []), ...followUp];
  }

  private takeCheckNumber(response: DisplayCheckResponse): void {
    this.store.checkReply = response;
    const details = response.check_details;
    this.store.isBanquetCheck = isBanquetOrNot(details?.external_reference_number, details?.external_reference_type);
    this.store.activeCheckNumber = details?.check_number ?? "";
    this.store.opensNewCheck = false;
    this.store.openedFromRecall = false;
    this.store.routeArguments = [false, false, this.store.activeCheckNumber];
  }

  /**
   * Takes the saved check in (unless it is in already), then its GST step, tickets and where the
   * screen goes. `batches` are the lines of each save the reply answers, each ticketed under its own KOT numbers.
   */
  private async afterSavedCheck(
    response: DisplayCheckResponse,
    save: SaveInFlight,
    takeIn = true,
    batches: readonly (readonly OrderLineItem[])[] = [this.store.kotLineItems],
  ): Promise<void> {
    if (takeIn) this.takeSavedCheck(response);
    const details = response.check_details;
    const serverPrintsTickets = config("KOTRMT") !== "N";
    this.store.saveCompleted = true;
    await this.callApplyGstForClub(response.guest_profile, save.builtProfile, save.checkExisted);
    if (!serverPrintsTickets) {
      this.startSaveTickets(save.userSave, batches);
    } else {
      this.store.kotLineItems = [];
      await this.peers.afterSaveNavigationOrNot(save.userSave);
    }
    if (textOf(details?.check_status) === "ST") this.afterSettledOnSave(response);
    else if (save.userSave && QuenzaApplication().isQsrSettlement) this.settleAfterQuickServiceSave();
    await save.afterSave(SAVE_DONE);
  }

  /**
   * The kitchen tickets of the save, then its master ticket of all its lines; the save does not
   * wait for them. The lines of each save the back office took run apart, as two plain saves would,
   * so each KOT number it filed prints on a ticket of its own.
   */
  private startSaveTickets(userSave: boolean, batches: readonly (readonly OrderLineItem[])[]): void {
    const printable = batches.filter((batch) => batch.length > 0);
    void (async () => {
      for (const batch of printable.length > 0 ? printable : [[]]) {
        this.store.kotLineItems = [...batch];
        await new Promise<void>((ran) => void this.peers.runKitchenTickets(false, "", () => ran()));
      }
      this.store.kotLineItems = printable.flat();
      if (this.store.kotLineItems.length === 0) await this.peers.afterSaveNavigationOrNot(userSave);
      else await this.peers.doMasterKOT(userSave);
    })();
  }

  /** The server settled the check while saving it. */
  private afterSettledOnSave(response: DisplayCheckResponse): void {
    if (!this.store.isNonChargeableCheck) {
      if ((response.order_line_items ?? []).length === 0) return;
      const details = response.check_details;
      if ((details?.sub_total ?? 0) === (details?.discount_amount ?? 0)) this.peers.doCheckPrintAfterSaveCheck();
      else if (this.store.mounted) this.ports.navigator.close(this.store.context, "Refresh");
      return;
    }
    this.store.closeAfterPrint = OutletManager.getOutletConfigurationValue(14) === "Y";
    this.store.settledInvoiceStarted = false;
    this.ports.clock.setTimer(SETTLED_INVOICE_DELAY_MILLIS, () => this.peers.navigationRightPart(BILL_SETTLED_INVOICE));
  }

  private settleAfterQuickServiceSave(): void {
    if (this.store.isNonChargeableCheck) {
      QuenzaApplication().isQsrSettlement = false;
      this.peers.afterSaveQSRCheck("STNC");
    } else {
      this.peers.afterSaveQSRCheck("STL");
    }
  }

  /**
   * A refusal with HTTP 400: the items out of stock, or the "Save Error" dialog. A stock refusal
   * whose message names no items in its list form is still told, in its own words.
   */
  private showSaveRefusal(refusal: Refused): void {
    const { code } = refusal;
    const text = refusalText(refusal);
    if (code === "21" || code === "2010") {
      const outOfStock = code === "21";
      const title = outOfStock ? "Item Out Of Stock" : "Item Ingredient Out Of Stock";
      const items = outOfStockItems(refusal.message);
      if (items === undefined) {
        void this.ports.dialogs.displayDialogOKCallBackNoBarrierDismissible(
          this.store.context,
          title,
          text,
          "OK",
          () => {},
        );
        return;
      }
      if (items.length === 0) return;
      const names = items.map((item) => textOf(item.item_name)).join(", ");
      void this.ports.dialogs.displayDialogOKCallBackNoBarrierDismissible(
        this.store.context,
        title,
        outOfStock ? names : `Not enough stock in hand to issue following ingredient(s)\n${names}`,
        "OK",
        () => {
          if (outOfStock) void this.dropOutOfStockItems(new Set(items.map((item) => textOf(item.item_code))));
        },
      );
      return;
    }
    void this.ports.dialogs.displayDialogOKCallBackNoBarrierDismissible(
      this.store.context,
      "Save Error",
      refusal.message,
      "OK",
      () => {
        if (code === "121") this.ports.navigator.close(this.store.context);
      },
    );
  }

  /** Items out of stock leave the cached menus, and their unsaved lines the check; every other line stays. */
  private async dropOutOfStockItems(codes: ReadonlySet<string>): Promise<void> {
    const menus = CachingManager.getOutletMenus() ?? [];
    for (const menu of menus) {
      for (const subMenu of menu.sub_menus ?? []) {
        if (subMenu.menu_items) {
          subMenu.menu_items = subMenu.menu_items.filter((item) => !codes.has(item.item_code ?? ""));
        }
      }
    }
    CachingManager.saveOutletMenus(menus);
    await this.peers.showCachedMenus();
    // The check is not fetched again: that would drop the other unsaved lines as well.
    await this.peers.updateSdaOrder(
      this.store.lineItems.filter((line) => !(checkForEmpty(line.item_status) && codes.has(line.item_code ?? ""))),
    );
  }

  // The club member's GST details, stored for a check created with a member who has a GST number.

  /** Sends the member's GST details when this save created the check of a club member with a GST number. */
  private async callApplyGstForClub(
    replyGuest: GuestProfile | undefined,
    sentGuest: GuestProfile | undefined,
    checkExisted: boolean,
  ): Promise<void> {
    const details = this.store.checkReply?.check_details;
    if (details?.check_status === "ST" || !replyGuest || !sentGuest) return;
    if (sentGuest.is_club_member_profile !== "Y" || (sentGuest.member_gst_number ?? "") === "" || checkExisted) return;
    await this.sendGSTClientDetails(details?.check_number ?? "", replyGuest, sentGuest);
  }

  /** A refusal is told; the save goes on either way. */
  private async sendGSTClientDetails(
    checkNumber: string,
    replyGuest: GuestProfile,
    sentGuest: GuestProfile,
  ): Promise<void> {
    const [krains, ksains, malins, igsti] = ["KRAINS", "KSAINS", "MALINS", "IGSTI"].map(config);
    this.store.igsti = igsti;
    this.store.log(
      `KRAINS: ${krains}, KSAINS: ${ksains}, MALINS: ${malins}, IGSTI: ${igsti}`,
      "Apply GST Number from cashiering on save check",
    );
    const vatMode = krains === "Y" || ksains === "Y" || malins === "Y";
    const address = replyGuest.profile_address;
    const line = (index: number) => address?.address_lines?.[index] ?? "";
    const body = clubCheckGstSaveBody({
      zip: address?.zipcode ?? "",
      city: address?.city_name ?? "",
      country: igsti === "Y" ? "India" : (address?.country_code ?? ""),
      address_1: line(0),
      address_2: line(1),
      address_3: line(2),
      gst_number: sentGuest.member_gst_number ?? "",
      guest_name: replyGuest.guest_name ?? "",
      state: address?.state ?? "",
      check_number: checkNumber,
    });
    const outcome = await this.ports.rest.sendPost(this.store.context, SAVE_CLIENT_GST, body, "Save GST..");
    if (outcome.kind === "done")
      this.ports.toasts.show(`${vatMode ? "VAT" : "GST"} Details Save Successfully`, { status: ToastStatus.success });
    else showOutcome(outcome);
  }
}

/**
 * How a save ended: done; not done with nothing held, so the back office holds what it held
 * before; or held for its repeat, as it may have been applied.
 */
type SaveEnd = "done" | "notDone" | "held";

/** A save's request and what it was made of: the lines it sends and the guest it was built with. */
interface HeldSave {
  body: Record<string, unknown>;
  lines: OrderLineItem[];
  checkExisted: boolean;
  builtProfile: GuestProfile | undefined;
  /** The profile of a contact typed for a check without a guest, which stands until another is typed. */
  contactProfile: GuestProfile | undefined;
}

interface SaveInFlight extends HeldSave {
  userSave: boolean;
  afterSave: (done: typeof SAVE_DONE) => unknown;
}
