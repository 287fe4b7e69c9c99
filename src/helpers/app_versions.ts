/**
 * Compares two versions written as numbers joined by dots: 1 when the first is newer, -1 when it
 * is older, 0 when they are equal. A missing part counts as 0 ("1.2" equals "1.2.0"); a part that is
 * not a whole number cannot be compared and fails.
 */
export function compareAppVersions(first: string, second: string): number {
  const a = versionParts(first);
  const b = versionParts(second);
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const left = a[index] ?? 0;
    const right = b[index] ?? 0;
    if (left !== right) return left > right ? 1 : -1;
  }
  return 0;
}

function versionParts(version: string): number[] {
  return version.split(".").map((part) => {
    const text = part.trim();
    if (!/^\d+$/.test(text)) throw new Error(`Not a version number: ${version}`);
    return Number(text);
  });
}
