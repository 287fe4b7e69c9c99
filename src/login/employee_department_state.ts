import type { DisplayCheckResponse } from "../model/display_check_response";
import { type BuildContext, lookupService, ScreenState } from "../toolkit";
import { AppLogger } from "../utils/app_logger";

export const EMPLOYEE_DEPARTMENT_PAGE = "Employee Department";
const NOTHING = "--";

/** What the panel shows of the check's employee profile; "--" for whatever the reply lacks. */
export interface EmployeeDepartmentValues {
  name: string;
  code: string;
  department: string;
}

export function employeeDepartmentValues(reply: DisplayCheckResponse | undefined): EmployeeDepartmentValues {
  const profile = reply?.guest_profile;
  return {
    name: profile?.guest_name ?? NOTHING,
    code: profile?.guest_profile_code === undefined ? NOTHING : String(profile.guest_profile_code),
    department: profile?.guest_department ?? NOTHING,
  };
}

/** The employee on a non-chargeable check and the department it belongs to; the panel changes nothing. */
export class EmployeeDepartmentState extends ScreenState {
  readonly values: EmployeeDepartmentValues;

  constructor(
    private readonly context: BuildContext,
    reply: DisplayCheckResponse | undefined,
    private readonly callback: (action: string) => void,
  ) {
    super();
    this.values = employeeDepartmentValues(reply);
  }

  override initState(): void {
    const logger = this.context.services.has(AppLogger) ? lookupService(this.context, AppLogger) : AppLogger.instance;
    void logger.messageToLogger(EMPLOYEE_DEPARTMENT_PAGE, "initState");
  }

  /** The check screen goes back to its previous panel. */
  back(): void {
    this.callback("Back");
  }
}
