import { lazy, type ReactNode, Suspense } from "react";
import { guestFeedbackArgumentsOf } from "../guest_feedback/guest_feedback_arguments";
import { ChangePassword } from "../login/change_password";
import { Login } from "../login/login";
import { NewPassword } from "../login/new_password";
import { OtpValidate } from "../login/otp_validate";
import { ReLogin } from "../login/re_login";
import { SelectPropertyPage } from "../login/select_property_page";
import { SelectionPage } from "../login/selection_page";
import { Suspend } from "../login/suspend";
import { UserDetailShift } from "../login/user_detail_shift";
import { UserDetails } from "../login/user_details";
import { Splash } from "../outlet/splash";
import { SplashScreen } from "../server_setting/splash_screen";
import { SV_CARDS_FROM_CHECK } from "../sv_card/sv_card_route";
import { FadeRoute, PlatformPageRoute, type Route, type RouteSettings, toCss } from "../toolkit";
import { AppStyleWidget } from "./app_style_widget";

/** The screens after the login (the outlet chooser, the float cash, the start of a day) and the server settings load on first use: the first page is the login alone. */
const FloatCashPage = lazy(() =>
  import("../outlet/float_cash_page").then((module) => ({ default: module.FloatCashPage })),
);
const InitializingScreen = lazy(() =>
  import("../outlet/initializing_screen").then((module) => ({ default: module.InitializingScreen })),
);
const SelectOutlet = lazy(() => import("../outlet/select_outlet").then((module) => ({ default: module.SelectOutlet })));
const ServerSettingPage = lazy(() =>
  import("../server_setting/server_setting_page").then((module) => ({ default: module.ServerSettingPage })),
);
const SpeedNetTest = lazy(() =>
  import("../server_setting/speed_net_test").then((module) => ({ default: module.SpeedNetTest })),
);

/** The board's code is loaded when it first opens. */
const AllChecks = lazy(() => import("../all_checks/all_checks").then((module) => ({ default: module.AllChecks })));
/** So is the check screen's. */
const CashieringMain = lazy(() =>
  import("../cashiering_pages/cashiering_main/cashiering_main").then((module) => ({ default: module.CashieringMain })),
);

/** The new-check screen's code is loaded when it first opens. */
const NewCheck = lazy(() => import("../new_check/new_check").then((module) => ({ default: module.NewCheck })));

/** The recall screen's code is loaded when it first opens. */
const RecallCheck = lazy(() => import("../new_check/recall_check").then((module) => ({ default: module.RecallCheck })));

/** The room inquiry's code is loaded when it first opens. */
const RoomInquiry = lazy(() => import("../new_check/room_inquiry").then((module) => ({ default: module.RoomInquiry })));

/** So is the club member search's. */
const ClubMemberSearch = lazy(() =>
  import("../new_check/club_member_search").then((module) => ({ default: module.ClubMemberSearch })),
);

/** So is the in-house guest's details view. */
const RoomGuestProfile = lazy(() =>
  import("../guest_profile/room_guest_profile").then((module) => ({ default: module.RoomGuestProfile })),
);

/** The guest profile search, the profile view and the reward points load on first use, each its own chunk. */
const GuestProfilePage = lazy(() =>
  import("../guest_profile/search/guest_profile_page").then((module) => ({ default: module.GuestProfilePage })),
);
const ShowGuestProfile = lazy(() =>
  import("../guest_profile/show/show_guest_profile").then((module) => ({ default: module.ShowGuestProfile })),
);
const RewardPoints = lazy(() =>
  import("../guest_profile/reward_points/reward_points").then((module) => ({ default: module.RewardPoints })),
);

/** So is the club member's web page. */
const MembershipDetails = lazy(() =>
  import("../guest_profile/membership_details/membership_details").then((module) => ({
    default: module.MembershipDetails,
  })),
);

/** So is the account inquiry. */
const AccountInquiry = lazy(() =>
  import("../account_inquiry/account_inquiry").then((module) => ({ default: module.AccountInquiry })),
);

/** The guest profile forms and the employee search load on first use. */
const CreateGuestProfile = lazy(() =>
  import("../guest_profile/create/create_guest_profile").then((module) => ({ default: module.CreateGuestProfile })),
);
const EditGuestProfile = lazy(() =>
  import("../guest_profile/edit/edit_guest_profile").then((module) => ({ default: module.EditGuestProfile })),
);
const EmployeeProfilePage = lazy(() =>
  import("../guest_profile/employee/employee_profile_page").then((module) => ({
    default: module.EmployeeProfilePage,
  })),
);

/** So is the guest feedback form; its items are checked before it loads. */
const GuestFeedbackScreen = lazy(() =>
  import("../guest_feedback/guest_feedback_screen").then((module) => ({ default: module.GuestFeedbackScreen })),
);

/** The stock screens load on first use. */
const ItemOutOfStock = lazy(() =>
  import("../cashiering_pages/item_out_of_stock/item_out_of_stock").then((module) => ({
    default: module.ItemOutOfStock,
  })),
);
const StockAdjustmentScreen = lazy(() =>
  import("../cashiering_pages/stock_adjustment/stock_adjustment_screen").then((module) => ({
    default: module.StockAdjustmentScreen,
  })),
);

const VendorReceipt = lazy(() =>
  import("../cashiering_pages/vendor_receipt/vendor_receipt").then((module) => ({ default: module.VendorReceipt })),
);

/** The cashier reports' menu and each report load on first use. */
const AppReports = lazy(() =>
  import("../all_checks/app_reports/app_reports").then((module) => ({ default: module.AppReports })),
);
const DaysSummaryReport = lazy(() =>
  import("../all_checks/days_summary_report/days_summary_report").then((module) => ({
    default: module.DaysSummaryReport,
  })),
);
const ItemSalesReport = lazy(() =>
  import("../all_checks/item_sales_report/item_sales_report").then((module) => ({ default: module.ItemSalesReport })),
);
/** The stored-value card screens' code is loaded when they first open. */
const SVCardScreen = lazy(() =>
  import("../sv_card/sv_card_screen").then((module) => ({ default: module.SVCardScreen })),
);
const SVCardDetails = lazy(() =>
  import("../sv_card/sv_card_details").then((module) => ({ default: module.SVCardDetails })),
);

/** So is the outlet chooser of the old-check reprints and tax details. */
const ShowOutletListForGSToRPrintKOTCheck = lazy(() =>
  import("../old_check/show_outlet_list_for_gst_or_print_kot_check").then((module) => ({
    default: module.ShowOutletListForGSToRPrintKOTCheck,
  })),
);

/** The remove money page loads on first use too. */
const RemoveMoneyPage = lazy(() =>
  import("../cashiering_pages/remove_money/remove_money_page").then((module) => ({ default: module.RemoveMoneyPage })),
);

/** The cashier change loads on first use. */
const ModifyCashierPage = lazy(() =>
  import("../modify_cashier/modify_cashier_page").then((module) => ({ default: module.ModifyCashierPage })),
);

/** The split check screen loads on first use. */
const RearrangeCheck = lazy(() =>
  import("../rearrange_check/rearrange_check").then((module) => ({ default: module.RearrangeCheck })),
);

/** The guest check display loads when a guest is first shown a check. */
const DisplayGuestCheck = lazy(() =>
  import("../guest_check/display_guest_check").then((module) => ({ default: module.DisplayGuestCheck })),
);

/** One name of the table: the screen it opens, built from the push's argument. */
interface RouteRow {
  name: string;
  page: (argument: unknown) => ReactNode;
  /** False for a screen that only its own action closes: the back button leaves it in place. */
  canPop?: boolean;
}

/** Names are compared exactly, case included, in this order. */
const ROUTES: readonly RouteRow[] = [
  { name: "/splashscreen", page: () => <SplashScreen />, canPop: false },
  { name: "/Login", page: (argument) => <Login shortStart={argument === true} />, canPop: false },
  { name: "/Relogin", page: () => <ReLogin />, canPop: false },
  { name: "/Suspend", page: () => <Suspend />, canPop: false },
  {
    name: "/ServerSettingPage",
    page: () => (
      <Suspense fallback={null}>
        <ServerSettingPage />
      </Suspense>
    ),
    canPop: false,
  },
  {
    name: "/SpeedTest",
    page: () => (
      <Suspense fallback={null}>
        <SpeedNetTest />
      </Suspense>
    ),
  },
  { name: "/Splash", page: () => <Splash />, canPop: false },
  {
    name: "/InitScreen",
    page: () => (
      <Suspense fallback={null}>
        <InitializingScreen />
      </Suspense>
    ),
    canPop: false,
  },
  {
    name: "/floatcashpage",
    page: () => (
      <Suspense fallback={null}>
        <FloatCashPage />
      </Suspense>
    ),
    canPop: false,
  },
  {
    name: "/SelectOutlet",
    page: () => (
      <Suspense fallback={null}>
        <SelectOutlet />
      </Suspense>
    ),
    canPop: false,
  },
  { name: "/NewPassword", page: () => <NewPassword />, canPop: false },
  { name: "/ChangePassword", page: () => <ChangePassword />, canPop: false },
  { name: "/OtpValidate", page: () => <OtpValidate />, canPop: false },
  { name: "/SelectProperty", page: (argument) => <SelectPropertyPage argument={argument} />, canPop: false },
  { name: "/SelectionPage", page: () => <SelectionPage /> },
  { name: "/UserDetails", page: (argument) => <UserDetails argument={argument} /> },
  { name: "/userDetailShift", page: () => <UserDetailShift /> },
  {
    name: "/AllChecks",
    page: (argument) => (
      <Suspense fallback={null}>
        <AllChecks argument={argument} />
      </Suspense>
    ),
    canPop: false,
  },
  {
    name: "/CashieringMain",
    page: (argument) => (
      <Suspense fallback={null}>
        <CashieringMain argument={argument} />
      </Suspense>
    ),
    canPop: false,
  },
  {
    name: "/NewCheck",
    page: (argument) => (
      <Suspense fallback={null}>
        <NewCheck argument={argument} />
      </Suspense>
    ),
    canPop: false,
  },
  {
    name: "/roomInquiry",
    page: (argument) => (
      <Suspense fallback={null}>
        <RoomInquiry argument={argument} />
      </Suspense>
    ),
  },
  {
    name: "/RoomGuestProfile",
    page: (argument) => (
      <Suspense fallback={null}>
        <RoomGuestProfile argument={argument} />
      </Suspense>
    ),
  },
  {
    name: "/GuestProfile",
    page: (argument) => (
      <Suspense fallback={null}>
        <GuestProfilePage argument={argument} />
      </Suspense>
    ),
  },
  {
    name: "/ShowGuestProfile",
    page: (argument) => (
      <Suspense fallback={null}>
        <ShowGuestProfile argument={argument} />
      </Suspense>
    ),
  },
  {
    name: "/rewardPoints",
    page: (argument) => (
      <Suspense fallback={null}>
        <RewardPoints argument={argument} />
      </Suspense>
    ),
  },
  {
    name: "/membershipDetail",
    page: (argument) => (
      <Suspense fallback={null}>
        <MembershipDetails argument={argument} />
      </Suspense>
    ),
  },
  {
    name: "/accountInquiry",
    page: () => (
      <Suspense fallback={null}>
        <AccountInquiry />
      </Suspense>
    ),
  },
  {
    name: "/CreateGuestProfile",
    page: (argument) => (
      <Suspense fallback={null}>
        <CreateGuestProfile argument={argument} />
      </Suspense>
    ),
  },
  {
    name: "/EditGuestProfile",
    page: (argument) => (
      <Suspense fallback={null}>
        <EditGuestProfile argument={argument} />
      </Suspense>
    ),
  },
  {
    // What an opener passes (a caption) is not used.
    name: "/EmployeeProfilePage",
    page: () => (
      <Suspense fallback={null}>
        <EmployeeProfilePage />
      </Suspense>
    ),
  },
  {
    name: "/guestFeedback",
    page: (argument) => {
      const args = guestFeedbackArgumentsOf(argument);
      return args ? (
        <Suspense fallback={null}>
          <GuestFeedbackScreen args={args} />
        </Suspense>
      ) : (
        <ErrorRoutePage />
      );
    },
  },
  {
    name: "/removeMoney",
    page: () => (
      <Suspense fallback={null}>
        <RemoveMoneyPage />
      </Suspense>
    ),
  },
  {
    name: "/modifyCashier",
    page: () => (
      <Suspense fallback={null}>
        <ModifyCashierPage />
      </Suspense>
    ),
  },
  {
    name: "/GuestCheck",
    page: (argument) => (
      <Suspense fallback={null}>
        <DisplayGuestCheck argument={argument} />
      </Suspense>
    ),
  },
  {
    name: "/rearrangeCheck",
    page: (argument) => (
      <Suspense fallback={null}>
        <RearrangeCheck argument={argument} />
      </Suspense>
    ),
  },
  {
    name: "/clubMembership",
    page: () => (
      <Suspense fallback={null}>
        <ClubMemberSearch />
      </Suspense>
    ),
  },
  {
    name: "/svCard",
    page: (argument) => (
      <Suspense fallback={null}>
        <SVCardScreen fromCheck={argument === SV_CARDS_FROM_CHECK} />
      </Suspense>
    ),
  },
  {
    name: "/svCardDetails",
    page: (argument) => (
      <Suspense fallback={null}>
        <SVCardDetails argument={argument} />
      </Suspense>
    ),
    canPop: false,
  },
  {
    name: "/recallCheck",
    page: () => (
      <Suspense fallback={null}>
        <RecallCheck />
      </Suspense>
    ),
    canPop: false,
  },
  {
    name: "/ItemOutOfStock",
    page: () => (
      <Suspense fallback={null}>
        <ItemOutOfStock />
      </Suspense>
    ),
  },
  {
    name: "/StockAdjustmentScreen",
    page: () => (
      <Suspense fallback={null}>
        <StockAdjustmentScreen />
      </Suspense>
    ),
  },
  {
    name: "/VendorReceipt",
    page: () => (
      <Suspense fallback={null}>
        <VendorReceipt />
      </Suspense>
    ),
  },
  {
    name: "/Report",
    page: () => (
      <Suspense fallback={null}>
        <AppReports />
      </Suspense>
    ),
  },
  {
    name: "/daysummaryreport",
    page: (argument) =>
      Array.isArray(argument) ? (
        <Suspense fallback={null}>
          <DaysSummaryReport argument={argument} />
        </Suspense>
      ) : (
        <ErrorRoutePage />
      ),
  },
  {
    name: "/itemsalesreport",
    page: (argument) =>
      Array.isArray(argument) ? (
        <Suspense fallback={null}>
          <ItemSalesReport argument={argument} />
        </Suspense>
      ) : (
        <ErrorRoutePage />
      ),
  },
  {
    name: "/showOutletListForGSToRPrintKOTCheck",
    page: (argument) => (
      <Suspense fallback={null}>
        <ShowOutletListForGSToRPrintKOTCheck argument={argument} />
      </Suspense>
    ),
  },
];

/**
 * The route for a push by name. A name of the table fades its screen in; the route keeps neither the
 * name nor the argument, so a screen gets what it needs only through its constructor. Any other name
 * gives the error page. Whether the user may open a screen is for the screen or its caller to decide.
 */
export function generateRoute(settings: RouteSettings): Route {
  const row = ROUTES.find((candidate) => candidate.name === settings.name);
  if (row === undefined) return new PlatformPageRoute({ builder: () => <ErrorRoutePage /> });
  const argument = settings.arguments;
  return new FadeRoute({ builder: () => row.page(argument), canPop: row.canPop });
}

function ErrorRoutePage() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}>
      <header style={{ padding: "16px", boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)" }}>
        <h1 style={{ margin: 0, ...toCss(AppStyleWidget.appHeaderStyle) }}>Error</h1>
      </header>
      <main style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <p style={toCss(AppStyleWidget.normalStyleForParagraph)}>ERROR ROUTE</p>
      </main>
    </div>
  );
}
