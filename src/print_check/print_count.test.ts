/*
 * Checks two synchronous steps that follow a check print: building the count's body and choosing
 * the word that says where the user goes. Both read shared state when called, so each case sets
 * the outlet flags, configuration or authoriser first. No request is sent here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConstant } from "../helpers/app_constant";
import { cacheOutlet, configure } from "../managers/pricing.fixtures";
import { type AfterPrintWord, checkAfterPrintOrFailCondition, printCountBody } from "./print_count";

// Building the body reads the authoriser but does not clear it, so without this reset "SUP1" would
// stay set for later tests.
afterEach(() => {
  AppConstant.reprintAuthoriser = "";
});

const request = { checkNumber: "REST0001", isReprint: true, printCount: 2, slipPrintCount: 3, reprintReason: "Lost" };

describe("the print count's body", () => {
  // With flag 1 at "Y" the count is 2 + 3 = 5; otherwise the 3 slip copies are ignored. A missing
  // value goes out as the text "null".
  it.each([
    { slipOutlet: "Y", checkValue: 150, printCount: 5, value: "150.0" },
    { slipOutlet: "N", checkValue: 12.5, printCount: 2, value: "12.5" },
    { slipOutlet: "N", checkValue: undefined, printCount: 2, value: "null" },
  ])(
    "outlet flag 1 $slipOutlet, value $checkValue: print_count $printCount",
    ({ slipOutlet, checkValue, printCount, value }) => {
      cacheOutlet({ flags: { 1: slipOutlet } });
      AppConstant.reprintAuthoriser = "SUP1";
      expect(printCountBody({ ...request, checkValue })).toEqual({
        check_number: "REST0001",
        re_print_reason: "Lost",
        re_print_log: true,
        check_value: value,
        print_count: printCount,
        authorised_by: "SUP1",
      });
    },
  );
});

describe("where the user goes after a print", () => {
  // Rows follow the order of precedence: the second goes to the board although flag 33 and close
  // both ask for "Close". SVRMLN "Y" or an "F" in FOEXT alone is not enough.
  it.each([
    { refresh: true, svrmln: "N", foext: "", flag33: "N", close: false, word: "refreshAndGoToAllCheckPage" },
    { refresh: false, svrmln: "Y", foext: "FO", flag33: "Y", close: true, word: "refreshAndGoToAllCheckPage" },
    { refresh: false, svrmln: "Y", foext: "", flag33: "Y", close: false, word: "Close" },
    { refresh: false, svrmln: "N", foext: "F", flag33: "N", close: true, word: "Close" },
    { refresh: false, svrmln: "Y", foext: "", flag33: "N", close: false, word: "Do Not Do Anything" },
  ])("refresh $refresh, SVRMLN $svrmln, FOEXT '$foext', flag 33 $flag33, close $close: $word", (row) => {
    configure({ SVRMLN: row.svrmln, FOEXT: row.foext });
    cacheOutlet({ flags: { 33: row.flag33 } });
    const words: AfterPrintWord[] = [];
    checkAfterPrintOrFailCondition((word) => words.push(word), row.close, row.refresh);
    // Comparing the whole list also proves that the handler is told exactly one word.
    expect(words).toEqual([row.word]);
  });
});
