export * from "./line_numbering";
export * from "./menu_item_lines";
export * from "./price_pickers";
export * from "./upgrade_lines";
export * from "./consolidation";
export * from "./child_line_merges";
export * from "./sda_rows";
export * from "./void_move_lists";
