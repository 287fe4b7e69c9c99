/**
 * How the check screen's state keeps the operation names the view and its callers know while each
 * concern's unit owns the behaviour: the state takes the named operations of a unit as its own.
 */

/** Gives `target` the named operations of `unit`: methods bound to the unit, accessors read and written through it. */
export function handOn<U extends object>(target: object, unit: U, names: readonly (keyof U & string)[]): void {
  for (const name of names) {
    const accessor = accessorOf(unit, name);
    if (accessor) {
      Object.defineProperty(target, name, {
        configurable: true,
        get: accessor.get && (() => accessor.get?.call(unit)),
        set: accessor.set && ((value: unknown) => accessor.set?.call(unit, value)),
      });
      continue;
    }
    const operation = unit[name];
    if (typeof operation !== "function") throw new Error(`${name} is not an operation of its unit`);
    // Writable, so that a test may stand in for one operation of the state.
    Object.defineProperty(target, name, { configurable: true, writable: true, value: operation.bind(unit) });
  }
}

function accessorOf(unit: object, name: string): PropertyDescriptor | undefined {
  for (let at: object | null = unit; at; at = Object.getPrototypeOf(at)) {
    const descriptor = Object.getOwnPropertyDescriptor(at, name);
    if (descriptor) return descriptor.get || descriptor.set ? descriptor : undefined;
  }
  return undefined;
}
