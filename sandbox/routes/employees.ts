import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import { notSignedIn, signedInUser } from "./security_users";

const key = (value: unknown) => text(value).trim().toLowerCase();

/**
 * The employees of the property: their departments, the search (a part of the name, the department's
 * name, the company id or the profile number; an empty criterion matches all) and the creation of one.
 */
export const routes: HandlerTable = {
  "/api/Employee/GetEmployeeDepartments": (request, { state }) =>
    signedInUser(request, state) === undefined
      ? notSignedIn("GetEmployeeDepartments")
      : { body: { department_list: state.employees.departments } },
  "/api/Employee/SearchEmployeeProfile": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "SearchEmployeeProfile");
    if (refused) return refused;
    const name = key(body.employee_name);
    const department = key(body.department);
    const code = key(body.employee_code);
    const found = state.employees.employees.filter(
      (employee) =>
        key(employee.employee_name).includes(name) &&
        (department === "" || key(employee.department) === department) &&
        (code === "" || key(employee.company_employee_id) === code || String(employee.employee_code) === code),
    );
    return { body: { employee_profile: found } };
  },
  // The envelope at HTTP 200: code "0" for a new employee, "2" for a name already known.
  "/api/Employee/CreateEmployeeProfile": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "CreateEmployeeProfile");
    if (refused) return refused;
    const book = state.employees;
    const department = book.departments.find((entry) => text(entry.department_id) === text(body.department));
    if (department === undefined) return { body: envelope("CreateEmployeeProfile", "1", "Unknown department") };
    if (book.employees.some((employee) => key(employee.employee_name) === key(body.employee_name))) {
      return { body: envelope("CreateEmployeeProfile", "2", "Employee already exists") };
    }
    book.employees.push({
      employee_name: text(body.employee_name),
      employee_code: book.next_employee_code++,
      department: department.department_name,
      company_employee_id: text(body.employee_code),
    });
    return { body: envelope("CreateEmployeeProfile", "0", "Employee profile created") };
  },
};
