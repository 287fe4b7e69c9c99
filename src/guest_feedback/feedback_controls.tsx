import type { CSSProperties } from "react";
import type { FeedbackLevel, FeedbackSection } from "../model/guest_feedback";

/** One star per level, in the levels' order; a press rates that level's value unless read-only. */
export function StarRow({
  section,
  rating,
  label,
  readOnly,
  outlined,
  onRate,
}: {
  section: FeedbackSection;
  rating: number;
  label: string;
  readOnly: boolean;
  /** The phone draws the stars not reached as outlines, the tablet in grey. */
  outlined: boolean;
  onRate: (value: number) => void;
}) {
  return (
    <div style={{ display: "flex", gap: 2 }}>
      {section.feedback_level_value_list.map((level, index) => {
        const value = Number(level.level);
        const reached = rating >= value;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the levels of a form are read once
            key={index}
            type="button"
            aria-pressed={rating === value}
            aria-label={`${label} ${level.comments}`}
            disabled={readOnly}
            onClick={() => onRate(value)}
            style={{ ...star, color: reached ? "#ffb300" : "#9e9e9e" }}
          >
            {reached || !outlined ? "★" : "☆"}
          </button>
        );
      })}
    </div>
  );
}

/** The levels of an option section by their comments; an empty entry while none is chosen. */
export function LevelSelect({
  label,
  levels,
  chosen,
  hint,
  readOnly,
  onChoose,
}: {
  label: string;
  levels: readonly FeedbackLevel[];
  chosen: FeedbackLevel | undefined;
  hint: string;
  readOnly: boolean;
  onChoose: (level: FeedbackLevel | undefined) => void;
}) {
  const index = chosen ? levels.indexOf(chosen) : -1;
  return (
    <select
      aria-label={label}
      disabled={readOnly}
      value={index}
      onChange={(event) => onChoose(levels[Number(event.target.value)])}
      style={{ padding: 8, width: "100%" }}
    >
      <option value={-1} disabled hidden={index !== -1}>
        {hint}
      </option>
      {levels.map((level, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the levels of a form are read once
        <option key={position} value={position}>
          {level.comments}
        </option>
      ))}
    </select>
  );
}

const star: CSSProperties = {
  border: "none",
  background: "transparent",
  fontSize: 26,
  lineHeight: 1,
  padding: 2,
  cursor: "pointer",
};
