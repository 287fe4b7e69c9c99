/*
 * Lays out the day summary screen: header, scrolling report, bottom bar and offline notice. The
 * state object holds the data and does the work; this component reads its fields while rendering
 * and passes taps back to it. The connection status is read once and feeds both the snack bar and
 * the notice.
 */
import { useBuildContext, useScreenSize, useScreenState, useService } from "../../toolkit";
import { CheckInternet } from "../../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { OfflineNotice, useOfflineSnackBar } from "../../utils/widgets/session_screen";
import { DaysSummaryReportState } from "./days_summary_report_state";
import { ReportContent, SoftBottomNavigation, SoftHeader } from "./summary_views";

/** "/daysummaryreport" [blind, report name, shift]: the day summary of the chosen outlets and date. */
export function DaysSummaryReport({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  const state = useScreenState(() => new DaysSummaryReportState(context, argument));
  const connection = useService(CheckInternet).connectionStatus;
  useOfflineSnackBar(connection);
  const screenWidth = useScreenSize().width;
  // Uses the date of the report on screen, not the one last asked for. After a refused fetch for
  // another day, the header and the content therefore still name the day whose figures they show.
  const dateText = state.displayDate(state.shownDateText);
  return (
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}
    >
      <SoftHeader
        context={context}
        title={state.reportName}
        dateText={dateText}
        wide={screenWidth >= WIDE_SCREEN_WIDTH}
        onBack={() => context.navigator.pop()}
        onDate={() => void state.pickDate()}
        onAction={(word) => void state.onHeaderAction(word)}
      />
      <main style={{ flex: 1, overflowY: "auto", padding: 5 }}>
        <ReportContent
          propertyName={state.propertyName}
          outletNames={state.shownOutletNames}
          isBlind={state.isBlind}
          report={state.report}
          format={(value) => state.format(value)}
          dateText={dateText}
          screenWidth={screenWidth}
        />
      </main>
      <SoftBottomNavigation
        screenWidth={screenWidth}
        selectedIndex={state.bottomBarIndex}
        onTap={(index) => state.selectBottomItem(index)}
      />
      <OfflineNotice status={connection} />
    </div>
  );
}
