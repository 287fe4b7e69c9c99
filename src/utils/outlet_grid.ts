import type { Outlet } from "../model/outlet_list_with_range_model";

/** The default pictures of the outlets, in the order in which a name is matched against them. */
export const OUTLET_IMAGES = [
  "bakery.jpg",
  "bar.jpg",
  "beach.jpg",
  "laundry.jpg",
  "pool.jpg",
  "restaurant2.jpg",
  "room.jpg",
].map((file) => `assets/icon/outletimages/${file}`);

/** The search field appears once the user has more outlets than this. */
export const SEARCH_THRESHOLD = 8;
export const SEARCH_MAX_LENGTH = 20;

/** Columns of a card grid: one per 280 pixels of width, at least 2 and at most 4. */
export function gridColumns(screenWidth: number): number {
  return Math.min(4, Math.max(2, Math.floor(screenWidth / 280)));
}

/** The outlets whose name (not blank) contains the text, ignoring case; all of them for an empty text. */
export function matchingOutlets(outlets: readonly Outlet[], text: string): Outlet[] {
  if (text === "") return [...outlets];
  const search = text.toLowerCase();
  return outlets.filter((outlet) => {
    const name = outlet.outlet_name ?? "";
    return name.trim() !== "" && name.toLowerCase().includes(search);
  });
}
