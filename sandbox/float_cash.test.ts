/*
 * Follows a shift's float through two endpoints and two devices on one sandbox. The shift
 * validation answers for the shift number it is sent, the outlet document for the shift the device
 * is in. Validating also moves the device into that shift, so the calls depend on their order.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "./sandbox";

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox();
  sandbox.state.outlet_setup.ask_for_floatcash = "Y";
});
afterAll(async () => {
  await sandbox.close();
});

async function call(method: "GET" | "POST", path: string, device: string, body?: unknown) {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      Authorization: "Bearer session-waiter",
      userid: "waiter",
      deviceid: device,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * The reply's `message` is itself JSON text, hence the second parse.
 */
const validated = async (device: string, shift: number) =>
  JSON.parse(String((await call("POST", "/api/Shift/ValidateShift", device, { shift_number: shift })).message))
    .ask_for_float_cash;
const documentAsks = async (device: string) =>
  (await call("GET", "/api/Outlet/OutletsWithRange", device)).ask_for_floatcash;

it("asks for a shift's float until the shift has one, in the shift validation and in the document of the device in that shift", async () => {
  // The awaits run left to right: POS01 enters shift 2 before its document is read, while POS02
  // has validated no shift yet.
  expect([await validated("POS01", 2), await documentAsks("POS01"), await documentAsks("POS02")]).toEqual([
    "Y",
    "Y",
    "Y",
  ]);
  await call("POST", "/api/Shift/SubmitFloatCash", "POS01", { shift: "2", opening_balance: 100 });
  // The last call moves POS02 into shift 3, which the final expectation relies on.
  expect([await documentAsks("POS01"), await validated("POS01", 2), await validated("POS02", 3)]).toEqual([
    "N",
    "N",
    "Y",
  ]);
  // The other device works in shift 3 now, which has no float yet.
  expect(await documentAsks("POS02")).toBe("Y");
});
