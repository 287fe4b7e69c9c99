// KotManager: kitchen tickets from printable lines to printers.
export * from "./printer_output";
export * from "./ticket_bytes";
export * from "./kitchen_redirection";
export * from "./ticket_text";
export * from "./format_placeholders";
export * from "./kitchen_ticket";
export * from "./kot_print_run";
export * from "./master_kot";
