import { type Json, readText } from "./json";

/** What a validated shift tells: whether the user must declare the float cash first ("Y"). */
export class ShiftAuthenticationResponse {
  ask_for_float_cash?: string;

  static fromJson(json: Json): ShiftAuthenticationResponse {
    const response = new ShiftAuthenticationResponse();
    response.ask_for_float_cash = readText(json, "ask_for_float_cash");
    return response;
  }

  toJson(): Json {
    return { ask_for_float_cash: this.ask_for_float_cash ?? null };
  }
}
