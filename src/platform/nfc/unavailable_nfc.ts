import type { MifareClassic, NfcPort } from "./nfc_port";

export const NFC_NOT_AVAILABLE = "NFC is not available on this device";

/** A browser has no access to MIFARE Classic cards: no reader, and a session cannot start. */
export class UnavailableNfc implements NfcPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async startSession(): Promise<void> {
    throw new Error(NFC_NOT_AVAILABLE);
  }
  async stopSession(): Promise<void> {}
  mifareClassic(): MifareClassic | undefined {
    return undefined;
  }
}
