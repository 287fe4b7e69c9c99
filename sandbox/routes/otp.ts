import type { HandlerTable } from "../handlers";
import { jsonBody, text } from "../request_fields";
import type { JsonObject } from "../state";
import { notSignedIn, signedInUser, userIdOf } from "./security_users";

/** The one-time code the sandbox "sends" to every user; a walk types it in. */
export const SANDBOX_OTP_CODE = "2468";

/** Two-factor codes: where the code went, and its check. */
export const routes: HandlerTable = {
  "/api/OTP/Generate2FOTP": (request, { state }) => {
    const user = signedInUser(request, state);
    if (user === undefined) return notSignedIn("Generate2FOTP");
    // A seed may give a user its own contact details and delivery flags.
    const extra = user as unknown as JsonObject;
    const own = (key: string, fallback: string) => (typeof extra[key] === "string" ? (extra[key] as string) : fallback);
    const mobile = own("mobile", "+10000000001");
    const email = own("email_id", `${userIdOf(user)}@demo.example`);
    const mobileFlag = own("mobile_flag", "Y");
    const emailFlag = own("emailid_flag", "Y");
    return {
      body: {
        user_name: user.user_name,
        email_id: email,
        mobile,
        is_sent_on_mobile: mobileFlag === "Y" && mobile.trim() !== "" ? "Y" : "N",
        is_sent_on_email: emailFlag === "Y" && email.trim() !== "" ? "Y" : "N",
        emailid_flag: emailFlag,
        mobile_flag: mobileFlag,
      },
    };
  },

  "/api/OTP/Validate2FOTP": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("Validate2FOTP");
    const code = text(jsonBody(request)?.otp);
    return { body: { status: code === SANDBOX_OTP_CODE ? "Validated" : "Invalid OTP" } };
  },
};
