/**
 * The sweep's drivers of the new check, the recall, the room inquiry, the member look-ups, the
 * boarding pass, the supervisor authorisation and the guest feedback.
 */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { outletKeys } from "../all_checks/board_test_world";
import { AUTHORISE_USER_PATH, sendAuthorization } from "../dialogbox/authorization/authorization_state";
import {
  BoardingPassengerDetailState,
  IS_PNR_EXISTS_PATH,
} from "../dialogbox/boarding_pass/boarding_passenger_detail_state";
import {
  GET_FEEDBACK_FORM_PATH,
  GuestFeedbackScreenState,
  SUBMIT_FEEDBACK_PATH,
} from "../guest_feedback/guest_feedback_screen_state";
import { boardingPassText } from "../helpers/boarding_pass.fixtures";
import type { ClubMemberDetails, ExternalClubMember } from "../model/club_member";
import { CLUB_MEMBER_DETAILS_PATH } from "../new_check/club_member_lookup";
import { ClubMemberSearchNormalState } from "../new_check/club_member_search_normal_state";
import { CLUB_MEMBER_LIST_PATH, ClubMemberSearchState } from "../new_check/club_member_search_state";
import {
  GET_RESERVATION_FOR_TABLE_PATH,
  TABLE_OCCUPATION_COUNT_PATH,
  VALUE_CARD_DETAILS_PATH,
} from "../new_check/new_check_submit";
import { type NewCheckCase, openNewCheckForm } from "../new_check/new_check_test_world";
import { IS_CHECK_EXISTS_ON_OUTLET_PATH, RecallCheckState } from "../new_check/recall_check_state";
import {
  DELINK_SV_CARD_WITH_ROOM_PATH,
  LINK_SV_CARD_WITH_ROOM_PATH,
  RoomInquiryState,
} from "../new_check/room_inquiry_state";
import * as CachingManager from "../store/caching_manager";
import { getExternalClubMemberDetails, NAVISION_MEMBER_PATH } from "../utils/app_util/external_club_member";
import { SEARCH_GUEST_DETAILS_PATH } from "../utils/app_util/search_guest_details";
import { sweepWorld } from "./guests_and_cards_world.fixtures";
import type { SweepDriver } from "./sweep.fixtures";

const GET_ALL_OPEN_CHECKS_PATH = "/api/Check/GetAllOpenChecks";
const CHECK_LOCK_STATUS_PATH = "/api/Lock/CheckLockStatus";
const RELEASE_CHECK_LOCK_PATH = "/api/Check/ReleaseCheckLock";

/** The new-check form of the case, its opened routes recorded by name and answered at once. */
async function newCheckForm(sandbox: Sandbox, given: NewCheckCase, table: string) {
  // The table number and 2 are passed together as the form's arguments. Dialog recording is
  // switched off for this form, and the routes are recorded by the spy below instead.
  const { state, world } = await openNewCheckForm(sandbox, given, [table, 2], { recordsDialogs: false });
  const pushed: string[] = [];
  // The spy takes the place of the real navigation, so no pushed screen is built. It resolves at
  // once with undefined, as a route closed without a result would, so a submit that awaits the
  // route does not hang.
  vi.spyOn(world.navigator, "pushNamed").mockImplementation(async (name) => {
    pushed.push(name);
    return undefined as never;
  });
  // The array is live: names pushed after this return still appear in it, which is why each driver
  // copies it when it is shown.
  return { state, pushed };
}

async function recallScreen(sandbox: Sandbox) {
  const screen = await sweepWorld(sandbox, {}, [], { outlet_keys: outletKeys({ 2: "R", 5: " ", 34: " " }) });
  const state = new RecallCheckState(screen.world.context);
  // The state's data is loaded before any driver gets it, so the presses act on a screen that is
  // ready.
  await state.initializeData();
  // The spread passes on what sweepWorld returned, and the drivers take their pushed list from it.
  return { ...screen, state };
}

async function roomInquiry(sandbox: Sandbox) {
  const { world } = await sweepWorld(sandbox, { SVRMLN: "Y", SVRMTP: "RM" });
  const state = new RoomInquiryState(world.context, [false, "204", "", false]);
  // This has to finish before the state is handed out, because the link and de-link drivers take
  // guests[0] straight afterwards.
  await state.afterFirstFrame();
  // The guests are turned to JSON at each call, so an earlier picture does not change when a guest
  // object is altered by a later press.
  const shown = () => ({ room: state.roomNumberController, guests: state.guests.map((guest) => guest.toJson()) });
  return { state, shown };
}

/**
 * This only builds the state and asks for nothing. The form stays unloaded until a driver calls
 * getData.
 */
function feedbackScreen(world: Awaited<ReturnType<typeof sweepWorld>>["world"]) {
  return new GuestFeedbackScreenState(world.context, {
    guestProfileCode: 5001,
    checkNumber: "REST0002",
    guestName: "Maya",
    readOnly: false,
    checkDate: "2025-05-14",
  });
}

export const checkDrivers: SweepDriver[] = [
  {
    path: TABLE_OCCUPATION_COUNT_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      // The configuration given here is what sets this driver apart from the reservation one
      // below: both press the same handleSubmit, on different tables and with different settings.
      const { state, pushed } = await newCheckForm(sandbox, { configuration: { TBREST: "D" } }, "5");
      return {
        press: () => state.submit.handleSubmit(),
        shown: () => ({ table: state.tableController, pushed: [...pushed] }),
        // A submit can put a check in the cache without a save, so the whole cached check is
        // compared as well as the form. It is undefined when there is none.
        cached: () => CachingManager.getCheck()?.toJson(),
      };
    },
  },
  {
    path: GET_RESERVATION_FOR_TABLE_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const { state, pushed } = await newCheckForm(
        sandbox,
        {
          configuration: { TABLER: "W" },
          outlet: { interface_mapped_value: [{ interface_code: "TBL", mapped_value: "1" }] },
        },
        "7",
      );
      return {
        press: () => state.submit.handleSubmit(),
        shown: () => ({ covers: state.coverEditController, pushed: [...pushed] }),
        // Only the external reference number of the cached check is compared here, while its
        // covers are given separately through read.
        cached: () => CachingManager.getCheck()?.external_reference?.ExternalReferenceNumber,
        read: () => CachingManager.getCheck()?.covers,
      };
    },
  },
  {
    path: VALUE_CARD_DETAILS_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const { state } = await newCheckForm(sandbox, {}, "5");
      return {
        press: () => state.submit.readValueCard("7000100020003000"),
        // The names are shown apart from the card's value, which goes through read below. Both
        // card fields are undefined while no card is attached.
        shown: () => [state.valueCardModelAsCheckAttached?.card_holder_name, state.linkedName],
        read: () => state.valueCardModelAsCheckAttached?.card_value,
      };
    },
  },
  {
    path: IS_CHECK_EXISTS_ON_OUTLET_PATH,
    open: async ({ sandbox }) => {
      const { state, pushed } = await recallScreen(sandbox);
      return { press: () => state.goIfUnlockedCheck("REST0001"), shown: () => [...pushed] };
    },
  },
  {
    path: CHECK_LOCK_STATUS_PATH,
    open: async ({ sandbox }) => {
      const { state, pushed } = await recallScreen(sandbox);
      return { press: () => state.callCheckLockApi("REST0001"), shown: () => [...pushed] };
    },
  },
  {
    path: GET_ALL_OPEN_CHECKS_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const { state } = await recallScreen(sandbox);
      // The list is loaded once before the case is handed over, so the press is a refresh and a
      // failed one can be compared with a list that was already on show.
      await state.getDataByServerId();
      return {
        press: () => state.getDataByServerId(),
        shown: () => state.recallCheckList.map((check) => check.toJson()),
      };
    },
  },
  {
    path: RELEASE_CHECK_LOCK_PATH,
    open: async ({ sandbox }) => {
      const { state, pushed } = await recallScreen(sandbox);
      return { press: () => state.releaseCheck(), shown: () => [...pushed] };
    },
  },
  {
    path: SEARCH_GUEST_DETAILS_PATH,
    open: async ({ sandbox }) => {
      const { state, shown } = await roomInquiry(sandbox);
      return { press: () => state.searchRoom(), shown };
    },
  },
  {
    path: LINK_SV_CARD_WITH_ROOM_PATH,
    posts: true,
    open: async ({ sandbox }) => {
      const { state, shown } = await roomInquiry(sandbox);
      // The guest is taken once, when the case opens, so a repeated press links to the same guest
      // object even if the state's list has been replaced since.
      const guest = state.guests[0];
      // This is the first card, and the told pattern of this driver names it as the one issued.
      // After change the press sends 9901, which the pattern's first part reports as not linked.
      let card = "9900";
      return {
        press: () => state.linkCard(guest, card),
        shown,
        change: () => {
          card = "9901";
        },
        // Two records are compared: the cards on file and the mark kept on the guest of room 204.
        // A repeat that linked twice could show in either of them.
        backOffice: () => ({
          cards: sandbox.state.room_cards.map((each) => each.card_number),
          counted: sandbox.state.guests.find((each) => each.room_number === "204")?.card_assigned,
        }),
      };
    },
    afterUnknown: {
      kind: "moneyMove",
      told: /The card read since was not linked[\s\S]*SV card 9900 issued\./,
    },
  },
  {
    path: DELINK_SV_CARD_WITH_ROOM_PATH,
    posts: true,
    open: async ({ sandbox }) => {
      const { state, shown } = await roomInquiry(sandbox);
      const guest = state.guests[0];
      return { press: () => state.delinkCard(guest), shown };
    },
    afterUnknown: "a de-link names only the room: there is no entry to change before the next press",
  },
  {
    path: CLUB_MEMBER_DETAILS_PATH,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox);
      // Each answer is kept whole, as the list of all arguments the callback received, so the
      // order and the wording both count in the comparison.
      const answers: string[][] = [];
      const state = new ClubMemberSearchNormalState(
        world.context,
        () => {},
        (...answer) => answers.push(answer),
        undefined,
      );
      // The membership number is typed in before the press, and shown returns it too, so a press
      // that cleared the field would be noticed.
      state.membershipIdController = "M1001";
      return {
        press: () => state.onGo(),
        shown: () => ({ typed: state.membershipIdController, answers: [...answers] }),
      };
    },
  },
  {
    path: CLUB_MEMBER_LIST_PATH,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox);
      const state = new ClubMemberSearchState(world.context);
      state.nameController = "a";
      // A first search fills the members, so the press repeats it over a list already on show and
      // what a failure does to that list can be seen.
      await state.onGo();
      return {
        press: () => state.onGo(),
        shown: () => ({
          typed: state.nameController,
          members: state.members.map((member: ClubMemberDetails) => member.member_ship_id),
        }),
      };
    },
  },
  {
    path: NAVISION_MEMBER_PATH,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox);
      const found: unknown[] = [];
      return {
        press: () =>
          getExternalClubMemberDetails(
            world.context,
            (word, member) => {
              // Only the word "Finish" adds to the list, and the cast to ExternalClubMember is
              // relied on for that word alone. Other answers leave the list unchanged.
              if (word === "Finish") found.push((member as ExternalClubMember).no);
            },
            "N2001",
          ),
        shown: () => [...found],
      };
    },
  },
  {
    path: IS_PNR_EXISTS_PATH,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox);
      // The result callback and the close handler write to this one list, so it also keeps the
      // order in which they were called.
      const events: unknown[] = [];
      const state = new BoardingPassengerDetailState({
        context: world.context,
        resultCallback: (word) => events.push(word),
        trimmedBoardingPassString: boardingPassText({ frequentFlyer: "FF12" }),
        btmctyValue: "2|BOM",
        close: (result) => events.push(result),
      });
      state.flightTimeController.text = "0930";
      // The typed number is the same FF12 that the boarding pass text carries, so the field and
      // the pass agree when onSubmit runs.
      state.frequentFlyerController.text = "FF12";
      return {
        press: () => state.onSubmit(),
        shown: () => ({ flightTime: state.flightTimeController.text, events: [...events] }),
      };
    },
  },
  {
    path: AUTHORISE_USER_PATH,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox);
      // A counter rather than a flag, so a success reported twice shows as 2 and not as a plain
      // yes.
      let authorised = 0;
      return {
        press: () =>
          sendAuthorization(
            world.context,
            { user_password: "demo123", user_id: "waiter", usercredential: "U" },
            false,
            "DISC",
            () => authorised++,
          ),
        shown: () => authorised,
      };
    },
  },
  {
    path: GET_FEEDBACK_FORM_PATH,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox);
      const state = feedbackScreen(world);
      // Unlike the submit driver, this one does not load first: the press is the first request for
      // the form, and shown gives whatever the state holds until then.
      return { press: () => state.getData(), shown: () => state.form };
    },
  },
  {
    path: SUBMIT_FEEDBACK_PATH,
    posts: true,
    afterUnknown: {
      kind: "create",
      told: /The earlier version was saved: the feedback of check \w+ as first sent/,
      noStateReader: "the back office keeps the feedback without a number, and no request reads it back",
    },
    open: async ({ sandbox }) => {
      const { world, popped } = await sweepWorld(sandbox);
      const state = feedbackScreen(world);
      // No implementation is given, so the real close still runs and the spy only counts its
      // calls. It is set before the press so that the first close is counted.
      const close = vi.spyOn(state, "close");
      // The form must be loaded before the loop, which takes its sections from it. Without a form
      // the loop has nothing to go through and no ratings are set.
      await state.getData();
      for (const section of state.form?.feedback_section_list ?? []) {
        // Only sections of type "L" are rated here, and the others stay unanswered.
        if (section.section_type !== "L") continue;
        // The first level that the section offers is used for each of its parameters, turned into
        // a number because change adds 1 to it.
        const level = Number(section.feedback_level_value_list[0]?.level);
        for (const parameter of section.feedback_evaluation_parameter_list)
          state.answers.ratings.set(parameter.parameter_code, level);
      }
      return {
        press: () => state.submitFeedback(),
        shown: () => ({ ratings: [...state.answers.ratings], closed: close.mock.calls.length, popped: [...popped] }),
        // Each rating goes up by one, so a level of 1 becomes 2 and the next press sends different
        // answers. Setting a key that is already in the map adds no entry, so the loop ends after
        // one pass.
        change: () => {
          for (const [code, level] of state.answers.ratings) state.answers.ratings.set(code, level + 1);
        },
        // The deep copy fixes the submissions as they are at this moment. Without it, an earlier
        // picture would change along with the sandbox's own list.
        backOffice: () => structuredClone(sandbox.state.guest_details.feedback_submissions),
      };
    },
  },
];
