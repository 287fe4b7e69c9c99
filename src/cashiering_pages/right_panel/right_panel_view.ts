import type { ReactNode } from "react";
import type { CashieringMainState } from "../cashiering_main/cashiering_main_state";

/** Builds one right-hand view from the check screen's state, with its handlers on the state. */
export type RightPanelView = (state: CashieringMainState) => ReactNode;
