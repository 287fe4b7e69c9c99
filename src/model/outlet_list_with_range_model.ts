import { type Json, readInt, readList, readText } from "./json";

/** An outlet the user may open. */
export class Outlet {
  outlet_code?: string;
  outlet_name?: string;
  outlet_description?: string;
  outlet_image_url?: string;
  /** The name of the outlet's meal range: the `range` of an `OutletRange`. */
  range1?: string;
  range2?: string;
  outlet_happy_hour?: string;
  control_key?: string;

  static fromJson(json: Json): Outlet {
    const outlet = new Outlet();
    outlet.outlet_code = readText(json, "outlet_code");
    outlet.outlet_name = readText(json, "outlet_name");
    outlet.outlet_description = readText(json, "outlet_description");
    outlet.outlet_image_url = readText(json, "outlet_image_url");
    outlet.range1 = readText(json, "range1");
    outlet.range2 = readText(json, "range2");
    outlet.outlet_happy_hour = readText(json, "outlet_happy_hour");
    outlet.control_key = readText(json, "control_key");
    return outlet;
  }
}

/**
 * A meal range in which an outlet takes new checks. From the server its times are ISO date-times
 * (only their hour and minute count); in the lists the terminal builds from them, "HH:mm".
 */
export class OutletRange {
  range?: string;
  start_time?: string;
  end_time?: string;
  range_no?: number;

  static fromJson(json: Json): OutletRange {
    const range = new OutletRange();
    range.range = readText(json, "range");
    range.start_time = readText(json, "start_time");
    range.end_time = readText(json, "end_time");
    range.range_no = readInt(json, "range_no");
    return range;
  }
}

/** The outlets the user may open, with their meal ranges. */
export class OutletListWithRangeModel {
  ask_for_floatcash?: string;
  shift_number?: string;
  outlets?: Outlet[];
  outlet_range?: OutletRange[];

  static fromJson(json: Json): OutletListWithRangeModel {
    const model = new OutletListWithRangeModel();
    model.ask_for_floatcash = readText(json, "ask_for_floatcash");
    model.shift_number = readText(json, "shift_number");
    model.outlets = readList(json, "outlets", Outlet.fromJson);
    model.outlet_range = readList(json, "outlet_range", OutletRange.fromJson);
    return model;
  }
}
