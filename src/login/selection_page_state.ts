import { AppConstant } from "../helpers/app_constant";
import type { Modules } from "../model/select_property_response";
import { askLogoutToLogin, selectionPageTitleString } from "../outlet/outlet_session";
import type { BuildContext } from "../toolkit";
import { now } from "../toolkit/clock";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { AssetsString } from "../utils/assets";
import { navigateToNext, navigateToNextReplace } from "../utils/navigation_utils";
import { UserPageState } from "./user_page_state";

export const SELECTION_PAGE = "Modules";
export const CASHIERING_MODULE = "0022";
export const SV_CARD_MODULE = "0003";

/** The picture of a module's tile: the cashiering picture for cashiering, the card picture for any other. */
export function modulePicture(code: string | undefined): string {
  return code === CASHIERING_MODULE ? AssetsString.sandwich_burger : AssetsString.sv_card_selection;
}

/** The user chooses where to work: cashiering or the stored-value cards of the session's modules. */
export class SelectionPageState extends UserPageState {
  headerLine = "";

  constructor(context: BuildContext) {
    super(context, SELECTION_PAGE);
  }

  /** The modules of the last property selection, in their order. */
  get modules(): readonly Modules[] {
    return AppConstant.userModules ?? [];
  }

  override initState(): void {
    void this.getSelectionPageTitleString().then((line) => this.setState(() => (this.headerLine = line)));
  }

  getSelectionPageTitleString(): Promise<string> {
    return selectionPageTitleString();
  }

  /** Cashiering replaces this page; the cards open above it; any other module leads nowhere. */
  openModule(module: Modules): void {
    if (module.module_code === CASHIERING_MODULE) navigateToNextReplace(this.context, "/InitScreen", { data: "init" });
    else if (module.module_code === SV_CARD_MODULE) void navigateToNext(this.context, "/svCard");
  }

  onLogoutPressed(): void {
    if (isRedundantClick(now())) return;
    this.log("For Logout clicked");
    this.makeLogout();
  }

  makeLogout(): void {
    void askLogoutToLogin(this.context);
  }
}
