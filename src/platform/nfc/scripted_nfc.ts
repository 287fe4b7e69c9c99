import type { MifareClassic, NfcPollingOption, NfcPort, NfcSessionOptions, NfcTag } from "./nfc_port";

/** A card held to the scripted reader. */
export interface ScriptedCard {
  /** The card's MIFARE Classic side; absent for a tag of another kind. */
  mifare?: {
    /** Keys sector 0 accepts as key A, and as key B. */
    keysA?: readonly Uint8Array[];
    keysB?: readonly Uint8Array[];
    /** What block 0 holds once sector 0 is open. */
    block0?: Uint8Array;
    /** Every authentication attempt fails with an error instead of an answer. */
    authenticationThrows?: boolean;
    /** Reading a block fails. */
    readFails?: boolean;
  };
  /** Viewing the tag as a card fails with this error. */
  viewError?: Error;
}

/** One thing the scripted reader was asked, in order; keys as hexadecimal text. */
export type NfcEvent =
  | { kind: "start"; pollingOptions: readonly NfcPollingOption[] }
  | { kind: "stop"; errorMessage?: string }
  | { kind: "authenticate"; keyType: "A" | "B"; sector: number; key: string; accepted: boolean }
  | { kind: "read"; block: number };

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join(" ");
const sameKey = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

/**
 * An NFC reader for tests: `tap` presents a card to the open session, which reads sector 0 block 0
 * only after key A or key B authentication; every request is recorded in `events`.
 */
export class ScriptedNfc implements NfcPort {
  readonly events: NfcEvent[] = [];
  available = true;
  /** The next session start fails with this error. */
  startError: Error | undefined;
  /** The next session stops fail with this error. */
  stopError: Error | undefined;
  #session: NfcSessionOptions | undefined;
  readonly #cards = new WeakMap<NfcTag, ScriptedCard>();

  get sessionOpen(): boolean {
    return this.#session !== undefined;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async startSession(options: NfcSessionOptions): Promise<void> {
    this.events.push({ kind: "start", pollingOptions: options.pollingOptions });
    if (this.startError) throw this.startError;
    this.#session = options;
  }

  async stopSession(options: { errorMessage?: string } = {}): Promise<void> {
    this.events.push({
      kind: "stop",
      ...(options.errorMessage !== undefined ? { errorMessage: options.errorMessage } : {}),
    });
    if (this.stopError) throw this.stopError;
    this.#session = undefined;
  }

  /** Presents the card to the open session and waits until the session's handler is done with it. */
  async tap(card: ScriptedCard): Promise<void> {
    const session = this.#session;
    if (!session) throw new Error("No reader session is open");
    const tag: NfcTag = { id: new Uint8Array([0x04, 0x01, 0x02, 0x03]) };
    this.#cards.set(tag, card);
    await session.onDiscovered(tag);
  }

  mifareClassic(tag: NfcTag): MifareClassic | undefined {
    const card = this.#cards.get(tag);
    if (card?.viewError) throw card.viewError;
    const mifare = card?.mifare;
    if (!mifare) return undefined;
    const open = new Set<number>();
    const authenticate = async (keyType: "A" | "B", sector: number, key: Uint8Array) => {
      if (mifare.authenticationThrows) throw new Error("Tag was lost");
      const keys = (keyType === "A" ? mifare.keysA : mifare.keysB) ?? [];
      const accepted = sector === 0 && keys.some((known) => sameKey(known, key));
      this.events.push({ kind: "authenticate", keyType, sector, key: hex(key), accepted });
      if (accepted) open.add(sector);
      return accepted;
    };
    return {
      authenticateSectorWithKeyA: (sector, key) => authenticate("A", sector, key),
      authenticateSectorWithKeyB: (sector, key) => authenticate("B", sector, key),
      readBlock: async (block) => {
        this.events.push({ kind: "read", block });
        // Four blocks to a sector in the first sectors of this family.
        if (mifare.readFails || !open.has(Math.floor(block / 4))) throw new Error("Block read failed");
        return mifare.block0 ?? new Uint8Array(16);
      },
    };
  }
}
