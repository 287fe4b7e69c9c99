import { type ReactNode, useContext, useMemo, useState } from "react";
import type { BuildContext } from "./build_context";
import { useMountLifecycle } from "./mount_lifecycle";
import { ScopeContext } from "./scope";
import { isListenable, useListenable } from "./use_listenable";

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
    return this.#slots.some((slot) => slot.key === key) || (this.parent?.has(key) ?? false);
  }

  lookup<T>(key: ServiceKey<T>): T {
    const slot = this.#slots.find((candidate) => candidate.key === key);
    if (!slot) {
      if (this.parent) return this.parent.lookup(key);
      throw new Error(`No service ${keyName(key)} is registered above this context`);
    }
    if (!slot.created) {
      slot.instance = slot.create();
      slot.created = true;
    }
    return slot.instance as T;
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

/** Registers shared services for everything beneath it. */
export function ServiceProvider({
  services,
  children,
}: {
  services: readonly ServiceRegistration[];
  children?: ReactNode;
}) {
  const parentScope = useContext(ScopeContext);
  const [scope] = useState(() => new ServiceScope(services, parentScope.services));
  useMountLifecycle({ onFinalUnmount: () => scope.dispose() });
  const value = useMemo(() => ({ ...parentScope, services: scope }), [parentScope, scope]);
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/** The service of the key; with listen (the default) the view redraws whenever the service notifies. */
export function useService<T>(key: ServiceKey<T>, options: { listen?: boolean } = {}): T {
  const listen = options.listen ?? true;
  const service = useContext(ScopeContext).services.lookup(key);
  useListenable(listen && isListenable(service) ? service : undefined);
  return service;
}

/** The service of the key, for state objects and code without a view; never subscribes. */
export function lookupService<T>(context: BuildContext, key: ServiceKey<T>): T {
  return context.services.lookup(key);
}
