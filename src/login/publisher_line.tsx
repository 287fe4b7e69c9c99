/** The footer's rights notice; its wording, the publisher's name and web page are the build's settings. */
export function PublisherLine({ year }: { year: number }) {
  const name = import.meta.env.VITE_RIGHTS_HOLDER_NAME ?? "";
  const url = import.meta.env.VITE_RIGHTS_HOLDER_URL ?? "";
  const notice = (import.meta.env.VITE_RIGHTS_NOTICE ?? "{name}").replace("{year}", String(year));
  const [before, after = ""] = notice.split("{name}");
  return (
    <span>
      {before}
      <button
        type="button"
        onClick={() => window.open(url, "_blank", "noopener")}
        style={{ border: "none", background: "none", padding: 0, color: "#1565c0", cursor: "pointer", font: "inherit" }}
      >
        {name}
      </button>
      {after}
    </span>
  );
}
