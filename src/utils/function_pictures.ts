import { IMAGES } from "./assets";

/**
 * The check functions that have a picture of their own; any other shows the default one. Only the
 * check screen draws them, so the list stays out of the first load.
 */
const FUNCTION_PICTURES = new Set(
  (
    "BLKM CEML CEMS CSMS CMLP CHSP RMLO DCHK DISC DGCK RDIS FEED GINQ DLNK GSTN IAVL IMPC LNCH LNKC RINQ SKIM " +
    "LOYL LWCL DLWC MCHK MCVR MERG MSGK MARK RMRK PASS PCHK RPKT RACH RPTO SRVI STL STOR SVCD CVAL TIPS TXMP VCHK"
  ).split(" "),
);

/** The picture of a check function's tile: the code's own, or "DEFAULT.svg". */
export function functionPictureOf(code: string): string {
  return `${IMAGES}${FUNCTION_PICTURES.has(code) ? code : "DEFAULT"}.svg`;
}
