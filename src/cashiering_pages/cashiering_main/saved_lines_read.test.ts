/*
 * Checks how two reads of one check, before and after a save, settle whether the lines sent were
 * applied. Each case plays the back office by pushing lines straight into the sandbox's copy of
 * REST0001, and no save is ever posted. The order carries the meaning: lines standing earlier go
 * in, linesAtSend counts them, the later lines go in, and savedLinesState compares the new count
 * with the old one.
 */
import { describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import type { JsonObject } from "../../../sandbox/state";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { saveLineJson } from "../../managers/check_manager/save_check_body";
import { line } from "../../managers/pricing.fixtures";
import type { Json } from "../../model/json";
import { AddOnLineItem } from "../../model/order_line_item";
import { createOutletWorld, storeLoggedInSession } from "../../outlet/outlet_test_world";
import { linesAtSend, savedLinesState } from "./saved_lines_read";

/**
 * Filled by the hook below, so the helpers that read it work only inside a running test; the case
 * table is built earlier and therefore holds nothing but lines.
 */
let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

/**
 * Handed to savedLinesState and expected back unchanged as unknownIn whenever the counts or a
 * failed first read leave the answer open.
 */
const LOOK_IN = "the open checks on the board";

/** A Caesar Salad as this terminal saves it on REST0001, after the check's soup (line 1). */
const salad = (json: Json = {}) =>
  saveLineJson(
    line({
      item_code: "1102",
      item_name: "Caesar Salad",
      item_price: 8,
      kitchen_code: "KIT",
      kot_comment: "no croutons",
      sequence_number: 2,
      ...json,
    }),
  );
/**
 * lineKind takes in the add-on's code, quantity and price, here "A1", 1 and 1, so this salad
 * counts as another kind than the plain one although the salad's own fields are equal.
 */
const withAddOn = () => {
  const json = salad();
  json.addon_line_items = [
    Object.assign(new AddOnLineItem(), {
      item_code: "A1",
      item_name: "Anchovies",
      ordered_qty: 1,
      item_price: 1,
    }).toJson(),
  ];
  return json;
};

/** The save of new lines to REST0001. */
const saveOf = (lines: Json[]) => ({
  outlet_code: "REST",
  check_details: { check_number: "REST0001", order_line_items: lines },
});

/** Lines the back office now holds on REST0001, saved by this terminal or another. */
const landed = (...lines: Json[]) => {
  // With no open check of that number nothing is pushed.
  const check = sandbox.state.checks.open_checks.find((open) => open.check_number === "REST0001");
  // Each line is copied through JSON, so the sandbox never shares an object with the case table.
  // The added item_status is not among the fields lineKind compares, so it cannot change a
  // verdict.
  check?.order_line_items.push(
    ...lines.map((each) => ({ ...JSON.parse(JSON.stringify(each)), item_status: "PO" }) as JsonObject),
  );
};

/**
 * The session is stored for the running sandbox's address, so this has to follow the hook that
 * sets it.
 */
async function signedIn() {
  await storeLoggedInSession(sandbox.url);
  return createOutletWorld().context;
}

describe("the check's word on a save of new lines", () => {
  // A case compares growth per kind with the number sent. One like salad before and two after is
  // growth of 1 for 1 sent: applied. Two sent and one landed is growth of 1 for 2, neither equal
  // nor zero, so it stays unknown.
  it.each<{ name: string; sent?: Json[]; before?: Json[]; since: Json[]; atSendFails?: boolean; verdict: unknown }>([
    { name: "nothing landed: not applied", since: [], verdict: "not applied" },
    { name: "the line sent landed: applied", since: [salad()], verdict: "applied" },
    {
      name: "another terminal's salad at the same number with another comment: not this line",
      since: [salad({ kot_comment: "" })],
      verdict: "not applied",
    },
    {
      name: "another terminal's salad at the same number, two of them: not this line",
      since: [salad({ ordered_qty: 2 })],
      verdict: "not applied",
    },
    {
      name: "another terminal's salad at the same number at another price: not this line",
      since: [salad({ item_price: 9 })],
      verdict: "not applied",
    },
    {
      name: "another terminal's salad at the same number with an add-on: not this line",
      since: [withAddOn()],
      verdict: "not applied",
    },
    {
      name: "a salad with an add-on sent, the salad landed without it: not this line",
      sent: [withAddOn()],
      since: [salad()],
      verdict: "not applied",
    },
    {
      name: "a like salad stood on the check as the save went out, nothing landed since: not applied",
      before: [salad({ sequence_number: 2 })],
      since: [],
      verdict: "not applied",
    },
    {
      name: "a like salad stood on the check as the save went out, and the line sent landed: applied",
      before: [salad()],
      since: [salad({ sequence_number: 3 })],
      verdict: "applied",
    },
    {
      name: "another terminal's equal salad: taken for this line, as nothing tells them apart",
      since: [salad({ sequence_number: 3 })],
      verdict: "applied",
    },
    {
      name: "two equal salads landed where one was sent: not known",
      since: [salad(), salad({ sequence_number: 3 })],
      verdict: { unknownIn: LOOK_IN },
    },
    {
      name: "two equal salads sent, one landed: not known",
      sent: [salad(), salad({ sequence_number: 3 })],
      since: [salad()],
      verdict: { unknownIn: LOOK_IN },
    },
    {
      name: "two equal salads sent, both landed: applied",
      sent: [salad(), salad({ sequence_number: 3 })],
      since: [salad(), salad({ sequence_number: 3 })],
      verdict: "applied",
    },
    {
      name: "the check not read as the save went out: not known",
      atSendFails: true,
      since: [salad()],
      verdict: { unknownIn: LOOK_IN, readFailed: true },
    },
  ])("$name", async ({ sent = [salad()], before = [], since, atSendFails, verdict }) => {
    const context = await signedIn();
    landed(...before);
    const save = saveOf(sent);
    // Only the first read may meet this refusal: were the second refused too, savedLinesState
    // would answer "unknown" instead of the readFailed verdict the case expects.
    if (atSendFails) sandbox.script("/api/Check/DisplayCheck", { status: 400, refuse: { message: "Busy" } });
    const atSend = await linesAtSend(save, context);
    // Makes sure the first read failed in the one case that scripts it and worked in the others;
    // otherwise a verdict could come out right for the wrong reason.
    expect(atSend === undefined).toBe(atSendFails === true);
    landed(...since);
    const read = await savedLinesState(save, context, atSend, LOOK_IN);
    // An applied verdict also carries the whole check as its value, so it is cut down to a word
    // the table can state. The typeof test comes first because "in" throws on the plain string
    // "unknown".
    const told = typeof read === "object" && "applied" in read ? (read.applied ? "applied" : "not applied") : read;
    expect(told).toEqual(verdict);
  });
});
