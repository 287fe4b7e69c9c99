import { ScrollView } from "../toolkit";

/** The section chips: one per name in a sideways row, the chosen one light yellow; a tap reports the chip's index. */
export function CheckFilter({
  sections,
  onSectionSelected,
  selectedIndex,
}: {
  sections: readonly string[];
  onSectionSelected: (index: number) => void;
  selectedIndex: number;
}) {
  if (sections.length === 0) return null;
  return (
    <ScrollView axis="horizontal" style={{ height: 44.8, flex: "none" }}>
      <div
        role="tablist"
        aria-label="Sections"
        style={{ display: "flex", gap: 8, padding: "6px 8px", alignItems: "center" }}
      >
        {sections.map((name, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the names of a load may repeat
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            onClick={() => onSectionSelected(index)}
            style={{
              flex: "none",
              padding: "6px 14px",
              borderRadius: 16,
              border: "1px solid #BDBDBD",
              background: index === selectedIndex ? "#FFF9C4" : "#FFFFFF",
              cursor: "pointer",
              fontFamily: "inherit",
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </ScrollView>
  );
}
