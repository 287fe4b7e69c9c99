/*
 * Checks the panel's logic without drawing it: first the strings derived from replies of growing
 * completeness, then the action sent by Back.
 */
import { describe, expect, it, vi } from "vitest";
import { DisplayCheckResponse } from "../model/display_check_response";
import { createBuildContext } from "../toolkit/build_context";
import { EmployeeDepartmentState, employeeDepartmentValues } from "./employee_department_state";

describe("the employee department panel", () => {
  it.each([
    { name: "no reply", reply: undefined, shown: ["--", "--", "--"] },
    { name: "a check without a guest profile", reply: {}, shown: ["--", "--", "--"] },
    {
      name: "a profile without a code",
      reply: { guest_profile: { guest_name: "Ann Lee", guest_department: "Housekeeping" } },
      shown: ["Ann Lee", "--", "Housekeeping"],
    },
    {
      name: "a whole profile",
      reply: { guest_profile: { guest_name: "Ann Lee", guest_profile_code: 4711, guest_department: "Front Office" } },
      shown: ["Ann Lee", "4711", "Front Office"],
    },
  ])("$name", ({ reply, shown }) => {
    // An undefined reply is passed on as it is, while the empty object is truthy and goes through
    // fromJson, so both ways of having no profile are covered.
    const values = employeeDepartmentValues(reply && DisplayCheckResponse.fromJson(reply));
    expect([values.name, values.code, values.department]).toEqual(shown);
  });

  it("hands the check screen Back, once, and nothing else", () => {
    const callback = vi.fn();
    new EmployeeDepartmentState(createBuildContext(), undefined, callback).back();
    // Comparing the whole call list checks the count and the arguments together: a second call or
    // an extra argument would fail.
    expect(callback.mock.calls).toEqual([["Back"]]);
  });
});
