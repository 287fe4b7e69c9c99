/** A hardware key event: the key's name as the browser reports it ("ArrowUp", "PageDown", "a") and its kind. */
export type KeyEventKind = "press" | "repeat" | "release";

export interface KeyEvent {
  key: string;
  code: string;
  kind: KeyEventKind;
}

export const LogicalKeys = {
  arrowUp: "ArrowUp",
  arrowDown: "ArrowDown",
  arrowLeft: "ArrowLeft",
  arrowRight: "ArrowRight",
  pageUp: "PageUp",
  pageDown: "PageDown",
  home: "Home",
  end: "End",
  enter: "Enter",
  escape: "Escape",
} as const;

/** A key event from a browser keydown (press or repeat) or keyup (release). */
export function keyEventFrom(event: { key: string; code: string; repeat: boolean; type: string }): KeyEvent {
  const kind: KeyEventKind = event.type === "keyup" ? "release" : event.repeat ? "repeat" : "press";
  return { key: event.key, code: event.code, kind };
}
