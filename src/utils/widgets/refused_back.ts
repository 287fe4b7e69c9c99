import { useEffect, useRef } from "react";
import type { BuildContext } from "../../toolkit";

/**
 * Reports each back press that reaches this screen while it is the top route; the screen's route
 * refuses to close, so the press only gets its log line.
 */
export function useRefusedBack(context: BuildContext, onRefused: () => void): void {
  const latest = useRef(onRefused);
  latest.current = onRefused;
  useEffect(() => {
    const onPopState = () => {
      if (context.route?.isCurrent) latest.current();
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, [context]);
}
