import type { CSSProperties } from "react";

/**
 * A drop-down of records: each shown by `text`, the chosen one selected, a pick handed back as its
 * record; `captioned` shows the label above it.
 */
export function ChoiceSelect<T>({
  label,
  choices,
  chosen,
  text,
  onChoose,
  style,
  captioned = false,
}: {
  label: string;
  choices: readonly T[];
  chosen: T;
  text: (choice: T) => string;
  onChoose: (choice: T) => void;
  style?: CSSProperties;
  captioned?: boolean;
}) {
  const select = (
    <select
      aria-label={label}
      style={style}
      value={Math.max(0, choices.indexOf(chosen))}
      onChange={(event) => onChoose(choices[Number(event.target.value)])}
    >
      {choices.map((choice, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the choices of a list are read once
        <option key={index} value={index}>
          {text(choice)}
        </option>
      ))}
    </select>
  );
  if (!captioned) return select;
  return (
    <div style={{ display: "flex", flexDirection: "column", fontSize: 12, gap: 2 }}>
      <span>{label}</span>
      {select}
    </div>
  );
}
