import { useLayoutEffect, useRef, useState } from "react";

/** The three shapes of the gold header over a box of width w and height h, in painting order. */
export function goldHeaderPaths(w: number, h: number): { leftPanel: string; ribbon: string; rightPanel: string } {
  const x = (share: number) => share * w;
  const y = (share: number) => share * h;
  return {
    leftPanel: `M0 0L${x(0.32)} 0Q${x(0.18)} ${y(0.45)} ${x(0.26)} ${h}L0 ${h}Z`,
    ribbon: `M${x(0.16)} 0L${x(0.35)} 0Q${x(0.18)} ${y(0.44)} ${x(0.25)} ${h}L${x(0.13)} ${h}Q${x(0.06)} ${y(0.45)} ${x(0.16)} 0Z`,
    rightPanel: `M${x(0.23)} 0L${w} 0L${w} ${h}L${x(0.25)} ${h}Q${x(0.15)} ${y(0.45)} ${x(0.23)} 0Z`,
  };
}

/**
 * The gold pattern behind the guest profile headers, drawn over the box it fills: an orange left
 * panel, a gold ribbon in a gradient from the top-left to the bottom-right corner, and a cream panel
 * over the rest. It takes no guest data.
 */
export function GoldHeaderPainter() {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ w: 100, h: 100 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) setSize({ w: box.width, h: box.height });
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const paths = goldHeaderPaths(size.w, size.h);
  return (
    <svg
      ref={ref}
      aria-hidden="true"
      data-pattern="gold-header"
      viewBox={`0 0 ${size.w} ${size.h}`}
      preserveAspectRatio="none"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
    >
      <defs>
        <linearGradient id="gold-header-ribbon" gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={size.w} y2={size.h}>
          <stop offset="0" stopColor="#FFD66B" />
          <stop offset="0.5" stopColor="#D99A05" />
          <stop offset="1" stopColor="#9F6500" />
        </linearGradient>
      </defs>
      <path d={paths.leftPanel} fill="#E08D25" />
      <path d={paths.ribbon} fill="url(#gold-header-ribbon)" />
      <path d={paths.rightPanel} fill="#FFF4D5" fillOpacity={0.85} />
    </svg>
  );
}
