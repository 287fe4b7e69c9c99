import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Check } from "../../../model/check";
import { GuestProfile } from "../../../model/guest_profile";
import { createOutletWorld, type OutletWorld } from "../../../outlet/outlet_test_world";
import { applyFormatters } from "../../../toolkit";
import { EMAIL_FORMATTERS, MOBILE_NUMBER_FORMATTERS } from "../../../utils/contact_formatters";
import { showNormalToast } from "../../../utils/toast_utils";
import { type CheckOnSmsCallback, CheckOnSmsState } from "./check_on_sms_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let world: OutletWorld;
beforeEach(() => {
  world = createOutletWorld();
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const guestCheck = (guest_phone_number?: string, guest_email_id?: string) =>
  Object.assign(new Check(), {
    check_number: "REST0001",
    guest_profile: Object.assign(new GuestProfile(), { guest_phone_number, guest_email_id }),
  });

function panel(code: string, check?: Check) {
  const results: Parameters<CheckOnSmsCallback>[] = [];
  const state = new CheckOnSmsState(world.context, (...result) => results.push(result), code, check);
  state.initState();
  return { state, results };
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

describe("the contact view", () => {
  it.each([
    { code: "CSMS", mobile: true, email: false, confirm: "Send & Update" },
    { code: "CEML", mobile: false, email: true, confirm: "Send & Update" },
    { code: "CEMS", mobile: true, email: true, confirm: "Send & Update" },
    { code: "MBML", mobile: true, email: true, confirm: "Update" },
  ])("shows for $code the mobile $mobile, the e-mail $email and '$confirm'", ({ code, mobile, email, confirm }) => {
    const { state } = panel(code);
    expect([state.showsMobile, state.showsEmail, state.confirmCaption]).toEqual([mobile, email, confirm]);
  });

  it.each([
    { code: "CSMS", mobile: "", email: "", toasts: ["Please enter phone number"], handed: [] },
    { code: "CSMS", mobile: " 98 ", email: " a@b.c ", toasts: [], handed: [["onUpdate", "98", "a@b.c"]] },
    { code: "CEML", mobile: "", email: "  ", toasts: ["Please enter email Id"], handed: [] },
    { code: "CEML", mobile: "", email: "a@b.c", toasts: [], handed: [["onUpdate", "", "a@b.c"]] },
    { code: "CEMS", mobile: "", email: "", toasts: ["Please enter phone number"], handed: [] },
    { code: "CEMS", mobile: "98", email: "", toasts: ["Please enter email Id"], handed: [] },
    { code: "CEMS", mobile: "98", email: "a@b.c", toasts: [], handed: [["onUpdate", "98", "a@b.c"]] },
    { code: "MBML", mobile: "", email: "", toasts: [], handed: [["onUpdate", "", ""]] },
  ])("$code with '$mobile' and '$email' tells $toasts", ({ code, mobile, email, toasts: told, handed }) => {
    const { state, results } = panel(code, guestCheck(mobile, email));
    state.confirm();
    expect(toasts()).toEqual(told);
    expect(results).toEqual(handed);
  });

  it("puts the focus on the field the refusal is about", () => {
    const { state } = panel("CEMS");
    const mobile = vi.spyOn(state.mobileFocus, "requestFocus");
    const email = vi.spyOn(state.emailFocus, "requestFocus");
    state.confirm();
    expect([mobile.mock.calls.length, email.mock.calls.length]).toEqual([1, 0]);
    state.mobileController.text = "98";
    state.confirm();
    expect([mobile.mock.calls.length, email.mock.calls.length]).toEqual([1, 1]);
  });

  it("starts empty on a check without a guest and dismisses with two empty texts", () => {
    const { state, results } = panel("MBML", Object.assign(new Check(), { check_number: "REST0001" }));
    expect([state.mobileController.text, state.emailController.text]).toEqual(["", ""]);
    state.dismiss();
    expect(results).toEqual([["onDismiss", "", ""]]);
  });
});

describe("the contact fields", () => {
  const typed = (formatters: typeof EMAIL_FORMATTERS, text: string, old = "") =>
    applyFormatters(
      formatters,
      { text: old, selection: { start: old.length, end: old.length } },
      { text, selection: { start: text.length, end: text.length } },
    ).text;

  it.each([
    { text: "+91,98ab 76", kept: "+91,9876" },
    { text: "12345678901234", kept: "1234567890123" },
  ])("the mobile number keeps $kept of $text", ({ text, kept }) => {
    expect(typed(MOBILE_NUMBER_FORMATTERS, text)).toBe(kept);
  });

  it.each([
    { text: "first_last-x+tag@mail.example.com", kept: "first_last-x+tag@mail.example.com" },
    { text: "a b#c@d.e", kept: "abc@d.e" },
    { text: `${"a".repeat(50)}b`, kept: "a".repeat(50) },
  ])("the e-mail keeps $kept of $text", ({ text, kept }) => {
    expect(typed(EMAIL_FORMATTERS, text)).toBe(kept);
  });
});
