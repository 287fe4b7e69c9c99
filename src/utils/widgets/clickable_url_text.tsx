import type { CSSProperties } from "react";
import { printCustom } from "../../helpers/print_custom";
import { type BuildContext, showSnackBar, useBuildContext } from "../../toolkit";

/**
 * A web address in a message: "http://" or "https://" in any letter case, a host with a top-level
 * name, then the characters an address may hold, so that a comma or a quote after it stays text.
 */
const URL_PATTERN =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&/=]*)/gi;

export interface TextRun {
  text: string;
  link: boolean;
}

/** The text as plain runs and links, in order; a text without an address is one plain run. */
export function linkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(URL_PATTERN)) {
    if (match.index > last) runs.push({ text: text.substring(last, match.index), link: false });
    runs.push({ text: match[0], link: true });
    last = match.index + match[0].length;
  }
  if (last < text.length || runs.length === 0) runs.push({ text: text.substring(last), link: false });
  return runs;
}

/** Whether the browser can open the text as a web address. */
function canLaunch(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Opens the address in a new tab, outside the terminal, without handing the page a way back to
 * it; an address the browser cannot open, or a tab it refuses, shows "Unable to open URL: ".
 */
export function openLink(context: BuildContext, address: string): void {
  try {
    const opened = canLaunch(address) ? window.open(address, "_blank") : null;
    if (opened) {
      opened.opener = null;
      return;
    }
  } catch (error) {
    printCustom(`Opening ${address} failed: ${error}`);
  }
  showSnackBar(context, { content: `Unable to open URL: ${address}` });
}

const linkStyle: CSSProperties = { color: "#1e66f5", textDecoration: "underline", cursor: "pointer" };

/** A text in which every web address is a link, opened outside the terminal. */
export function ClickableUrlText({ text, style }: { text: string; style?: CSSProperties }) {
  const context = useBuildContext();
  return (
    <span style={style}>
      {linkRuns(text).map((run, index) =>
        run.link ? (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
            key={index}
            href={run.text}
            style={{ ...style, ...linkStyle }}
            onClick={(event) => {
              event.preventDefault();
              openLink(context, run.text);
            }}
          >
            {run.text}
          </a>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}
