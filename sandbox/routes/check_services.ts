import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { SandboxState, StoredCheck } from "../state";
import { notSignedIn, signedInUser } from "./security_users";

const WHOLE_NUMBER = /^\d+$/;

function anyCheck(state: SandboxState, checkNumber: string): StoredCheck | undefined {
  return (
    findOpenCheck(state, checkNumber) ?? state.checks.closed_checks.find((check) => check.check_number === checkNumber)
  );
}

const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.filter((n) => typeof n === "number") : []);

/** Holding or firing a course of an open check; a fired course is answered with the check from then on. */
function courseRoute(from: "HoldCourse" | "FireCourse", key: "held_courses" | "fired_courses"): HandlerTable[string] {
  return (request, { state }) => {
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    const course = text(body.course_no);
    if (!WHOLE_NUMBER.test(course)) return { status: 400, body: envelope(from, "1", "Invalid course number") };
    const courses = numbers(check[key]);
    if (!courses.includes(Number(course))) check[key] = [...courses, Number(course)];
    return { body: envelope(from, "0", from === "FireCourse" ? "Course fired" : "Course held") };
  };
}

/**
 * The check functions' small requests: the check sent by SMS, inventory's out-of-stock items, the
 * serviced check, course hold and fire, the tickets still in doubt, and the covers and courses of
 * a check's lines.
 */
export const routes: HandlerTable = {
  "/api/Check/SendCheckOnSMS": (request, { state }) => {
    const from = "SendCheckOnSMS";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    if (anyCheck(state, text(body.check_number)) === undefined) {
      return { status: 400, body: envelope(from, "1", "Check does not exist") };
    }
    state.check_extras.sent_checks.push({ check_number: text(body.check_number), outlet_id: text(body.outlet_id) });
    return { body: envelope(from, "0", "Check sent on SMS") };
  },
  // The seed's out-of-stock items, by code and name.
  "/api/item/InventoryOOSItem": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("InventoryOOSItem");
    return {
      body: {
        inventory_oos_item_info: state.out_of_stock_items.map((item) => ({
          item_code: item.item_code,
          item_name: item.item_name,
        })),
      },
    };
  },
  // Plain JSON {status, message}: an open check is serviced once.
  "/api/Check/SetServiceACheck": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "SetServiceACheck");
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_no));
    if (check === undefined) return { body: { status: false, message: "Check does not exist" } };
    if (check.is_serviced === "Y") return { body: { status: false, message: "Check is already serviced" } };
    check.is_serviced = "Y";
    return { body: { status: true, message: "Check serviced successfully" } };
  },
  "/api/Kitchen/HoldCourse": courseRoute("HoldCourse", "held_courses"),
  "/api/Kitchen/FireCourse": courseRoute("FireCourse", "fired_courses"),
  // Plain JSON array: the check's tickets in doubt, "Master" for the master ticket (a check's
  // `kot_print_status`); none for an unknown check.
  "/api/KOT/GetKOTPrintStatus": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetKOTPrintStatus");
    if (refused) return refused;
    const check = anyCheck(state, text(body.check_number));
    return { body: Array.isArray(check?.kot_print_status) ? check.kot_print_status : [] };
  },
  // Each entry names a line by its serial (its sequence number, else its place from 1) and item code.
  "/api/Check/UpdateCoverCourse": (request, { state }) => {
    const from = "UpdateCoverCourse";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    const entries = Array.isArray(body.modify_list) ? (body.modify_list as Record<string, unknown>[]) : [];
    const lines = entries.map((entry) => {
      const serial = Number(text(entry.serial));
      return check.order_line_items.find(
        (line, index) => (line.sequence_number ?? index + 1) === serial && line.item_code === text(entry.item_code),
      );
    });
    if (lines.includes(undefined)) return { status: 400, body: envelope(from, "1", "Line not found on the check") };
    entries.forEach((entry, index) => {
      Object.assign(lines[index] as object, {
        cover_number: Number(text(entry.cover)),
        course_number: Number(text(entry.course)),
      });
    });
    return { body: envelope(from, "0", "Cover and course updated") };
  },
};
