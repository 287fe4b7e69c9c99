/*
 * Checks the store and token ciphers against Node's own AES, so that a stored form is compared
 * with an independent result and not just read back by the same code. The toast is mocked because
 * failures show themselves only there and in an empty or null result. The cipher module remembers
 * short texts between tests, while the toast record is cleared before each one.
 */
import { createCipheriv } from "node:crypto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showNormalToast } from "../toolkit/toast_port";
import { decryptData, encryptData, encryptData2, UNREADABLE_SETTING } from "./cipher";

vi.mock("../toolkit/toast_port", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

const storeKey = import.meta.env.VITE_STORE_CIPHER_KEY as string;
const tokenKey = import.meta.env.VITE_TOKEN_CIPHER_KEY as string;
const tokenIv = import.meta.env.VITE_TOKEN_CIPHER_IV as string;

/**
 * Gives the reference result. ECB takes no IV, hence the null, and Node's default PKCS#7 padding
 * is what lets the Base64 forms match.
 */
function nodeCipher(algorithm: string, key: string, iv: string | null, text: string): string {
  const cipher = createCipheriv(algorithm, Buffer.from(key, "utf8"), iv === null ? null : Buffer.from(iv, "utf8"));
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

beforeEach(() => {
  vi.mocked(showNormalToast).mockClear();
});

describe("build-time cipher settings", () => {
  it("come from the environment with the shapes the ciphers need", () => {
    // Sixteen printable ASCII characters encode to sixteen UTF-8 bytes, the key size of AES-128;
    // other characters could take more bytes.
    expect(storeKey).toMatch(/^[\x20-\x7e]{16}$/);
    expect(tokenKey).toMatch(/^\d{16}$/);
    expect(tokenIv).toMatch(/^[A-Za-z]{16}$/);
  });
});

describe("encryptData / decryptData", () => {
  // The sixteen "x" fill a block exactly, so the padding adds a whole second block.
  it.each(["20.0", "Ünïcødé – 東京 🍣", " padded text ", "x".repeat(16), '{"user_id":"7"}'])(
    "%j round-trips unchanged and equals the stored form of AES-128-ECB",
    (text) => {
      const stored = encryptData(text);
      expect(stored).toBe(nodeCipher("aes-128-ecb", storeKey, null, text));
      expect(decryptData(stored)).toBe(text);
    },
  );

  it("round-trips a document of many kilobytes, as a stored outlet reply is", () => {
    // Far above 256 characters, so it is not remembered and the read really deciphers. Without
    // native Base64 its bytes also pass through several chunks, whose joins must not show.
    const text = JSON.stringify(Array.from({ length: 5000 }, (_, index) => ({ item_name: `Dish ${index} – 東京` })));
    const stored = encryptData(text);
    expect(stored).toBe(nodeCipher("aes-128-ecb", storeKey, null, text));
    expect(decryptData(stored)).toBe(text);
  });

  it.each([null, undefined, "", "   ", "\t\n\uFEFF"])("a blank %j gives nothing and no toast", (text) => {
    expect(encryptData(text)).toBeNull();
    expect(showNormalToast).not.toHaveBeenCalled();
  });

  it("reads a missing value as the empty text without a toast", () => {
    expect(decryptData(undefined)).toBe("");
    expect(showNormalToast).not.toHaveBeenCalled();
  });

  // "QUJD" is valid Base64 but only three bytes, so it passes the pattern and fails at
  // deciphering. Failures are not remembered, hence a toast for both reads.
  it.each([
    ["not Base64", "plain text!"],
    ["not whole blocks", "QUJD"],
    ["another key's cipher text", nodeCipher("aes-128-ecb", "0123456789abcdef", null, "secret value")],
  ])("a stored value that is %s reads as the empty text with the toast, at every read", (_case, stored) => {
    expect([decryptData(stored), decryptData(stored)]).toEqual(["", ""]);
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([[UNREADABLE_SETTING], [UNREADABLE_SETTING]]);
  });

  it("gives the same forms again for texts read and written again, among many", () => {
    // 300 different texts, each twice, against a memory of 256: the oldest entries are dropped
    // before their text comes round again, so the second pass must compute the same forms afresh.
    const texts = Array.from({ length: 600 }, (_, index) => `code ${index % 300}`);
    const stored = texts.map((text) => encryptData(text));
    expect(stored).toEqual(texts.map((text) => nodeCipher("aes-128-ecb", storeKey, null, text)));
    expect(stored.map((form) => decryptData(form))).toEqual(texts);
  });
});

describe("encryptData2", () => {
  it("equals AES-128-CBC under the token key and IV, as standard Base64", () => {
    const token = "propertyid:12;userid:7;templateid:";
    expect(encryptData2(token)).toBe(nodeCipher("aes-128-cbc", tokenKey, tokenIv, token));
  });

  it("gives nothing for a blank text, without a toast", () => {
    expect(encryptData2("  ")).toBeNull();
    expect(showNormalToast).not.toHaveBeenCalled();
  });

  it("tells a failure without the text it was enciphering", () => {
    // The settings are read at each call, so the stub takes effect at once; five bytes are no AES
    // key and the cipher throws.
    vi.stubEnv("VITE_TOKEN_CIPHER_KEY", "short");
    const token = "propertyid:12;userid:7;templateid:";
    try {
      expect(encryptData2(token)).toBeNull();
    } finally {
      // Restored even when the expectation fails, or later tests would run with the short key.
      vi.unstubAllEnvs();
    }
    const [[toast]] = vi.mocked(showNormalToast).mock.calls;
    expect(toast).toMatch(/^Exception encrypt: /);
    expect(toast).not.toContain("userid");
  });
});
