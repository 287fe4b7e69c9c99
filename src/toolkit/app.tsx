import { type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { isEditable } from "./editable";
import { useMountLifecycle } from "./mount_lifecycle";
import type { NavigatorKey } from "./navigator/navigator_key";
import { NavigatorState } from "./navigator/navigator_state";
import { Navigator } from "./navigator/navigator_view";
import type { RouteFactory } from "./navigator/route";
import { OverlayState } from "./overlay/overlay_state";
import { OverlayView } from "./overlay/overlay_view";
import { type Scope, ScopeContext } from "./scope";
import { SnackBarMessenger } from "./snack_bar/snack_bar_messenger";
import { SnackBarView } from "./snack_bar/snack_bar_view";
import "./toolkit.css";

export interface AppProps {
  navigatorKey?: NavigatorKey;
  /** The page of the home route "/". */
  home?: ReactNode;
  onGenerateRoute?: RouteFactory;
  /** The document's title. */
  title?: string;
}

/**
 * A text field taken off the screen while it held the caret leaves the document's selection where it
 * was; nothing outside a field can be selected, so the browser would look for a selectable place for
 * it through the whole page at every frame drawn. A control that takes no typed text drops it when it
 * gets the focus.
 */
function dropSelectionOutsideFields(event: FocusEvent) {
  const selection = document.getSelection();
  // Most taps focus a button with nothing selected: they change nothing.
  if (selection && selection.rangeCount > 0 && !isEditable(event.target)) selection.removeAllRanges();
}

/** The application view: the navigator, the snack bars above it and the top overlay above all. */
export function App({ navigatorKey, home, onGenerateRoute, title }: AppProps) {
  const parent = useContext(ScopeContext);
  const [overlay] = useState(() => new OverlayState());
  const [messenger] = useState(() => new SnackBarMessenger());
  useMountLifecycle({ onFinalUnmount: () => messenger.dispose() });
  const scope = useMemo<Scope>(() => ({ ...parent, overlay, messenger }), [parent, overlay, messenger]);
  const [navigator] = useState(
    () => new NavigatorState({ home: home === undefined ? undefined : () => home, onGenerateRoute }),
  );
  const overlayScope = useMemo<Scope>(
    () => ({ ...scope, navigator, rootNavigator: scope.rootNavigator ?? navigator }),
    [scope, navigator],
  );

  useEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);

  // The device's back button goes through the page history: keep one entry of our own on top, so that
  // back asks the top route to close (a loader refuses) instead of leaving the application.
  useEffect(() => {
    window.history.pushState({ backGuard: true }, "");
    const onPopState = () => {
      window.history.pushState({ backGuard: true }, "");
      void navigator.maybePop();
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, [navigator]);

  useEffect(() => {
    document.addEventListener("focusin", dropSelectionOutsideFields);
    return () => document.removeEventListener("focusin", dropSelectionOutsideFields);
  }, []);

  return (
    <ScopeContext.Provider value={scope}>
      <div className="tk-app">
        <Navigator state={navigator} navigatorKey={navigatorKey} />
        <SnackBarView messenger={messenger} />
        <OverlayView overlay={overlay} scope={overlayScope} />
      </div>
    </ScopeContext.Provider>
  );
}
