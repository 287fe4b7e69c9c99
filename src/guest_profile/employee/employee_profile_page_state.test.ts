import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { EmployeeProfile, SearchEmployeeProfileModel } from "../../model/employee_profile";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { showNormalToast } from "../../utils/toast_utils";
import { DOUBLE_TAP_WINDOW } from "../row_taps";
import {
  CREATE_EMPLOYEE_PATH,
  DEPARTMENTS_PATH,
  dashWhenBlank,
  EmployeeProfilePageState,
  SEARCH_EMPLOYEE_PATH,
} from "./employee_profile_page_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
beforeEach(() => vi.setSystemTime(Date.now() + 2000));
const LINK_QUESTION = "Please confirm to link employee profile to the check";
afterAll(() => vi.useRealTimers());

const toasts = () =>
  vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [message, options?.title, options?.status?.name]);

async function openedPage(newEmployee = "") {
  GlobalConfigurationManager.saveGlobalConfiguration(
    GlobalConfigurationModel.fromJson({ global_configuration: [{ key: "NEWEMP", value: newEmployee }] }),
  );
  const state = new EmployeeProfilePageState(setup.world().context);
  state.initState();
  await vi.waitFor(() => expect(state.departmentList).not.toHaveLength(0));
  return state;
}

const bodies = (path: string) => setup.sent(path).map((request) => JSON.parse(request.body));

describe("the employee page", () => {
  it("reads the records: the code through the integer reader, every key written, a text of another kind refused", () => {
    const employee = EmployeeProfile.fromJson({ employee_name: "Ann", employee_code: 42.9 });
    expect(employee.toJson()).toEqual({
      employee_name: "Ann",
      employee_code: 42,
      department: null,
      company_employee_id: null,
    });
    expect(new SearchEmployeeProfileModel().toJson()).toEqual({});
    expect(() => EmployeeProfile.fromJson({ department: 3 })).toThrow();
  });

  it("heads the departments with the placeholder and searches by the department's name, an empty form sending three empty texts", async () => {
    const state = await openedPage();
    expect(setup.sent(DEPARTMENTS_PATH)).toHaveLength(1);
    expect(state.departmentList.map((department) => department.department_name)).toEqual([
      "Select Department",
      "Front Office",
      "Food and Beverage",
      "Housekeeping",
    ]);
    await state.searchEmployeeProfile();
    state.chooseDepartment(state.departmentList[1]);
    state.nameController.text = " ravi ";
    await state.searchEmployeeProfile();
    expect(bodies(SEARCH_EMPLOYEE_PATH)).toEqual([
      { department: "", employee_name: "", employee_code: "" },
      { department: "Front Office", employee_name: "ravi", employee_code: "" },
    ]);
    expect(state.employees.map((employee) => employee.employee_code)).toEqual([501]);
  });

  it("without NEWEMP Y a search that finds nobody offers nothing", async () => {
    const dialogs = recordDialogs("okCancel");
    const state = await openedPage("N");
    state.nameController.text = "Nobody";
    await state.searchEmployeeProfile();
    expect([dialogs, state.employees, state.isAddMode]).toEqual([[], [], false]);
  });

  it("with NEWEMP Y and nobody found, Yes creates the employee by the department's id and searches again", async () => {
    const dialogs = recordDialogs("okCancel");
    const state = await openedPage("Y");
    state.nameController.text = "Tara Das";
    state.idController.text = " E2001 ";
    state.chooseDepartment(state.departmentList[2]);
    await state.searchEmployeeProfile();
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ["Employee Profile", "No Matches Found. Do you want to create a new Contact?"],
    ]);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(state.employees).toHaveLength(1));
    expect(bodies(CREATE_EMPLOYEE_PATH)).toEqual([
      { employee_name: "Tara Das", department: "D02", employee_code: "E2001" },
    ]);
    expect(toasts()).toEqual([["Employee profile created", undefined, "success"]]);
    expect(state.isAddMode).toBe(false);
  });

  it.each([
    {
      name: "a name of blanks",
      employee: "   ",
      department: 1,
      toast: ["Please enter employee name.", "Employee Name", "info"],
    },
    {
      name: "no department",
      employee: "Tara",
      department: 0,
      toast: ["Please select department.", "Department", "info"],
    },
  ])("$name starts add mode and sends nothing", async ({ employee, department, toast }) => {
    const state = await openedPage("Y");
    state.nameController.text = employee;
    state.chooseDepartment(state.departmentList[department]);
    await state.createProfile();
    expect([toasts(), state.isAddMode, setup.sent(CREATE_EMPLOYEE_PATH)]).toEqual([[toast], true, []]);
  });

  // A refusal is judged by the employee search: the employee of that name listed before the creation
  // went out is no new one, so the refusal stands, and the search's answer is not shown.
  it.each([
    {
      name: "another code",
      reply: { body: { code: "2", message: "Employee already exists" } },
      toast: ["Employee already exists", "Error: (2)", "error"],
      reads: 1,
      held: false,
    },
    {
      name: "an unreadable body",
      reply: { body: "not json" },
      toast: ["Please Enter valid Details", undefined, "info"],
      reads: 0,
      held: true,
    },
  ])("a creation answered with $name ends add mode", async ({ reply, toast, reads, held }) => {
    const state = await openedPage("Y");
    state.isAddMode = true;
    state.nameController.text = "Ravi Kumar";
    state.chooseDepartment(state.departmentList[1]);
    setup.sandbox().script(CREATE_EMPLOYEE_PATH, reply);
    await state.createProfile();
    // The search before the creation is its own look-up; after it, only a refusal's read.
    const paths = setup.sandbox().state.requests.map((request) => request.path);
    const after = paths.slice(paths.indexOf(CREATE_EMPLOYEE_PATH) + 1);
    expect([toasts(), state.isAddMode, after.filter((path) => path === SEARCH_EMPLOYEE_PATH).length]).toEqual([
      [toast],
      false,
      reads,
    ]);
    expect([state.searchResult, state.creating.repeating]).toEqual([undefined, held]);
  });

  it("Clear empties the form, the department and the result, and ends add mode", async () => {
    const state = await openedPage("Y");
    state.nameController.text = "Ravi";
    state.chooseDepartment(state.departmentList[1]);
    await state.searchEmployeeProfile();
    state.isAddMode = true;
    state.clearAllSelectionCriteria();
    expect([
      state.nameController.text,
      state.selectedDepartment.department_name,
      state.searchResult,
      state.isAddMode,
    ]).toEqual(["", "Select Department", undefined, false]);
  });

  it("a row asks to link its employee, and Confirm closes the page with that very record; a second tap within a second asks nothing", async () => {
    const dialogs = recordDialogs("okCancel");
    const state = await openedPage();
    await state.searchEmployeeProfile();
    const popped: unknown[] = [];
    setup.world().navigator.pop = (result?: unknown) => void (result && popped.push(result));
    const meera = state.employees[1];
    state.onRowTap(meera);
    state.onRowTap(meera);
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ["Meera Iyer", "Please confirm to link employee profile to the check"],
    ]);
    dialogs[0].press("onOk");
    expect(popped).toEqual([meera]);
  });

  it("a double tap on a row is only logged and opens no dialog; a single tap asks once the window has passed", async () => {
    const dialogs = recordDialogs("okCancel");
    const state = await openedPage();
    await state.searchEmployeeProfile();
    const meera = state.employees[1];
    state.onRowTapped(meera);
    state.onRowTapped(meera);
    await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_WINDOW + 100));
    expect(dialogs).toEqual([]);
    vi.setSystemTime(Date.now() + 2000);
    state.onRowTapped(meera);
    await vi.waitFor(() => expect(dialogs.map((dialog) => dialog.message)).toEqual([LINK_QUESTION]));
  });

  it("a refused search keeps the last result", async () => {
    const state = await openedPage();
    await state.searchEmployeeProfile();
    setup.sandbox().script(SEARCH_EMPLOYEE_PATH, { status: 400, refuse: { message: "Search failed" } });
    await state.searchEmployeeProfile();
    expect(toasts()).toEqual([["Search failed", "Error: (400)", "error"]]);
    expect(state.employees).toHaveLength(3);
    expect([
      dashWhenBlank(state.employees[2].company_employee_id),
      dashWhenBlank(undefined),
      dashWhenBlank(503),
    ]).toEqual(["--", "--", "503"]);
  });
});
