import { type CSSProperties, memo, type ReactNode } from "react";
import type { OrderLineItem } from "../../../model/order_line_item";
import { colorToCss } from "../../../toolkit";
import { IconPicture } from "../../../utils/widgets/icons";
import { PopupMenu } from "../../cashiering_main/check_header_strip";
import { RightPanelIcons } from "../right_panel_icons";
import type { OrderLineActions } from "./order_line_actions";
import type { Circle, CommentMark, LineBlock, MenuOption, RowCells } from "./order_line_blocks";

/** Name, price, quantity, course, cover, menu and remove: the columns of every row and of the heads. */
export const ROW_COLUMNS = "4fr 3fr 2fr 35px 35px 24px 24px";
export const rowGrid: CSSProperties = {
  display: "grid",
  gridTemplateColumns: ROW_COLUMNS,
  columnGap: 4,
  alignItems: "center",
  padding: "4px 6px",
  fontSize: 14,
};

const COURSE_COLOUR = 0xff00e676;
const FIRED_COURSE_COLOUR = 0xffff1744;
const COVER_COLOUR = 0xffff9999;
const iconButton: CSSProperties = { border: "none", background: "transparent", padding: 0, cursor: "pointer" };

function CircleCell({
  circle,
  colour,
  label,
  onTap,
}: {
  circle: Circle;
  colour: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onTap}
      style={{
        ...iconButton,
        width: 26,
        height: 26,
        borderRadius: 13,
        background: colorToCss(colour),
        color: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 13,
      }}
    >
      {circle.number ?? <IconPicture glyph={RightPanelIcons.question} size={16} color={0xffffffff} />}
    </button>
  );
}

/** The price cell: a kitchen-comment icon first when the line has a comment, then the amount. */
function PriceCell({ price, comment, onComment }: { price: string; comment?: CommentMark; onComment: () => void }) {
  return (
    <span style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 4 }}>
      {comment && (
        <button
          type="button"
          title={comment.comment}
          aria-label="KOT comment"
          onClick={onComment}
          style={{ ...iconButton, opacity: comment.shown ? 0.5 : 1 }}
        >
          <IconPicture glyph={RightPanelIcons.comment} size={18} color={0xff795548} />
        </button>
      )}
      <span>{price}</span>
    </span>
  );
}

/** The line menu: one option runs at a tap; several open a list to choose from. */
function LineMenu({ options, run }: { options: MenuOption[]; run: (option: MenuOption) => void }) {
  if (options.length === 0) return <span />;
  if (options.length > 1) {
    return <PopupMenu label="Line functions" entries={options} textOf={(option) => option.name} onChoose={run} />;
  }
  const [only] = options;
  return (
    <button type="button" title={only.name} aria-label={only.name} onClick={() => run(only)} style={iconButton}>
      <IconPicture glyph={RightPanelIcons.menu} size={22} />
    </button>
  );
}

function CommentRow({ text }: { text: string }) {
  return (
    <div style={{ display: "flex", gap: 6, alignItems: "center", padding: "2px 6px 4px 12px", fontSize: 13 }}>
      <IconPicture glyph={RightPanelIcons.comment} size={16} color={0xff795548} />
      <span>{text}</span>
    </div>
  );
}

function Cells({
  cells,
  weight,
  onComment,
  rest,
}: {
  cells: RowCells;
  weight: number;
  onComment: () => void;
  rest: ReactNode;
}) {
  return (
    <div style={{ ...rowGrid, fontWeight: weight }}>
      <span style={{ overflowWrap: "anywhere" }}>{cells.name}</span>
      <PriceCell price={cells.price} comment={cells.comment} onComment={onComment} />
      {rest}
    </div>
  );
}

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
      style={{ height: 30, border: "1px solid #9e9e9e", borderRadius: 4, background: "transparent", cursor: "pointer" }}
    >
      {main.quantity}
    </button>
  ) : (
    <span style={{ textAlign: "center" }}>{main.quantity}</span>
  );
  return (
    <li
      ref={measure}
      data-index={index}
      data-testid="order-line"
      style={{ background: colorToCss(block.colour), borderBottom: "1px solid #e0e0e0" }}
    >
      <Cells
        cells={main}
        weight={main.medium ? 500 : 400}
        onComment={() => actions.toggleComment(line)}
        rest={
          <>
            {quantity}
            <CircleCell
              circle={main.course}
              colour={main.course.fired ? FIRED_COURSE_COLOUR : COURSE_COLOUR}
              label="Course"
              onTap={() => actions.onCourseCircle(line)}
            />
            <CircleCell
              circle={main.cover}
              colour={COVER_COLOUR}
              label="Cover"
              onTap={() => actions.onCoverCircle(line)}
            />
            <LineMenu options={main.menu} run={(option) => actions.runOption(option, line)} />
            {main.removable ? (
              <button type="button" aria-label="Remove" onClick={() => actions.onRemove(line)} style={iconButton}>
                <IconPicture glyph={RightPanelIcons.remove} size={20} color={0xfff44336} />
              </button>
            ) : (
              <span />
            )}
          </>
        }
      />
      {block.commentRow !== undefined && <CommentRow text={block.commentRow} />}
      {block.children.map((child, index) => {
        const addOn = child.addOnIndex === undefined ? undefined : line.addon_line_items?.[child.addOnIndex];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: child rows are drawn from the line's lists as they stand
          <div key={index} style={child.colour === undefined ? undefined : { background: colorToCss(child.colour) }}>
            <Cells
              cells={child}
              weight={400}
              onComment={() => addOn && actions.toggleComment(addOn)}
              rest={
                <>
                  <span style={{ textAlign: "center" }}>{child.quantity}</span>
                  <span />
                  <span />
                  <LineMenu options={child.menu} run={(option) => actions.runOption(option, line, child.addOnIndex)} />
                  <span />
                </>
              }
            />
            {child.commentRow !== undefined && <CommentRow text={child.commentRow} />}
          </div>
        );
      })}
    </li>
  );
}

/** A line is drawn again only when what its block shows has changed. */
export const OrderLineRow = memo(
  OrderLineRowView,
  (previous, next) =>
    previous.line === next.line &&
    previous.index === next.index &&
    previous.measure === next.measure &&
    previous.actions === next.actions &&
    previous.block.signature === next.block.signature,
);
