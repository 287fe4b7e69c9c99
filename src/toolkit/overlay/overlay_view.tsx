/*
 * Draws the overlay's entries in list order, later ones on top. Changes to the list render
 * OverlayView, while markNeedsBuild on an entry renders just that entry's view.
 */
import { memo } from "react";
import { useBuildContext } from "../build_context";
import { identityKeys } from "../identity_keys";
import { type Scope, ScopeContext } from "../scope";
import { useListenable } from "../use_listenable";
import type { OverlayEntry, OverlayState } from "./overlay_state";

const EntryView = memo(function EntryView({ entry }: { entry: OverlayEntry }) {
  const context = useBuildContext();
  useListenable(entry);
  return <div className="tk-overlay-entry">{entry.builder(context)}</div>;
});

/**
 * Keys follow the entry object, not its index, so a layer keeps its state when another is inserted
 * below it.
 */
const keyOf = identityKeys<OverlayEntry>();

/** Draws the overlay's entries in a layer that lets taps through wherever no entry draws. */
export function OverlayView({ overlay, scope }: { overlay: OverlayState; scope: Scope }) {
  useListenable(overlay);
  return (
    <ScopeContext.Provider value={scope}>
      <div className="tk-overlay">
        {overlay.entries.map((entry) => (
          <EntryView key={keyOf(entry)} entry={entry} />
        ))}
      </div>
    </ScopeContext.Provider>
  );
}
