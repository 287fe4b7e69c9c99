/** The answer to a plain GET: its status, its declared length (when it declares one) and the body. */
export interface DownloadedBytes {
  status: number;
  contentLength?: string;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/** A plain GET of a full address; it rejects when no answer came. */
export interface DownloadPort {
  get(address: string): Promise<DownloadedBytes>;
}
