import { type GuestProfile, GuestProfileDetailModel } from "../model/guest_profile";

/** The fields of a boarding pass's bar code that the terminal reads, cut by fixed positions and kept untrimmed. */
export interface BoardingPass {
  gender: string;
  travelerName: string;
  pnr: string;
  sourceCity: string;
  destinationCity: string;
  flightNumber: string;
  boardingClass: string;
  seatNumber: string;
  sequence: string;
  frequentFlyer: string;
}

/** A scanned text longer than this is a whole pass; a shorter one cannot be read. */
export const BOARDING_PASS_MAX_UNREADABLE = 111;
/** Shorter texts are filled up with "^" to this length, so every field can be cut. */
const PADDED_LENGTH = 121;

/** Reads a pass by the fixed positions of the bar-coded boarding pass format. */
export function parseBoardingPass(text: string): BoardingPass {
  const padded = text.padEnd(PADDED_LENGTH, "^");
  const cut = (from: number, to: number) => padded.substring(from, to);
  return {
    gender: cut(0, 1),
    travelerName: cut(2, 22),
    pnr: cut(23, 29),
    sourceCity: cut(30, 33),
    destinationCity: cut(33, 36),
    flightNumber: cut(36, 44),
    boardingClass: cut(47, 48),
    seatNumber: cut(48, 52),
    sequence: cut(52, 56),
    frequentFlyer: cut(111, 120),
  };
}

/**
 * The departure airport the outlet accepts: the second of exactly two "|"-separated parts of
 * BTMCTY, untrimmed; any other shape names none, so no pass is accepted.
 */
export function allowedBoardingCityOf(btmcty: string): string | undefined {
  const parts = btmcty.split("|");
  return parts.length === 2 ? parts[1] : undefined;
}

/** A boarding passenger as the new check's linked guest: its flight address and booking reference. */
export function passengerDetailModel(passenger: GuestProfile, birthday?: string): GuestProfileDetailModel {
  return GuestProfileDetailModel.fromJson({
    guest_address: passenger.profile_address ? [passenger.profile_address.toJson()] : [],
    guest_phone_numbers: [{ phone_number_type: "pnr", phone_number: passenger.guest_phone_number ?? null }],
    ...(birthday !== undefined ? { guest_birthday: birthday } : {}),
    membership_id: passenger.guest_membership_id ?? null,
    guest_name: passenger.guest_name ?? null,
    is_manual_search: "N",
    credit_limit: 0.0,
    ar_credit_limit: 0.0,
    outstanding_amount: 0.0,
    credit_status_id: "",
  });
}
