/*
 * Checks that list rows, tables and small replies survive a read and a write, and that values of
 * the wrong JSON type stop the read with FormatError. The round trips compare the key lists
 * separately from the contents, since toEqual on objects ignores key order. The remaining cases
 * fix how absent, null, empty and fractional values come out.
 */
import { describe, expect, it } from "vitest";
import {
  CheckSummary,
  GetChecks,
  GetTableResponse,
  OpenChecksStatusModel,
  ReservationForTableResponse,
  SetServiceACheckResponse,
} from "./check_list";
import { FormatError, type Json } from "./json";

/** A check row with every key, in the writer's order. */
const rowJson: Json = {
  link_checks: ["1002", "1003"],
  check_number: "1001",
  table_number: "T4",
  missed_kot_count: "2",
  cover_number: 3,
  course_number: 1,
  check_open_time: "2024-05-01T12:30:00",
  server_name: "Sam",
  server_code: "S1",
  total_order_price: 150.5,
  guest_name: "Ann",
  comment: "window",
  check_status: "PO",
  is_non_chargeable: "N",
  is_check_linked: "Y",
  is_split_check: "N",
  is_main_link: "Y",
  print_count: 0,
  last_time_stamp: "1700000000000",
  local_check_number: "L7",
  is_check_have_serial_number: false,
  is_table_occupied: true,
  section_id: "SEC1",
  section_name: "Terrace",
  table_tat_color: "#FF0000",
  cashier_id: "C1",
};

describe("CheckSummary", () => {
  it("reads a full row and writes it back with the linked checks first and the local number near the end", () => {
    const written = CheckSummary.fromJson(rowJson).toJson();
    // rowJson doubles as the expected order, so reordering its keys changes what this test
    // demands.
    expect(Object.keys(written)).toEqual(Object.keys(rowJson));
    expect(written).toEqual(rowJson);
  });

  it.each([
    { name: "without linked checks", json: {}, written: undefined },
    { name: "with null linked checks", json: { link_checks: null }, written: undefined },
    { name: "with an empty list", json: { link_checks: [] }, written: [] },
  ])("writes a row $name", ({ json, written }) => {
    const out = CheckSummary.fromJson(json).toJson();
    expect(out.link_checks).toEqual(written);
    // Only the empty-list case gets here; for the other two the key is absent and check_number
    // leads.
    if (written) expect(Object.keys(out)[0]).toBe("link_checks");
    expect(out.check_number).toBeNull();
  });

  it.each([
    { value: 2.0, expected: 2 },
    { value: 2.7, expected: 2 },
  ])("reads cover_number $value as $expected and keeps the total as received", ({ value, expected }) => {
    // One value feeds both keys to contrast the readers: 2.7 becomes 2 as a count but stays 2.7 as
    // a price.
    const row = CheckSummary.fromJson({ cover_number: value, total_order_price: value });
    expect(row.cover_number).toBe(expected);
    expect(row.total_order_price).toBe(value);
  });

  // Near misses count as failures: the text "true" is not a flag, 1 is not true, and one wrong
  // element, the 2 in ["1", 2], spoils the whole list.
  it.each([
    { name: "a linked check that is a number", json: { link_checks: ["1", 2] } },
    { name: "a linked check that is null", json: { link_checks: [null] } },
    { name: "an occupied flag given as text", json: { is_table_occupied: "true" } },
    { name: "a serial-number flag given as a number", json: { is_check_have_serial_number: 1 } },
    { name: "a missed KOT count given as a number", json: { missed_kot_count: 2 } },
  ])("fails the read on $name", ({ json }) => {
    expect(() => CheckSummary.fromJson(json)).toThrow(FormatError);
  });
});

describe("tables and small check replies", () => {
  it("writes a table beginning with its printed flag, every key a text", () => {
    const json = {
      is_check_printed: "Y",
      table_number: "T1",
      table_comments: "",
      comments: "vip",
      pax: "4",
      check_count: "1",
      table_status: "O",
      first_check: "1001",
      server: "Sam",
      cashier: "C1",
      missed_kot_count: "0",
      table_tat_color: "#00FF00",
    };
    const written = GetTableResponse.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
    // A table's pax is text, unlike the numeric pax of a reservation below, so 4 without quotes
    // fails.
    expect(() => GetTableResponse.fromJson({ pax: 4 })).toThrow(FormatError);
  });

  it.each([
    {
      name: "a table's check",
      read: GetChecks.fromJson,
      json: { check_number: "1001", missed_kot_count: "1" },
    },
    {
      name: "the open checks status",
      read: OpenChecksStatusModel.fromJson,
      json: { from: "Check", code: "0", message: "open", stack_trace: null },
    },
    {
      name: "the served reply",
      read: SetServiceACheckResponse.fromJson,
      json: { status: true, message: "Served" },
    },
    {
      name: "a reservation",
      read: ReservationForTableResponse.fromJson,
      json: { reservation_id: "R1", guest_name: "Ann", mobile_number: "555", email: "a@b.c", pax: 4 },
    },
  ])("reads and writes back $name with the keys in order", ({ read, json }) => {
    // read is a bare function reference taken from a class, so each fromJson must work without
    // relying on this. The null stack_trace must come back as null, not as a missing key.
    const written = read(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it("leaves a reservation without pax with no covers, and truncates a fractional one", () => {
    expect(ReservationForTableResponse.fromJson({ reservation_id: "R1" }).pax).toBeUndefined();
    // Truncated, not rounded: 2.7 guests give 2, where rounding would give 3.
    expect(ReservationForTableResponse.fromJson({ pax: 2.7 }).pax).toBe(2);
  });

  it("fails the served reply on a status given as text", () => {
    // The text "false" would be truthy if it were let through, so a status must be a real boolean.
    expect(() => SetServiceACheckResponse.fromJson({ status: "true" })).toThrow(FormatError);
  });
});
