import { type ReactNode, useState } from "react";

/**
 * Shrinks what it holds to 95 % while a finger is on it. Taps that the wrapped control handles
 * itself reach it as usual; `onTap` is for wrapped views without a handler of their own.
 */
export function InteractiveScale({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      data-pressed={pressed || undefined}
      style={{
        display: "flex",
        cursor: "pointer",
        transform: `scale(${pressed ? 0.95 : 1})`,
        transition: "transform 160ms ease-out",
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onClick={onTap}
    >
      {children}
    </div>
  );
}
