/** The account, room and club member views as the right-hand panel builds them, each loaded on its first opening. */
import { lazy, type ReactNode, Suspense } from "react";
import { clearChosenSpecialAccount } from "../../../helpers/app_constant";
import { Guest } from "../../../model/guest_search";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import type { RightPanelView } from "../right_panel_view";
import type { TenderInputs } from "./base_settlement";
import { tenderInputsOf } from "./settlement_results";

/**
 * The dynamic import delays loading a module until its view is first rendered. Since lazy expects
 * a default export, each named component is wrapped as one. Views that share a module, such as the
 * three from account_pages, load it once between them.
 */
const AccountLedger = lazy(() => import("./account_ledger").then((module) => ({ default: module.AccountLedger })));
const AccountSettle = lazy(() => import("./account_pages").then((module) => ({ default: module.AccountSettle })));
const AccountDetails = lazy(() => import("./account_pages").then((module) => ({ default: module.AccountDetails })));
const AccountNumber = lazy(() => import("./account_pages").then((module) => ({ default: module.AccountNumber })));
const RoomSettlement = lazy(() => import("./room_pages").then((module) => ({ default: module.RoomSettlement })));
const RoomEnquirySettle = lazy(() => import("./room_pages").then((module) => ({ default: module.RoomEnquirySettle })));
const ClubMemberSearchNormal = lazy(() =>
  import("../../../new_check/club_member_search_normal").then((module) => ({ default: module.ClubMemberSearchNormal })),
);
const ClubMemberSettle = lazy(() => import("./room_pages").then((module) => ({ default: module.ClubMemberSettle })));

/**
 * A lazy view suspends while its module loads, so each one gets its own boundary here; nothing is
 * drawn in its place until it is ready.
 */
const loaded = (view: ReactNode) => <Suspense fallback={null}>{view}</Suspense>;

/** A tender of these views: the chosen option's inputs, its words to the screen's room and ledger handler. */
function houseTenderInputs(state: CashieringMainState, onWord: (word: string) => unknown): TenderInputs {
  // The callBack comes after the spread so that it replaces the one from tenderInputsOf. The
  // handler's result is dropped, so a promise it returns is not awaited.
  return { ...tenderInputsOf(state), callBack: (word) => void onWord(word) };
}

/** The first account of the screen's last account look-up. */
const lookedUpAccount = (state: CashieringMainState) => state.guestSearchResult?.guest_info?.[0];

/**
 * Of the ledger's words only "onGo" starts a look-up, through a module loaded at that moment; a
 * payload that is not a string is looked up as "". The other words go to the room and ledger
 * handler.
 */
export const accountLedger: RightPanelView = (state) =>
  loaded(
    <AccountLedger
      inputs={{
        ...tenderInputsOf(state),
        // "viewDetails" changes nothing on the screen; an account id with "onGo" is looked up.
        callBack: (word: string, payload?: unknown) =>
          void (word === "onGo"
            ? import("./account_lookup").then((module) =>
                module.runSearchGuestDetailsAsyncTask(state, typeof payload === "string" ? payload : ""),
              )
            : state.onRoomOrLedgerTender(word)),
      }}
    />,
  );

/**
 * Takes the same first account that accountDetails shows, so the account confirmed there is the
 * one settled, as long as no other look-up replaces the result in between. It is undefined when
 * the look-up found nobody.
 */
export const accountSettle: RightPanelView = (state) =>
  loaded(
    <AccountSettle
      inputs={houseTenderInputs(state, (word) => state.onRoomOrLedgerTender(word))}
      account={lookedUpAccount(state)}
    />,
  );

export const accountDetails: RightPanelView = (state) =>
  loaded(
    <AccountDetails
      account={lookedUpAccount(state)}
      callback={(word) => {
        // Only a dismissal forgets the chosen account; confirming must keep it for the settle view
        // that follows.
        if (word === "onDismiss") clearChosenSpecialAccount();
        // Any word other than "onConfirm" leads back to the ledger. The view names are passed
        // exactly as spelled, lower-case "a" included.
        state.navigationRightPart(word === "onConfirm" ? "account Settle" : "Account Ledger");
      }}
    />,
  );

export const accountNumber: RightPanelView = (state) =>
  loaded(<AccountNumber callback={(word) => state.onAccountNumber(word)} />);

/**
 * The view reports having no guest as "", which is turned into undefined before it reaches
 * onRoomPayment; the card number is passed on as it came.
 */
export const roomSettlement: RightPanelView = (state) =>
  loaded(
    <RoomSettlement
      inputs={{
        loaderCallBack: (word) => state.onPlainLoader(word),
        callBack: (word, guest, cardNumber) =>
          void state.onRoomPayment(word, guest === "" ? undefined : guest, cardNumber),
        checkReply: state.checkReply,
        paymentMode: state.settleOptionCode ?? "",
      }}
    />,
  );

/**
 * A roomGuest that is not a Guest instance, even an object with the same fields, is treated as no
 * guest.
 */
export const roomEnquirySettle: RightPanelView = (state) =>
  loaded(
    <RoomEnquirySettle
      inputs={houseTenderInputs(state, (word) => state.onRoomOrLedgerTender(word))}
      guest={state.roomGuest instanceof Guest ? state.roomGuest : undefined}
    />,
  );

export const memberPayment: RightPanelView = (state) =>
  loaded(
    <ClubMemberSearchNormal
      loader={(word) => state.onPlainLoader(word)}
      callback={(word, membershipId, creditAllowed, creditLimit) =>
        state.onMemberPayment(word, membershipId, creditAllowed, creditLimit)
      }
      displayCheckResponse={state.checkReply}
    />,
  );

/**
 * Unlike the account and room enquiry views, this one sends its words to onTender. A missing
 * membership id becomes "", while the credit limit is passed on untouched and may be undefined.
 */
export const clubMemberSettle: RightPanelView = (state) =>
  loaded(
    <ClubMemberSettle
      inputs={{
        ...houseTenderInputs(state, (word) => state.onTender(word)),
        // Has to follow the spread, or a loader callback among the shared inputs would win over
        // it.
        loaderCallBack: (word) => state.onClubMemberLoader(word),
      }}
      membershipId={String(state.clubPaymentValueA ?? "")}
      creditLimit={state.clubPaymentValueC}
    />,
  );
