import { Department } from "./global_configuration_model";
import { type Json, readInt, readList, readText } from "./json";

export { Department };

/** An employee as the employee profile search hands one back. */
export class EmployeeProfile {
  employee_name?: string;
  /** The employee's profile number on the back office; a fraction is truncated. */
  employee_code?: number;
  /** The department's name. */
  department?: string;
  company_employee_id?: string;

  static fromJson(json: Json): EmployeeProfile {
    const employee = new EmployeeProfile();
    employee.employee_name = readText(json, "employee_name");
    employee.employee_code = readInt(json, "employee_code");
    employee.department = readText(json, "department");
    employee.company_employee_id = readText(json, "company_employee_id");
    return employee;
  }

  toJson(): Json {
    return {
      employee_name: this.employee_name ?? null,
      employee_code: this.employee_code ?? null,
      department: this.department ?? null,
      company_employee_id: this.company_employee_id ?? null,
    };
  }
}

/** The reply of the employee search: the matching employees, absent when the reply names none. */
export class SearchEmployeeProfileModel {
  employee_profile?: EmployeeProfile[];

  static fromJson(json: Json): SearchEmployeeProfileModel {
    const model = new SearchEmployeeProfileModel();
    model.employee_profile = readList(json, "employee_profile", EmployeeProfile.fromJson);
    return model;
  }

  toJson(): Json {
    return this.employee_profile ? { employee_profile: this.employee_profile.map((e) => e.toJson()) } : {};
  }
}

/** The reply of the department look-up. */
export class DepartmentResponseModel {
  department_list?: Department[];

  static fromJson(json: Json): DepartmentResponseModel {
    const model = new DepartmentResponseModel();
    model.department_list = readList(json, "department_list", Department.fromJson);
    return model;
  }

  toJson(): Json {
    return this.department_list ? { department_list: this.department_list.map((d) => d.toJson()) } : {};
  }
}
