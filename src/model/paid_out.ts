/*
 * Carries a paid-out between the server's JSON and typed fields. A reply is read into
 * `GetPaidOutResponse`, which builds a `GlDescription` for each ledger entry and can write itself
 * back; `SetPaidOutRequest` is filled field by field and then written. Unset texts are undefined
 * in the records and null in the JSON.
 */
import { type Json, readList, readText } from "./json";
import { readFigureText } from "./stock";

/** One ledger description a paid-out may be booked to. */
export class GlDescription {
  code?: string;
  description?: string;

  static fromJson(json: Json): GlDescription {
    const gl = new GlDescription();
    gl.code = readText(json, "code");
    gl.description = readText(json, "description");
    return gl;
  }

  toJson(): Json {
    return {
      code: this.code ?? null,
      description: this.description ?? null,
    };
  }
}

/**
 * The drawer's figures for the shift (amounts as the server's decimal texts; one sent as a JSON number is
 * taken as its text) and the ledger descriptions offered.
 */
export class GetPaidOutResponse {
  total_float?: string;
  total_paidout?: string;
  total_paidins?: string;
  float_amount?: string;
  available?: string;
  collections?: string;
  previously_removed?: string;
  gl_description?: GlDescription[];

  static fromJson(json: Json): GetPaidOutResponse {
    const reply = new GetPaidOutResponse();
    // `readFigureText` stands here in place of `readText`, which would fail on an amount sent as a
    // JSON number.
    reply.total_float = readFigureText(json, "total_float");
    reply.total_paidout = readFigureText(json, "total_paidout");
    reply.total_paidins = readFigureText(json, "total_paidins");
    reply.float_amount = readFigureText(json, "float_amount");
    reply.available = readFigureText(json, "available");
    reply.collections = readFigureText(json, "collections");
    reply.previously_removed = readFigureText(json, "previously_removed");
    // The reader is passed on detached from its class, so it must keep naming `GlDescription` and
    // not use `this`.
    reply.gl_description = readList(json, "gl_description", GlDescription.fromJson);
    return reply;
  }

  /**
   * A missing amount becomes null, but a missing ledger list drops its key. An empty list is
   * truthy and stays `[]`.
   */
  toJson(): Json {
    return {
      total_float: this.total_float ?? null,
      total_paidout: this.total_paidout ?? null,
      total_paidins: this.total_paidins ?? null,
      float_amount: this.float_amount ?? null,
      available: this.available ?? null,
      collections: this.collections ?? null,
      previously_removed: this.previously_removed ?? null,
      ...(this.gl_description ? { gl_description: this.gl_description.map((g) => g.toJson()) } : {}),
    };
  }
}

/** Money taken out of the drawer. */
export class SetPaidOutRequest {
  skim_value?: string;
  particulars?: string;
  shift_number?: string;

  /**
   * Unset fields still get their key: with just `skim_value` "25" set, the other two are null.
   * `??` keeps an empty text as it is.
   */
  toJson(): Json {
    return {
      skim_value: this.skim_value ?? null,
      particulars: this.particulars ?? null,
      shift_number: this.shift_number ?? null,
    };
  }
}
