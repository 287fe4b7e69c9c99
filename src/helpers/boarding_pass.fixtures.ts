/** A boarding pass's bar code as a scanner types it, with the given changes; 111 characters before the frequent flyer. */
export function boardingPassText(
  fields: { gender?: string; pnr?: string; from?: string; seat?: string; frequentFlyer?: string } = {},
): string {
  const head =
    `${fields.gender ?? "F"}1` +
    "DOE/JANE".padEnd(20) +
    "E" +
    `${fields.pnr ?? "ABC123"}X` +
    `${fields.from ?? "BOM"}DEL` +
    "AI 0865 " +
    "226" +
    "Y" +
    `${fields.seat ?? "012C"}` +
    "00251";
  return head.padEnd(111, "-") + (fields.frequentFlyer ?? "FF1234567");
}
