/** Mutable values shared across the terminal; each field is documented where it is introduced. */
export const AppConstant = {};
