import type { CheckType } from "../../model/global_configuration_model";
import { type BuildContext, showDialog } from "../../toolkit";
import { closeOwnRoute } from "../../utils/navigation_utils";

/**
 * "Select check type": the configured types by description in a 300 × 300 list; a tap chooses a
 * type and leaves the dialog open, "Dismiss" closes it. Completes once it has closed.
 */
export function showCheckTypeDialog(
  context: BuildContext,
  types: readonly CheckType[],
  onChoose: (type: CheckType) => void,
): Promise<unknown> {
  return showDialog(context, {
    builder: (dialogContext) => (
      <div
        role="dialog"
        aria-label="Select check type"
        style={{ background: "#ffffff", borderRadius: 8, padding: 16, display: "grid", gap: 12 }}
      >
        <strong>Select check type</strong>
        <div style={{ width: 300, height: 300, overflowY: "auto" }}>
          {types.map((type, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the types of one dialog never move
              key={index}
              type="button"
              onClick={() => onChoose(type)}
              style={{
                display: "block",
                width: "100%",
                padding: 10,
                textAlign: "left",
                border: "none",
                background: "none",
              }}
            >
              {type.description}
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={() => {
            if (dialogContext.mounted) closeOwnRoute(dialogContext);
          }}
          style={{ width: 100, height: 30, justifySelf: "center" }}
        >
          Dismiss
        </button>
      </div>
    ),
  });
}
