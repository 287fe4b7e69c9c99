import { amountOf } from "../../src/managers/cashiering_manager/amounts";
import { balanceOf, chargesOf } from "../check_amounts";
import { envelope } from "../envelope";
import type { HandlerTable, SandboxReply } from "../handlers";
import { linksOf } from "../linked_bill";
import { isLinkedCheck } from "../open_checks";
import { outletsWithRange } from "../outlet_data";
import { header, text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { SandboxState, StoredCheck } from "../state";
import { notSignedIn, signedInUser } from "./security_users";

const refusal = (from: string, message: string): SandboxReply => ({ status: 400, body: envelope(from, "1", message) });

const openCheck = (state: SandboxState, number: unknown, outlet?: unknown) =>
  state.checks.open_checks.find(
    (check) => check.check_number === text(number) && (outlet === undefined || check.outlet_code === text(outlet)),
  );

/** The check numbers a check's list row names as its links: the main check's linked ones, a linked check's main. */
const linkNumbersOf = (check: StoredCheck): string[] =>
  Array.isArray(check.link_checks) ? check.link_checks.map(text) : [];

/**
 * Linked checks: another open check, of this outlet or another, linked to the current one and
 * de-linked again. The main check keeps its links (each with the linked check's table and its
 * balance when linked; the display check answers the balance as it stands); both carry the link
 * flags and the linked numbers the open-check lists show. A main check partly settled keeps its
 * links, since what it was paid may have paid for them.
 */
export const routes: HandlerTable = {
  // The record itself: the outlets the user may open, with the print ranges.
  "/api/Outlet/OutletsWithRange": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("OutletsWithRange");
    return { body: outletsWithRange(state, header(request, "deviceid")) };
  },
  "/api/Check/LinkCheck": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "LinkCheck");
    if (refused) return refused;
    const main = openCheck(state, body.check_number, body.outlet_code);
    const linked = openCheck(state, body.link_check_number, body.link_check_outlet_code);
    if (!main || !linked || main === linked) return refusal("LinkCheck", "Check cannot be linked");
    if (main.is_check_linked === "Y" || isLinkedCheck(linked)) return refusal("LinkCheck", "Check is already linked");
    main.linked_checks = [
      ...linksOf(main),
      {
        outlet_code: linked.outlet_code,
        check_number: linked.check_number,
        balance_amount: balanceOf(linked, chargesOf(state, linked.outlet_code)),
        table_number: text(linked.table_number),
      },
    ];
    main.link_checks = [...linkNumbersOf(main), linked.check_number];
    main.is_main_link = "Y";
    linked.link_checks = [main.check_number];
    linked.is_check_linked = "Y";
    return { body: envelope("LinkCheck", "0", `Check ${linked.check_number} linked successfully`) };
  },
  "/api/Check/DeLinkCheck": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "DeLinkCheck");
    if (refused) return refused;
    const main = openCheck(state, body.check_number, body.outlet_code);
    const number = text(body.link_check_number);
    const outlet = text(body.link_check_outlet_code);
    const link = main && linksOf(main).find((each) => each.check_number === number && each.outlet_code === outlet);
    if (!main || !link) return refusal("DeLinkCheck", "Check is not linked to this check");
    // What the main check was paid so far may have paid for its linked checks too.
    if (amountOf(main.paid_amount) > 0) {
      return refusal(
        "DeLinkCheck",
        `Check ${main.check_number} is partly settled and its linked checks are paid with it`,
      );
    }
    main.linked_checks = linksOf(main).filter((each) => each !== link);
    main.link_checks = linkNumbersOf(main).filter((each) => each !== number);
    if (linksOf(main).length === 0) main.is_main_link = "N";
    const linked = openCheck(state, number, outlet);
    if (linked) {
      linked.link_checks = linkNumbersOf(linked).filter((each) => each !== main.check_number);
      linked.is_check_linked = "N";
    }
    return { body: envelope("DeLinkCheck", "0", `Check ${number} de-linked successfully`) };
  },
};
