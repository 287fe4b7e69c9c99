/*
 * Lays out one row of two inputs, each under an optional label. The screen width is compared with
 * WIDE_SCREEN_WIDTH on each render, and the one result goes to both halves, so direction, gap,
 * label colour and column width switch together.
 */
import type { CSSProperties, ReactNode } from "react";
import { useScreenSize } from "../toolkit/screen_size";
import { colorToCss } from "../toolkit/style";
import { customTextColorValue, orange, redMedium } from "../utils/app_color";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";

export interface CustomFlexWidgetProps {
  firstLabel: string;
  firstRequired: boolean;
  first: ReactNode;
  secondLabel?: string;
  secondRequired?: boolean;
  /**
   * When left out, its half is still rendered empty, so on a wide screen the first input keeps its
   * left-hand place.
   */
  second?: ReactNode;
  /** The row's control key. */
  rowKey?: string;
}

function Labelled({
  label,
  required,
  wide,
  children,
}: {
  label?: string;
  /**
   * Takes effect only beside a non-empty label, since the asterisk is drawn inside the label's
   * block.
   */
  required?: boolean;
  wide: boolean;
  children?: ReactNode;
}) {
  const labelStyle: CSSProperties = {
    fontWeight: 600,
    marginBottom: 4,
    color: colorToCss(wide ? customTextColorValue : orange),
  };
  // On a 1050px viewport each half starts at 500px and may shrink but not grow; minWidth 0 lets it
  // shrink below its content's width.
  return (
    <div style={{ flex: wide ? "0 1 calc(100vw / 2.1)" : undefined, minWidth: 0 }}>
      {label !== undefined && label !== "" && (
        <div style={labelStyle}>
          {label}
          {required && <span style={{ color: colorToCss(redMedium), marginLeft: 2, fontSize: "0.8em" }}>*</span>}
        </div>
      )}
      {children}
    </div>
  );
}

/** A pair of labelled inputs: side by side and centred on a wide screen, one under the other on a narrow one. */
export function CustomFlexWidget(props: CustomFlexWidgetProps) {
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  return (
    <div
      data-key={props.rowKey}
      style={{
        display: "flex",
        flexDirection: wide ? "row" : "column",
        justifyContent: "center",
        gap: wide ? 16 : 8,
      }}
    >
      <Labelled label={props.firstLabel} required={props.firstRequired} wide={wide}>
        {props.first}
      </Labelled>
      <Labelled label={props.secondLabel} required={props.secondRequired} wide={wide}>
        {props.second}
      </Labelled>
    </div>
  );
}
