import { dotImageOf, scaleToWidth } from "../../helpers/printer_image";
import { platform } from "../../platform/index";
import type { DotImage } from "../../platform/printer/esc_pos_generator";
import { REPORT_PICTURE_WIDTH } from "./report_ticket";

/** The PNG of a report's preview as the printer's dots across the paper; none when it does not decode. */
export async function decodeReportPicture(png: Uint8Array): Promise<DotImage | undefined> {
  const image = await platform().images.decodePng(png);
  return image && image.width > 0 && image.height > 0
    ? dotImageOf(scaleToWidth(image, REPORT_PICTURE_WIDTH))
    : undefined;
}
