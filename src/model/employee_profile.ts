import { type Json, readInt, readText } from "./json";

/** An employee as the employee profile search hands one back. */
export class EmployeeProfile {
  employee_name?: string;
  employee_code?: number;
  department?: string;

  static fromJson(json: Json): EmployeeProfile {
    const employee = new EmployeeProfile();
    employee.employee_name = readText(json, "employee_name");
    employee.employee_code = readInt(json, "employee_code");
    employee.department = readText(json, "department");
    return employee;
  }

  toJson(): Json {
    return {
      employee_name: this.employee_name ?? null,
      employee_code: this.employee_code ?? null,
      department: this.department ?? null,
    };
  }
}
