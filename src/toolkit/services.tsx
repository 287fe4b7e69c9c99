import { type ReactNode, useContext, useMemo, useState } from "react";
import type { BuildContext } from "./build_context";
import { useMountLifecycle } from "./mount_lifecycle";
import { ScopeContext } from "./scope";
import { type ServiceKey, type ServiceRegistration, ServiceScope } from "./service_scope";
import { isListenable, useListenable } from "./use_listenable";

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

export { type ServiceKey, type ServiceRegistration, ServiceScope } from "./service_scope";
