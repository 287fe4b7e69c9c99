/*
 * Draws one menu item's picture, name, description, detail lines and classifier icons in a box
 * fixed to the top of the screen. The exported function opens a general dialog whose builder
 * creates the box and hands it a close callback. The box keeps no state of its own: its layout
 * follows from the screen size, and its texts and pictures from the item.
 */
import type { MenuItems } from "../../model/menu_items";
import { type BuildContext, showGeneralDialog } from "../../toolkit";
import { useScreenSize } from "../../toolkit/screen_size";
import { AssetsString } from "../../utils/assets";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { Icon } from "../../utils/widgets/icons";
import { CheckScreenIcons } from "./check_screen_icons";
import { ClassifierIcons, FadeInPicture } from "./item_pictures";
import { classifierPictures, itemDetailLines } from "./item_views";

/**
 * The comparison is strict, so a screen exactly 700 wide already gets the wide layout.
 */
const NARROW_WIDTH = 700;

function ItemDetails({ item, onClose }: { item: MenuItems; onClose: () => void }) {
  const screen = useScreenSize();
  const narrow = screen.width < NARROW_WIDTH;
  // On a screen 1200 wide the box is 600 wide and 400 high; on one 600 wide it is about 522 wide,
  // and its height is two thirds of the screen's.
  const width = narrow ? screen.width / 1.15 : screen.width / 2;
  // The wide layout takes its height from the screen's width, not its height; content that does
  // not fit scrolls inside the box.
  const height = narrow ? screen.height / 1.5 : screen.width / 3;
  // Takes off the 2px border on both sides, which border-box counts within the width. The picture
  // is a share of the rest: 0.25 of 596 gives 149 on a screen 1200 wide.
  const inner = width - 4;
  return (
    <div
      role="dialog"
      aria-label="Item Details"
      style={{
        position: "fixed",
        top: 0,
        left: (screen.width - width) / 2,
        width,
        height,
        boxSizing: "border-box",
        background: "#ffffff",
        border: "2px solid #E08D25",
        display: "flex",
        flexDirection: narrow ? "column" : "row",
        gap: 8,
        padding: 8,
        overflow: "auto",
      }}
    >
      <div style={{ border: "1px solid #FF0000", flex: "none", alignSelf: "flex-start" }}>
        <FadeInPicture
          address={item.item_image_url}
          fallback={AssetsString.new_menu_item_default}
          fadeMillis={500}
          size={inner * (narrow ? 0.35 : 0.25)}
        />
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        <strong>{item.item_name ?? ""}</strong>
        <div>{item.item_description ?? ""}</div>
        {itemDetailLines(item).map((line) => (
          <div key={line}>{line}</div>
        ))}
        <ClassifierIcons pictures={classifierPictures(item)} fadeMillis={500} />
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ position: "absolute", top: 4, right: 4, border: "none", background: "none" }}
      >
        <Icon glyph={CheckScreenIcons.close} color={0xffff0000} />
      </button>
    </div>
  );
}

/** The item details at the top centre of the screen; a tap outside closes them. */
export function showItemDetailsDialog(context: BuildContext, item: MenuItems, log: (message: string) => void) {
  return showGeneralDialog(context, {
    barrierDismissible: true,
    builder: (dialogContext) => (
      <ItemDetails
        item={item}
        onClose={() => {
          // Only the close button runs this callback, so the message tells a press on it from
          // other ways of closing.
          log("Clicked on back press");
          closeOwnRoute(dialogContext);
        }}
      />
    ),
  });
}
