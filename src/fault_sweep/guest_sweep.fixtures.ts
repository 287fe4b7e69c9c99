/** The sweep's drivers of the guest profile pages, the employee search and the reward points. */
import type { Sandbox } from "../../sandbox/sandbox";
import {
  CREATE_GUEST_PARAMS_PATH,
  CREATE_GUEST_PROFILE_PATH,
  CreateGuestProfileState,
} from "../guest_profile/create/create_guest_profile_state";
import { EditGuestProfileState, UPDATE_GUEST_PROFILE_PATH } from "../guest_profile/edit/edit_guest_profile_state";
import {
  CREATE_EMPLOYEE_PATH,
  DEPARTMENTS_PATH,
  EmployeeProfilePageState,
  SEARCH_EMPLOYEE_PATH,
} from "../guest_profile/employee/employee_profile_page_state";
import {
  DISCOUNTS_PATH,
  IDENTIFICATION_TYPES_PATH,
  MEMBERSHIP_TYPES_PATH,
  PROFILE_CONTACT_TYPES_PATH,
} from "../guest_profile/guest_lookups";
import { GUEST_PROFILE_DETAILS_PATH } from "../guest_profile/guest_profile_requests";
import { REWARD_POINTS_PATH, RewardPointsState } from "../guest_profile/reward_points/reward_points_state";
import { GuestProfileState, SEARCH_GUEST_PROFILE_PATH } from "../guest_profile/search/guest_profile_state";
import { ShowGuestProfileState } from "../guest_profile/show/show_guest_profile_state";
import { GuestProfileDetailModel } from "../model/guest_profile";
import * as ProfileConfigurationManager from "../store/profile_configuration_manager";
import { type SweepScreenWorld, sweepWorld } from "./guests_and_cards_world.fixtures";
import type { SweepCase, SweepDriver } from "./sweep.fixtures";

/** The creation form with its parameters applied, a name and an address typed; in the world given, or one opened afresh. */
async function creationForm(sandbox: Sandbox, opened?: SweepScreenWorld) {
  // A world passed in is used again, with the back office and the list of results it already has.
  // sweepWorld runs only when none is given, since it would open the outlet anew and start empty
  // lists.
  const screen = opened ?? (await sweepWorld(sandbox));
  const state = new CreateGuestProfileState(screen.world.context, "Create Guest Profile");
  // The parameters are loaded before anything is typed, so that what they fill in cannot overwrite
  // the name and address.
  await state.getData();
  state.guestName.text = "Asha Rao";
  state.addressLines[0].text = "12 Hill Road";
  return { ...screen, state };
}

/** The edit page of a seeded profile, as the profile view hands it over. */
function editPage(sandbox: Sandbox, world: Awaited<ReturnType<typeof sweepWorld>>["world"]) {
  // The profile is read straight from the sandbox, without a request. Without a match the empty
  // object stands in, so the page opens blank and nothing throws here.
  const stored = sandbox.state.guest_profiles.profiles.find((profile) => profile.contact_id === 101) ?? {};
  // The clone keeps the page's model apart from the sandbox's record. Sharing it could let typing
  // on the page change what the back office seems to hold before anything is sent.
  return new EditGuestProfileState(world.context, [101, GuestProfileDetailModel.fromJson(structuredClone(stored))]);
}

/** A look-up of the edit page's opening: the press opens the page, the list shown is that look-up's own. */
function editLookup(path: string, listed: (state: EditGuestProfileState) => unknown): SweepDriver {
  // The drivers made here share one press, because opening the page asks for several lists at
  // once. The listed callback narrows the picture to the list that belongs to the path.
  return {
    path,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox, { BUSNDT: "01/06/2025" });
      // The page is built but not loaded here, so the press is its first load and no earlier list
      // can hide a failure.
      const state = editPage(sandbox, world);
      return { press: () => state.getData(), shown: () => listed(state) };
    },
  };
}

/**
 * One search for "Anita" is already done when this returns. Selecting row 0 depends on its rows,
 * and the search driver's press becomes a second search, which shows what happens to rows already
 * listed.
 */
async function searchScreen(sandbox: Sandbox) {
  const screen = await sweepWorld(sandbox, { BUSNDT: "01/06/2025" });
  const state = new GuestProfileState(screen.world.context, "");
  state.nameController.text = "Anita";
  await state.searchGuestProfile();
  return { ...screen, state };
}

/**
 * The departments are loaded before the page is returned, because the creation driver picks one of
 * them by its position.
 */
async function employeePage(sandbox: Sandbox) {
  const screen = await sweepWorld(sandbox, { NEWEMP: "Y" });
  const state = new EmployeeProfilePageState(screen.world.context);
  await state.getEmployeeDepartments();
  return { ...screen, state };
}

export const guestDrivers: SweepDriver[] = [
  {
    path: CREATE_GUEST_PARAMS_PATH,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox);
      const state = new CreateGuestProfileState(world.context, "Create Guest Profile");
      return {
        press: () => state.getData(),
        shown: () => [state.discounts, state.countryList, state.membershipTypes, state.identityTypes],
        cached: () => ProfileConfigurationManager.getProfileConfigurationValue("DEFADD"),
      };
    },
  },
  {
    path: CREATE_GUEST_PROFILE_PATH,
    posts: true,
    afterUnknown: {
      kind: "create",
      told: /The earlier version was saved as guest \d+: Asha Rao\./,
    },
    roadBack: { way: "Back from the creation form, then Create Guest Profile again" },
    open: async ({ sandbox }) => {
      // Each case can produce the next one through again. The function calls itself with the same
      // screen, so the new form meets whatever the first one left in the back office.
      const creationCase = async (opened?: SweepScreenWorld): Promise<SweepCase> => {
        const screen = await creationForm(sandbox, opened);
        const { state, popped } = screen;
        return {
          press: () => state.onSubmit(),
          shown: () => ({ name: state.guestName.text, address: state.addressLines[0].text, popped: [...popped] }),
          // The name changes after a send with an unknown outcome. The notice must still give the
          // version sent, "Asha Rao."; the new name would read "Asha R." and fail the pattern.
          change: () => {
            state.guestName.text = "Asha R";
          },
          // Every stored name is listed, so a guest created twice appears as the same name twice.
          backOffice: () => sandbox.state.guest_profiles.profiles.map((profile) => profile.guest_name),
          again: () => {
            // Back is pressed on the old form before the new one is built, in the order a user
            // would do it. Results it closes with land in the same popped list.
            state.onBack();
            return creationCase(screen);
          },
        };
      };
      return creationCase();
    },
  },
  {
    path: GUEST_PROFILE_DETAILS_PATH,
    open: async ({ sandbox }) => {
      const { state, popped } = await searchScreen(sandbox);
      return {
        // Row 0 comes from the search done in searchScreen; without that search there would be no
        // row to select.
        press: () => state.onSelectPressed(0),
        shown: () => ({ selected: state.selectedRow, popped: [...popped] }),
      };
    },
  },
  {
    path: SEARCH_GUEST_PROFILE_PATH,
    open: async ({ sandbox }) => {
      const { state } = await searchScreen(sandbox);
      return {
        press: () => state.searchGuestProfile(),
        shown: () => ({ typed: state.nameController.text, rows: state.rows.map((row) => row.guest_profile_code) }),
      };
    },
  },
  {
    path: UPDATE_GUEST_PROFILE_PATH,
    posts: true,
    afterUnknown: { kind: "stateSave" },
    roadBack: { way: "Back from the edit page, then the guest's profile and Edit again" },
    open: async ({ sandbox }) => {
      const { world, popped } = await sweepWorld(sandbox, { BUSNDT: "01/06/2025" });
      // On reopening, editPage reads the sandbox's record again, so a save that did arrive is what
      // the new page starts from.
      const editCase = async (): Promise<SweepCase> => {
        const state = editPage(sandbox, world);
        await state.getData();
        // The comment is typed after getData, so loading the page cannot put the stored comment
        // back over it.
        state.kitchenComment.text = "No nuts at all";
        return {
          press: () => state.onConfirm(),
          shown: () => ({ name: state.guestName.text, kitchen: state.kitchenComment.text, popped: [...popped] }),
          change: () => {
            state.kitchenComment.text = "No nuts, no dairy";
          },
          backOffice: () => sandbox.state.guest_profiles.profiles.find((profile) => profile.contact_id === 101),
          again: () => {
            state.onBack();
            return editCase();
          },
        };
      };
      return editCase();
    },
  },
  editLookup(DISCOUNTS_PATH, (state) => state.discounts),
  editLookup(PROFILE_CONTACT_TYPES_PATH, (state) => state.contactTypes),
  editLookup(MEMBERSHIP_TYPES_PATH, (state) => state.membershipTypes),
  {
    path: IDENTIFICATION_TYPES_PATH,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox, { BUSNDT: "01/06/2025" });
      // This list is driven through the profile view and not the edit page, so editLookup does not
      // fit.
      const state = new ShowGuestProfileState(world.context, [101, "Meera Kapoor", true]);
      return { press: () => state.loadProfile(), shown: () => state.identificationTypes };
    },
  },
  {
    path: REWARD_POINTS_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox, { BUSNDT: "01/06/2025" });
      const state = new RewardPointsState(world.context, "GM1001");
      // The dates are set directly on the state and cover the whole of May 2025, so the press
      // needs no date picker.
      state.fromDate = "2025-05-01";
      state.toDate = "2025-05-31";
      return {
        press: () => state.getProfileRewardPoints(),
        shown: () => state.movements,
        // The totals are read apart from the movements, so the sweep can look at the amounts by
        // themselves.
        read: () => [state.totalPoints, state.totalRevenue],
      };
    },
  },
  {
    path: DEPARTMENTS_PATH,
    open: async ({ sandbox }) => {
      const { world } = await sweepWorld(sandbox);
      // employeePage is not used here because it already loads the departments, which is the
      // request this press has to make first.
      const state = new EmployeeProfilePageState(world.context);
      return { press: () => state.getEmployeeDepartments(), shown: () => state.departmentList };
    },
  },
  {
    path: SEARCH_EMPLOYEE_PATH,
    open: async ({ sandbox }) => {
      const { state } = await employeePage(sandbox);
      state.nameController.text = "Ravi";
      // A search is done in open, so the press repeats it over employees already found and a
      // failure shows whether they stay.
      await state.searchEmployeeProfile();
      return {
        press: () => state.searchEmployeeProfile(),
        shown: () => ({ typed: state.nameController.text, found: state.employees }),
      };
    },
  },
  {
    path: CREATE_EMPLOYEE_PATH,
    posts: true,
    afterUnknown: {
      kind: "create",
      told: /The earlier version was saved: Kiran Das\./,
    },
    open: async ({ sandbox }) => {
      const { state } = await employeePage(sandbox);
      state.nameController.text = "Kiran Das";
      // Index 1 is the second department, so the sandbox must list at least two, and employeePage
      // must have loaded them before this line.
      state.chooseDepartment(state.departmentList[1]);
      return {
        press: () => state.createProfile(),
        shown: () => ({
          typed: [state.nameController.text, state.idController.text],
          department: state.selectedDepartment,
          found: state.employees,
        }),
        // One letter more is enough to tell the versions apart: the pattern expects "Kiran Das"
        // followed by a full stop, which "Kiran Dass." does not match.
        change: () => {
          state.nameController.text = "Kiran Dass";
        },
        backOffice: () => sandbox.state.employees.employees.map((employee) => employee.employee_name),
      };
    },
  },
];
