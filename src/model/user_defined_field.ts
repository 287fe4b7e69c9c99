import type { Json } from "./json";

/** One search criterion of the club member search: a user-defined field and the value typed for it. */
export class UserDefinedField {
  profile_id = 0;
  field_value = "";

  constructor(readonly field_code: string) {}

  toJson(): Json {
    return { profile_id: this.profile_id, field_code: this.field_code, field_value: this.field_value };
  }
}
