export * from "./esc_pos_generator";
export * from "./host_network_printer";
export * from "./printer_port";
export * from "./scripted_printers";
export * from "./unavailable_printers";
