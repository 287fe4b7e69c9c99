// CarteManager: carte lines from the guest's picks, and a carte on the check read back.
export * from "./carte_consolidation";
export * from "./carte_lines";
