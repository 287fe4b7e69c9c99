import { asJsonObject, type Json, readFlag, readText } from "./json";

/** Where the server sent a user's one-time code: the record itself, not the envelope. */
export class UserOTPGenerateResponse {
  user_name?: string;
  email_id?: string;
  mobile?: string;
  /** "Y" when the code went to the mobile number. */
  is_sent_on_mobile?: string;
  /** "Y" when the code went to the e-mail address. */
  is_sent_on_email?: string;
  /** "Y" when sending to e-mail is on for the user. */
  emailid_flag?: string;
  /** "Y" when sending to mobile is on for the user. */
  mobile_flag?: string;

  static fromJson(value: unknown): UserOTPGenerateResponse {
    const json = asJsonObject(value, "UserOTPGenerateResponse");
    const response = new UserOTPGenerateResponse();
    response.user_name = readText(json, "user_name");
    response.email_id = readText(json, "email_id");
    response.mobile = readText(json, "mobile");
    response.is_sent_on_mobile = readFlag(json, "is_sent_on_mobile");
    response.is_sent_on_email = readFlag(json, "is_sent_on_email");
    response.emailid_flag = readFlag(json, "emailid_flag");
    response.mobile_flag = readFlag(json, "mobile_flag");
    return response;
  }

  toJson(): Json {
    return {
      user_name: this.user_name ?? null,
      email_id: this.email_id ?? null,
      mobile: this.mobile ?? null,
      is_sent_on_mobile: this.is_sent_on_mobile ?? null,
      is_sent_on_email: this.is_sent_on_email ?? null,
      emailid_flag: this.emailid_flag ?? null,
      mobile_flag: this.mobile_flag ?? null,
    };
  }
}
