/**
 * The check's save: the lines numbered and the unsaved ones sent with the check's header, guest and
 * discount; the reply taken into the screen; then the club GST step, the kitchen tickets (when this
 * device prints them), the master ticket and where the user goes next. The settlement hand-off and
 * where the screen goes next are the after-save unit's.
 */

import { checkForEmpty } from "../../helpers/numbers";
import * as CheckManager from "../../managers/check_manager";
import { SAVE_CHECK_PATH, saveCheckBody } from "../../managers/check_manager/save_check_body";
import * as OutletManager from "../../managers/outlet_manager";
import { clubCheckGstSaveBody, SAVE_CLIENT_GST_PATH } from "../../model/client_gst_details";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import type { GuestProfile } from "../../model/guest_profile";
import { isJsonObject } from "../../model/json";
import type { OrderLineItem } from "../../model/order_line_item";
import { QuenzaApplication } from "../../model/quenza_application";
import * as CachingManager from "../../store/caching_manager";
import { isBanquetOrNot } from "../../store/check_screen_lookups";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { keepCheckAmounts, readCheckReply } from "../../utils/display_check";
import type { ApiRequest, NotDone, Refused } from "../../utils/network_apis/outcome";
import { PostOnce, type PostOptions, type PostOutcome } from "../../utils/network_apis/post_once";
import { refusalText, showOutcome } from "../../utils/network_apis/show_outcome";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import { builtGuestProfile, savedCheckOf } from "./saved_check";

export { SAVE_CLIENT_GST_PATH };

export const SAVE_DONE = "DONE SAVE";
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
    const outcome = await this.post(prepared, {
      same: () => !this.store.lineItems.some((line) => this.unsentSince(line, prepared)),
    });
    if (outcome === undefined) return undefined;
    if (outcome.kind !== "done") return this.tellNotSaved(outcome);
    if (!this.save.wantsFollowUp(outcome)) {
      await this.afterSavedCheck(outcome.value, save);
      return "done";
    }
    // The repeat saved what was held; the lines punched since go in a save of their own, and the
    // kitchen gets one run for the lines of both.
    const punchedSince = this.store.lineItems.filter((line) => this.unsentSince(line, prepared));
    this.takeSavedCheck(outcome.value, punchedSince);
    this.store.lineItems = outcome.value.order_line_items ?? [];
    const next = this.prepareSave(userSave);
    const followUp = next && (await this.post(next));
    if (next && followUp?.kind === "done") {
      this.store.kotLineItems = [...prepared.lines, ...next.lines];
      await this.afterSavedCheck(followUp.value, save);
      return "done";
    }
    const end = followUp && followUp.kind !== "done" ? this.tellNotSaved(followUp) : "notDone";
    // The held lines are saved and get their tickets; the screen stays on the check still to be saved.
    this.store.kotLineItems = prepared.lines;
    await this.afterSavedCheck(outcome.value, { ...save, userSave: false }, false);
    return end;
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
      (body, sendOptions) =>
        this.ports.rest.sendPost(this.store.context, SAVE_CHECK, body, "Save Check..", sendOptions),
      options,
    );
  }

  private tellNotSaved(outcome: NotDone): SaveEnd {
    if (outcome.kind === "refused" && outcome.status === 400) this.showSaveRefusal(outcome);
    else showOutcome(outcome, { refused: this.refusalToast });
    return this.save.repeating ? "held" : "notDone";
  }

  /** A line punched after the held save was made, which its repeat does not carry. */
  private unsentSince(line: OrderLineItem, held: HeldSave): boolean {
    return checkForEmpty(line.item_status) && !held.lines.includes(line);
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
    } else if (userSave && this.store.kotLineItems.length === 0) {
      this.ports.toasts.show("Please punch item first");
      return undefined;
    }
    const body = saveCheckBody(savedCheckOf(this.store, builtProfile));
    return { body, lines: this.store.kotLineItems, checkExisted, builtProfile };
  }

  /** A linked guest brings its discount; without one the order's discount is sent, else the one chosen. */
  private takeDiscountSlabForSave(): void {
    const guest = this.store.linkedGuestProfile;
    if (guest) {
      const slab = guest.discount_slab;
      this.store.discountSlab = slab && (slab.discount_details?.length ?? 0) > 0 ? slab : undefined;
    }
    this.store.discountSlab ??= CachingManager.getCheck()?.order?.discount_slab;
  }

  /** Takes the saved check into the cache and the screen; lines punched since stay on it, still to be saved. */
  private takeSavedCheck(response: DisplayCheckResponse, punchedSince: readonly OrderLineItem[]): void {
    if (punchedSince.length > 0) response.order_line_items = [...(response.order_line_items ?? []), ...punchedSince];
    this.store.checkReply = response;
    CheckManager.performGetCheckDetails(response);
    const details = response.check_details;
    keepCheckAmounts(details);
    this.store.isBanquetCheck = isBanquetOrNot(details?.external_reference_number, details?.external_reference_type);
    this.store.activeCheckNumber = details?.check_number ?? "";
    this.store.opensNewCheck = false;
    this.store.openedFromRecall = false;
    this.store.routeArguments = [false, false, this.store.activeCheckNumber];
  }

  /** Takes the saved check in (unless it is in already), then its GST step, tickets and where the screen goes. */
  private async afterSavedCheck(response: DisplayCheckResponse, save: SaveInFlight, takeIn = true): Promise<void> {
    if (takeIn) this.takeSavedCheck(response, []);
    const details = response.check_details;
    const serverPrintsTickets = config("KOTRMT") !== "N";
    this.store.saveCompleted = true;
    await this.callApplyGstForClub(response.guest_profile, save.builtProfile, save.checkExisted);
    if (!serverPrintsTickets) {
      this.startSaveTickets(save.userSave);
    } else {
      this.store.kotLineItems = [];
      await this.peers.afterSaveNavigationOrNot(save.userSave);
    }
    if (textOf(details?.check_status) === "ST") this.afterSettledOnSave(response);
    else if (save.userSave && QuenzaApplication().isQsrSettlement) this.settleAfterQuickServiceSave();
    await save.afterSave(SAVE_DONE);
  }

  /** The kitchen tickets of the save, then its master ticket; the save does not wait for them. */
  private startSaveTickets(userSave: boolean): void {
    void this.peers.runKitchenTickets(false, "", async () => {
      if (this.store.kotLineItems.length === 0) await this.peers.afterSaveNavigationOrNot(userSave);
      else await this.peers.doMasterKOT(userSave);
    });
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
}

interface SaveInFlight extends HeldSave {
  userSave: boolean;
  afterSave: (done: typeof SAVE_DONE) => unknown;
}
