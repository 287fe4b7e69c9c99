import { cbc, ecb } from "@noble/ciphers/aes.js";
import { showNormalToast } from "../toolkit/toast_port";
import { checkForEmpty } from "./numbers";

/** The cipher settings are build-time settings; they are read here only, never shown or logged. */
function storeKey(): Uint8Array {
  return new TextEncoder().encode(import.meta.env.VITE_STORE_CIPHER_KEY ?? "");
}

function tokenKeyAndIv(): [Uint8Array, Uint8Array] {
  const encoder = new TextEncoder();
  return [
    encoder.encode(import.meta.env.VITE_TOKEN_CIPHER_KEY ?? ""),
    encoder.encode(import.meta.env.VITE_TOKEN_CIPHER_IV ?? ""),
  ];
}

/** Browsers that have it encode natively (standard alphabet, "=" padding, as stored). */
type NativeBase64 = Uint8Array & { toBase64?: () => string };

/** Elsewhere bytes are turned into characters a chunk at a time: a stored reply can be megabytes long. */
const BASE64_CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64;
  if (native) return native.call(bytes);
  let binary = "";
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(start, start + BASE64_CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

/** Standard alphabet with "=" padding, whole quanta only; anything else is not a stored value. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error("not Base64");
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The short settings (codes, names, flags) are read and written at every tap, the same few texts
 * again and again: each is enciphered or deciphered once. Long texts (stored replies) are not kept.
 */
const REMEMBERED_LENGTH = 256;
const REMEMBERED_COUNT = 256;
const enciphered = new Map<string, string>();
const deciphered = new Map<string, string>();
/** The key the remembered forms are under: another key forgets them. */
let rememberedUnder: string | undefined;

function memoUnderKey(memo: Map<string, string>): Map<string, string> {
  const key = import.meta.env.VITE_STORE_CIPHER_KEY ?? "";
  if (key !== rememberedUnder) {
    enciphered.clear();
    deciphered.clear();
    rememberedUnder = key;
  }
  return memo;
}

function remember(memo: Map<string, string>, from: string, to: string): string {
  if (from.length > REMEMBERED_LENGTH) return to;
  if (memo.size >= REMEMBERED_COUNT) memo.delete(memo.keys().next().value as string);
  memo.set(from, to);
  return to;
}

/** AES-128-ECB with PKCS#7 padding, as Base64; throws when the key does not serve. */
export function encipher(text: string): string {
  return toBase64(ecb(storeKey()).encrypt(new TextEncoder().encode(text)));
}

/** The stored form of a setting: AES-128-ECB with PKCS#7 padding, as Base64. Blank gives nothing. */
export function encryptData(text: string | null | undefined): string | null {
  if (text === null || text === undefined || checkForEmpty(text)) return null;
  const known = text.length <= REMEMBERED_LENGTH ? memoUnderKey(enciphered).get(text) : undefined;
  if (known !== undefined) return known;
  try {
    return remember(enciphered, text, encipher(text));
  } catch (error) {
    showNormalToast(`EncryptError: ${describe(error)}`);
    return null;
  }
}

/**
 * The toast of a stored value that does not decipher: words for the person at the screen, never
 * the stored form itself (it may hold a secret under another key).
 */
export const UNREADABLE_SETTING = "decrypt: a stored setting could not be read and counts as empty";

/** The text of a stored form; "" when missing or when it does not decipher (with a toast). */
export function decryptData(stored: string | null | undefined): string {
  if (stored === null || stored === undefined) return "";
  const known = stored.length <= REMEMBERED_LENGTH ? memoUnderKey(deciphered).get(stored) : undefined;
  if (known !== undefined) return known;
  try {
    const plain = ecb(storeKey()).decrypt(fromBase64(stored));
    // Malformed UTF-8 becomes U+FFFD rather than failing the read.
    return remember(deciphered, stored, new TextDecoder().decode(plain));
  } catch {
    showNormalToast(UNREADABLE_SETTING);
    return "";
  }
}

/** The web back-office token: AES-128-CBC with PKCS#7 padding, as standard Base64. Blank gives nothing. */
export function encryptData2(text: string | null | undefined): string | null {
  if (text === null || text === undefined || checkForEmpty(text)) return null;
  try {
    const [key, iv] = tokenKeyAndIv();
    return toBase64(cbc(key, iv).encrypt(new TextEncoder().encode(text)));
  } catch (error) {
    // The reason only: the text is a secret, and a toast is seen by whoever stands at the screen.
    showNormalToast(`Exception encrypt: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
