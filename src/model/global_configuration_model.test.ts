/*
 * Pins the JSON form of the configuration records: the order of the keys, which ones are left out
 * when absent, and how numbers are read. Order is compared through Object.keys because toEqual
 * ignores key order.
 */
import { describe, expect, it } from "vitest";
import { Department, GlobalConfigurationModel, GstStatesCode, KotComment, PosRule } from "./global_configuration_model";

describe("the global configuration reply", () => {
  it("writes its parts in the writer's order, each only when present, module permissions last", () => {
    const model = GlobalConfigurationModel.fromJson({
      web_module_permission: [{ functioncode: "W", external_launch: "Reports", is_permission_granted: "Y" }],
      time_diff: { server_time: "2024-03-05 10:00:00", timezone_diff_in_min: "30", operation_time_limit_minutes: 480 },
      forex: [],
      global_configuration: [{ key: "DECIML", value: "2" }],
    });
    // The input names web_module_permission first, yet it is expected last, so the order comes
    // from the writer. The empty forex list is still written, since an empty array counts as
    // present.
    expect(Object.keys(model.toJson())).toEqual([
      "global_configuration",
      "forex",
      "time_diff",
      "web_module_permission",
    ]);
    expect(model.time_diff?.operation_time_limit_minutes).toBe(480);
  });

  it("writes a POS rule's lists after its texts, and only when present", () => {
    const rule = PosRule.fromJson({ outlet_list: ["O1"], rule_code: "R", rule_type: "ACCT" });
    // The absent account_list is left out, while absent texts such as description keep their key.
    expect(Object.keys(rule.toJson())).toEqual([
      "rule_code",
      "description",
      "rule_type",
      "range",
      "modified_by",
      "modified_on",
      "outlet_list",
    ]);
  });

  it("reads a kitchen comment's sequence number as an integer", () => {
    const comment = KotComment.fromJson({ seq_no: 3.9, comment: "No onion", fnb: "F" });
    expect(comment.sequenceNumber).toBe(3);
    expect(comment.toJson()).toEqual({ seq_no: 3, comment: "No onion", fnb: "F" });
  });

  it("writes the two small records beside it with their own keys", () => {
    expect(GstStatesCode.fromJson({ description: "Goa", code: "30" }).toJson()).toEqual({
      code: "30",
      description: "Goa",
    });
    expect(Object.keys(Department.fromJson({}).toJson())).toEqual(["department_id", "department_name"]);
  });

  it("refuses a text field holding a number", () => {
    // The number is not turned into the text "5", and the error passes through the whole model.
    expect(() => GlobalConfigurationModel.fromJson({ global_configuration: [{ key: 5 }] })).toThrow();
  });
});
