import { type CSSProperties, useState } from "react";

/**
 * A picture from an address: fades in over a second once loaded, shows a progress ring while
 * loading and the stand-in picture when it cannot be loaded.
 */
export function NetworkPicture({ url, fallback, style }: { url: string; fallback: string; style?: CSSProperties }) {
  const [loaded, setLoaded] = useState<{ url: string; status: "loaded" | "failed" }>();
  // A new address starts loading afresh.
  const state = loaded?.url === url ? loaded.status : "loading";
  const setState = (status: "loaded" | "failed") => setLoaded({ url, status });
  if (state === "failed") return <img src={fallback} alt="" style={{ ...cover, ...style }} />;
  return (
    <div style={{ position: "relative", ...cover, ...style }}>
      {state === "loading" && (
        <div
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <div className="outlet-progress-ring" role="progressbar" style={progressRing} />
        </div>
      )}
      <img
        src={url}
        alt=""
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        style={{ ...cover, opacity: state === "loaded" ? 1 : 0, transition: "opacity 1000ms" }}
      />
    </div>
  );
}

const cover: CSSProperties = { width: "100%", height: "100%", objectFit: "cover", display: "block" };
const progressRing: CSSProperties = {
  width: 32,
  height: 32,
  borderRadius: "50%",
  border: "3px solid #e0e0e0",
  borderTopColor: "#e08d25",
  animation: "outlet-spin 1s linear infinite",
};

/** The keyframes of the progress ring, once per page. */
export function OutletStyles() {
  return <style>{"@keyframes outlet-spin { to { transform: rotate(360deg); } }"}</style>;
}
