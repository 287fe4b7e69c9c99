import type { CarteCategory, CartePackageConstituents } from "../../../model/add_on";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { constituentPrice, type PriceFlag } from "./carte_grid_rules";

const DARK_BROWN = "#4e342e";
const GREEN = "#2e7d32";
const divider = { borderTop: "1px solid #dddddd" } as const;
const counterButton = { width: 32, height: 32, fontSize: 18 } as const;

export interface CarteGridActions {
  limitOf: (category: CarteCategory) => number;
  onPlus: (category: CarteCategory, constituent: CartePackageConstituents) => void;
  onMinus: (constituent: CartePackageConstituents) => void;
}

const columns = (priceFlag: PriceFlag) => (priceFlag === "" ? "1fr auto" : "1fr 80px auto");

function CourseBadge({ course }: { course: number | undefined }) {
  return (
    <span
      role="img"
      aria-label={course ? `Course ${course}` : "No course"}
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        background: course ? GREEN : "#ffffff",
        color: course ? "#ffffff" : DARK_BROWN,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 12,
      }}
    >
      {course ? course : "?"}
    </span>
  );
}

function ConstituentRow({
  category,
  constituent,
  priceFlag,
  actions,
}: {
  category: CarteCategory;
  constituent: CartePackageConstituents;
  priceFlag: PriceFlag;
  actions: CarteGridActions;
}) {
  const name = `${constituent.item_name ?? ""} (${constituent.item_code ?? ""})`;
  return (
    <li
      aria-label={name}
      style={{ display: "grid", gridTemplateColumns: columns(priceFlag), alignItems: "center", padding: "4px 12px" }}
    >
      <span>{name}</span>
      {priceFlag !== "" && (
        <span style={{ textAlign: "right", paddingRight: 8 }}>
          {getNumberFormatInstance().format(constituentPrice(constituent, priceFlag))}
        </span>
      )}
      <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <button
          type="button"
          aria-label={`Minus ${name}`}
          style={counterButton}
          onClick={() => actions.onMinus(constituent)}
        >
          −
        </button>
        <output
          aria-label={`Count of ${name}`}
          style={{ minWidth: 28, textAlign: "center", border: "1px solid #999999" }}
        >
          {constituent.item_quantity ?? 0}
        </output>
        <button
          type="button"
          aria-label={`Plus ${name}`}
          style={counterButton}
          onClick={() => actions.onPlus(category, constituent)}
        >
          +
        </button>
      </span>
    </li>
  );
}

/**
 * A carte's categories, each under its header with its limit and course, and its constituents with
 * their counters; the carte pages differ only in how they count.
 */
export function CarteCategoryGrid({
  categories,
  priceFlag,
  actions,
}: {
  categories: readonly CarteCategory[];
  priceFlag: PriceFlag;
  actions: CarteGridActions;
}) {
  return (
    <div>
      {categories.map((category, index) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: categories have no code of their own and never move
          key={index}
          aria-label={category.category_name ?? ""}
          style={index > 0 ? divider : undefined}
        >
          <header
            style={{
              display: "grid",
              gridTemplateColumns: columns(priceFlag),
              alignItems: "center",
              padding: "6px 12px",
              background: DARK_BROWN,
              color: "#ffffff",
            }}
          >
            <span>{`${category.category_name ?? ""} [${actions.limitOf(category)}]`}</span>
            {priceFlag !== "" && <span style={{ textAlign: "right", paddingRight: 8 }}>Price</span>}
            <CourseBadge course={category.course_number} />
          </header>
          <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
            {(category.carte_package_constituents ?? []).map((constituent, row) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a category's constituents keep their order
                key={row}
                style={row > 0 ? divider : undefined}
              >
                <ConstituentRow category={category} constituent={constituent} priceFlag={priceFlag} actions={actions} />
              </div>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
