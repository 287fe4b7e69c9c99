import type { CSSProperties } from "react";

const noticeStyle: CSSProperties = { color: "#b71c1c", fontSize: 13, margin: "4px 6px", maxWidth: 320 };

/** A control's request waiting for its repeat, told beside the control after the first dialog is gone. */
export function HeldNotice({ post, verb }: { post: { heldNotice(verb: string): string | undefined }; verb: string }) {
  const text = post.heldNotice(verb);
  if (text === undefined) return null;
  return (
    <span role="status" style={noticeStyle}>
      {text}
    </span>
  );
}
