/*
 * Draws a row of number buttons that scrolls sideways between two fixed arrows. The component
 * keeps no state: the caller owns the selected index and the scroll controller, and a press is
 * only reported through the callbacks. The arrows therefore move nothing themselves; the caller
 * has to scroll the controller in onBack and onNext.
 */
import type { ScrollController } from "../toolkit";
import { ScrollView } from "../toolkit";
import { AssetsString } from "../utils/assets";
import { CountDisc } from "./check_card";

/** A strip of numbers to choose one from, between Back and Next: the chosen one filled amber. */
export function NumberStrip({
  height,
  numbers,
  selectedIndex,
  controller,
  onSelect,
  onBack,
  onNext,
}: {
  height: number;
  /**
   * The disc is drawn for any count other than undefined, so an empty string or "0" would still
   * get one; the caller must turn those into undefined.
   */
  numbers: readonly { text: string; count?: string }[];
  /**
   * Compared with each position in numbers; an index outside the list simply leaves every button
   * white.
   */
  selectedIndex: number;
  controller: ScrollController;
  onSelect: (index: number) => void;
  onBack: () => void;
  onNext: () => void;
}) {
  // The tooltip doubles as the accessible name, since the picture has an empty alt text.
  const arrow = (tooltip: string, picture: string, onPressed: () => void) => (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      onClick={onPressed}
      style={{ border: "none", background: "none", cursor: "pointer", flex: "none" }}
    >
      <img src={picture} alt="" width={20} height={20} />
    </button>
  );
  return (
    <div style={{ height, display: "flex", alignItems: "center", flex: "none" }}>
      {arrow("Back", AssetsString.arrow_back, onBack)}
      <ScrollView controller={controller} axis="horizontal" style={{ flex: 1, minWidth: 0 }}>
        <div role="tablist" style={{ display: "flex", gap: 6, padding: "4px 6px" }}>
          {numbers.map((number, index) => {
            const selected = index === selectedIndex;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: an absent number may repeat as empty text
                key={index}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => onSelect(index)}
                style={{
                  position: "relative",
                  flex: "none",
                  padding: "4px 12px",
                  borderRadius: 6,
                  border: "1px solid #EBA63F",
                  background: selected ? "#EBA63F" : "#FFFFFF",
                  color: selected ? "#FFFFFF" : "#EBA63F",
                  cursor: "pointer",
                  fontFamily: "inherit",
                }}
              >
                {number.text}
                {number.count !== undefined && <CountDisc count={number.count} />}
              </button>
            );
          })}
        </div>
      </ScrollView>
      {arrow("Next", AssetsString.arrow_forward, onNext)}
    </div>
  );
}
