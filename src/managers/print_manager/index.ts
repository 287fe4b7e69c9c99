// PrintManager: printable lines of check receipts and kitchen tickets, one topical file each.
export * from "./arabic_mirroring";
export * from "./receipt_item_rows";
export * from "./receipt_placeholders";
export * from "./bill_receipt";
export * from "./kot_sections";
export * from "./kot_order_lines";
export * from "./kot_receipt_print_data";
