import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import { notSignedIn, signedInUser } from "./security_users";

/** The lists the check's header functions choose from: the discounts and the tax exemptions. */
export const routes: HandlerTable = {
  // Plain JSON: the discount list itself, the non-chargeable one for an NC check.
  "/api/Discount/GetDiscounts": (request, { state }) => {
    const from = "GetDiscounts";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    if (text(body.outlet_code) === "") return { status: 400, body: envelope(from, "1", "outlet_code is required") };
    const nonChargeable = text(body.is_non_chargeable) === "Y";
    return {
      body: { discount_slabs: nonChargeable ? state.discounts.nc_discount_slabs : state.discounts.discount_slabs },
    };
  },
  // Plain JSON: the property's exemptions; the request has no body.
  "/api/Tax/GetTaxExemptions": (request, { state }) =>
    signedInUser(request, state) === undefined
      ? notSignedIn("GetTaxExemptions")
      : { body: { tax_exemptions: state.tax_exemptions } },
};
