/*
 * Lists a loyalty member's offers and lets one be applied to the check. The component only draws:
 * taps, keys and buttons go to the dialog's state object, which marks the chosen card and thereby
 * enables OK. An accepted discount closes the dialog first and then reaches the check screen
 * through the callback, while Dismiss closes without calling it.
 */
import { ButtonRow, DialogBox, DialogButton } from "../../../dialogbox/dialog_frame";
import type { LoyaltyCard } from "../../../model/loyalty";
import type { SdaOrder } from "../../../model/sda_order";
import {
  type BuildContext,
  keyEventFrom,
  ScrollView,
  showDialog,
  useBuildContext,
  useScreenSize,
  useScreenState,
} from "../../../toolkit";
import { closeOwnRoute } from "../../../utils/navigation_utils";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { WIDE_SCREEN_WIDTH } from "../../../utils/screen_util";
import { CustomLoyaltyWidget } from "./custom_loyalty_widget";
import {
  LOYALTY_OFFERS_PAGE,
  type LoyaltyCallback,
  LoyaltyMemberDetailDialogState,
  offerTileOf,
} from "./loyalty_member_detail_dialog_state";

interface OffersInputs {
  callback: LoyaltyCallback;
  /**
   * These are the check screen's own rows, passed on without copying, because the discount marks
   * are written on them.
   */
  workingRows: SdaOrder[];
  /**
   * The choice is kept on the card objects as isSelected, so whoever holds the same cards sees it
   * too.
   */
  cards: LoyaltyCard[];
  uid: string;
}

function LoyaltyMemberDetailDialog({ callback, workingRows, cards, uid, close }: OffersInputs & { close: () => void }) {
  const context = useBuildContext();
  const state = useScreenState(
    () => new LoyaltyMemberDetailDialogState(context, callback, workingRows, cards, uid, close),
  );
  // From WIDE_SCREEN_WIDTH upwards the dialog takes half the window, below it the full width.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // The height limit leaves 24px above and 24px below, 48px together, and the list scrolls within
  // 60vh so that the buttons stay in view. With no cards the list is left out and OK stays
  // disabled, leaving Dismiss as the way out. Key down and key up go to the same handler.
  return (
    <DialogBox width={wide ? "50vw" : "100vw"} top={24} style={{ maxHeight: "calc(100vh - 48px)" }}>
      <section aria-label="Offers" style={{ display: "flex", flexDirection: "column", gap: 8, minHeight: 0 }}>
        <h2 style={{ margin: 0, fontSize: 18 }}>{state.title}</h2>
        <div style={{ width: 60, height: 2, background: "#d99a05" }} />
        {state.cards.length > 0 && (
          <div
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the list takes the arrow and page keys
            tabIndex={0}
            onKeyDown={(event) => state.handleKeyEvent(keyEventFrom(event))}
            onKeyUp={(event) => state.handleKeyEvent(keyEventFrom(event))}
            style={{ display: "flex", minHeight: 0, maxHeight: "60vh", outline: "none" }}
          >
            <QuenzaScrollbar controller={state.listScroll}>
              <ScrollView controller={state.listScroll} style={{ flex: 1 }}>
                <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
                  {state.cards.map((card, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: card ids may repeat or be missing
                    <div key={index}>
                      {CustomLoyaltyWidget.selectableDetailTile({
                        tile: offerTileOf(card),
                        selected: card.isSelected,
                        // A double click arrives here twice first; the second tap clears all marks
                        // and sets the same card again, so the choice holds.
                        onTap: () => state.tapOffer(card),
                        // This only writes a log entry; it neither applies the offer nor changes
                        // the choice.
                        onDoubleTap: () => state.doubleTapOffer(),
                      })}
                    </div>
                  ))}
                </div>
              </ScrollView>
            </QuenzaScrollbar>
          </div>
        )}
        <ButtonRow>
          <DialogButton
            caption="Dismiss"
            buttonName="Dismiss"
            pageName={LOYALTY_OFFERS_PAGE}
            guarded={false}
            width={150}
            onPressed={() => state.dismiss()}
          />
          <DialogButton
            caption="OK"
            buttonName="OK"
            pageName={LOYALTY_OFFERS_PAGE}
            guarded={false}
            width={150}
            enabled={state.offerChosen}
            onPressed={() => state.ok()}
          />
        </ButtonRow>
      </section>
    </DialogBox>
  );
}

/** Opens the member's offers; a tap beside the dialog does not close it. */
export function showLoyaltyMemberDetailDialog(context: BuildContext, inputs: OffersInputs): Promise<unknown> {
  return showDialog(context, {
    barrierDismissible: false,
    // The close handler uses the dialog's own context, not the caller's, so it is this dialog's
    // route that closes and not the screen beneath.
    builder: (dialogContext) => <LoyaltyMemberDetailDialog {...inputs} close={() => closeOwnRoute(dialogContext)} />,
  });
}
