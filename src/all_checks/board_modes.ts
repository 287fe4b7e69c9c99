/**
 * The board as a chooser for the check screen: the merge of the source check into the chosen one,
 * and the move of lines to a chosen check or to a new check made on the new-check screen. The board
 * then closes with its result word for the source screen.
 */

import type { Check } from "../model/check";
import type { Json } from "../model/json";
import { QuenzaApplication } from "../model/quenza_application";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { closeOwnRoute, navigateToNext } from "../utils/navigation_utils";
import { mayHaveApplied } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { type OutcomeForm, refusalTitle, showDone, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import type { BoardHost } from "./board_host";
import { existingCheckArguments } from "./board_opening";
import { MERGE_CHECK, MOVE_ITEM } from "./board_requests";
import { MERGE_POSTING } from "./merge_state";

/** The merge, judged by the board's open checks where it is refused or its reply is lost. */
const MERGE_REQUEST = { ...MERGE_CHECK, posting: MERGE_POSTING };

export type BoardResult = "mergeDone" | "MergeError" | "moveItemDone" | "MoveItemError" | "";

/** The table, covers and move flag handed to the new-check screen for a move to a new check. */
export type NewCheckList = [string, number | undefined, true];

/** The user, outlet and shift that both checks of a move carry. */
export interface MoveParties {
  user_id: string;
  outlet_code: string;
  shift_number: number;
}

const orNull = <T>(value: T | undefined) => value ?? null;

/** The source check of a move: the lines to move with the whole source header, keys in the server's order. */
export function oldCheckBody(parties: MoveParties, source: Check | undefined, lines: readonly { toJson(): Json }[]) {
  const order = source?.order;
  const slab = order?.discount_slab ? order.discount_slab.toJson() : null;
  return {
    ...parties,
    card_number: null,
    guest_name: null,
    markup_code: null,
    tip_amount: orNull(order?.tips),
    tax_exemption_code: null,
    check_details: {
      check_number: orNull(source?.check_number),
      table_number: orNull(source?.table_number),
      covers: orNull(source?.covers),
      is_resident: orNull(source?.is_resident),
      is_non_chargeable: orNull(source?.is_non_chargeable),
      comments: orNull(source?.comments),
      tax_number: orNull(source?.tax_number),
      gst_number: orNull(source?.gst_number),
      local_check_number: null,
      check_type: orNull(source?.check_type),
      other_charges: orNull(source?.other_charges),
      channel: orNull(source?.channel),
      sub_channel: orNull(source?.sub_channel),
      cover_charge: orNull(order?.cover_charge),
      cover_charge_exemption: orNull(order?.cover_charge_exmpetion),
      delivery_charge_amount: 0.0,
      pickup_time: orNull(source?.pickup_time),
      membership_card: orNull(source?.membership_card),
      contact_membership: orNull(source?.contact_membership),
      membership_points: orNull(source?.membership_points),
      is_split_check: orNull(source?.split_check),
      meal_period: orNull(source?.meal_period),
      room_no: orNull(source?.room_no),
      email_id: orNull(source?.email_check?.email_id),
      send_email: orNull(source?.email_check?.send_email),
      ewallet_reference_id: orNull(source?.ewallet?.ewalletRefId),
      ewallet_type: orNull(source?.ewallet?.ewalletType),
      external_reference_number: orNull(source?.external_reference?.ExternalReferenceNumber),
      external_reference_type: orNull(source?.external_reference?.ExternalReferenceType),
      guest_profiles: source?.guest_profile ? [source.guest_profile.toJson()] : [],
      order_line_items: lines.map((line) => line.toJson()),
    },
    discount_slab: slab,
  };
}

/** The receiving check: an existing one by number, or the new check the new-check screen cached. */
export function newCheckBody(parties: MoveParties, target: { existing: string } | { created: Check }, source?: Check) {
  if ("existing" in target) {
    return { ...parties, check_details: { order_line_items: [], check_number: target.existing } };
  }
  const check = target.created;
  return {
    ...parties,
    check_details: {
      order_line_items: [],
      check_number: "",
      table_number: orNull(check.table_number),
      covers: orNull(check.covers),
      is_resident: orNull(check.is_resident),
      is_non_chargeable: orNull(check.is_non_chargeable),
      comments: orNull(check.comments),
      guest_profiles: check.guest_profile ? [check.guest_profile.toJson()] : [],
    },
    discount_slab: source?.order?.discount_slab ? source.order.discount_slab.toJson() : null,
  };
}

const isNewCheckList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The board's title in merge mode: what the tap on a check does. */
export const mergeTargetTitle = (source: string) => `Choose the check to merge ${source} into`;

/** The board's title in move-item mode: what the tap on a check, or New Check, does. */
export const moveTargetTitle = (source: string) => `Choose the check to move the items of ${source} to`;

/** What a done merge tells: which check went into which. */
export const mergedText = (source: string, target: string) => `${source} was merged into ${target}.`;

/** A refused merge inside a 200 shows the server's message alone; another status is titled by it. */
const MERGE_REFUSAL: OutcomeForm = {
  refused: (refusal, text) =>
    refusal.status === 200
      ? showNormalToast(text, { status: ToastStatus.error })
      : showNormalToast(text, {
          title: refusalTitle(refusal),
          stackTrace: refusal.stackTrace,
          status: ToastStatus.error,
        }),
};

export class BoardModes {
  constructor(private readonly board: BoardHost) {}

  /** Closes the board with its result for the screen that opened it. */
  close(result: BoardResult): void {
    closeOwnRoute(this.board.context, result);
  }

  /**
   * The merge, the move to a chosen check and the move to a new check: each posts one record at a
   * time. The merge is held for the check it merges away, so the board opened again in merge mode
   * on that check reads the held merge before it merges anything.
   */
  readonly merging = new PostOnce<Record<string, unknown>>(
    () => this.board.redraw(),
    () => ({ path: MERGE_CHECK.path, record: this.board.args.checkNumber }),
  );
  readonly moving = new PostOnce<Record<string, unknown>>(() => this.board.redraw());
  readonly movingToNew = new PostOnce<Record<string, unknown>>(() => this.board.redraw());

  /**
   * Merges the source check into the chosen one. A refusal closes the board with "MergeError"; after
   * a reply that was lost or could not be read the board stays, its checks loaded again so that it
   * shows what the back office holds (the target's amount with the source in it, if the merge was
   * applied), and the next tap repeats the merge.
   */
  async mergeCheckAPIHit(checkNumber: string): Promise<void> {
    const body = {
      outlet_code: this.board.currentOutletCode,
      check_number: this.board.args.checkNumber,
      merge_to_check_number: checkNumber,
      shift_number: CachingManager.getShiftNumber() ?? 1,
    };
    const outcome = await this.merging.post(
      () => body,
      (sent, options) => sendPost(this.board.context, MERGE_REQUEST, sent, "Merging Check..", options),
      { context: this.board.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind === "done") {
      // A repeat sent the held merge, whose target may not be the check tapped now.
      const sent = outcome.repeat?.sent ?? body;
      const merged = mergedText(String(sent.check_number), String(sent.merge_to_check_number));
      showDone(outcome, () => showNormalToast(merged, { status: ToastStatus.success }), MERGE_REFUSAL);
      this.close("mergeDone");
      return;
    }
    showOutcome(outcome, MERGE_REFUSAL);
    if (outcome.kind === "refused") this.close("MergeError");
    else if (mayHaveApplied(outcome)) await this.board.getData(false);
  }

  private async parties(): Promise<MoveParties> {
    const outletCode =
      this.board.args.outletCode.trim() !== "" ? this.board.args.outletCode : this.board.currentOutletCode;
    return {
      user_id: await PersistenceManager.getUserId(),
      outlet_code: outletCode ?? "",
      shift_number: CachingManager.getShiftNumber() ?? 1,
    };
  }

  /** Moves the lines to the chosen check, or, without one, to a new check made on the new-check screen. */
  async moveItemApiHit(
    newCheckList: NewCheckList | [string, number | undefined, true],
    checkNumber: string | undefined,
  ) {
    const parties = await this.parties();
    const source = this.board.moveSourceCheck;
    const lines = this.board.args.moveLineItems ?? [];
    if (checkNumber !== undefined) {
      const body = {
        old_check: oldCheckBody(parties, source, lines),
        new_check: newCheckBody(parties, { existing: checkNumber }),
        moved_to_check_no: checkNumber,
      };
      await this.sendMove(body, false);
      return;
    }
    const result = await navigateToNext(this.board.context, "/NewCheck", { data: newCheckList });
    const created = CachingManager.getCheck();
    if (!isNewCheckList(result) || created === undefined || created === source) {
      this.restoreSource();
      return;
    }
    if ((source?.is_non_chargeable ?? "") !== (created.is_non_chargeable ?? "")) {
      const message =
        created.is_non_chargeable === "Y"
          ? "This check cannot be made Non-Chargeable as previous check is Chargeable"
          : "This check cannot be made Chargeable as previous check is Non-Chargeable";
      // The check screen below reads the cached check: it is the source again, not the unsent one.
      this.restoreSource();
      await DialogUtils.displayDialogOKCallBack(this.board.context, "Move Item", message, "OK", () => {});
      return;
    }
    const body = {
      old_check: oldCheckBody(parties, source, lines),
      new_check: newCheckBody(parties, { created }, source),
      moved_to_check_no: "",
    };
    await this.sendMove(body, true);
  }

  private restoreSource(): void {
    if (this.board.moveSourceCheck) CachingManager.saveCheck(this.board.moveSourceCheck);
  }

  /**
   * Posts the move. To a chosen check, the board stays after a refusal, and after a reply that was
   * lost or could not be read the next tap repeats the move. To a new check, any reply that was not
   * done closes the board with "MoveItemError", so the source screen reloads and shows what happened.
   */
  private async sendMove(body: Record<string, unknown>, toNewCheck: boolean): Promise<void> {
    const once = toNewCheck ? this.movingToNew : this.moving;
    const outcome = await once.post(
      () => body,
      (sent, options) => sendPost(this.board.context, MOVE_ITEM, sent, "Move Item..", options),
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      if (toNewCheck && outcome.kind !== "notSent") {
        once.forget();
        this.close("MoveItemError");
      }
      return;
    }
    QuenzaApplication().isItemMoved = true;
    const number = outcome.value;
    if (number.trim() === "") {
      showNormalToast("check number is empty", { status: ToastStatus.warn });
      if (toNewCheck) this.close("MoveItemError");
      return;
    }
    const result = await navigateToNext(this.board.context, "/CashieringMain", {
      data: existingCheckArguments(number),
    });
    if (result !== undefined && result !== null) this.close("moveItemDone");
  }
}
