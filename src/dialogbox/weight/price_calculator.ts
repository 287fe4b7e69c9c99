/**
 * Weights between units, and between weight and price. Units are compared lower-cased; a unit
 * outside the table is an argument error.
 */

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}

const GRAMS_PER_UNIT: Readonly<Record<string, number>> = {
  mg: 0.001,
  g: 1,
  gm: 1,
  gms: 1,
  gram: 1,
  grams: 1,
  kg: 1000,
  kgs: 1000,
  kilogram: 1000,
  kilograms: 1000,
  ton: 1_000_000,
  tons: 1_000_000,
};

function gramsPerUnit(unit: string): number | undefined {
  const key = unit.toLowerCase();
  return Object.hasOwn(GRAMS_PER_UNIT, key) ? GRAMS_PER_UNIT[key] : undefined;
}

/** Whether the unit is one of the table's, so that weights in it can be converted. */
export function isKnownUnit(unit: string): boolean {
  return gramsPerUnit(unit) !== undefined;
}

export function toGrams(unit: string, quantity: number): number {
  const grams = gramsPerUnit(unit);
  if (grams === undefined) throw new ArgumentError(`Unknown unit: ${unit}`);
  return quantity * grams;
}

export function fromGrams(unit: string, grams: number): number {
  const perUnit = gramsPerUnit(unit);
  if (perUnit === undefined) throw new ArgumentError(`Invalid unit: ${unit}`);
  return grams / perUnit;
}

/** The price of the entered quantity, when `price` buys `baseQuantity`. */
export function calculatePrice(
  baseUnit: string,
  enteredUnit: string,
  price: number,
  baseQuantity: number,
  enteredQuantity: number,
): number {
  const baseGrams = toGrams(baseUnit, baseQuantity);
  if (baseGrams <= 0) throw new ArgumentError("Base quantity must be greater than 0");
  return toGrams(enteredUnit, enteredQuantity) * (price / baseGrams);
}

/** The quantity, in `resultUnit`, that the entered price buys when `price` buys `baseQuantity`. */
export function calculateEnteredQuantity(
  baseUnit: string,
  resultUnit: string,
  price: number,
  baseQuantity: number,
  enteredPrice: number,
): number {
  return fromGrams(resultUnit, enteredPrice / (price / toGrams(baseUnit, baseQuantity)));
}
