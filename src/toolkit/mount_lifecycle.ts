import { useEffect, useRef } from "react";

/**
 * Runs onMount once, after the first mount, and onFinalUnmount once, when the component really goes.
 * Development double-mounting unmounts and remounts synchronously; the final step waits a microtask
 * so that such a remount cancels it. onDetach/onAttach follow every unmount and remount at once.
 */
export function useMountLifecycle(hooks: {
  onMount?: () => void;
  onAttach?: () => void;
  onDetach?: () => void;
  onFinalUnmount?: () => void;
}): void {
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const phase = useRef({ started: false, leaving: false });
  useEffect(() => {
    const current = phase.current;
    current.leaving = false;
    hooksRef.current.onAttach?.();
    if (!current.started) {
      current.started = true;
      hooksRef.current.onMount?.();
    }
    return () => {
      current.leaving = true;
      hooksRef.current.onDetach?.();
      queueMicrotask(() => {
        if (current.leaving) hooksRef.current.onFinalUnmount?.();
      });
    };
  }, []);
}
