/** A service is looked up by a key, usually its class. */
// biome-ignore lint/suspicious/noExplicitAny: a class key may have any constructor signature
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/** A class with a constructor without arguments, or a key with its factory. */
export type ServiceRegistration = (new () => object) | { key: ServiceKey<unknown>; create: () => unknown };

interface Slot {
  key: ServiceKey<unknown>;
  create: () => unknown;
  created: boolean;
  instance: unknown;
}

const keyName = (key: ServiceKey<unknown>) => key.name || "anonymous service";

function instanceOf(slot: Slot): unknown {
  if (!slot.created) {
    slot.instance = slot.create();
    slot.created = true;
  }
  return slot.instance;
}

/** The registered services of one provider, created at their first lookup and disposed with it. */
export class ServiceScope {
  readonly #slots: Slot[];

  constructor(
    registrations: readonly ServiceRegistration[] = [],
    private readonly parent?: ServiceScope,
  ) {
    this.#slots = registrations.map((registration) =>
      typeof registration === "function"
        ? { key: registration, create: () => new registration(), created: false, instance: undefined }
        : { key: registration.key, create: registration.create, created: false, instance: undefined },
    );
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.#nearestSlot(key) !== undefined;
  }

  lookup<T>(key: ServiceKey<T>): T {
    const slot = this.#nearestSlot(key);
    if (!slot) throw new Error(`No service ${keyName(key)} is registered above this context`);
    return instanceOf(slot) as T;
  }

  /** The service where one is registered above this context, else undefined: one walk where `has` and `lookup` take two. */
  find<T>(key: ServiceKey<T>): T | undefined {
    const slot = this.#nearestSlot(key);
    return slot ? (instanceOf(slot) as T) : undefined;
  }

  #nearestSlot(key: ServiceKey<unknown>): Slot | undefined {
    for (let scope: ServiceScope | undefined = this; scope; scope = scope.parent) {
      const slot = scope.#slots.find((candidate) => candidate.key === key);
      if (slot) return slot;
    }
    return undefined;
  }

  /** Disposes the services created so far, the last registered first. */
  dispose(): void {
    for (const slot of [...this.#slots].reverse()) {
      if (!slot.created) continue;
      const instance = slot.instance as { dispose?: () => void } | undefined;
      slot.created = false;
      slot.instance = undefined;
      instance?.dispose?.();
    }
  }
}
