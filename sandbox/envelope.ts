/** The back office's reply envelope, keys in the order the server writes them. */
export interface Envelope {
  from: string | null;
  code: string;
  message: string | null;
  stackTrace: string | null;
}

export function envelope(from: string | null, code: string, message: string | null): Envelope {
  return { from, code, message, stackTrace: null };
}

/** The operation name a path's replies carry in "from": its last segment. */
export function operationOf(path: string): string {
  return (
    path
      .split("/")
      .filter((part) => part !== "")
      .at(-1) ?? ""
  );
}
