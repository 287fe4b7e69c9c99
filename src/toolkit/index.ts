/**
 * The touch UI toolkit every screen stands on. Generic: no names of the business.
 *
 * - Screens: a view plus a `ScreenState` object (`useScreenState`), which holds the behaviour and
 *   redraws the view with `setState`. `useBuildContext()` gives the view's `BuildContext`, the handle
 *   passed to navigation, dialogs and requests (`context.mounted` tells whether the view is still on).
 * - Services: `<ServiceProvider services={[...]}>` at the root; `useService(Key)` in views (redraws on
 *   change unless `{ listen: false }`), `lookupService(context, Key)` in state objects.
 * - Navigation: one `NavigatorState` stack per `<Navigator>` (made by `<App>`), reached through
 *   `context.navigator` or a `NavigatorKey`. Pages and popups (dialogs, loaders) share the stack;
 *   covered pages stay mounted and hidden. `FadeRoute`, `PlatformPageRoute`, `DialogRoute`,
 *   `PopupRoute`; `showDialog` / `showGeneralDialog`; named pushes go through `onGenerateRoute`.
 *   Each route wrapper carries its animation progress in `data-progress` and its style.
 * - Overlay: `context.overlay.insert(builder)` draws above every route. Entries let taps through
 *   except where a child takes them: wrap the tappable part in `<Align>`, or give it
 *   `pointer-events: auto`.
 * - Snack bars (`showSnackBar`), bottom sheets (`showModalBottomSheet`), the date picker (`showDatePicker`, themed by `DatePickerTheme`),
 *   text fields (`TextField`, `TextEditingController`, `FocusNode`, input formatters), scrolling
 *   (`ScrollView`, `ScrollController`, `Curves`, `KeyEvent`), `PointerWatcher`,
 *   `setPreferredOrientations`, `AppLifecycleListener`, styles (`TextStyle`, ARGB `Color`).
 * - Time: every delay and animation frame goes through `./clock`, so fake timers drive them all.
 */

export type { Alignment } from "./align";
export { Align, Alignments } from "./align";
export { AnimationController, type AnimationStatus } from "./animation/animation_controller";
export { Cubic, type Curve, Curves, Interval } from "./animation/curves";
export { App, type AppProps } from "./app";
export {
  type AppLifecycleCallbacks,
  AppLifecycleListener,
  type AppLifecycleState,
  currentLifecycleState,
} from "./app_lifecycle";
export { type BuildContext, createBuildContext, useBuildContext } from "./build_context";
export { ChangeNotifier, type Listener } from "./change_notifier";
export * as clock from "./clock";
export { DatePickerDialog, type DatePickerDialogProps } from "./date_picker/date_picker_dialog";
export { DatePickerTheme, type DatePickerThemeData } from "./date_picker/date_picker_theme";
export { type ShowDatePickerOptions, showDatePicker } from "./date_picker/show_date_picker";
export { showModalBottomSheet } from "./dialog/bottom_sheet";
export {
  DEFAULT_DIALOG_BARRIER,
  DialogRoute,
  type ShowDialogOptions,
  showDialog,
  showGeneralDialog,
} from "./dialog/dialog";
export { identityKeys } from "./identity_keys";
export { createNavigatorKey, NavigatorKey } from "./navigator/navigator_key";
export { type NavigatorOptions, NavigatorState } from "./navigator/navigator_state";
export { Navigator, type NavigatorProps } from "./navigator/navigator_view";
export {
  FadeRoute,
  type PageBuilder,
  PageRoute,
  type PageRouteOptions,
  PlatformPageRoute,
  PopupRoute,
  type PopupRouteOptions,
  Route,
  type RouteFactory,
  type RouteOptions,
  type RoutePredicate,
  type RouteSettings,
} from "./navigator/route";
export { type DeviceOrientation, setPreferredOrientations } from "./orientation";
export { type OverlayBuilder, OverlayEntry, OverlayState } from "./overlay/overlay_state";
export { PointerWatcher, type PointerWatcherProps } from "./pointer_watcher";
export { type Size, screenSize, useScreenSize } from "./screen_size";
export {
  type DrawnValues,
  ScreenState,
  sameValues,
  useDrawnRest,
  useRedrawsOf,
  useScreenPart,
  useScreenPartValues,
  useScreenRedraws,
  useScreenState,
} from "./screen_state";
export { type KeyEvent, type KeyEventKind, keyEventFrom, LogicalKeys } from "./scroll/key_event";
export {
  type ScrollAnimation,
  ScrollController,
  type ScrollPosition,
  type ScrollTarget,
  sameOffset,
} from "./scroll/scroll_controller";
export { type Axis, ScrollView, type ScrollViewProps } from "./scroll/scroll_view";
export {
  lookupService,
  type ServiceKey,
  ServiceProvider,
  type ServiceRegistration,
  ServiceScope,
  useService,
} from "./services";
export {
  hideCurrentSnackBar,
  type SnackBarAction,
  type SnackBarClosedReason,
  SnackBarController,
  SnackBarMessenger,
  type SnackBarOptions,
  showSnackBar,
} from "./snack_bar/snack_bar_messenger";
export {
  alphaOf,
  blueOf,
  type Color,
  colorToCss,
  type FontWeight,
  fromARGB,
  greenOf,
  redOf,
  TextStyle,
  type TextStyleFields,
  toCss,
  withAlpha,
  withOpacity,
} from "./style";
export { FocusNode } from "./text_field/focus_node";
export {
  applyFormatters,
  FilteringTextInputFormatter,
  fitsDecimal,
  formatterFromFunction,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
  UpperCaseTextFormatter,
} from "./text_field/input_formatters";
export { TextEditingController } from "./text_field/text_editing_controller";
export { collapsed, type TextEditingValue, type TextSelection, textValue } from "./text_field/text_editing_value";
export { type KeyboardType, TextField, type TextFieldProps } from "./text_field/text_field";
export { useDismissal } from "./use_dismissal";
export { isListenable, type Listenable, useListenable } from "./use_listenable";
