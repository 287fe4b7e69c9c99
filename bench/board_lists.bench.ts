/**
 * The open-checks board over 200 and 2,000 rows in 10 sections: a load's processing (reading the
 * reply's rows, naming the sections, sorting by check number, spreading the rows over the tabs) and
 * one search keystroke on the All Tables tab. The 200-row runs are the baseline of the same run;
 * the 2,000-row runs should take close to ten times as long, and a keystroke well under 16 ms.
 */
import { bench, describe } from "vitest";
import { BoardTab, distributeRows, searchRows, sectionsOf, sortedByCheckNumber } from "../src/all_checks/board_lists";
import { GET_ALL_OPEN_CHECKS } from "../src/all_checks/board_requests";
import { ResponseExceptionModel } from "../src/model/response_exception_model";

/** An open-checks reply: most rows checks of several cashiers, every fifth a vacant table. */
function reply(count: number): ResponseExceptionModel {
  const rows = Array.from({ length: count }, (_, index) => {
    const section = index % 10;
    const vacant = index % 5 === 0;
    return {
      check_number: vacant ? "" : `REST${String(count - index).padStart(5, "0")}`,
      table_number: String(index + 1),
      cashier_id: vacant ? "" : index % 3 === 0 ? "waiter" : "captain",
      server_name: `Server ${index % 7}`,
      total_order_price: (index * 37) % 500,
      cover_number: 1 + (index % 6),
      section_id: `S${section}`,
      section_name: `Section ${section}`,
      missed_kot_count: String(index % 4),
      link_checks: [],
    };
  });
  return ResponseExceptionModel.fromJson({ from: "GetAllOpenChecks", code: "0", message: JSON.stringify(rows) });
}

const context = {
  userId: "waiter",
  offline: false,
  isMergeCheck: false,
  isMoveItem: false,
  isNonChargeable: false,
  sourceCheckNumber: undefined,
};

function load(envelope: ResponseExceptionModel) {
  const rows = GET_ALL_OPEN_CHECKS.read({ body: undefined, envelope, text: "", status: 200 });
  sectionsOf(rows);
  return distributeRows(sortedByCheckNumber(rows), context);
}

const replies = new Map([200, 2000].map((count) => [count, reply(count)]));
const allTables = new Map(
  [...replies].map(([count, envelope]) => [count, load(envelope).allTableMap.get("All") ?? []]),
);

describe("a load's processing", () => {
  for (const count of [200, 2000]) {
    const envelope = replies.get(count) as ResponseExceptionModel;
    bench(`${count} rows${count === 200 ? " (baseline)" : ""}`, () => {
      load(envelope);
    });
  }
});

describe("one search keystroke", () => {
  for (const count of [200, 2000]) {
    const rows = allTables.get(count) ?? [];
    bench(`${count} rows${count === 200 ? " (baseline)" : ""}`, () => {
      searchRows(BoardTab.allTables, rows, "12");
    });
  }
});
