import type { CashieringMainState } from "./cashiering_main_state";

/**
 * The order view of the check: its rows and totals. The order view's line actions and panel
 * buttons come with the order-view functions; this view shows what the rows hold.
 */
export function OrderPanel({ state }: { state: CashieringMainState }) {
  const total = (key: string) => (state.totals.get(key) ?? 0).toFixed(2);
  return (
    <section aria-label="Order" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <ul style={{ flex: 1, overflowY: "auto", margin: 0, padding: "4px 8px", listStyle: "none" }}>
        {state.displayRows.map((row, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt as a whole
            key={index}
            style={{
              display: "flex",
              gap: 8,
              padding: "4px 0",
              paddingLeft: row.isMainItem ? 0 : 16,
              fontSize: row.isMainItem ? 15 : 13,
            }}
          >
            <span style={{ width: 36 }}>{row.sdaOrderedQuantity ?? ""}</span>
            <span style={{ flex: 1 }}>{row.sdaItemName}</span>
            <span>{((row.sdaItemPrice ?? 0) * (row.sdaOrderedQuantity ?? 0)).toFixed(2)}</span>
          </li>
        ))}
      </ul>
      <dl
        style={{
          margin: 0,
          padding: "6px 8px",
          borderTop: "1px solid #e0e0e0",
          display: "grid",
          gridTemplateColumns: "1fr auto",
        }}
      >
        <dt>Sub Total</dt>
        <dd style={{ margin: 0 }}>{total("SUB_TOTAL")}</dd>
        <dt>Balance</dt>
        <dd style={{ margin: 0 }}>{total("BALANCE")}</dd>
      </dl>
    </section>
  );
}
