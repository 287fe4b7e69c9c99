import { parseISO } from "date-fns";
import type { Guest } from "../model/guest_search";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import type { BuildContext } from "../toolkit";
import { getTimeFromDateTime } from "../utils/widgets/display_widgets";
import { GuestScreenState } from "./guest_screen_state";

export const ROOM_GUEST_PROFILE_PAGE = "Room Guest Profile";

/** How FOEXT lays the guest out: cards with a header, or a compact panel with or without its stay rows. */
export function roomGuestLayout(foext: string): { cards: boolean; stayRows: boolean } {
  if (foext === "" || foext === "C" || foext === "W") return { cards: true, stayRows: false };
  return { cards: false, stayRows: !(foext.length > 2 && foext.slice(2).toUpperCase() === "Y") };
}

const CHIP_LABELS = ["Adults", "Youth", "Children"];

/** The header's guest chips from pax ("adults|youth|children"); an empty pax counts none of each. */
export function paxChips(pax: string | undefined): string[] {
  const parts = (pax === undefined || pax === "" ? "0|0|0" : pax).split("|").slice(0, CHIP_LABELS.length);
  return parts.map((part, index) => `${part} ${CHIP_LABELS[index]}`);
}

/** A stay date as "dd MMM yyyy"; none for a text that is no date-time, which shows "-". */
export function stayDate(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return getTimeFromDateTime(parseISO(text)) || undefined;
}

/** A shown value: "-" for one absent or blank. */
export const orDash = (value: string | undefined) => (value === undefined || value.trim() === "" ? "-" : value);

/** The in-house guest's details, read only; Confirm, when offered, hands the same guest back. */
export class RoomGuestProfileState extends GuestScreenState {
  foext = "";
  layout = roomGuestLayout("");
  arrival: string | undefined;
  departure: string | undefined;
  readonly guest: Guest | undefined;
  readonly offersConfirm: boolean;

  constructor(context: BuildContext, argument: unknown) {
    super(context, ROOM_GUEST_PROFILE_PAGE);
    const list = Array.isArray(argument) ? argument : [];
    this.guest = list[0] as Guest | undefined;
    this.offersConfirm = list[1] === true;
  }

  override initState(): void {
    this.followConnection();
    this.log("initState");
    const foext = GlobalConfigurationManager.getGlobalConfigurationValue("FOEXT");
    this.setState(() => {
      this.foext = foext;
      this.layout = roomGuestLayout(foext);
      this.arrival = stayDate(this.guest?.arrival_date);
      this.departure = stayDate(this.guest?.departure_date);
    });
    this.log(`FOEXT: ${foext}`);
  }

  get title(): string {
    return orDash(this.guest?.room_number) === "-" ? "Account Details" : "Guest Details";
  }

  onBack(): void {
    this.log("Clicked on back button");
    this.context.navigator.pop();
  }

  onConfirm(): void {
    this.context.navigator.pop(this.guest);
  }
}
