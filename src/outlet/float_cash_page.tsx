import { TextField, toCss, useBuildContext, useScreenSize, useScreenState, useService } from "../toolkit";
import { buttonGradient } from "../utils/app_color";
import { AppStyleWidget } from "../utils/app_style_widget";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { helpDialog, helpIcon } from "../utils/help_center";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { AMOUNT_FORMATTER, FLOAT_CASH_PAGE, FloatCashPageState } from "./float_cash_page_state";
import { OfflineNotice, useLoggedRefusedBack, useOfflineSnackBar } from "./outlet_widgets";

/** The float cash page ("/floatcashpage"): the opening balance of the shift. */
export function FloatCashPage() {
  const context = useBuildContext();
  const state = useScreenState(() => new FloatCashPageState(context));
  const connection = useService(CheckInternet).connectionStatus;
  state.didDraw(connection);
  useOfflineSnackBar(connection);
  useLoggedRefusedBack(FLOAT_CASH_PAGE, context);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const row = { display: "flex", flexDirection: wide ? "row" : "column", alignItems: "center", gap: 16 } as const;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflowY: "auto", background: "#ffffff" }}>
      <div style={{ position: "absolute", top: 8, right: 8, zIndex: 1 }}>
        {helpIcon(() => void helpDialog(context))}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 24, padding: "48px 16px" }}>
        <div style={row}>
          <img src={AssetsString.user} alt="" width={64} height={64} />
          <span style={toCss(AppStyleWidget.mediumStyleForParagraph)}>
            You have logged in successfully. Kindly, give the following details.
          </span>
        </div>
        <div style={row}>
          <label htmlFor="float-cash-amount" style={toCss(AppStyleWidget.boldStyleForParagraph)}>
            Float Cash
          </label>
          <TextField
            id="float-cash-amount"
            controller={state.amountController}
            focusNode={state.amountFocus}
            inputFormatters={[AMOUNT_FORMATTER]}
            keyboardType="number"
            ariaLabel="Float Cash"
            maxLines={1}
            style={{ width: 220 }}
          />
        </div>
        <MyElevatedButton
          borderRadius={10}
          buttonName="Submit"
          gradient={buttonGradient()}
          pageName={FLOAT_CASH_PAGE}
          width={130}
          onPressed={() => void state.submit()}
        >
          <span style={toCss(AppStyleWidget.buttonText.copyWith({ fontSize: 16 }))}>Submit</span>
        </MyElevatedButton>
      </div>
      <OfflineNotice status={connection} />
    </div>
  );
}
