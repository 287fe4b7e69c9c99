import { keyValueDescriptionJson, readKeyValueDescription } from "./global_configuration_model";
import type { Json } from "./json";

/** One guest-profile setting (DEFADD, PRFSRH, …) sent with the guest-profile form's parameters. */
export class ProfileConfigurationModel {
  key?: string;
  value?: string;
  description?: string;

  static fromJson(json: Json): ProfileConfigurationModel {
    const entry = new ProfileConfigurationModel();
    readKeyValueDescription(entry, json);
    return entry;
  }

  toJson(): Json {
    return keyValueDescriptionJson(this);
  }
}
