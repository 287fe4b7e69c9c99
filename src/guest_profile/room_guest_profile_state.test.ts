/*
 * Checks the helpers behind the room guest screen with tables of input and expected output, then
 * takes one RoomGuestProfileState from construction to Confirm. Only that last case needs the
 * saved configuration and an outlet world.
 */
import { describe, expect, it } from "vitest";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { Guest } from "../model/guest_search";
import { createOutletWorld } from "../outlet/outlet_test_world";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { paxChips, RoomGuestProfileState, roomGuestLayout, stayDate } from "./room_guest_profile_state";

describe("the room guest's details", () => {
  // Case matters for the cards, so "c" gets the compact panel, but not for the Y. What follows the
  // first two characters must be exactly that letter: "O|YY" leaves "YY" and "OY" leaves nothing,
  // so both keep the stay rows.
  it.each([
    { foext: "", cards: true, stayRows: false },
    { foext: "C", cards: true, stayRows: false },
    { foext: "W", cards: true, stayRows: false },
    { foext: "c", cards: false, stayRows: true },
    { foext: "O|Y", cards: false, stayRows: false },
    { foext: "O|y", cards: false, stayRows: false },
    { foext: "O", cards: false, stayRows: true },
    { foext: "OY", cards: false, stayRows: true },
    { foext: "O|N", cards: false, stayRows: true },
    { foext: "O|YY", cards: false, stayRows: true },
  ])("FOEXT '$foext'", ({ foext, cards, stayRows }) => {
    expect(roomGuestLayout(foext)).toEqual({ cards, stayRows });
  });

  // A missing part gives no chip, while an empty pax counts as "0|0|0"; a fourth part is dropped.
  it.each([
    { pax: "2", chips: ["2 Adults"] },
    { pax: "2|1", chips: ["2 Adults", "1 Youth"] },
    { pax: "", chips: ["0 Adults", "0 Youth", "0 Children"] },
    { pax: "2|1|0|5", chips: ["2 Adults", "1 Youth", "0 Children"] },
  ])("pax '$pax' gives its chips", ({ pax, chips }) => {
    expect(paxChips(pax)).toEqual(chips);
  });

  it("stay dates read as dd MMM yyyy; a text that is no date-time shows as none", () => {
    expect([stayDate("2025-05-30T14:00:00"), stayDate("2025-06-04"), stayDate("soon"), stayDate(undefined)]).toEqual([
      "30 May 2025",
      "04 Jun 2025",
      undefined,
      undefined,
    ]);
  });

  it("Confirm hands back the very guest it was given; a blank room is an account", () => {
    // Must come before initState, which reads FOEXT from the saved configuration.
    GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration: [] }));
    const world = createOutletWorld();
    const guest = Guest.fromJson({ room_number: " ", guest_name: "Corporate account" });
    const state = new RoomGuestProfileState(world.context, [guest, true]);
    state.initState();
    expect([state.title, state.offersConfirm, state.layout.cards]).toEqual(["Account Details", true, true]);
    const popped: unknown[] = [];
    // Replaced to catch the result; toBe below then demands the same object, not an equal copy.
    world.navigator.pop = (result?: unknown) => void popped.push(result);
    state.onConfirm();
    expect(popped[0]).toBe(guest);
  });
});
