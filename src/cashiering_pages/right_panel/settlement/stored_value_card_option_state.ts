import { SettlementOptions } from "../../../model/settlement";
import * as StoredValueOptionsManager from "../../../model/stored_value_options_manager";
import * as CachingManager from "../../../store/caching_manager";
import { type BuildContext, ScreenState } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import type { PanelLoaderCallback } from "../panel_request";
import { sendPanelLookup } from "./panel_outcome";
import { SETTLEMENT_OPTIONS, settlementOptionsBody } from "./settlement_option_page_state";

const PAGE = "Stored Value Card Option";

/** The chosen option's type, code, name and control key; four empty texts with "onDismiss". */
export type StoredValueOptionCallback = (
  word: "OK" | "onDismiss",
  type: string,
  code: string,
  name: string,
  controlKey: string,
) => void;

/** Which kind of stored-value card to ask about: the outlet's local card options, fetched once a session. */
export class StoredValueCardOptionState extends ScreenState {
  loading = true;
  options: SettlementOptions[] = [];

  constructor(
    private readonly context: BuildContext,
    private readonly loaderCallBack: PanelLoaderCallback,
    private readonly callBack: StoredValueOptionCallback,
  ) {
    super();
  }

  override initState(): void {
    void this.getSettlementOptional();
  }

  /**
   * The cached options, else the server's filtered list, cached even when empty so the next opening
   * asks again; a reply that is not a list of options is told and caches nothing.
   */
  async getSettlementOptional(): Promise<void> {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
    const body = await settlementOptionsBody();
    const cached = CachingManager.getStoredValueCardOptions();
    if (cached && cached.length > 0) {
      this.options = cached;
    } else if (this.mounted) {
      const outcome = await sendPanelLookup(this.context, SETTLEMENT_OPTIONS, body, this.loaderCallBack);
      if (outcome.kind === "done") {
        this.options = StoredValueOptionsManager.prepareSettlementOptions(
          outcome.value.map((entry) => SettlementOptions.fromJson(entry as Record<string, unknown>)),
        );
        CachingManager.setStoredValueCardOptions(this.options);
      } else {
        showOutcome(outcome);
      }
    }
    this.setState(() => {
      this.loading = false;
    });
  }

  onTap(option: SettlementOptions): void {
    void loggerOf(this.context).messageToLogger(
      PAGE,
      `settlementOption name is ${option.settlementOptionName} and type is ${option.settlementType}`,
    );
    this.callBack(
      "OK",
      option.settlementType ?? "",
      option.settlementOptionCode ?? "",
      option.settlementOptionName ?? "",
      option.controlKey ?? "",
    );
  }

  dismiss(): void {
    this.callBack("onDismiss", "", "", "", "");
  }
}
