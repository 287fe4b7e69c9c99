/*
 * Draws the head of the messenger's queue and redraws when the messenger notifies. Keying by the
 * snack bar's id gives each one a fresh element.
 */
import { useListenable } from "../use_listenable";
import type { SnackBarMessenger } from "./snack_bar_messenger";

/** The snack bar on screen, at the bottom centre, above the routes. */
export function SnackBarView({ messenger }: { messenger: SnackBarMessenger }) {
  // Stays above the early return, since hooks must run in the same order on every render.
  useListenable(messenger);
  const current = messenger.current;
  if (!current) return null;
  const { content, action } = current.options;
  return (
    <div className="tk-snack-bar-layer">
      <div key={current.id} className="tk-snack-bar" role="status" aria-live="polite">
        <div className="tk-snack-bar-content">{content}</div>
        {action ? (
          <button type="button" className="tk-snack-bar-action" onClick={() => messenger.pressAction(current)}>
            {action.label}
          </button>
        ) : null}
      </div>
    </div>
  );
}
