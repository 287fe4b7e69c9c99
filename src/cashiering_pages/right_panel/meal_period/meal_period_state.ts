import { updateTMealPeriodToCheck } from "../../../managers/check_manager/check_from_reply";
import { MealType } from "../../../model/menu_items";
import * as CachingManager from "../../../store/caching_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../../../utils/app_util/input_helpers";
import { loggerOf } from "../../../utils/network_apis/request_log";

const PAGE = "Meal Period";
/** The page the Dismiss button logs under. */
export const MEAL_PERIOD_BUTTON_PAGE = "Select Meal Period";
export const DEFAULT_MEAL_PERIOD = "DEFAULT";

export type MealPeriodCallback = (action: "OK" | "onDismiss", mealType: string) => void;

const SUBTITLES: Readonly<Record<string, string>> = {
  "BREAK FAST": "Start your day right",
  LUNCH: "Midday meal service",
  "TEA TIME": "Tea and snacks service",
  DINNER: "Evening meal service",
  "NIGHT SERVICE": "Late night dining",
};

/** A tile's subtitle by its upper-cased description; anything else is the default period. */
export function getMealSubtitle(description: string | undefined): string {
  return SUBTITLES[(description ?? "").toUpperCase()] ?? "Default meal period";
}

/** Tile columns: a column per 400 pixels of screen width, between 2 and 4. */
export function mealColumnsFor(screenWidth: number): number {
  return Math.min(4, Math.max(2, Math.floor(screenWidth / 400)));
}

/**
 * The meal period view ("CMLP"): the outlet's cached meal types as tiles, with a "DEFAULT" tile
 * that clears the period; a tapped tile sets the cached check's meal period and hands its code on.
 */
export class MealPeriodState extends ScreenState {
  /** Filled from the cache once, when the view opens; each view keeps its own list. */
  mealTypeList: MealType[] = [];
  readonly gridScroll = new ScrollController();

  constructor(
    private readonly context: BuildContext,
    private readonly callback: MealPeriodCallback,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(PAGE, message);
  }

  override initState(): void {
    this.setState(() => this.getData());
    this.log("initState");
  }

  /** The cached meal types in their order and "DEFAULT" after them; nothing at all without cached ones. */
  getData(): void {
    const cached = CachingManager.getMealType();
    this.mealTypeList = [];
    if (!cached || cached.length === 0) return;
    for (const meal of cached) {
      this.mealTypeList.push(
        MealType.fromJson({ meal_type: meal.meal_type ?? null, description: meal.description ?? null }),
      );
    }
    this.mealTypeList.push(MealType.fromJson({ meal_type: "", description: DEFAULT_MEAL_PERIOD }));
  }

  /** A tap within a second of the last accepted one anywhere is ignored. */
  tapTile(index: number): void {
    if (isRedundantClick(now())) return;
    const meal = this.mealTypeList[index];
    if (!meal) return;
    this.log(`Meal period: ${meal.description ?? ""} is clicked`);
    this.onItemClick(index);
  }

  onItemClick(index: number): void {
    const code = this.mealTypeList[index]?.meal_type ?? "";
    updateTMealPeriodToCheck(code);
    this.callback("OK", code);
  }

  dismiss(): void {
    this.callback("onDismiss", "");
  }

  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.gridScroll, { scrollAmount: 300 });
  }

  override dispose(): void {
    this.gridScroll.dispose();
  }
}
