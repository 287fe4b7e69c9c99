/**
 * The covers and courses of the check's lines, changed line by line in a dialog on copies of the
 * lines and sent in one request; the screen's own lines change only by the reload that follows.
 */

import { showCourseNumberPad } from "../../dialogbox/course_number_dialog_view";
import { showNumberPad } from "../../dialogbox/number_pad";
import type { OrderLineItem } from "../../model/order_line_item";
import { getNumberFormatInstance } from "../../store/configured_amounts";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { type BuildContext, ChangeNotifier } from "../../toolkit";
import { DialogUtils } from "../../utils/dialog_utils";
import { readCheckWithVoids } from "../../utils/display_check";
import type { ApiRequest, SendOptions, StateReader } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showDone, showOutcome } from "../../utils/network_apis/show_outcome";

export const UPDATE_COVER_COURSE_PATH = "/api/Check/UpdateCoverCourse";

/** One line of the request: the line by its serial and item, and the cover and course it is to have. */
interface CoverCourseEntry {
  cover: string;
  course: string;
  serial: string;
  item_code: string;
}

/**
 * Whether a refused change was applied: the check as the back office holds it shows every line
 * sent, by its serial and item, at the cover and course sent. The refusal may be the back office
 * refusing the browser's own copy of a change it applied.
 */
export const coversAndCoursesSet: StateReader<void> = async (held, context) => {
  const body = held as { check_number?: string; modify_list?: CoverCourseEntry[] };
  // A change of no line sets nothing, so its refusal stands.
  if ((body.modify_list ?? []).length === 0) return { applied: false };
  if (context === undefined || (body.check_number ?? "") === "") return "unknown";
  const check = await readCheckWithVoids(context, body.check_number ?? "");
  if (check.kind !== "done") return "unknown";
  const lines = check.value.order_line_items ?? [];
  const set = (body.modify_list ?? []).every((entry) =>
    lines.some(
      (line) =>
        String(line.sequence_number ?? "") === entry.serial &&
        line.item_code === entry.item_code &&
        String(line.cover_number ?? 0) === entry.cover &&
        String(line.course_number ?? 0) === entry.course,
    ),
  );
  return set ? { applied: true, value: undefined } : { applied: false };
};

const UPDATE_COVER_COURSE: ApiRequest<void> = {
  path: UPDATE_COVER_COURSE_PATH,
  name: "Update Cover/Course",
  reply: "envelope",
  read: () => undefined,
  posting: { kind: "stateSave", state: coversAndCoursesSet, lookIn: "the covers and courses of the check's lines" },
};
/** The course pad of a line offers "?" and the courses 1 to 6. */
const LINE_COURSES = 6;

/** A text read as a whole number: empty (and anything that is no number) reads as 0. */
function wholeNumberOf(text: string): number {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isNaN(value) ? 0 : value;
}

/** One row of the dialog under a line: an add-on, a package constituent, an upgrade or a promotion. */
export interface CoverChildRow {
  quantity: string;
  text: string;
}

/** What the dialog uses of the check screen. */
export interface CoverModificationHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly activeCheckNumber: string;
  readonly lineItems: OrderLineItem[];
  readonly coverText?: string;
}

/** The dialog's working lines and what its controls do with them. */
export class CoverModificationState extends ChangeNotifier {
  readonly lines: OrderLineItem[];
  readonly numberFormat = getNumberFormatInstance();
  /** "Modify check", inactive while its request is in flight. */
  readonly sending = new PostOnce<Record<string, unknown>>(() => this.notifyListeners());

  constructor(
    private readonly screen: CoverModificationHost,
    private readonly close: (sent: boolean) => void,
  ) {
    super();
    this.lines = screen.lineItems.map((line) => line.copy());
  }

  /** The covers the check holds; a line may sit at any cover up to them, 0 included. */
  get checkCovers(): number {
    return wholeNumberOf(this.screen.coverText ?? "");
  }

  itemText(line: OrderLineItem): string {
    const happyHour = line.is_happy_hr === "H" && getGlobalConfigurationValue("SHOWHP") === "Y";
    return `${line.item_name ?? ""}${happyHour ? " - [H]" : ""}`;
  }

  childRows(line: OrderLineItem): CoverChildRow[] {
    const format = (value: number | undefined) => this.numberFormat.format(value ?? 0);
    return [
      ...(line.addon_line_items ?? []).map((a) => ({ quantity: format(a.ordered_qty), text: a.item_name ?? "NA" })),
      ...(line.package_constituent_line_items ?? []).map((c) => ({
        quantity: format(c.item_quantity),
        text: format(c.item_price),
      })),
      ...(line.upgrade_line_items ?? []).map((u) => ({
        quantity: format(u.upgrade_quantity),
        text: u.upgrade_item_name ?? "NA",
      })),
      ...(line.promotion_line_items ?? []).map((p) => ({
        quantity: format(p.promotion_item_quantity),
        text: p.promotion_item_name ?? "NA",
      })),
    ];
  }

  /** The cover pad; a cover above the check's covers is refused and the line keeps its own. */
  editCover(index: number): Promise<void> {
    return showNumberPad(this.screen.context, "Item wise Cover", "cover", (text) => this.takeCover(index, text));
  }

  takeCover(index: number, text: string): void {
    const cover = wholeNumberOf(text);
    if (this.checkCovers < cover) {
      void DialogUtils.displayDialogOKCallBack(
        this.screen.context,
        "Cover Number",
        "Invalid cover number",
        "OK",
        () => {},
      );
      return;
    }
    this.lines[index].cover_number = cover;
    this.notifyListeners();
  }

  editCourse(index: number): void {
    showCourseNumberPad(
      this.lines[index].course_number,
      (label) => this.takeCourse(index, label),
      this.screen.context,
      LINE_COURSES,
    );
  }

  /** "?" is no course: 0. */
  takeCourse(index: number, label: string): void {
    this.lines[index].course_number = wholeNumberOf(label);
    this.notifyListeners();
  }

  /** The lines whose cover or course now differs from the screen's line at the same place. */
  modifyList(): CoverCourseEntry[] {
    return this.lines
      .filter((line, index) => {
        const shown = this.screen.lineItems[index];
        return line.cover_number !== shown?.cover_number || line.course_number !== shown?.course_number;
      })
      .map((line) => ({
        cover: String(line.cover_number ?? 0),
        course: String(line.course_number ?? 0),
        serial: String(line.sequence_number ?? ""),
        item_code: line.item_code ?? "",
      }));
  }

  /**
   * Sends the changes; once the server took them the dialog closes for the reload, which shows what
   * the server holds. A refusal or an unreadable reply is told and the dialog stays with its edits.
   */
  async modifyCheck(): Promise<void> {
    const body = { check_number: this.screen.activeCheckNumber, modify_list: this.modifyList() };
    const send = (sent: Record<string, unknown>, options: SendOptions) =>
      sendPost(this.screen.context, UPDATE_COVER_COURSE, sent, "Update Cover/Course..", options);
    // After a lost reply the held list goes again as it was; a list changed since follows it.
    const options = { context: this.screen.context };
    const first = await this.sending.post(() => body, send, options);
    const outcome = this.sending.wantsFollowUp(first) ? await this.sending.post(() => body, send, options) : first;
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    showDone(outcome, () => {});
    if (this.screen.mounted) this.close(true);
  }

  dismiss(): void {
    this.close(false);
  }
}
