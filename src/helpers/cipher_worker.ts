/** The worker thread that enciphers long texts for the store, away from the page's main thread. */
import { encipher } from "./cipher";

export interface EncipherRequest {
  id: number;
  text: string;
}

export type EncipherReply = { id: number; stored: string } | { id: number; error: string };

self.onmessage = ({ data: { id, text } }: MessageEvent<EncipherRequest>) => {
  let reply: EncipherReply;
  try {
    reply = { id, stored: encipher(text) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};
