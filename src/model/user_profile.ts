import { type Json, readText } from "./json";

/** The logged-in user, stored as JSON text under "UserProfile" and held in the session cache. */
export class UserProfile {
  user_id?: string;
  /** The password typed at login, trimmed. */
  user_password?: string;
  email_id?: string;
  employee_id?: string;
  user_name?: string;
  check_attendance?: string;

  static fromJson(json: Json): UserProfile {
    const profile = new UserProfile();
    profile.user_id = readText(json, "user_id");
    profile.user_password = readText(json, "user_password");
    profile.email_id = readText(json, "email_id");
    profile.employee_id = readText(json, "employee_id");
    profile.user_name = readText(json, "user_name");
    profile.check_attendance = readText(json, "check_attendance");
    return profile;
  }

  toJson(): Json {
    return {
      user_id: this.user_id ?? null,
      user_password: this.user_password ?? null,
      email_id: this.email_id ?? null,
      employee_id: this.employee_id ?? null,
      user_name: this.user_name ?? null,
      check_attendance: this.check_attendance ?? null,
    };
  }
}
