import type { SandboxState } from "./state";

/** The first invoice number the sandbox gives. */
const FIRST_INVOICE_NUMBER = 1001;

/** The property's next invoice number: one above every check's so far. */
export function nextInvoiceNumber(state: SandboxState): number {
  const numbers = [...state.checks.open_checks, ...state.checks.closed_checks]
    .map((check) => check.invoice_number)
    .filter((number): number is number => typeof number === "number");
  return Math.max(FIRST_INVOICE_NUMBER - 1, ...numbers) + 1;
}
