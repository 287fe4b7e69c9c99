import type { ReactNode } from "react";

/** Shows its child unchanged in size and behaviour. */
export function CustomizeViewForSemanticsOrContainer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
