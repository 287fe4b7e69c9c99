export * from "./check_from_reply";
export * from "./line_copies";
export * from "./order_line_factory";
export * from "./table_validation";
export * from "./consolidate_duplicate";
export * from "./line_amounts";
export * from "./save_check_body";
