import { toCss } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";

const PAGE_NAME = "Tender Not Available";

/** A tender this terminal cannot take (loyalty points, the outside club): says so and goes back to the settlement options. */
export function TenderNotAvailable({ tender, onBack }: { tender: string; onBack: () => void }) {
  return (
    <TitledPanel
      title={tender}
      buttons={<PanelButton caption="Back" pageName={PAGE_NAME} guarded={false} onPressed={onBack} />}
    >
      <p style={{ margin: 16, ...toCss(AppStyleWidget.normalStyleForParagraph) }}>
        This tender is not available on this terminal. Please choose another settlement option.
      </p>
    </TitledPanel>
  );
}

export const tenderNotAvailable: RightPanelView = (state) => (
  <TenderNotAvailable tender={state.settleOptionName ?? state.rightPanelCode} onBack={() => state.goToSTLOptions()} />
);
