import { beforeEach, describe, expect, it, vi } from "vitest";
import { SANDBOX_OTP_CODE } from "../../sandbox/routes/otp";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { UserOTPGenerateResponse } from "../model/user_otp_generate_response";
import * as PersistenceManager from "../store/persistence_manager";
import { applyFormatters, textValue } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { deliveryMessage, OTP_FORMATTERS, OtpValidateState } from "./otp_validate_state";
import { withSandbox } from "./sandbox_test_hooks";
import { shownToasts } from "./toast_test_record";
import { createUserPagesWorld, signInAs, type UserPagesWorld } from "./user_pages_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const reply = (fields: Partial<UserOTPGenerateResponse>) =>
  UserOTPGenerateResponse.fromJson({ mobile: "555-0101", email_id: "amy@example.test", ...fields });

describe("the delivery message", () => {
  it.each([
    {
      name: "no number and no address",
      fields: { mobile: " ", email_id: "", mobile_flag: "Y", emailid_flag: "Y", is_sent_on_mobile: "Y" },
      message: "Mobile No. or Email does not exits for this user",
    },
    {
      name: "both flags off",
      fields: { mobile_flag: "N", emailid_flag: "N" },
      message: "Both Mobile No. and Email flag are N",
    },
    {
      name: "a lower-case flag counts as off",
      fields: { mobile_flag: "y", emailid_flag: "N", is_sent_on_mobile: "Y" },
      message: "Both Mobile No. and Email flag are N",
    },
    {
      name: "both on, sent on both",
      fields: { mobile_flag: "Y", emailid_flag: "Y", is_sent_on_mobile: "Y", is_sent_on_email: "Y" },
      message: "OTP has been sent to Mobile No. 555-0101 as well as in Email amy@example.test",
    },
    {
      name: "both on, sent on mobile only",
      fields: { mobile_flag: "Y", emailid_flag: "Y", is_sent_on_mobile: "Y", is_sent_on_email: "N" },
      message: "OTP has been sent to Mobile No. 555-0101",
    },
    {
      name: "both on, sent by e-mail only",
      fields: { mobile_flag: "Y", emailid_flag: "Y", is_sent_on_email: "Y" },
      message: "OTP has been sent to Email amy@example.test",
    },
    {
      name: "both on, sent on neither",
      fields: { mobile_flag: "Y", emailid_flag: "Y" },
      message:
        "Both mobile and email flags are on but OTP is not sent. Please check configuration for OTP. OTP is neither send to Mobile No. or in Email",
    },
    {
      name: "mobile only, sent",
      fields: { mobile_flag: "Y", is_sent_on_mobile: "Y" },
      message: "OTP has been sent to Mobile No. 555-0101",
    },
    {
      name: "mobile only, not sent",
      fields: { mobile_flag: "Y", is_sent_on_email: "Y" },
      message: "Mobile flag is on but OTP is not sent to Mobile No. 555-0101",
    },
    {
      name: "e-mail only, sent",
      fields: { emailid_flag: "Y", is_sent_on_email: "Y" },
      message: "OTP has been sent to Email amy@example.test",
    },
    {
      name: "e-mail only, not sent",
      fields: { emailid_flag: "Y" },
      message: "Email flag is on but OTP is not sent to Email amy@example.test",
    },
  ])("$name", ({ fields, message }) => {
    expect(deliveryMessage(reply(fields))).toBe(message);
  });

  it("keeps a fifth digit and letters out of the code field", () => {
    expect(applyFormatters(OTP_FORMATTERS, textValue(""), textValue("12a345")).text).toBe("1234");
  });
});

describe("the screen", () => {
  let sandbox: Sandbox;
  let world: UserPagesWorld;

  withSandbox(createSandbox, (started) => {
    sandbox = started;
  });
  beforeEach(async () => {
    world = createUserPagesWorld();
    vi.mocked(showNormalToast).mockClear();
    await signInAs(sandbox, "waiter", "demo123");
  });

  const posts = (path: string) =>
    sandbox.state.requests.filter((request) => request.method === "POST" && request.path === path);

  async function open(): Promise<OtpValidateState> {
    const state = new OtpValidateState(world.context);
    const asked = vi.spyOn(state, "getData");
    state.initState();
    await asked.mock.results[0].value;
    return state;
  }

  async function validate(state: OtpValidateState, code: string): Promise<void> {
    state.codeField.text = code;
    await state.submit();
  }

  it("asks for a code on arrival, without a body, and tells where it went", async () => {
    const state = await open();
    expect(posts("/api/OTP/Generate2FOTP")[0].body).toBe("");
    expect(state.deliveryMessage).toBe(
      "OTP has been sent to Mobile No. +10000000001 as well as in Email waiter@demo.example",
    );
    expect(state.loaded).toBe(true);
    expect(world.logger.messages).toContainEqual({ page: "Otp Validate", message: "initState" });
  });

  it("keeps the message after a refused request, with the refusal in a toast", async () => {
    sandbox.script("/api/OTP/Generate2FOTP", {
      status: 400,
      body: { from: "Generate2FOTP", code: "7", message: "No gateway", stackTrace: "trace" },
    });
    const state = await open();
    expect(state.deliveryMessage).toBe("");
    expect(shownToasts()).toEqual([
      expect.objectContaining({ message: "No gateway", title: "Error: (400)", stackTrace: "trace" }),
    ]);
  });

  it("replaces itself by the initialising screen once the code is validated", async () => {
    const state = await open();
    await validate(state, ` ${SANDBOX_OTP_CODE} `);
    expect(JSON.parse(posts("/api/OTP/Validate2FOTP")[0].body)).toEqual({ otp: SANDBOX_OTP_CODE });
    expect(world.pushes).toEqual([{ name: "/InitScreen", argument: "init" }]);
    expect(world.stack()).toEqual(["/InitScreen"]);
  });

  it.each([
    { name: "another status text", script: undefined, code: "1111", toast: { message: "Invalid OTP" } },
    { name: "an empty code, sent as it is", script: undefined, code: "", toast: { message: "Invalid OTP" } },
    {
      name: "HTTP 400",
      script: { status: 400, body: "Too many attempts" },
      code: "1111",
      toast: { message: "Too many attempts", title: "Error: (400)" },
    },
  ])("stays after $name, the code kept", async ({ script, code, toast }) => {
    const state = await open();
    if (script) sandbox.script("/api/OTP/Validate2FOTP", script);
    await validate(state, code);
    expect(shownToasts()).toEqual([expect.objectContaining(toast)]);
    expect(world.pushes).toEqual([]);
    expect(state.codeField.text).toBe(code);
    expect(posts("/api/OTP/Validate2FOTP")).toHaveLength(1);
  });

  it.each([
    {
      name: "a confirmed close ends the session and opens the login",
      answer: "onOk" as const,
      exits: 1,
      pushes: [{ name: "/Login", argument: false }],
    },
    { name: "a dismissed close stays", answer: "onCancel" as const, exits: 0, pushes: [] },
  ])("$name", async ({ answer, exits, pushes }) => {
    const confirm = vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(async (...args) => {
      args[5](answer);
    });
    const state = await open();
    state.close();
    expect(confirm.mock.calls[0].slice(1, 5)).toEqual(["Logout", "Please confirm your action.", "Confirm", "Dismiss"]);
    await vi.waitFor(() => expect(posts("/api/security/AppExit")).toHaveLength(exits));
    await vi.waitFor(() => expect(world.pushes).toEqual(pushes));
    if (exits) expect(await PersistenceManager.getUserId()).toBe("");
  });
});
