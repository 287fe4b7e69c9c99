/**
 * The gold pattern behind the guest profile headers: curved bands over the left part in an orange
 * and a gold gradient with a pale stripe between them. It fills the box it is given and takes no guest data.
 */
export function GoldHeaderPainter() {
  return (
    <svg
      aria-hidden="true"
      data-pattern="gold-header"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
    >
      <defs>
        <linearGradient id="gold-header-orange" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#E08D25" />
          <stop offset="1" stopColor="#E08D25" stopOpacity="0.75" />
        </linearGradient>
        <linearGradient id="gold-header-gold" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFD66B" />
          <stop offset="0.5" stopColor="#D99A05" />
          <stop offset="1" stopColor="#9F6500" />
        </linearGradient>
      </defs>
      <rect width="100" height="100" fill="#FFF8E6" />
      <path d="M0 0H34C26 30 30 65 20 100H0z" fill="url(#gold-header-orange)" />
      <path d="M0 0H28C20 32 23 66 13 100H0z" fill="url(#gold-header-gold)" />
      <path d="M31 0h2.5C25.5 32 29 66 19 100h-2.5C26.5 66 23 32 31 0z" fill="#FFF4D5" fillOpacity="0.85" />
    </svg>
  );
}
