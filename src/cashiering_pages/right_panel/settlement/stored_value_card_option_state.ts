import { SettlementOptions } from "../../../model/settlement";
import * as StoredValueOptionsManager from "../../../model/stored_value_options_manager";
import * as CachingManager from "../../../store/caching_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, ScreenState } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { lookupForPanel, type PanelLoaderCallback } from "../panel_request";
import { SETTLEMENT_OPTIONS_PATH } from "./settlement_option_page_state";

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

  /** The cached options, else the server's filtered list, cached even when empty so the next opening asks again. */
  async getSettlementOptional(): Promise<void> {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    const cached = CachingManager.getStoredValueCardOptions();
    if (cached && cached.length > 0) {
      this.options = cached;
    } else if (this.mounted) {
      await lookupForPanel(this.context, SETTLEMENT_OPTIONS_PATH, {
        body: { outlet_code: outletCode, range_no: 0 },
        loader: this.loaderCallBack,
        onSuccess: (reply) => {
          const entries = Array.isArray(reply.data) ? (reply.data as Record<string, unknown>[]) : [];
          this.options = StoredValueOptionsManager.prepareSettlementOptions(
            entries.map((entry) => SettlementOptions.fromJson(entry ?? {})),
          );
          CachingManager.setStoredValueCardOptions(this.options);
        },
        onLoaderHidden: () => {},
      });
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
