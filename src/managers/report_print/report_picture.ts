import { dotImageOf, scaleToWidth } from "../../helpers/printer_image";
import { platform } from "../../platform/index";
import type { DotImage } from "../../platform/printer/esc_pos_generator";
import { REPORT_PICTURE_WIDTH } from "./report_ticket";

/**
 * The PNG of a report's preview as the printer's dots, scaled across the paper unless kept at its
 * captured size; none when it does not decode.
 */
export async function decodeReportPicture(
  png: Uint8Array,
  { scaled = true }: { scaled?: boolean } = {},
): Promise<DotImage | undefined> {
  const image = await platform().images.decodePng(png);
  if (!image || image.width === 0 || image.height === 0) return undefined;
  return dotImageOf(scaled ? scaleToWidth(image, REPORT_PICTURE_WIDTH) : image);
}
