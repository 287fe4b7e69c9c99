import { describe, expect, it } from "vitest";
import { CheckSummary } from "../src/model/check_list";
import { getLinkedChecksFromArray } from "../src/store/check_lists";
import { sandboxAsWaiter } from "./signed_in_post.fixtures";

const post = sandboxAsWaiter();

const importRow = (check_number: string) => ({
  check_date: "01/06/2025",
  outlet_code: "REST",
  cover_number: "1",
  table_number: "2",
  status: "PO",
  check_number,
});

const merge = (from: string, into: string) =>
  post("/api/Check/MergeCheck", {
    outlet_code: "REST",
    check_number: from,
    merge_to_check_number: into,
    shift_number: 1,
  });
const displayed = async (checkNumber: string) =>
  (await post("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "N", lock_check: "N" })).body;
const openRows = async () =>
  JSON.parse(String((await post("/api/Check/GetAllOpenChecks", { outlet_code: "REST" })).body.message)) as {
    check_number: string;
  }[];

/** The board's link text of each of the restaurant's open checks, as its rows give it. */
const boardLinkTexts = async (...numbers: string[]) => {
  const rows = (await openRows()).map((row) => CheckSummary.fromJson(row));
  return numbers.map((number) => {
    const row = rows.find((each) => each.check_number === number);
    return row && getLinkedChecksFromArray(row);
  });
};

const linkBody = (main: string, linked: string) => ({
  outlet_code: "REST",
  check_number: main,
  link_check_number: linked,
  link_check_outlet_code: "REST",
});

// The seed links REST0004 to REST0002.
describe("linked checks", () => {
  it("load as linked either way, the main check with the checks linked to it", async () => {
    const [main, child, plain] = await Promise.all(["REST0002", "REST0004", "REST0001"].map(displayed));
    expect(
      [main, child, plain].map((reply) => (reply.check_details as { is_check_linked: string }).is_check_linked),
    ).toEqual(["Y", "Y", "N"]);
    expect([main.linked_checks, child.linked_checks]).toEqual([
      [{ outlet_code: "REST", check_number: "REST0004", balance_amount: 6.5, table_number: "2" }],
      [],
    ]);
  });

  it.each([
    {
      name: "the main check merged away",
      run: () => merge("REST0002", "REST0001"),
      said: "Check REST0002 is linked and cannot be merged",
    },
    {
      name: "the linked check merged away",
      run: () => merge("REST0004", "REST0001"),
      said: "Check REST0004 is linked and cannot be merged",
    },
    {
      name: "a check merged into a linked one",
      run: () => merge("REST0001", "REST0002"),
      said: "Check REST0002 is linked and cannot be merged",
    },
    {
      name: "the linked check imported",
      run: () =>
        post("/api/Check/ImportCheck", {
          check_date: "01/06/2025",
          outlet_code: "REST",
          cover_number: "2",
          table_number: "1",
          shift: "1",
          current_check: "REST0001",
          check_to_be_imported: [importRow("REST0004")],
        }),
      said: "Check REST0004 is linked and cannot be imported",
    },
  ])("refuse $name with 400, and every check stays open", async ({ run, said }) => {
    const before = (await openRows()).map((row) => row.check_number);
    const reply = await run();
    expect([reply.status, reply.body.code, reply.body.message]).toEqual([400, "1", said]);
    expect((await openRows()).map((row) => row.check_number)).toEqual(before);
  });

  // Last: it breaks the seed's link.
  it("a link and a de-link made meanwhile show in the board's link text of both checks", async () => {
    expect((await post("/api/Check/LinkCheck", linkBody("REST0001", "REST0003"))).status).toBe(200);
    expect(await boardLinkTexts("REST0001", "REST0003", "REST0002", "REST0004")).toEqual([
      "Has linked check:REST0003",
      "Is linked checks:REST0001",
      "Has linked check:REST0004",
      "Is linked checks:REST0002",
    ]);
    for (const [main, linked] of [
      ["REST0001", "REST0003"],
      ["REST0002", "REST0004"],
    ]) {
      expect((await post("/api/Check/DeLinkCheck", linkBody(main, linked))).status).toBe(200);
    }
    expect(await boardLinkTexts("REST0001", "REST0003", "REST0002", "REST0004")).toEqual(
      Array(4).fill("No check Linked"),
    );
  });
});
