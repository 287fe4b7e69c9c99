import type { CSSProperties } from "react";

/** Web addresses in a text: http or https up to the next blank. */
const URL_PATTERN = /https?:\/\/[^\s]+/g;

/** A text in which every web address is a link, opened outside the terminal. */
export function ClickableUrlText({ text, style }: { text: string; style?: CSSProperties }) {
  const parts: (string | { url: string })[] = [];
  let last = 0;
  for (const match of text.matchAll(URL_PATTERN)) {
    if (match.index > last) parts.push(text.substring(last, match.index));
    parts.push({ url: match[0] });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.substring(last));
  return (
    <span style={style}>
      {parts.map((part, index) =>
        typeof part === "string" ? (
          part
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
          <a key={index} href={part.url} target="_blank" rel="noopener noreferrer" style={{ color: "#1e66f5" }}>
            {part.url}
          </a>
        ),
      )}
    </span>
  );
}
