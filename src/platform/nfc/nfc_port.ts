/** The tag kinds a reader session polls for. */
export type NfcPollingOption = "iso14443" | "iso15693" | "iso18092";

/** A tag the reader discovered; view it as a card of a known family to talk to it. */
export interface NfcTag {
  readonly id: Uint8Array;
}

/** A MIFARE Classic card: sectors open with a 6-byte key A or key B, then their blocks can be read. */
export interface MifareClassic {
  authenticateSectorWithKeyA(sector: number, key: Uint8Array): Promise<boolean>;
  authenticateSectorWithKeyB(sector: number, key: Uint8Array): Promise<boolean>;
  /** The block's bytes (16 for this card family). */
  readBlock(block: number): Promise<Uint8Array>;
}

export interface NfcSessionOptions {
  pollingOptions: readonly NfcPollingOption[];
  /** Called for each tag; the facility releases the tag once the returned promise settles. */
  onDiscovered: (tag: NfcTag) => Promise<void>;
  /** Time-outs, a busy system, a cancel. */
  onError: (error: unknown) => Promise<void>;
}

/** The device's NFC facility. A session stays open across tags until it is stopped. */
export interface NfcPort {
  isAvailable(): Promise<boolean>;
  startSession(options: NfcSessionOptions): Promise<void>;
  /** Ends the session; an error message tells the user why it ended. */
  stopSession(options?: { errorMessage?: string }): Promise<void>;
  /** The tag as a MIFARE Classic card, or undefined when it is not one. */
  mifareClassic(tag: NfcTag): MifareClassic | undefined;
}
