import { memo } from "react";
import type { OrderLineItem } from "../../../model/order_line_item";
import { IconPicture } from "../../../utils/widgets/icons";
import { PopupMenu } from "../../cashiering_main/check_header_strip";
import { RightPanelIcons } from "../right_panel_icons";
import type { OrderLineActions } from "./order_line_actions";
import {
  type Circle,
  type CommentMark,
  type LineBlock,
  MERGED_COLOUR,
  type MenuOption,
  MOVED_COLOUR,
  NEW_COLOUR,
  SAVED_COLOUR,
  SERVED_COLOUR,
  VOIDED_COLOUR,
} from "./order_line_blocks";
import "./order_line_row.css";

/** The classes of a row of columns, the rows' own and the heads', drawn a little heavier when medium. */
export const cellsClass = (medium: boolean) => (medium ? "order-line-cells order-line-medium" : "order-line-cells");

const ICON_BUTTON_CLASS = "order-line-icon-button";

/** The class of each status colour a block or an add-on row is drawn on (`order_line_row.css`). */
const STATUS_CLASSES: Readonly<Record<number, string>> = {
  [NEW_COLOUR]: "order-line-new",
  [SAVED_COLOUR]: "order-line-saved",
  [SERVED_COLOUR]: "order-line-served",
  [MERGED_COLOUR]: "order-line-merged",
  [MOVED_COLOUR]: "order-line-moved",
  [VOIDED_COLOUR]: "order-line-voided",
};

// The cells below are drawn by plain functions, not components of their own: each component adds
// a fiber that every mount of a punched row creates and every drawing of it walks.

/**
 * A course or cover circle; its colour comes from its class (`order-line-course`, `-fired`,
 * `-cover`). One that takes no tap (a saved line's) is drawn as a figure, not as a button.
 */
function circleCell(circle: Circle, kind: "course" | "fired" | "cover", label: string, onTap: () => void) {
  const face = circle.number ?? <IconPicture glyph={RightPanelIcons.question} size={16} color={0xffffffff} />;
  if (!circle.tappable) {
    return (
      <span role="img" title={label} aria-label={label} className={`order-line-circle order-line-${kind}`}>
        {face}
      </span>
    );
  }
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onTap}
      className={`${ICON_BUTTON_CLASS} order-line-circle order-line-${kind}`}
    >
      {face}
    </button>
  );
}

const SHOWN_COMMENT_STYLE = { opacity: 0.5 };

/** The price cell: a kitchen-comment icon first when the line has a comment, then the amount. */
function priceCell(price: string, comment: CommentMark | undefined, onComment: () => void) {
  return (
    <span className="order-line-price">
      {comment && (
        <button
          type="button"
          title={comment.comment}
          aria-label="KOT comment"
          onClick={onComment}
          className={ICON_BUTTON_CLASS}
          style={comment.shown ? SHOWN_COMMENT_STYLE : undefined}
        >
          <IconPicture glyph={RightPanelIcons.comment} size={18} color={0xff795548} />
        </button>
      )}
      <span>{price}</span>
    </span>
  );
}

/** The line menu: one option runs at a tap; several open a list to choose from. */
function lineMenu(options: MenuOption[], run: (option: MenuOption) => void) {
  if (options.length === 0) return <span />;
  if (options.length > 1) {
    return <PopupMenu label="Line functions" entries={options} textOf={(option) => option.name} onChoose={run} />;
  }
  const [only] = options;
  return (
    <button
      type="button"
      title={only.name}
      aria-label={only.name}
      onClick={() => run(only)}
      className={ICON_BUTTON_CLASS}
    >
      <IconPicture glyph={RightPanelIcons.menu} size={22} />
    </button>
  );
}

function commentRow(text: string) {
  return (
    <div className="order-line-comment">
      <IconPicture glyph={RightPanelIcons.comment} size={16} color={0xff795548} />
      <span>{text}</span>
    </div>
  );
}

/** The name cell, one element with its text. */
const nameCell = (name: string) => <span className="order-line-name">{name}</span>;

interface OrderLineRowProps {
  /** The line's place in the check, which the list measures the row under. */
  index: number;
  measure: (row: HTMLLIElement | null) => void;
  block: LineBlock;
  line: OrderLineItem;
  actions: OrderLineActions;
}

/** One line's block: main row, comment row and child rows on the colour of the line's status. */
function OrderLineRowView({ index, measure, block, line, actions }: OrderLineRowProps) {
  const { main } = block;
  const quantity = main.quantityBox ? (
    <button
      type="button"
      aria-label="Item Quantity"
      onClick={() => actions.onQuantityBox(line)}
      className="order-line-quantity-box"
    >
      {main.quantity}
    </button>
  ) : (
    <span className="order-line-centred">{main.quantity}</span>
  );
  return (
    <li
      ref={measure}
      data-index={index}
      data-testid="order-line"
      className={`order-line ${STATUS_CLASSES[block.colour]}`}
    >
      {/* The main row of a line other than a package's constituent is drawn a little heavier. */}
      <div className={cellsClass(main.medium)}>
        {nameCell(main.name)}
        {priceCell(main.price, main.comment, () => actions.toggleComment(line))}
        {quantity}
        {circleCell(main.course, main.course.fired ? "fired" : "course", "Course", () => actions.onCourseCircle(line))}
        {circleCell(main.cover, "cover", "Cover", () => actions.onCoverCircle(line))}
        {lineMenu(main.menu, (option) => actions.runOption(option, line))}
        {main.removable ? (
          <button
            type="button"
            aria-label="Remove"
            onClick={() => actions.onRemove(line)}
            className={ICON_BUTTON_CLASS}
          >
            <IconPicture glyph={RightPanelIcons.remove} size={20} color={0xfff44336} />
          </button>
        ) : (
          <span />
        )}
      </div>
      {block.commentRow !== undefined && commentRow(block.commentRow)}
      {/* Only a line with child rows has their list: an empty one would still mount a fiber. */}
      {block.children.length > 0 &&
        block.children.map((child, index) => {
          const addOn = child.addOnIndex === undefined ? undefined : line.addon_line_items?.[child.addOnIndex];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: child rows are drawn from the line's lists as they stand
            <div key={index} className={child.colour === undefined ? undefined : STATUS_CLASSES[child.colour]}>
              <div className={cellsClass(false)}>
                {nameCell(child.name)}
                {priceCell(child.price, child.comment, () => addOn && actions.toggleComment(addOn))}
                <span className="order-line-centred">{child.quantity}</span>
                <span />
                <span />
                {lineMenu(child.menu, (option) => actions.runOption(option, line, child.addOnIndex))}
                <span />
              </div>
              {child.commentRow !== undefined && commentRow(child.commentRow)}
            </div>
          );
        })}
    </li>
  );
}

/**
 * A line is drawn again only when what its block shows has changed: the list hands a line whose
 * row would draw the same its very block, so the props are compared by identity alone.
 */
export const OrderLineRow = memo(OrderLineRowView);
