import {
  Department,
  DepartmentResponseModel,
  type EmployeeProfile,
  SearchEmployeeProfileModel,
} from "../../model/employee_profile";
import { asJsonObject } from "../../model/json";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import {
  type BuildContext,
  FocusNode,
  type KeyEvent,
  ScreenState,
  ScrollController,
  TextEditingController,
} from "../../toolkit";
import { now, setTimer } from "../../toolkit/clock";
import { AppLogger } from "../../utils/app_logger";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import { watchConnectivity } from "../../utils/check_internet";
import { DialogUtils } from "../../utils/dialog_utils";
import { createdSince } from "../../utils/network_apis/created_since";
import { type ApiRequest, type Outcome, readingAtSend } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import {
  sendGetWithProgress,
  sendLookup,
  sendPostWithProgress,
  sendQuietly,
} from "../../utils/network_apis/post_with_loader";
import { type OutcomeForm, showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { handleProfileKeyEvent } from "../create/guest_form_rules";
import { RowTaps } from "../row_taps";

export const EMPLOYEE_PROFILE_PAGE = "Employee Profile";
export const DEPARTMENTS_PATH = "/api/Employee/GetEmployeeDepartments";
export const SEARCH_EMPLOYEE_PATH = "/api/Employee/SearchEmployeeProfile";
export const CREATE_EMPLOYEE_PATH = "/api/Employee/CreateEmployeeProfile";

const DEPARTMENTS: ApiRequest<Department[]> = {
  path: DEPARTMENTS_PATH,
  name: "Employee Departments",
  reply: "record",
  read: ({ body }) => DepartmentResponseModel.fromJson(asJsonObject(body)).department_list ?? [],
};

const SEARCH_EMPLOYEE: ApiRequest<SearchEmployeeProfileModel> = {
  path: SEARCH_EMPLOYEE_PATH,
  name: "Search Employee Profile",
  reply: "record",
  read: ({ body }) => SearchEmployeeProfileModel.fromJson(asJsonObject(body)),
};

/**
 * The envelope; its message is the words of the success toast. The reply names no profile number, so
 * the employee search is read before any repeat (`EmployeeProfilePageState.creation`).
 */
const CREATE_EMPLOYEE: ApiRequest<string> = {
  path: CREATE_EMPLOYEE_PATH,
  name: "Create Employee Profile",
  reply: "envelope",
  read: ({ envelope }) => envelope?.message ?? "",
  posting: { kind: "create" },
};

/** A creation reply that does not read asks for the details again, in the page's own words. */
const CREATION_FORM: OutcomeForm = {
  unreadable: () => showNormalToast("Please Enter valid Details", { status: ToastStatus.info }),
};

/** A value of a result row: "--" when absent or blank. */
export const dashWhenBlank = (value: string | number | undefined) =>
  value === undefined || String(value).trim() === "" ? "--" : String(value);

/** The employee search, its creation of a missing employee, and the link of a found one to the check. */
export class EmployeeProfilePageState extends ScreenState {
  readonly nameController = new TextEditingController();
  readonly idController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly idFocus = new FocusNode();
  readonly placeholderDepartment = Object.assign(new Department(), {
    department_id: "",
    department_name: "Select Department",
  });
  selectedDepartment: Department = this.placeholderDepartment;
  departmentList: Department[] = [];
  newEmployeeSetting = "";
  searchResult: SearchEmployeeProfileModel | undefined;
  isLoading = false;
  isAddMode = false;
  connectionStatus = "";
  readonly listController = new ScrollController();
  readonly listFocus = new FocusNode();
  private closed = false;
  private readonly rowTaps = new RowTaps<EmployeeProfile>(
    (employee) => this.onRowTap(employee),
    (employee) => this.log(`Multiple click on ${employee.employee_name ?? ""}`, "EmployeeProfilePage"),
  );

  constructor(readonly context: BuildContext) {
    super();
  }

  log(message: string, page = EMPLOYEE_PROFILE_PAGE): void {
    void AppLogger.messageToLogger(page, message);
  }

  override initState(): void {
    this.keyboardDataInitialization();
    watchConnectivity(this.context);
    this.log("initState");
    setTimer(0, () => {
      if (!this.closed) void this.getData();
    });
  }

  override dispose(): void {
    this.closed = true;
    this.rowTaps.dispose();
    this.listController.dispose();
    this.listFocus.dispose();
    this.nameFocus.dispose();
    this.idFocus.dispose();
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  update(change: () => void = () => {}): void {
    this.setState(change);
  }

  keyboardDataInitialization(): void {
    setTimer(50, () => {
      if (!this.closed) this.nameFocus.requestFocus();
    });
  }

  async getData(): Promise<void> {
    this.newEmployeeSetting = GlobalConfigurationManager.getGlobalConfigurationValue("NEWEMP");
    this.log(`NEWEMP: ${this.newEmployeeSetting}`);
    await this.getEmployeeDepartments();
  }

  private readonly progress = (hide: boolean) => {
    if (!this.closed) this.setState(() => (this.isLoading = !hide));
  };

  /** The value of a request of this page, or nothing once told why there is none. */
  private accepted<T>(outcome: Outcome<T>): T | undefined {
    if (this.closed) return undefined;
    if (outcome.kind === "done") return outcome.value;
    showOutcome(outcome);
    return undefined;
  }

  async getEmployeeDepartments(): Promise<void> {
    // An unreadable list offers no department; a creation then stops at the department check.
    const departments = this.accepted(await sendGetWithProgress(this.context, DEPARTMENTS, this.progress));
    if (departments === undefined) return;
    this.setState(() => {
      this.departmentList = [this.placeholderDepartment, ...departments];
      this.selectedDepartment = this.departmentList[0];
    });
  }

  chooseDepartment(department: Department): void {
    this.setState(() => (this.selectedDepartment = department));
  }

  private get departmentChosen(): boolean {
    return (this.selectedDepartment.department_id ?? "") !== "";
  }

  /** The employees found by the last search; none before one and after Clear. */
  get employees(): EmployeeProfile[] {
    return this.searchResult?.employee_profile ?? [];
  }

  async searchEmployeeProfile(): Promise<void> {
    const body = {
      department: this.departmentChosen ? (this.selectedDepartment.department_name ?? "") : "",
      employee_name: this.nameController.text.trim(),
      employee_code: this.idController.text.trim(),
    };
    const result = this.accepted(await sendLookup(this.context, SEARCH_EMPLOYEE, body, { onLoader: this.progress }));
    if (result === undefined) return;
    this.setState(() => (this.searchResult = result));
    if (this.newEmployeeSetting === "Y" && (result.employee_profile ?? []).length === 0) this.offerCreation();
  }

  private offerCreation(): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Employee Profile",
      "No Matches Found. Do you want to create a new Contact?",
      "Yes",
      "Cancel",
      (action) => {
        if (action === "onOk" && !this.closed) void this.createProfile();
      },
    );
  }

  /** Add, inactive while its creation is in flight. */
  readonly creating = new PostOnce<Record<string, unknown>>(() => this.setState());
  private readonly creation: ApiRequest<string> = {
    ...CREATE_EMPLOYEE,
    posting: readingAtSend({
      kind: "create",
      ...createdSince(
        (held, context, quiet) => this.employeesNamed(held, context, quiet),
        (_fresh, held) => `The employee ${String((held as Record<string, unknown>).employee_name ?? "")} was created.`,
      ),
      readFirst: true,
      lookIn: "the employee search",
    }),
  };

  /**
   * The profile numbers of the employees the search lists under a creation body's name, exactly;
   * undefined when not read. `quiet` as the creation first goes out: nothing of it shown.
   */
  private async employeesNamed(held: unknown, context: BuildContext, quiet: boolean): Promise<Set<number> | undefined> {
    const body = held as Record<string, unknown>;
    const name = String(body.employee_name ?? "");
    const department = this.departmentList.find((entry) => entry.department_id === body.department);
    const search = {
      department: department?.department_name ?? "",
      employee_name: name,
      employee_code: String(body.employee_code ?? ""),
    };
    const outcome = quiet
      ? await sendQuietly(context, SEARCH_EMPLOYEE, { lookup: search })
      : await sendLookup(context, SEARCH_EMPLOYEE, search, { onLoader: this.progress });
    if (outcome.kind !== "done") return undefined;
    const named = (outcome.value.employee_profile ?? []).filter(
      (employee) => (employee.employee_name ?? "").trim().toLowerCase() === name.toLowerCase(),
    );
    return new Set(named.flatMap((employee) => (employee.employee_code === undefined ? [] : [employee.employee_code])));
  }

  async createProfile(): Promise<void> {
    if (this.nameController.text.trim() === "") {
      showNormalToast("Please enter employee name.", { title: "Employee Name", status: ToastStatus.info });
      this.setState(() => (this.isAddMode = true));
      return;
    }
    if (!this.departmentChosen) {
      showNormalToast("Please select department.", { title: "Department", status: ToastStatus.info });
      this.setState(() => (this.isAddMode = true));
      return;
    }
    const body = {
      employee_name: this.nameController.text.trim(),
      department: this.selectedDepartment.department_id,
      employee_code: this.idController.text.trim(),
    };
    // A creation whose reply was lost or unreadable is sent again as the very request, so no second employee is made.
    const outcome = await this.creating.post(
      () => body,
      (sent, options) => sendPostWithProgress(this.context, this.creation, sent, this.progress, options),
      { context: this.context },
    );
    if (outcome === undefined || this.closed) return;
    // Any reply of HTTP 200 ends add mode, done or not.
    if (
      outcome.kind === "done" ||
      ((outcome.kind === "refused" || outcome.kind === "unreadable") && outcome.status === 200)
    )
      this.setState(() => (this.isAddMode = false));
    if (outcome.kind !== "done") {
      showOutcome(outcome, CREATION_FORM);
      return;
    }
    if (outcome.repeat?.edited) {
      // The repeat made the employee as first typed; the form keeps what was typed since.
      const first = outcome.repeat.sent;
      showNormalToast(
        `The earlier version was saved: ${String(first.employee_name)}. Your changes are kept here; apply them to that employee.`,
        { status: ToastStatus.warn },
      );
      this.setState(() => (this.isAddMode = true));
      return;
    }
    showNormalToast(outcome.value, { status: ToastStatus.success });
    await this.searchEmployeeProfile();
  }

  onCancel(): void {
    this.setState(() => (this.isAddMode = false));
  }

  clearAllSelectionCriteria(): void {
    this.nameController.text = "";
    this.idController.text = "";
    this.setState(() => {
      this.selectedDepartment = this.departmentList[0] ?? this.placeholderDepartment;
      this.isAddMode = false;
      this.searchResult = undefined;
    });
  }

  /** A tap on a row counts once no second tap follows: a double tap is only logged and links nobody. */
  onRowTapped(employee: EmployeeProfile): void {
    this.rowTaps.tapped(employee);
  }

  /** A tap on a row asks to link that employee; Confirm closes the page with the employee's record. */
  onRowTap(employee: EmployeeProfile): void {
    const name = employee.employee_name ?? "";
    if (isRedundantClick(now())) {
      this.log(`Multiple click on ${name}`, "EmployeeProfilePage");
      return;
    }
    this.log(`Click on ${name}`);
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      name,
      "Please confirm to link employee profile to the check",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action === "onOk" && !this.closed) this.context.navigator.pop(employee);
      },
    );
  }

  handleKeyEvent(event: KeyEvent): void {
    handleProfileKeyEvent(event, this.listController);
  }

  onBack(): void {
    this.log("Clicked on Back Button", "Employee Profile Page");
    this.context.navigator.pop();
  }
}
