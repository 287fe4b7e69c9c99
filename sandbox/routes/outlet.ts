import { openDrawerOf } from "../cash_drawer";
import { envelope } from "../envelope";
import type { HandlerTable, SandboxReply, SandboxRequest } from "../handlers";
import {
  carteItems,
  checkKitchens,
  itemSearchDocument,
  kitchenDocument,
  menusDocument,
  outletDetails,
  outletOf,
  outletsWithRange,
  subMenuDocument,
  unauthorized,
} from "../outlet_data";
import { header, jsonBody, text } from "../request_fields";
import type { JsonObject, SandboxState } from "../state";
import { userById } from "./security_users";

/** The outlet named by the body, or the refusal of an unknown one (the envelope's code "1"). */
function withOutlet(
  request: SandboxRequest,
  state: SandboxState,
  operation: string,
  reply: (outlet: JsonObject) => SandboxReply,
): SandboxReply {
  const refused = unauthorized(request, operation);
  if (refused) return refused;
  const outlet = outletOf(state, request);
  if (!outlet) return { body: envelope(operation, "1", "Unknown outlet") };
  return reply(outlet);
}

/** A document sent as the envelope's message text. */
const asMessage = (operation: string, document: JsonObject): SandboxReply => ({
  body: envelope(operation, "0", JSON.stringify(document)),
});

/** The property's outlets and, per outlet, its details, kitchens, menus and packages. */
export const routes: HandlerTable = {
  "/api/Wrapper/PrintInfoOutletsWithRange": (request, { state }) =>
    unauthorized(request, "PrintInfoOutletsWithRange") ??
    asMessage("PrintInfoOutletsWithRange", outletsWithRange(state, header(request, "deviceid"))),
  // The outlet a device opens is the one whose drawer it works (Remove Money's figures).
  "/api/Outlet/GetOutletInitials": (request, { state }) =>
    withOutlet(request, state, "GetOutletInitials", (outlet) => {
      const reply = asMessage("GetOutletInitials", outletDetails(outlet, userById(state, header(request, "userid"))));
      // Last, once the reply is made: this path runs without a copy of the state to put back.
      openDrawerOf(state, header(request, "deviceid"), text(outlet.outlet_code));
      return reply;
    }),
  "/api/Wrapper/CheckKotFormatKitchenRedirection": (request, { state }) =>
    withOutlet(request, state, "CheckKotFormatKitchenRedirection", (outlet) =>
      asMessage("CheckKotFormatKitchenRedirection", kitchenDocument(state, outlet)),
    ),
  // The menus and the packages answer with the record itself. A device loading menu items on
  // demand asks this path, and the full one otherwise.
  "/api/Outlet/GetOutletMenu": (request, { state }) =>
    withOutlet(request, state, "GetOutletMenu", (outlet) => ({ body: menusDocument(outlet, true) })),
  "/api/Outlet/GetOutletAllMenus": (request, { state }) =>
    withOutlet(request, state, "GetOutletAllMenus", (outlet) => ({ body: menusDocument(outlet) })),
  "/api/Outlet/GetOutletItemSearch": (request, { state }) =>
    withOutlet(request, state, "GetOutletItemSearch", (outlet) => ({
      body: itemSearchDocument(outlet, text(jsonBody(request)?.item_search)),
    })),
  "/api/SubMenu/GetSubMenuDetails": (request, { state }) =>
    withOutlet(request, state, "GetSubMenuDetails", (outlet) => {
      const body = jsonBody(request);
      const document = subMenuDocument(outlet, text(body?.menu_code), text(body?.sub_menu_code));
      return document
        ? { body: document }
        : { status: 400, body: envelope("GetSubMenuDetails", "1", "Unknown sub-menu") };
    }),
  // The kitchens of a check answer with the record itself.
  "/api/Kitchen/CheckKitchen": (request, { state }) =>
    unauthorized(request, "CheckKitchen") ?? { body: checkKitchens(state, text(jsonBody(request)?.check_no)) },
  "/api/Carte/GetCarteDetails": (request, { state }) =>
    withOutlet(request, state, "GetCarteDetails", (outlet) => ({ body: { menu_items: carteItems(outlet) } })),
};

/**
 * The documents of this area are read from the seed, and the large menus answered without a copy of
 * the state to put back; the one change they make (the drawer a device opened) comes last.
 */
export const lookups = Object.keys(routes);
