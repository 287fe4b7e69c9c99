/** The settlement views as the right-hand panel builds them, each loaded on its first opening. */
import { lazy, type ReactNode, Suspense } from "react";
import * as CachingManager from "../../../store/caching_manager";
import { captionedLoader } from "../panel_results";
import type { RightPanelView } from "../right_panel_view";
import { cardTenderInputsOf, onTaxNumberResult, tenderInputsOf } from "./settlement_results";

/**
 * React's lazy needs a module with a default export, while these pages export by name, so each
 * import is mapped onto one. The lazy components are made once here at module level; made inside a
 * view function, each build would give React a new component type, and the open view would be
 * mounted afresh and lose its state.
 */
const SettlementOptionPage = lazy(() =>
  import("./settlement_option_page").then((module) => ({ default: module.SettlementOptionPage })),
);
const CashPaymentMode = lazy(() =>
  import("./cash_payment_mode").then((module) => ({ default: module.CashPaymentMode })),
);
const ForexDisplay = lazy(() => import("./forex_display").then((module) => ({ default: module.ForexDisplay })));
const ForexSettlement = lazy(() =>
  import("./forex_settlement").then((module) => ({ default: module.ForexSettlement })),
);
const TaxNumber = lazy(() => import("./tax_number").then((module) => ({ default: module.TaxNumber })));
const CompleteSettlementPage = lazy(() =>
  import("./complete_settlement_page").then((module) => ({ default: module.CompleteSettlementPage })),
);
const CardNumber = lazy(() => import("./card_number").then((module) => ({ default: module.CardNumber })));
const PaymentGatewaySettlement = lazy(() =>
  import("./payment_gateway_settlement").then((module) => ({ default: module.PaymentGatewaySettlement })),
);
const DinersClub = lazy(() => import("./diners_club").then((module) => ({ default: module.DinersClub })));
const StoredValueCardOption = lazy(() =>
  import("./stored_value_card_option").then((module) => ({ default: module.StoredValueCardOption })),
);
const SVCardSettle = lazy(() => import("./sv_card_settle").then((module) => ({ default: module.SVCardSettle })));
const LocalCard = lazy(() => import("./local_card").then((module) => ({ default: module.LocalCard })));
const BillSettled = lazy(() => import("./bill_settled").then((module) => ({ default: module.BillSettled })));

/**
 * A lazy component suspends while its module loads and needs a Suspense boundary above it. The
 * null fallback leaves the panel's place empty for that time, so every view below goes through
 * this wrapper.
 */
const loaded = (view: ReactNode) => <Suspense fallback={null}>{view}</Suspense>;

export const settlementOptionPage: RightPanelView = (state) =>
  loaded(
    <SettlementOptionPage
      loaderCallBack={(word) => state.onPlainLoader(word)}
      callBack={(word, option) => void state.onSettlementOptions(word, option)}
    />,
  );

/**
 * The inputs are built again from the screen's state each time the view is built. Of this tender's
 * words, "ontaxNumber" leads to the tax number question and the others go on to the screen's cash
 * handling.
 */
export const cashPaymentMode: RightPanelView = (state) => loaded(<CashPaymentMode inputs={tenderInputsOf(state)} />);

/**
 * An empty currency text is turned into undefined, so the screen's handler has one form of "no
 * currency" to test for.
 */
export const forexDisplay: RightPanelView = (state) =>
  loaded(
    <ForexDisplay callBack={(word, currency) => state.onForexList(word, currency === "" ? undefined : currency)} />,
  );

/**
 * The currency comes from the cache at each build and not from the currency list's answer
 * directly, so it must be cached before this view opens.
 */
export const forexSettlement: RightPanelView = (state) =>
  loaded(<ForexSettlement inputs={tenderInputsOf(state)} currency={CachingManager.getForexValue()} />);

/**
 * The number matters only with the word "onUpdate"; with another word the answer handler goes back
 * without reading it.
 */
export const taxNumber: RightPanelView = (state) =>
  loaded(
    <TaxNumber
      loaderCallBack={captionedLoader(state.context, "Tax Number..")}
      callBack={(word, number) => void onTaxNumberResult(state, word, number)}
    />,
  );

/**
 * The start step's mark is kept on the screen's state and not in the view, so it outlives the
 * view: a page closed and opened again finds due false once the step was taken.
 */
export const completeSettlementPage: RightPanelView = (state) =>
  loaded(
    <CompleteSettlementPage
      callBack={(word) => void state.onBillSettledInvoice(word)}
      checkReply={state.checkReply}
      startStep={{
        due: !state.settledInvoiceStarted,
        // This sets the field directly without asking for a rebuild; the new value is seen when
        // the view is next built.
        taken: () => {
          state.settledInvoiceStarted = true;
        },
      }}
    />,
  );

export const billSettled: RightPanelView = (state) =>
  loaded(<BillSettled callBack={(word) => void state.onBillPartiallySettled(word)} checkReply={state.checkReply} />);

/**
 * With the card inputs, words go straight to the screen's tender handling, so the cash tender's
 * tax number question is not reached from here.
 */
export const cardNumber: RightPanelView = (state) => loaded(<CardNumber inputs={cardTenderInputsOf(state)} />);

export const paymentGatewaySettlement: RightPanelView = (state) =>
  loaded(<PaymentGatewaySettlement inputs={cardTenderInputsOf(state)} />);

export const dinersClub: RightPanelView = (state) => loaded(<DinersClub inputs={cardTenderInputsOf(state)} />);

/**
 * The list answers with type, code, name and control key; the first three go on to the screen. On
 * "onDismiss" they are empty texts, so the word has to be tested before they are used.
 */
export const storedValueCardOption: RightPanelView = (state) =>
  loaded(
    <StoredValueCardOption
      loaderCallBack={(word) => state.onPlainLoader(word)}
      callBack={(word, type, code, name) => state.onStoredValueOption(word, type, code, name)}
    />,
  );

/**
 * This view takes a smaller set of inputs than the tenders. The option code decides what it shows:
 * with "CVAL" the check's amounts appear, with a card's own code such as "SVC" only the card's
 * value.
 */
export const svCardSettle: RightPanelView = (state) =>
  loaded(
    <SVCardSettle
      inputs={{
        // "onDismiss" is the one word this view sends, and it shares its handler with the local
        // card tender.
        callBack: (word) => void state.onLocalCard(word),
        loaderCallBack: (word) => state.onPlainLoader(word),
        optionCode: state.settleOptionCode ?? "",
        optionName: state.settleOptionName ?? "",
      }}
    />,
  );

export const localCard: RightPanelView = (state) =>
  loaded(
    <LocalCard
      inputs={{
        ...tenderInputsOf(state),
        // This must stay after the spread: the later property wins, and placed before it the words
        // would go to the cash tender's handling instead.
        callBack: (word) => void state.onLocalCard(word),
        cardOnCheck: state.localCardType === "S" ? state.checkReply?.check_details?.card_info : undefined,
      }}
    />,
  );
