import { MOBILE_NUMBER_FORMATTERS } from "../../../utils/contact_formatters";
import { ContactRow } from "../check_on_sms/contact_row";
import { onOrderViewAgain } from "../panel_word_results";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";

/** The page the view's buttons log under. */
const QR_BUTTON_PAGE = "Generate QR Code";

export type GenerateQRCodeCallback = (action: "onUpdate" | "onDismiss") => void;

/**
 * The QR code view ("GNQR"): a mobile number field and two buttons. It asks for no QR code and
 * sends nothing; the typed number stays in the field only.
 */
export function GenerateQRCode({ callback }: { callback: GenerateQRCodeCallback }) {
  return (
    <TitledPanel
      title="Update"
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={QR_BUTTON_PAGE}
            guarded={false}
            height={30}
            onPressed={() => callback("onDismiss")}
          />
          <PanelButton
            caption="Update"
            pageName={QR_BUTTON_PAGE}
            guarded
            height={30}
            onPressed={() => callback("onUpdate")}
          />
        </>
      }
    >
      <div style={{ flex: 1, padding: 16 }}>
        <ContactRow
          id="generate-qr-mobile"
          label="Mobile Number"
          hint="Enter Mobile Number"
          keyboardType="phone"
          formatters={MOBILE_NUMBER_FORMATTERS}
        />
      </div>
    </TitledPanel>
  );
}

/** The QR code view as the check screen opens it: either word shows the order view again. */
export const generateQRCode: RightPanelView = (state) => <GenerateQRCode callback={() => onOrderViewAgain(state)} />;
