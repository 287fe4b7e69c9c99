import type { ClubMemberDetails } from "../../model/club_member";
import { type BuildContext, lookupService, ScreenState } from "../../toolkit";
import { AppLogger } from "../../utils/app_logger";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

export const MEMBERSHIP_DETAILS_PAGE = "Membership Details";
export const NO_MEMBER_PAGE_TEXT = "Member Detail URL is not exist";

/**
 * The member's details page, when its address is a web address: any other scheme (a script, a file,
 * an app link) or none is not loaded at all.
 */
export function memberPageAddress(url: unknown): string | undefined {
  if (typeof url !== "string" && typeof url !== "number") return undefined;
  try {
    const address = new URL(String(url).trim());
    return address.protocol === "http:" || address.protocol === "https:" ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** A small portrait screen shows the page and buttons turned a quarter turn. */
export function isTurnedLayout(width: number, height: number): boolean {
  return Math.min(width, height) < 600 && height > width;
}

/** The member's web page, with "Dismiss" and, when offered, "Confirm" for an active member only. */
export class MembershipDetailsState extends ScreenState {
  readonly member: ClubMemberDetails | undefined;
  readonly offersConfirm: boolean;
  readonly pageAddress: string | undefined;

  constructor(
    readonly context: BuildContext,
    argument: unknown,
  ) {
    super();
    const list = Array.isArray(argument) ? argument : [];
    this.member = list[0] as ClubMemberDetails | undefined;
    this.offersConfirm = list[1] === true;
    this.pageAddress = memberPageAddress(this.member?.member_details_url);
  }

  override initState(): void {
    const logger = this.context.services.has(AppLogger) ? lookupService(this.context, AppLogger) : AppLogger.instance;
    void logger.messageToLogger(MEMBERSHIP_DETAILS_PAGE, "initState");
  }

  onDismiss(): void {
    this.context.navigator.pop("Dismiss");
  }

  /** Only an exactly "ACTV" membership may be linked; another status keeps the page open. */
  onConfirm(): void {
    const status = this.member?.member_ship_status_id;
    if (status === "ACTV") {
      this.context.navigator.pop("Confirm");
      return;
    }
    showNormalToast(`Cannot link the member. Status =${status ?? ""}`, { status: ToastStatus.warn });
  }
}
