import { GetTaxExemptionsModel } from "../../../model/get_tax_exemptions_model";
import { asJsonObject } from "../../../model/json";
import type { TaxExemption } from "../../../model/tax_exemption";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { DialogUtils } from "../../../utils/dialog_utils";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import {
  matchesCodeOrName,
  type PanelLoaderCallback,
  PanelSearch,
  scrollByKeys,
  sendFromPanel,
} from "../panel_request";

const PAGE = "Show Tax Exemptions With Main";
/** The page the Dismiss button logs under. */
export const TAX_EXEMPTIONS_BUTTON_PAGE = "Tax Exemptions";
export const GET_TAX_EXEMPTIONS_PATH = "/api/Tax/GetTaxExemptions";
/** Up to this many exemptions show as a plain list; more show as tiles with a search. */
const PLAIN_LIST_LIMIT = 5;

/** The full list and the shown list, each read from the body on its own, and the body as the store keeps it. */
const GET_TAX_EXEMPTIONS: ApiRequest<{ full: GetTaxExemptionsModel; shown: GetTaxExemptionsModel; stored: string }> = {
  path: GET_TAX_EXEMPTIONS_PATH,
  name: "Get Tax Exemptions",
  reply: "record",
  read: ({ body }) => {
    const read = () => GetTaxExemptionsModel.fromJson(asJsonObject(body, "GetTaxExemptionsModel"));
    return { full: read(), shown: read(), stored: JSON.stringify(body) };
  },
};

export type TaxExemptionsCallback = (action: "taxExemption" | "onDismiss", code: string | undefined | null) => void;

/** The tax exemption list ("TXMP"): the server's exemptions, searched, and one confirmed for the check. */
export class ShowTaxExemptionsWithMainState extends ScreenState {
  /** The reply as received, and what is shown: the reply again, or a search's result. */
  fullList?: GetTaxExemptionsModel;
  shownList?: GetTaxExemptionsModel;
  loaded = false;
  searchMode = false;
  readonly search = new PanelSearch();
  readonly scrollController = new ScrollController();

  constructor(
    private readonly context: BuildContext,
    private readonly callback: TaxExemptionsCallback,
    private readonly loaderCallback: PanelLoaderCallback,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(PAGE, message);
  }

  override initState(): void {
    this.log("initState");
    void this.getData();
  }

  /** Asks the server for its exemptions, every time the view opens; only a list that reads is stored. */
  async getData(): Promise<void> {
    const outcome = await sendFromPanel(this.context, GET_TAX_EXEMPTIONS, {
      loader: this.loaderCallback,
      onLoaderHidden: () => this.setState(() => (this.loaded = true)),
      lookup: true,
    });
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    await PersistenceManager.setTaxExemptionsResponse(outcome.value.stored);
    this.setState(() => {
      this.fullList = outcome.value.full;
      this.shownList = outcome.value.shown;
    });
  }

  private get fullCount(): number {
    return this.fullList?.tax_exemptions?.length ?? 0;
  }

  get shownExemptions(): readonly TaxExemption[] {
    return this.shownList?.tax_exemptions ?? [];
  }

  /** More than five exemptions show as tiles, with a search; five or fewer as a plain list. */
  get showsTiles(): boolean {
    return this.fullCount > PLAIN_LIST_LIMIT;
  }

  get showsSearchIcon(): boolean {
    return this.showsTiles && this.shownExemptions.length > 0;
  }

  get showsSearchField(): boolean {
    return this.searchMode && this.showsTiles;
  }

  /** The text in place of the list, when there is nothing to show. */
  get emptyText(): string | undefined {
    if (this.fullCount > 0 && this.shownExemptions.length > 0) return undefined;
    return this.fullCount === 0 ? "No Exemptions Defined" : "Search data is not available";
  }

  openSearch(): void {
    this.log("Search clicked");
    if (this.searchMode) return;
    this.setState(() => (this.searchMode = true));
    this.search.focusSoon();
  }

  closeSearch(): void {
    this.log("For Search close clicked");
    this.searchMode = false;
    this.search.controller.text = "";
    this.searchByCodeAndName("");
  }

  searchByCodeAndName(text: string): void {
    this.setState(() => {
      if (text.trim() === "") this.shownList = this.fullList;
      else if (this.fullCount > 0) {
        const found = new GetTaxExemptionsModel();
        found.tax_exemptions = (this.fullList?.tax_exemptions ?? []).filter((exemption) =>
          matchesCodeOrName(exemption.tax_exemption_code, exemption.tax_exemption_name, text),
        );
        this.shownList = found;
      }
    });
  }

  /** Asks to confirm the exemption, then hands its code to the screen. */
  choose(exemption: TaxExemption): void {
    this.log("TaxExemptions click");
    const code = exemption.tax_exemption_code;
    const name = exemption.tax_exemption_name;
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      `Confirm Tax Exemption - ${code ?? ""}`,
      `Please confirm to apply Tax Exemption (${name ?? ""})`,
      "Confirm",
      "Dismiss",
      (action) => {
        if (action !== "onOk") return;
        this.log(`Tax Exemption Code is ${code ?? ""} and Name is ${name ?? ""}`);
        this.callback("taxExemption", code);
      },
    );
  }

  onDoubleTap(): void {
    this.log("Tax Exemptions options multiple click");
  }

  dismiss(): void {
    this.callback("onDismiss", null);
  }

  handleKeyEvent(event: KeyEvent): void {
    scrollByKeys(event, this.scrollController);
  }

  override dispose(): void {
    this.search.dispose();
    this.scrollController.dispose();
  }
}
