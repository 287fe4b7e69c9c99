import type { CarteCategory, CartePackageConstituents } from "../../../model/add_on";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { constituentPrice, type PriceFlag } from "./carte_grid_rules";

const DARK_BROWN = "#4e342e";
const GREEN = "#2e7d32";
const divider = { borderTop: "1px solid #dddddd" } as const;
const counterButton = { width: 32, height: 32, fontSize: 18 } as const;

/** What a carte page shows of its categories and constituents. */
export interface CarteGridLook {
  headerText: (category: CarteCategory, limit: number) => string;
  /** The heads "Price" and "Qty" over their columns in each category's header. */
  showColumnHeads: boolean;
  rowText: (constituent: CartePackageConstituents) => string;
  /** The shown price of a constituent; none leaves the price column out. */
  priceOf?: (constituent: CartePackageConstituents) => number;
  showCounters: boolean;
  /** Instead of counters, the count as plain text (the units pages show the check's quantities). */
  showCountText?: boolean;
}

/** The carte details page's look, which the other carte pages vary. */
export function carteDetailsLook(priceFlag: PriceFlag): CarteGridLook {
  return {
    headerText: (category, limit) => `${category.category_name ?? ""} [${limit}]`,
    showColumnHeads: priceFlag !== "",
    rowText: (constituent) => `${constituent.item_name ?? ""} (${constituent.item_code ?? ""})`,
    priceOf: priceFlag === "" ? undefined : (constituent) => constituentPrice(constituent, priceFlag),
    showCounters: true,
  };
}

export interface CarteGridActions {
  limitOf: (category: CarteCategory) => number;
  onPlus: (category: CarteCategory, constituent: CartePackageConstituents) => void;
  onMinus: (constituent: CartePackageConstituents) => void;
  /** Whether plus may raise the constituent now; without it plus always may. */
  canRaise?: (constituent: CartePackageConstituents) => boolean;
}

const columns = (look: CarteGridLook) =>
  ["1fr", look.priceOf ? "80px" : "", look.showCountText ? "60px" : "", "auto"].filter(Boolean).join(" ");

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
  look,
  actions,
}: {
  category: CarteCategory;
  constituent: CartePackageConstituents;
  look: CarteGridLook;
  actions: CarteGridActions;
}) {
  const name = look.rowText(constituent);
  return (
    <li
      aria-label={name}
      style={{
        display: "grid",
        gridTemplateColumns: columns(look),
        alignItems: "center",
        padding: "4px 12px",
      }}
    >
      <span>{name}</span>
      {look.priceOf && (
        <span style={{ textAlign: "right", paddingRight: 8 }}>
          {getNumberFormatInstance().format(look.priceOf(constituent))}
        </span>
      )}
      {look.showCountText && (
        <span style={{ textAlign: "right", paddingRight: 8 }}>{constituent.item_quantity ?? 0}</span>
      )}
      {look.showCounters ? (
        <Counters name={name} category={category} constituent={constituent} actions={actions} />
      ) : (
        <span />
      )}
    </li>
  );
}

function Counters({
  name,
  category,
  constituent,
  actions,
}: {
  name: string;
  category: CarteCategory;
  constituent: CartePackageConstituents;
  actions: CarteGridActions;
}) {
  return (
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
        disabled={actions.canRaise?.(constituent) === false}
        onClick={() => actions.onPlus(category, constituent)}
      >
        +
      </button>
    </span>
  );
}

/**
 * A carte's categories, each under its header with its limit and course, and its constituents with
 * their counters; the carte pages differ only in how they count.
 */
export function CarteCategoryGrid({
  categories,
  look,
  actions,
}: {
  categories: readonly CarteCategory[];
  look: CarteGridLook;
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
              gridTemplateColumns: columns(look),
              alignItems: "center",
              padding: "6px 12px",
              background: DARK_BROWN,
              color: "#ffffff",
            }}
          >
            <span>{look.headerText(category, actions.limitOf(category))}</span>
            {look.priceOf && (
              <span style={{ textAlign: "right", paddingRight: 8 }}>{look.showColumnHeads ? "Price" : ""}</span>
            )}
            {look.showCountText && (
              <span style={{ textAlign: "right", paddingRight: 8 }}>{look.showColumnHeads ? "Qty" : ""}</span>
            )}
            <CourseBadge course={category.course_number} />
          </header>
          <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
            {(category.carte_package_constituents ?? []).map((constituent, row) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a category's constituents keep their order
                key={row}
                style={row > 0 ? divider : undefined}
              >
                <ConstituentRow category={category} constituent={constituent} look={look} actions={actions} />
              </div>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
