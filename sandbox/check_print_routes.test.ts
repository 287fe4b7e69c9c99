import { describe, expect, it } from "vitest";
import { PrintCheckValueDetails, slipPrintLinesFromJson } from "../src/model/check_print_data";
import { sandboxWithPost } from "./signed_in_post.fixtures";

const post = sandboxWithPost();

const checkNumberOf = (lines: { quantity?: string; description?: string }[] | undefined) =>
  lines?.find((line) => line.quantity === "@05")?.description;

describe("check print data replies", () => {
  it("answers the print data itself, with the asked check's number", async () => {
    const reply = await post("/api/Check/GetPrintCheckDetail", { check_number: "1025", outlet: "REST" });
    expect(reply.status).toBe(200);
    const details = PrintCheckValueDetails.fromJson(reply.body as Record<string, unknown>);
    expect(checkNumberOf(details.header_footer_value)).toBe("1025");
    expect(details.tax_value).toHaveLength(2);
    expect(details.settle_value?.[0].mode).toBe("Cash");
  });

  it("answers a slip print with a JSON array of lines", async () => {
    const reply = await post("/api/Check/GetSlipPrintCheckDetail", { check_number: "77", outlet: "BAR" });
    expect(checkNumberOf(slipPrintLinesFromJson(reply.body))).toBe("77");
  });

  it.each([
    { name: "without a session token", body: { check_number: "1", outlet: "REST" }, token: "", status: 401 },
    { name: "without a check number", body: { outlet: "REST" }, token: undefined, status: 400 },
    { name: "for an unknown outlet", body: { check_number: "1", outlet: "NOPE" }, token: undefined, status: 400 },
  ])("refuses a request $name", async ({ body, token, status }) => {
    for (const path of ["/api/Check/GetPrintCheckDetail", "/api/Check/GetSlipPrintCheckDetail"]) {
      expect((await post(path, body, token)).status).toBe(status);
    }
  });
});
