import { useState } from "react";
import { AssetsString } from "../../utils/assets";

/** A picture that fades in once loaded and falls back to a default one when it cannot be loaded. */
export function FadeInPicture({
  address,
  fallback,
  fadeMillis,
  size,
}: {
  address: string | undefined;
  fallback: string;
  fadeMillis: number;
  size: number | string;
}) {
  const wanted = address?.trim() ? address : fallback;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const source = failed === wanted ? fallback : wanted;
  return (
    <img
      src={source}
      alt=""
      width={size}
      height={size}
      onLoad={() => setLoaded(source)}
      onError={() => setFailed(wanted)}
      style={{
        objectFit: "cover",
        display: "block",
        opacity: loaded === source ? 1 : 0,
        transition: `opacity ${fadeMillis}ms`,
      }}
    />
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
