/**
 * The pictures of the check screen's function tiles, `public/assets/images/<CODE>.svg` and
 * `DEFAULT.svg`, made from the outline icons of the pinned `@tabler/icons` package, with the
 * package's licence beside them. The files are kept in the repository, so a build needs no step of
 * its own; `npm run pictures` writes them again, and a unit test tells a file that differs from
 * what its icon makes.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const ROOT = join(import.meta.dirname, "..");
const ICONS = join(ROOT, "node_modules", "@tabler", "icons");
export const PICTURES_FOLDER = join(ROOT, "public", "assets", "images");
export const LICENCE_FILE = "LICENSE-tabler-icons.txt";

/**
 * The icon of each function, chosen so that no two tiles look alike; "DEFAULT" draws a code that
 * has no picture of its own.
 */
export const FUNCTION_ICONS: Readonly<Record<string, string>> = {
  DCHK: "receipt", // display check
  DGCK: "signature", // display guest check, where the guest signs
  MCHK: "file-pencil", // modify check details
  VCHK: "receipt-off", // void check
  GINQ: "user-plus", // link guest profile
  DLNK: "user-minus", // de-link guest profile
  MCVR: "users", // modify covers
  RPKT: "chef-hat", // reprint a kitchen ticket
  STOR: "sort-ascending", // sort order
  STL: "cash-banknote", // settle
  LWCL: "id-badge-2", // link club member
  DLWC: "id-badge-off", // de-link club member
  CVAL: "credit-card-pay", // pay by stored-value card
  LNKC: "bed", // link to a room
  TIPS: "coin", // tips
  DISC: "rosette-discount", // discount
  RDIS: "rosette-discount-off", // remove discount
  TXMP: "receipt-tax", // tax exemption
  GSTN: "file-certificate", // tax registration number
  PASS: "password", // change password
  MARK: "trending-up", // markup
  RMRK: "trending-down", // remove markup
  MERG: "arrow-merge", // merge
  RACH: "arrows-split", // rearrange check
  LNCH: "link", // link check
  SRVI: "tools-kitchen-2", // serve items
  FEED: "mood-smile", // guest feedback
  PCHK: "printer", // print check
  RINQ: "door", // room inquiry
  LOYL: "award", // loyalty
  MSGK: "message", // message to kitchen
  RMLO: "award-off", // remove loyalty
  RPTO: "repeat", // repeat order
  CHSP: "layout-board-split", // split for tax
  CSMS: "device-mobile-message", // send check on SMS
  CEML: "mail", // send check on mail
  CEMS: "send", // send check on SMS and mail
  CMLP: "clock-hour-4", // change meal period
  IMPC: "file-import", // import check
  SKIM: "cash-register", // remove money from the drawer
  BLKM: "user-edit", // modify cashier
  IAVL: "basket-off", // item out of stock
  SVCD: "cards", // stored-value cards
  DEFAULT: "hand-click",
};

/**
 * The icon's SVG as the tile loads it: the package's file on one line, without its class names.
 * It draws in `currentColor`, which the tile's mask fills with the tile's own colour.
 */
export function functionPicture(icon: string): string {
  const svg = readFileSync(join(ICONS, "icons", "outline", `${icon}.svg`), "utf8");
  return `${svg
    .replace(/\s+class="[^"]*"/, "")
    .replace(/>\s+</g, "><")
    .replace(/\s+/g, " ")
    .replace(/\s+(\/?>)/g, "$1")
    .trim()}\n`;
}

/** Every file to write: each function's picture and the licence, by file name. */
export function pictureFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const [code, icon] of Object.entries(FUNCTION_ICONS)) files.set(`${code}.svg`, functionPicture(icon));
  files.set(LICENCE_FILE, readFileSync(join(ICONS, "LICENSE"), "utf8"));
  return files;
}

/** The files of the folder that are missing or differ from what their icon makes. */
export function stalePictures(folder = PICTURES_FOLDER): string[] {
  const read = (name: string) => {
    try {
      return readFileSync(join(folder, name), "utf8");
    } catch {
      return undefined;
    }
  };
  return [...pictureFiles()].filter(([name, text]) => read(name) !== text).map(([name]) => name);
}

/** Writes every file of `pictureFiles` into the folder. */
export function writePictures(folder = PICTURES_FOLDER): void {
  for (const [name, text] of pictureFiles()) writeFileSync(join(folder, name), text);
}
