/**
 * What the check screen does with the answers of the item extra and carte views: add-ons under the
 * punched line, open items, cartes added, moved, voided and modified, and the add-on modification.
 * The punched line is the last of the lines when its view opens.
 */

import { getCurrentTimeStampFinal, getTime } from "../../helpers/dates";
import { packageHeading } from "../../managers/print_manager/kot_order_lines";
import type { AddOnCategory } from "../../model/add_on";
import type { MenuItems } from "../../model/menu_items";
import type { OrderLineItem } from "../../model/order_line_item";
import { getDecimalFromServer } from "../../store/config_lookups";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getItemTimeFinal } from "../../store/server_time";
import { hideLoader, showLoader } from "../../utils/loader";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import { addOnLinesOf, nextSequenceNumber, numberAfterLines } from "./panel_lines";

export const MOVE_CARTE_BANNER = "**** MOVE CARTE ***";

/** What the item extra and carte answers ask of the rest of the screen. */
export interface CheckItemExtrasPeers {
  readonly nonChargeable: boolean;
  updateSdaOrder(lines: OrderLineItem[]): Promise<void>;
  onBackPressFromRightView(): void;
  svCardLimitApplies(): boolean;
  projectedTotalWith(line: OrderLineItem): Promise<number>;
  checkSvCardLimit(total: number): Promise<"punch" | "refused" | "punchOnSearchHit">;
  openRoute(name: string, data: unknown): Promise<unknown>;
  getDisplayCheckAndUpdateView(settledInvoice: boolean): Promise<void>;
  fireCartePrintProcess(): void;
  performUnauthorizedFeature(code: string): Promise<void>;
}

export const CHECK_ITEM_EXTRAS_OPERATIONS = [
  "onAddOnChoice",
  "onOpenItem",
  "onCarteDetails",
  "onCarteQuantity",
  "onCarteMove",
  "moveOnBoard",
  "onCarteVoid",
  "onAddOnModification",
  "onModifyCarteLoader",
  "onModifyCarte",
] as const;
export type CheckItemExtrasOperation = (typeof CHECK_ITEM_EXTRAS_OPERATIONS)[number];

export class CheckItemExtras {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckItemExtrasPeers,
  ) {}

  /** The add-on view: "OK" puts the chosen add-ons under the punched line, "Remove" drops the line. */
  async onAddOnChoice(word: string, categories: readonly AddOnCategory[] = []): Promise<void> {
    const punchedLine = this.store.lineItems.at(-1);
    if (word === "OK" && punchedLine) {
      const sequence = nextSequenceNumber(this.store.lineItems.slice(0, -1));
      const time = this.ports.clock.now();
      Object.assign(punchedLine, {
        course_number: this.store.currentCourse,
        cover_number: this.store.selectedCoverNumber,
        sequence_number: sequence,
        save_time: getTime(getItemTimeFinal(time)),
        time_stamp: getCurrentTimeStampFinal(time),
      });
      punchedLine.addon_line_items = addOnLinesOf(categories, this.punchedTileItem(), sequence + 1, {
        nonChargeable: this.peers.nonChargeable,
        happyHour: this.store.isHappyHourNow,
        inclusiveRates: GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y",
        places: getDecimalFromServer(),
      });
    } else if (word === "Remove") {
      this.store.lineItems.pop();
    } else if (word !== "Cancel") {
      return;
    }
    await this.peers.updateSdaOrder(this.store.lineItems);
  }

  /** The punched item: the shown item at the tile index its opener handed over. */
  private punchedTileItem(): MenuItems | undefined {
    const index = this.store.pendingViewArguments[1];
    return typeof index === "number" ? this.store.currentMenuItemList[index] : undefined;
  }

  /** The open-item view: "OK" adds the priced line unless the check's stored-value card refuses it. */
  async onOpenItem(word: string, line?: OrderLineItem): Promise<void> {
    if (word !== "OK" || !line) {
      this.peers.onBackPressFromRightView();
      return;
    }
    if (!this.peers.nonChargeable && this.peers.svCardLimitApplies() && (await this.refusedByCardLimits(line))) return;
    line.sequence_number = nextSequenceNumber(this.store.lineItems);
    line.parent_item_sequence_number = 0;
    this.store.lineItems.push(line);
    await this.peers.updateSdaOrder(this.store.lineItems);
  }

  /** What the check would owe with the new line, within the card's limits. */
  private async refusedByCardLimits(line: OrderLineItem): Promise<boolean> {
    const total = await this.peers.projectedTotalWith(line);
    return (await this.peers.checkSvCardLimit(total)) === "refused";
  }

  /** The carte view: "OK" adds the carte line and its constituents. */
  async onCarteDetails(word: string, lines: readonly OrderLineItem[] = []): Promise<void> {
    if (word !== "OK") {
      this.peers.onBackPressFromRightView();
      return;
    }
    this.store.lineItems.push(...lines);
    await this.peers.updateSdaOrder(this.store.lineItems);
  }

  /** The carte quantity view has changed the lines itself on "OK". */
  async onCarteQuantity(word: string): Promise<void> {
    if (word === "OK") await this.peers.updateSdaOrder(this.store.lineItems);
    else this.peers.onBackPressFromRightView();
  }

  /**
   * The carte move view: "OK" moves the constituents to a check chosen on the board. A failed move
   * closes the check screen to refresh the board, as the item move does, and prints no move tickets.
   */
  async onCarteMove(word: string, lines: OrderLineItem[] = []): Promise<void> {
    if (word !== "OK") {
      this.peers.onBackPressFromRightView();
      return;
    }
    this.store.kotBannerText = MOVE_CARTE_BANNER;
    numberAfterLines(this.store.lineItems, lines);
    // The tickets head the lines with their carte; the move itself sends them as they are.
    const tickets = lines.map((line) => line.copy());
    this.headUnderTheirCarte(tickets);
    await this.moveOnBoard(lines, tickets);
  }

  /**
   * The open-checks board in move mode for the lines, whose tickets then print; a move that failed on
   * the way closes the screen, as the check may now hold less than it shows. Moved carte lines come
   * with their own ticket lines: the reloaded check no longer holds them, so they print as they are.
   */
  async moveOnBoard(lines: OrderLineItem[], carteTickets?: OrderLineItem[]): Promise<void> {
    this.store.kotLineItems = carteTickets ?? lines;
    const result = await this.peers.openRoute("/AllChecks", [
      this.store.currentOutletCode,
      this.store.activeCheckNumber,
      false,
      true,
      lines,
      this.store.isNonChargeableCheck,
    ]);
    if (typeof result !== "string" || result === "") return;
    if (result === "MoveItemError") {
      this.ports.navigator.close(this.store.context, "Refresh");
      return;
    }
    await this.peers.getDisplayCheckAndUpdateView(false);
    this.store.isCarteMoved = carteTickets !== undefined;
    this.peers.fireCartePrintProcess();
  }

  /**
   * The carte void view: "OK" hands the chosen units' lines to the void reason view, which voids
   * them as a carte void.
   */
  async onCarteVoid(word: string, lines: OrderLineItem[] = []): Promise<void> {
    if (word !== "OK") {
      this.peers.onBackPressFromRightView();
      return;
    }
    this.store.voidFunctionCode = "VOCR";
    numberAfterLines(this.store.lineItems, lines);
    this.store.isVoidCarte = true;
    this.store.voidedLineItems = lines;
    await this.peers.performUnauthorizedFeature("VCHK");
  }

  /**
   * The add-on modification view: a saved line's change reloads the check; an unsaved line's new
   * add-ons are priced into the rows and totals; Dismiss shows the order view.
   */
  async onAddOnModification(word: string): Promise<void> {
    if (word === "modifyAddOn") await this.peers.getDisplayCheckAndUpdateView(false);
    else if (word === "editAddOn") await this.peers.updateSdaOrder(this.store.lineItems);
    else this.peers.onBackPressFromRightView();
  }

  onModifyCarteLoader(word: string): void {
    if (word === "showLoader") showLoader(this.store.context, "Modify Carte..");
    else hideLoader(this.store.context);
  }

  /**
   * The modify carte view: "OK" keeps the sent lines, under their carte's package header, as the
   * modified carte's tickets, which print once the reloaded check shows.
   */
  async onModifyCarte(word: string, lines: OrderLineItem[] = []): Promise<void> {
    if (word !== "OK") {
      this.peers.onBackPressFromRightView();
      return;
    }
    this.headUnderTheirCarte(lines);
    numberAfterLines(this.store.lineItems, lines);
    this.store.cartePrintLines = lines;
    this.store.isCartePrintPending = true;
    this.store.isCarteModified = true;
    await this.peers.getDisplayCheckAndUpdateView(false);
  }

  /** Each constituent line's ticket heading: its carte's quantity and name. */
  private headUnderTheirCarte(lines: OrderLineItem[]): void {
    for (const line of lines) {
      const carte = this.store.lineItems.find((each) => each.sequence_number === line.parent_item_sequence_number);
      if (carte) line.package_header = packageHeading(carte, " ", "||**CR**");
    }
  }
}
