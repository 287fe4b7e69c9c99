import type { CSSProperties } from "react";
import { Curves } from "../animation/curves";
import type { BuildContext } from "../build_context";
import { type PageBuilder, PopupRoute, type PopupRouteOptions } from "../navigator/route";
import type { Color } from "../style";

/** Black at 54 %, the usual dimming behind a dialog. */
export const DEFAULT_DIALOG_BARRIER: Color = 0x8a000000;

const DIALOG_FADE_MILLIS = 150;

/** A dialog: dismissible by its barrier unless told otherwise, fading in over 150 ms. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: PopupRouteOptions) {
    super({
      ...options,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_DIALOG_BARRIER,
      transitionDuration: options.transitionDuration ?? DIALOG_FADE_MILLIS,
      transitionStyle: options.transitionStyle ?? ((progress) => ({ opacity: Curves.easeOut.transform(progress) })),
    });
  }
}

export interface ShowDialogOptions {
  builder: PageBuilder;
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  barrierColor?: Color | string;
  barrierLabel?: string;
  /** Show it on the application's outermost navigator (default true). */
  useRootNavigator?: boolean;
  /** Whether Escape or another back request may close it (default true; a loader says false). */
  canPop?: boolean;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  /** The style of the dialog at a point of its animation (0 out, 1 in). */
  transitionStyle?: (progress: number) => CSSProperties;
}

/** Shows a modal dialog over the context's screen; completes with the value it is popped with. */
export function showDialog<T = unknown>(context: BuildContext, options: ShowDialogOptions): Promise<T | undefined> {
  const { useRootNavigator = true, ...routeOptions } = options;
  const navigator = useRootNavigator ? context.rootNavigator : context.navigator;
  return navigator.push(new DialogRoute<T>(routeOptions));
}

/** Shows a popup with nothing preset: no barrier dismissal and a plain 200 ms fade unless given. */
export function showGeneralDialog<T = unknown>(
  context: BuildContext,
  options: ShowDialogOptions,
): Promise<T | undefined> {
  const { useRootNavigator = true, ...routeOptions } = options;
  const navigator = useRootNavigator ? context.rootNavigator : context.navigator;
  return navigator.push(new PopupRoute<T>(routeOptions));
}
