import type { Check } from "../model/check";
import type { OrderLineItem } from "../model/order_line_item";
import type { Outlet } from "../model/outlet_list_with_range_model";
import type { BuildContext, FocusNode, TextEditingController } from "../toolkit";

/** The six positional arguments of the board's route. */
export interface AllChecksArguments {
  outletCode: string;
  checkNumber: string;
  isMergeCheck: boolean;
  isMoveItem: boolean;
  moveLineItems: OrderLineItem[] | undefined;
  isNonChargeable: boolean;
}

/** The screen that returned a result to the board, for the rules of coming back. */
export type ReturningScreen = "existingCheck" | "newCheck" | "recall";

/** What the board's units (opening, modes, menu, controls) read and call of the board they serve. */
export interface BoardHost {
  readonly context: BuildContext;
  readonly args: AllChecksArguments;
  readonly inMode: boolean;
  readonly searchController: TextEditingController;
  readonly searchFocusNode: FocusNode;
  isSearchVisible: boolean;
  isTableLayoutView: boolean;
  currentOutletCode: string;
  bottomCityValue: string | undefined;
  showClosedCheckTab: boolean;
  outletKey5: string;
  outletKeyPosition41: string;
  outletList: Outlet[];
  moveSourceCheck: Check | undefined;
  log(message: string, page?: string): void;
  redraw(): void;
  whenGranted(code: string, action: () => unknown): void;
  hideVirtualKeyboard(): void;
  getData(newCheckAfterLoad: boolean): Promise<void>;
  getTables(skipClosedReload: boolean, newCheckAfterLoad: boolean, sectionId: string): Promise<void>;
  handleSortOrderFeature(): Promise<void>;
  searchChecksInOutlet(text: string): void;
  onScreenResult(result: unknown, from: ReturningScreen): Promise<void>;
}
