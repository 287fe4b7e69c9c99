/*
 * Shows a list of options as radio buttons and keeps the index of the chosen one in its own state.
 * A tap goes through `choose`, which ignores the current choice, stores the new index and then
 * reports the code to the parent. Row and column share that path and differ in looks and in how a
 * missing code is reported. The parent cannot set or reset the choice through the props.
 */
import { useState } from "react";
import type { SelectedRadioModel } from "../../model/selected_radio_model";
import { toCss, useService } from "../../toolkit";
import { ThemeModel } from "../app_color";
import { useAppLogger } from "../app_logger";
import { AppStyleWidget } from "../app_style_widget";
import { Sizes } from "../screen_util";

const PAGE_NAME = "Radio Groups";

/**
 * Options as radio buttons, in a row or as a column of framed tiles. Nothing is chosen at first;
 * a tap on an option not yet chosen reports its code.
 */
export function RadioGroups({
  onChange,
  radioList,
  isVertical,
}: {
  onChange: (code: string | undefined) => void;
  /**
   * The index identifies an option, both as React key and as the stored choice, so it must be
   * unique in the list.
   */
  radioList: readonly SelectedRadioModel[];
  isVertical: boolean;
}) {
  const logger = useAppLogger();
  const theme = useService(ThemeModel);
  // The initialiser runs on mount and not on later renders, which keeps the log line to the start.
  // The -1 stands for no choice, as positions count from 0.
  const [chosen, setChosen] = useState(() => {
    void logger.messageToLogger(PAGE_NAME, "initState");
    return -1;
  });
  // Has to stay below the hooks, which must run in the same order even when the list is empty.
  if (radioList.length === 0) return null;

  const label = toCss(AppStyleWidget.normalStyleForParagraph.copyWith({ color: theme.customTextColorValue }));
  const choose = (option: SelectedRadioModel) => {
    // With option 1 chosen, another tap on it ends here and the parent hears nothing.
    if (option.index === chosen) return;
    setChosen(option.index ?? -1);
    // The column form reports the code as text, so an option without one reports "null".
    onChange(isVertical ? String(option.code ?? null) : option.code);
  };

  if (!isVertical) {
    return (
      <div role="radiogroup" style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 16 }}>
        {radioList.map((option) => (
          <label key={option.index} style={{ display: "flex", alignItems: "center", gap: 6, cursor: "pointer" }}>
            <input type="radio" checked={option.index === chosen} onChange={() => choose(option)} style={radioStyle} />
            <span style={label}>{option.name}</span>
          </label>
        ))}
      </div>
    );
  }
  const side = Sizes.screenPadding / 10;
  return (
    <div role="radiogroup" style={{ display: "flex", flexDirection: "column" }}>
      {radioList.map((option) => {
        // Changes only the colours of the tile; the border keeps its width, so choosing does not
        // shift the column.
        const isChosen = option.index === chosen;
        return (
          <label
            key={option.index}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              margin: "2px 0",
              padding: `2px ${side}px`,
              minHeight: 40,
              borderRadius: 20,
              border: `1.2px solid ${isChosen ? "#d89b1d" : "#e0d5c7"}`,
              background: isChosen ? "#ffe0b2" : "transparent",
              boxShadow: "0 3px 8px rgba(0, 0, 0, 0.06)",
              cursor: "pointer",
            }}
          >
            <input type="radio" checked={option.index === chosen} onChange={() => choose(option)} style={radioStyle} />
            <span style={label}>{option.name}</span>
          </label>
        );
      })}
    </div>
  );
}

const radioStyle = { accentColor: "#e08d25", width: 18, height: 18, margin: 0 } as const;
