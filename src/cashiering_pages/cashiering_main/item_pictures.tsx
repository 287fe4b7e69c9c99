import { useState } from "react";
import { AssetsString } from "../../utils/assets";

/** The address as a CSS picture: its quotes, backslashes and line breaks cannot end the string. */
const cssPicture = (address: string) =>
  `url("${address.replace(/["\\\n\r\f]/g, (special) => `\\${special.charCodeAt(0).toString(16)} `)}")`;

/**
 * A picture that fades in once loaded and falls back to a default one, shown at once, when there is
 * none or it cannot be loaded. It is drawn as its box's background, rounded with the box: a rounded
 * tile then needs no clip of its own, which every frame of a screen of tiles would pay for. A hidden
 * image loads it, to tell a loaded picture from a missing one.
 */
export function FadeInPicture({
  address,
  fallback,
  fadeMillis,
  size,
  className,
}: {
  address: string | undefined;
  fallback: string;
  fadeMillis: number;
  size: number | string;
  /** The look of the drawn picture beyond its size, such as its corners. */
  className?: string;
}) {
  const wanted = address?.trim() ? address : fallback;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const source = failed === wanted ? fallback : wanted;
  // The default picture is the application's own: it shows at once, only an item's picture fades in.
  const shown = source === fallback || loaded === source;
  return (
    <>
      <img src={source} alt="" hidden onLoad={() => setLoaded(source)} onError={() => setFailed(wanted)} />
      <span
        className={className}
        style={{
          display: "block",
          width: size,
          height: size,
          backgroundImage: cssPicture(source),
          backgroundSize: "cover",
          backgroundPosition: "center",
          opacity: shown ? 1 : 0,
          transition: `opacity ${fadeMillis}ms`,
        }}
      />
    </>
  );
}

/** The item's classifier icons in a row 20 high; a classifier without a picture takes no room. */
export function ClassifierIcons({ pictures, fadeMillis }: { pictures: readonly string[]; fadeMillis: number }) {
  if (pictures.length === 0) return null;
  return (
    <span style={{ display: "inline-flex", gap: 5, height: 20 }}>
      {pictures.map((address, index) => (
        <FadeInPicture
          // biome-ignore lint/suspicious/noArrayIndexKey: two classifiers may share a picture
          key={index}
          address={address}
          fallback={AssetsString.default_classifier}
          fadeMillis={fadeMillis}
          size={20}
        />
      ))}
    </span>
  );
}
