import * as PermissionManager from "../../store/permission_manager";
import type { BuildContext } from "../../toolkit";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import { navigateToNext } from "../../utils/navigation_utils";
import { ReportScreenState } from "./report_screen_state";

export const APP_REPORTS_PAGE = "App Reports";

interface ReportEntry {
  feature: string;
  name: string;
  route: string;
  /** [blind, title] and, for the day summary, whether it covers the current shift only. */
  argument: unknown[];
}

/** The reports the menu can offer, in the order it offers them. */
export const REPORT_ENTRIES: readonly ReportEntry[] = [
  { feature: "ISLS", name: "Item Sales", route: "/itemsalesreport", argument: [false, "Item Sales"] },
  { feature: "ISLB", name: "Item Sales(B)", route: "/itemsalesreport", argument: [true, "Item Sales(B)"] },
  { feature: "SMRY", name: "Days Summary", route: "/daysummaryreport", argument: [false, "Days Summary", false] },
  { feature: "SMRB", name: "Days Summary(B)", route: "/daysummaryreport", argument: [true, "Days Summary(B)", false] },
  {
    feature: "SMSH",
    name: "Shift End Report",
    route: "/daysummaryreport",
    argument: [false, "Shift End Report", true],
  },
];

/** Material 200 shades of orange, red, yellow, purple and blue: card i takes colour i mod 5. */
export const CARD_PALETTE = ["#FFCC80", "#EF9A9A", "#FFF59D", "#CE93D8", "#90CAF9"] as const;

export function cardColour(index: number): string {
  return CARD_PALETTE[index % CARD_PALETTE.length];
}

/** "/Report": the cashier reports the user's rights allow, as picture cards that open each report. */
export class AppReportsState extends ReportScreenState {
  entries: string[] = [];

  constructor(context: BuildContext) {
    super(context, APP_REPORTS_PAGE);
  }

  override initState(): void {
    this.log("initState");
    this.getData();
  }

  getData(): void {
    this.setState(() => {
      this.entries = REPORT_ENTRIES.filter((entry) => PermissionManager.isFeatureActive(entry.feature)).map(
        (entry) => entry.name,
      );
    });
  }

  onCardTap(name: string): void {
    if (isRedundantClick(new Date())) {
      this.log("ChoiceAction multiple click");
      return;
    }
    this.log(`ChoiceAction ${name} is clicked`);
    void this.choiceAction(name);
  }

  async choiceAction(name: string): Promise<void> {
    const entry = REPORT_ENTRIES.find((candidate) => candidate.name === name);
    if (entry) await navigateToNext(this.context, entry.route, { data: entry.argument });
  }
}
