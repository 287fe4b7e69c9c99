import { type CSSProperties, useState } from "react";
import type { PromotionMessage } from "../model/promotion_message";
import {
  type BuildContext,
  Curves,
  colorToCss,
  ScrollController,
  ScrollView,
  showGeneralDialog,
  toCss,
} from "../toolkit";
import { buttonGradient, orange, white } from "../utils/app_color";
import { AppLogger } from "../utils/app_logger";
import { AppStyleWidget } from "../utils/app_style_widget";
import { closeOwnRoute } from "../utils/navigation_utils";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { promotionDateRange } from "./promotion_dialog_state";
import { scrollByKey } from "./user_page_state";

const LOGIN_PAGE = "Log In";

/** A promotional message in a dialog that only its Dismiss button closes; completes with "Dismiss". */
export function showPromotionDialog(
  context: BuildContext,
  promotion: PromotionMessage,
  wide: boolean,
): Promise<string | undefined> {
  return showGeneralDialog<string>(context, {
    barrierDismissible: false,
    barrierColor: 0x80000000,
    barrierLabel: "LABEL",
    transitionDuration: 200,
    transitionStyle: (progress) => {
      const value = Curves.easeOut.transform(progress);
      return { opacity: value, transform: `scale(${value})` };
    },
    builder: (dialogContext) => (
      <PromotionBox
        promotion={promotion}
        wide={wide}
        onDismiss={() => {
          void AppLogger.messageToLogger(LOGIN_PAGE, "Show Promotional dismiss");
          closeOwnRoute(dialogContext, "Dismiss");
        }}
      />
    ),
  });
}

function PromotionBox({
  promotion,
  wide,
  onDismiss,
}: {
  promotion: PromotionMessage;
  wide: boolean;
  onDismiss: () => void;
}) {
  const [scroll] = useState(() => new ScrollController());
  return (
    <div role="dialog" aria-label={promotion.title ?? "Promotion"} style={{ ...box, width: wide ? "50vw" : "100vw" }}>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 12, alignItems: "baseline" }}>
        <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{promotion.title}</span>
        <span style={toCss(AppStyleWidget.normalStyleForParagraph1)}>{promotionDateRange(promotion)}</span>
      </div>
      <ScrollView
        controller={scroll}
        autofocus
        onKey={(event) => scrollByKey(scroll, event)}
        style={{ flex: 1, margin: "12px 0" }}
      >
        <p style={{ margin: 0, textAlign: "justify", ...toCss(AppStyleWidget.normalStyleForParagraph) }}>
          {promotion.message}
        </p>
      </ScrollView>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <MyElevatedButton
          borderRadius={10}
          buttonName="Dismiss"
          gradient={buttonGradient()}
          onPressed={onDismiss}
          pageName={LOGIN_PAGE}
          height={30}
          width={140}
          isItForAPIHit={false}
        >
          <span style={{ color: "#ffffff", fontWeight: 700 }}>Dismiss</span>
        </MyElevatedButton>
      </div>
    </div>
  );
}

const box: CSSProperties = {
  height: "50vh",
  maxWidth: "100vw",
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  padding: 16,
  background: colorToCss(white),
  border: `2px solid ${colorToCss(orange)}`,
  borderRadius: 16,
};
