import { lazy, Suspense } from "react";
import type { DiscountSlab } from "../../model/discount_slab";
import type { OrderLineItem } from "../../model/order_line_item";
import { type BuildContext, showGeneralDialog } from "../../toolkit";
import { screenSize } from "../../toolkit/screen_size";

/** The board's KOT details view, loaded with its first use on the check screen. */
const KotDetails = lazy(() =>
  import("../../all_checks/kot_details").then((module) => ({ default: module.KotDetails })),
);

/** The check's KOTs in a dialog that only its own buttons close, sized by the screen. */
export function openKotDetailsOfCheck(
  context: BuildContext,
  kotGroups: Map<string | undefined, OrderLineItem[]>,
  serverName: string,
  discountSlab: DiscountSlab | undefined,
): Promise<void> {
  const { width, height } = screenSize();
  return showGeneralDialog(context, {
    barrierDismissible: false,
    builder: () => (
      <div
        style={{
          width: width > 600 ? width / 2.5 : width * 0.7,
          height: height * 0.6,
          borderRadius: 8,
          overflow: "hidden",
        }}
      >
        <Suspense fallback={null}>
          <KotDetails kotGroups={kotGroups} serverName={serverName} discountSlab={discountSlab} />
        </Suspense>
      </div>
    ),
  }).then(() => undefined);
}
