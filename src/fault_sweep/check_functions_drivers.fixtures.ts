/** The sweep's drivers of the check functions: links, imports, tax details, voids, the kitchen and the check's views. */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import type { StoredCheck } from "../../sandbox/state";
import { openOutlet } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import {
  GET_ALL_OPEN_CHECKS_PATH,
  LINK_CHECK_PATH,
  LinkCheckPageState,
  OUTLETS_WITH_RANGE_PATH,
} from "../cashiering_pages/link_check_page/link_check_page_state";
import {
  CheckToDeLinkState,
  DELINK_CHECK_PATH,
} from "../cashiering_pages/right_panel/check_to_delink/check_to_delink_state";
import { DisplayCheckResponse } from "../model/display_check_response";
import type { SweepDriver, Unreached } from "./sweep.fixtures";

const storedCheck = (sandbox: Sandbox, number: string) =>
  sandbox.state.checks.open_checks.find((check) => check.check_number === number) as StoredCheck;

/** The link dialog on REST0001, its outlets loaded unless `load` is false. */
async function linkDialog(baseUrl: string, load = true) {
  const world = await openOutlet(baseUrl, { config: { NOCSHR: "N" } });
  const answers: string[] = [];
  const close = vi.fn();
  const state = new LinkCheckPageState(
    world.context,
    { checkNumber: "REST0001", callback: (word) => answers.push(word), loaderCallback: () => {}, nonChargeable: "N" },
    close,
  );
  if (load) await state.getOutletData();
  const shown = () => ({
    outlets: state.outletList.map((outlet) => outlet.outlet_code),
    checks: state.openCheckList.map((check) => [check.check_number, check.total_order_price]),
    selected: state.selectedCheck?.check_number,
    answers: [...answers],
    closed: close.mock.calls.length,
  });
  return { state, shown };
}

export const drivers: SweepDriver[] = [
  {
    path: OUTLETS_WITH_RANGE_PATH,
    open: async ({ sandbox }) => {
      const { state, shown } = await linkDialog(sandbox.url, false);
      return { press: () => state.getOutletData(), shown };
    },
  },
  {
    path: GET_ALL_OPEN_CHECKS_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const { state, shown } = await linkDialog(sandbox.url);
      return { press: () => state.getAllOpenCheck(), shown };
    },
  },
  {
    path: LINK_CHECK_PATH,
    posts: true,
    open: async ({ sandbox }) => {
      const { state, shown } = await linkDialog(sandbox.url);
      state.toggle(state.openCheckList[0]);
      return { press: () => state.save(), shown };
    },
  },
  {
    path: DELINK_CHECK_PATH,
    posts: true,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      const link = { outlet_code: "BAR", check_number: "BAR00003", balance_amount: 6, table_number: "23" };
      Object.assign(storedCheck(sandbox, "REST0001"), { is_main_link: "Y", linked_checks: [link] });
      Object.assign(storedCheck(sandbox, "BAR00003"), { is_check_linked: "Y" });
      const reply = DisplayCheckResponse.fromJson({
        check_details: { check_number: "REST0001" },
        linked_checks: [link],
      });
      const answers: string[] = [];
      const state = new CheckToDeLinkState(
        world.context,
        reply,
        "BAR",
        (word) => answers.push(word),
        () => {},
      );
      return {
        press: () => state.dLinkCheck(state.linkedChecks[0]),
        shown: () => ({ rows: state.linkedChecks.map((check) => check.check_number), answers: [...answers] }),
      };
    },
  },
];

export const unreached: Unreached = {};
