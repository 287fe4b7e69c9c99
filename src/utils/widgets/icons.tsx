import { Fragment, isValidElement, memo, type ReactNode } from "react";
import { whenIdle } from "../../platform/after_next_paint";
import { type Color, colorToCss } from "../../toolkit";
import "./icon_picture.css";

/** A drawn icon on a 24 by 24 grid: the shared controls take one and choose its size and colour. */
export interface IconGlyph {
  readonly paths: ReactNode;
  readonly filled?: boolean;
}

export function glyph(paths: ReactNode, filled = false): IconGlyph {
  return { paths, filled };
}

/** An outlined icon of one circle and one stroked path over it. */
export function circleGlyph(cx: number, cy: number, r: number, d: string): IconGlyph {
  return glyph(
    <>
      <circle cx={cx} cy={cy} r={r} />
      <path d={d} />
    </>,
  );
}

/** How a glyph is drawn in a colour, inline or as a picture: outlines stroked, filled glyphs filled. */
function drawingAttributes(glyph: IconGlyph, css: string) {
  return {
    fill: glyph.filled ? css : "none",
    stroke: glyph.filled ? "none" : css,
    strokeWidth: 2,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
}

/** Draws an icon at a size (pixels, or a CSS length such as "1em"), in one colour or in the text's own. */
export function Icon({
  glyph,
  size = 24,
  color = 0xff000000,
}: {
  glyph: IconGlyph;
  size?: number | string;
  color?: Color | "currentColor";
}) {
  const css = color === "currentColor" ? color : colorToCss(color);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      {...drawingAttributes(glyph, css)}
      style={{ display: "block", flexShrink: 0 }}
    >
      {glyph.paths}
    </svg>
  );
}

/** Element attributes as SVG markup writes them: in its own spelling, their marks escaped. */
function attributesOf(attributes: Record<string, unknown>): string {
  return Object.entries(attributes)
    .map(
      ([name, value]) =>
        ` ${name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}="${String(value).replace(/[&"<]/g, (mark) => `&#${mark.charCodeAt(0)};`)}"`,
    )
    .join("");
}

/** A glyph's drawing as SVG markup, for a picture of it. */
function markupOf(node: ReactNode): string {
  if (Array.isArray(node)) return node.map(markupOf).join("");
  if (!isValidElement<Record<string, unknown>>(node)) return "";
  const { children, ...attributes } = node.props;
  const inner = markupOf(children as ReactNode);
  if (node.type === Fragment || typeof node.type !== "string") return inner;
  return `<${node.type}${attributesOf(attributes)}>${inner}</${node.type}>`;
}

/** A glyph's picture in a colour: its SVG document as a data URL. */
function pictureOf(glyph: IconGlyph, css: string): string {
  const drawing = attributesOf(drawingAttributes(glyph, css));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"${drawing}>${markupOf(glyph.paths)}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The sheet of the pictures' rules, made at the first picture. */
let pictureSheet: CSSStyleSheet | undefined;
let pictureCount = 0;

function pictureRule(declarations: string): { name: string; rule: CSSStyleRule } {
  if (!pictureSheet) {
    const element = document.createElement("style");
    document.head.append(element);
    pictureSheet = element.sheet as CSSStyleSheet;
  }
  pictureCount += 1;
  const name = `icon-picture-${pictureCount}`;
  const index = pictureSheet.insertRule(`.${name} { ${declarations} }`, pictureSheet.cssRules.length);
  return { name, rule: pictureSheet.cssRules[index] as CSSStyleRule };
}

/**
 * The picture as a bitmap of its size in device pixels, as a CSS image: the browser paints an SVG
 * picture by drawing its document again each time the box is painted (a millisecond or more on a
 * slow tablet, for every icon of a new row), where a bitmap is only copied. Undefined where the
 * page cannot draw one.
 */
async function bitmapOf(svgImage: string, size: number): Promise<string | undefined> {
  const canvas = document.createElement("canvas");
  const pixels = Math.max(1, Math.round(size * Math.max(1, window.devicePixelRatio || 1)));
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  const drawing = new Image();
  drawing.src = svgImage;
  await drawing.decode();
  context.drawImage(drawing, 0, 0, pixels, pixels);
  return `url("${canvas.toDataURL()}")`;
}

/**
 * Each glyph's class in each colour and size, its rule made once in a sheet of this module's own:
 * a mount then sets a class name, where an inline picture would have the browser parse the whole
 * data URL again, and inline sizes would be styles written at every mount. The rule draws the SVG
 * picture at once and takes its bitmap once the page is idle.
 */
const pictureClasses = new WeakMap<IconGlyph, Map<string, string>>();

function pictureClassOf(glyph: IconGlyph, css: string, size: number): string {
  let byLook = pictureClasses.get(glyph);
  if (!byLook) {
    byLook = new Map();
    pictureClasses.set(glyph, byLook);
  }
  const look = `${css} ${size}`;
  let name = byLook.get(look);
  if (name === undefined) {
    const svgImage = pictureOf(glyph, css);
    const made = pictureRule(`width: ${size}px; height: ${size}px; background-image: url("${svgImage}");`);
    name = made.name;
    byLook.set(look, name);
    whenIdle(() => {
      bitmapOf(svgImage, size).then(
        (bitmap) => {
          if (bitmap) made.rule.style.backgroundImage = bitmap;
        },
        // The SVG picture stays: it looks the same.
        () => undefined,
      );
    });
  }
  return name;
}

/**
 * The same icon drawn as a picture: for the icons of a busy screen (a list's rows, its bars), which
 * as inline drawings would each add their own layout and paint work to every frame the screen draws.
 * Drawn again only for another glyph, size or colour.
 */
export const IconPicture = memo(function IconPicture({
  glyph,
  size = 24,
  color = 0xff000000,
}: {
  glyph: IconGlyph;
  size?: number;
  color?: Color;
}) {
  return <span aria-hidden="true" className={`icon-picture ${pictureClassOf(glyph, colorToCss(color), size)}`} />;
});

/** An icon that stands in a line of text: a little taller than the letters, in their colour unless given one. */
export function InlineIcon({ glyph, color = "currentColor" }: { glyph: IconGlyph; color?: Color | "currentColor" }) {
  return (
    <span style={{ display: "inline-flex", verticalAlign: "-0.2em" }}>
      <Icon glyph={glyph} size="1.15em" color={color} />
    </span>
  );
}

/** A text after its icon, as a button or a line of a list shows them. */
export function iconText(glyph: IconGlyph, text: ReactNode): ReactNode {
  return (
    <>
      <InlineIcon glyph={glyph} /> {text}
    </>
  );
}

/** The icons of the shared dialogs, toasts and controls. */
export const Icons = {
  close: glyph(<path d="M6 6l12 12M18 6L6 18" />),
  errorOutline: glyph(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </>,
  ),
  infoOutline: glyph(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.5v.01" />
    </>,
  ),
  checkCircle: glyph(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l3 3 5-6" />
    </>,
  ),
  warningAmber: glyph(
    <>
      <path d="M12 3.5L21.5 20h-19z" />
      <path d="M12 10v4.5M12 17.3v.01" />
    </>,
  ),
  warning: glyph(<path d="M12 3L22 20.5H2zM11 10h2v5h-2zM11 16.5h2v2h-2z" fillRule="evenodd" />, true),
  list: glyph(<path d="M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01" />),
  arrowForwardIos: glyph(<path d="M9 4.5l7.5 7.5L9 19.5" />),
  sort: glyph(<path d="M4 7h16M7 12h10M10 17h4" />),
  accessTime: glyph(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.5 2" />
    </>,
  ),
  copy: glyph(
    <>
      <rect x="8.5" y="8.5" width="11" height="12" rx="1.5" />
      <path d="M15.5 8.5V5a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 5v9A1.5 1.5 0 0 0 6 15.5h2.5" />
    </>,
  ),
  helpOutline: glyph(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5M12 17v.01" />
    </>,
  ),
} as const satisfies Record<string, IconGlyph>;
