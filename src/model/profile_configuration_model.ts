import { keyValueDescriptionJson } from "./global_configuration_model";
import { type Json, readText } from "./json";

/** One guest-profile setting (DEFADD, PRFSRH, …) sent with the guest-profile form's parameters. */
export class ProfileConfigurationModel {
  key?: string;
  value?: string;
  description?: string;

  static fromJson(json: Json): ProfileConfigurationModel {
    const entry = new ProfileConfigurationModel();
    entry.key = readText(json, "key");
    entry.value = readText(json, "value");
    entry.description = readText(json, "description");
    return entry;
  }

  toJson(): Json {
    return keyValueDescriptionJson(this);
  }
}
