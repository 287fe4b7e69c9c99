/*
 * Draws one row for each sort option and reports each pick to the host through onChange. The
 * component's own state holds only the index of the chosen row, while the direction lives in the
 * option objects the host passed in. A click on a row's radio or name flips that row's direction,
 * and its two buttons set one outright; both ways end in choose.
 */
import { useState } from "react";
import { printCustom } from "../../helpers/print_custom";
import type { SelectedRadioModel } from "../../model/selected_radio_model";
import { toCss } from "../../toolkit";
import { AppStyleWidget } from "../app_style_widget";
import { AssetsString } from "../assets";
import { svgAssetsImage } from "./display_widgets";

/**
 * These words are the buttons' labels and also the values stored in the options and handed to the
 * host, so a changed wording would no longer match a direction stored earlier.
 */
const ASCENDING = "Ascending";
const DESCENDING = "Descending";

/** The option to start on: the first without a last choice, else the option with the last choice's code. */
function initialChoice(options: readonly SelectedRadioModel[], last: SelectedRadioModel | undefined): number {
  // An empty list, or a first option without an index, gives -1, which stands for no chosen row.
  if (last === undefined) return options[0]?.index ?? -1;
  const match = options.find((option) => option.code === last.code);
  if (match === undefined) return -1;
  // The last choice may be another object with the same code, so its direction is copied onto the
  // listed option, which is the one the rows read.
  match.ascendingOrDescending = last.ascendingOrDescending;
  return match.index ?? -1;
}

/**
 * The fields a list can be sorted by, each with its own ascending and descending buttons. The chosen
 * direction is written into the option itself, so the host's list keeps each field's last direction.
 */
export function SortOrderRadioGroup({
  onChange,
  radioList,
  alreadySelectedRadioModel,
}: {
  onChange: (choice: SelectedRadioModel) => void;
  radioList: SelectedRadioModel[];
  /** The layout is always a column. */
  isVertical?: boolean;
  alreadySelectedRadioModel?: SelectedRadioModel;
}) {
  // The initialiser runs on mount and not on later renders, so a new alreadySelectedRadioModel
  // does not move the choice of a mounted group.
  const [chosen, setChosen] = useState(() => {
    printCustom(
      `####alreadySelectedRadioModel: ${JSON.stringify(alreadySelectedRadioModel?.toJson() ?? null)}, code: ${alreadySelectedRadioModel?.code}`,
    );
    return initialChoice(radioList, alreadySelectedRadioModel);
  });
  // Stands after useState because React needs the same hooks on every render, also when an empty
  // list is later filled.
  if (radioList.length === 0) return null;

  const choose = (option: SelectedRadioModel, direction: string, trace: string) => {
    // Written before onChange is called, so the host receives the option with its new direction.
    option.ascendingOrDescending = direction;
    setChosen(option.index ?? -1);
    printCustom(trace);
    onChange(option);
  };
  // A direction other than Ascending, even an unset one, becomes Ascending: three clicks on a
  // fresh row give Ascending, Descending, Ascending. The radio calls this from onClick, since a
  // radio already checked fires no change event.
  const onTile = (option: SelectedRadioModel) => {
    const direction = option.ascendingOrDescending === ASCENDING ? DESCENDING : ASCENDING;
    choose(option, direction, `callbackCode: ${option.code} ${direction}`);
  };

  return (
    <div role="radiogroup" style={{ display: "flex", flexDirection: "column", overflowY: "auto" }}>
      {radioList.map((option) => {
        const isChosen = option.index === chosen;
        // A row that is not chosen shows both arrows grey, even when its option still holds a
        // direction.
        const tint = (direction: string) =>
          isChosen && option.ascendingOrDescending === direction ? 0xffe08d25 : 0xff9e9e9e;
        return (
          <div
            key={option.index}
            style={{
              display: "flex",
              alignItems: "center",
              margin: "2px 0",
              padding: "0 5px",
              borderRadius: 12,
              border: `1.2px solid ${isChosen ? "#d89b1d" : "#e0d5c7"}`,
              background: isChosen ? "#ffe0b2" : "transparent",
              boxShadow: "0 3px 8px rgba(0, 0, 0, 0.06)",
            }}
          >
            <label style={{ flex: 1, display: "flex", alignItems: "center", gap: 8, minHeight: 44, cursor: "pointer" }}>
              <input
                type="radio"
                checked={isChosen}
                onChange={() => {}}
                onClick={() => onTile(option)}
                style={{ accentColor: "#e08d25", width: 18, height: 18 }}
              />
              <span style={toCss(AppStyleWidget.mediumStyleForParagraph)}>{option.name}</span>
            </label>
            <button
              type="button"
              title={ASCENDING}
              aria-label={ASCENDING}
              style={iconButton}
              onClick={() => choose(option, ASCENDING, `callbackCode from Ascending: ${option.code}`)}
            >
              {svgAssetsImage(AssetsString.gtk_sort_descending, { color: tint(ASCENDING), height: 24, width: 24 })}
            </button>
            <button
              type="button"
              title={DESCENDING}
              aria-label={DESCENDING}
              style={iconButton}
              onClick={() => choose(option, DESCENDING, `callbackCode from Descending: ${option.code}`)}
            >
              {svgAssetsImage(AssetsString.gtk_sort_ascending, { color: tint(DESCENDING), height: 24, width: 24 })}
            </button>
          </div>
        );
      })}
    </div>
  );
}

const iconButton = { background: "none", border: "none", padding: 6, cursor: "pointer" } as const;
