/*
 * Runs maskSecrets over texts shaped like log lines and maskedJson over one decoded value. The
 * first table asks only that some parts are gone and others still there; the later tables compare
 * the whole result, so they also catch changes to text that holds no secret. Rows that parse as a
 * JSON object or list are masked structurally, the others by the free-text patterns. The latest
 * texts and their results are remembered in the module, across tests too.
 */
import { describe, expect, it } from "vitest";
import { maskedJson, maskSecrets } from "./log_masking";

/**
 * Serialised here and once more inside an envelope, so its quotes are escaped there. Its bare
 * "key" has no "value" in the same object and therefore counts as a secret.
 */
const loginReplyMessage = JSON.stringify({ token: "eyJhbGciOi.secret.sig", key: "PROPKEY-77", user_id: "U1" });
/**
 * Each entry has a "value" as well as a "key", which makes the key the name of a setting that has
 * to stay readable.
 */
const configurationMessage = JSON.stringify([
  { key: "DECIML", value: "2", description: "Decimal places" },
  { key: "LOGON", value: "30", description: "Idle seconds" },
]);

describe("maskSecrets", () => {
  // The kept parts guard against masking too much. In free text a long digit run must pass the
  // Luhn test: 4111111111111111 sums to 30 and is masked, 123456789012345 sums to 68 and stays. A
  // run of 13 or 14 digits must also begin with 3 to 6, so 4222222222222 becomes ****2222 while
  // 1709647387047 stays.
  it.each([
    {
      name: "password in a login body",
      text: '{"user_name":"anna","password":"Hunter2!"}',
      secrets: ["Hunter2!"],
      kept: ["anna"],
    },
    {
      name: "token and key inside an envelope message that is JSON text itself",
      text: JSON.stringify({ from: "Login", code: "0", message: loginReplyMessage, stackTrace: null }),
      secrets: ["eyJhbGciOi.secret.sig", "PROPKEY-77"],
      kept: ["U1", "Login"],
    },
    {
      name: "server-settings password of the credential configuration reply",
      text: '{"serversettingcredentials":"S3ttings!","usercredentialconfiguration":"U"}',
      secrets: ["S3ttings!"],
      kept: ['"usercredentialconfiguration":"U"'],
    },
    {
      name: "propkey header and bearer text",
      text: '{"propkey":"PK-1","timestamp":"1700000000000","note":"Bearer abc.def"}',
      secrets: ["PK-1", "abc.def"],
      kept: ["1700000000000"],
    },
    {
      name: "a paying card's number and expiry in a stored-value save, and the stored-value card's number",
      text: '{"card_number":"6001000000000009","creditcarddetails":{"CardNumber":"4111111111111111","CardExpiryDate":"2031-03-05"}}',
      secrets: ["6001000000000009", "4111111111111111", "2031-03-05"],
      kept: ["****0009", "****1111", "creditcarddetails"],
    },
    {
      name: "card number under a card key keeps its last four digits",
      text: '{"card_no":"4111111111111111","check_number":"C-120"}',
      secrets: ["4111111111111111"],
      kept: ["****1111", "C-120"],
    },
    {
      name: "card number in free text is found by the Luhn test",
      text: "Error: declined card 4111111111111111 at 12:00, order 123456789012345",
      secrets: ["4111111111111111"],
      kept: ["****1111", "123456789012345"],
    },
    {
      name: "escaped JSON inside a longer non-JSON text",
      text: 'Data: {\\"token\\":\\"tok-9\\",\\"code\\":\\"0\\"}, Status Message: OK',
      secrets: ["tok-9"],
      kept: ['\\"code\\":\\"0\\"'],
    },
    {
      name: "a reply printed inside a console line, its message JSON text with escaped quotes",
      text: 'ResponseStatusCode: 200, data: {"code":"0","message":"{\\"token\\":\\"tok-1\\",\\"user_id\\":\\"U1\\"}"}, headers: {}',
      secrets: ["tok-1"],
      kept: ["U1", '"code":"0"'],
    },
    {
      name: "configuration entries show their keys; a key that names no entry stays masked",
      text: JSON.stringify({ code: "0", message: configurationMessage, extra: { key: "K-9" } }),
      secrets: ["K-9"],
      kept: ['\\"key\\":\\"DECIML\\"', '\\"key\\":\\"LOGON\\",\\"value\\":\\"30\\"'],
    },
    {
      name: "configuration entries in free text show their keys too",
      text: 'Loaded {"key":"DECIML","value":"2"} and {"key":"K-9"}, {\\"key\\":\\"LOGON\\", \\"value\\":\\"30\\"}',
      secrets: ["K-9"],
      kept: ['"key":"DECIML"', '\\"key\\":\\"LOGON\\"'],
    },
    {
      name: "a PIN under pin_no and an application key",
      text: '{"pin_no":"4321","AppKey":"AK-5","outlet":"7"}',
      secrets: ["4321", "AK-5"],
      kept: ['"outlet":"7"'],
    },
    {
      name: "13 and 14 digit card numbers in free text, beside a millisecond time stamp that passes the Luhn test",
      text: "declined 4222222222222 and 30569309025904 at 1709647387047",
      secrets: ["4222222222222", "30569309025904"],
      kept: ["****2222", "****5904", "1709647387047"],
    },
    {
      name: "a 13 digit card number given as a JSON number",
      text: '{"ref":4222222222222,"time_stamp":1709647387047}',
      secrets: ["4222222222222"],
      kept: ["****2222", "1709647387047"],
    },
    {
      name: "name=value pairs of an address",
      text: "fullUrl: http://127.0.0.1/api/x?token=abc123&outlet=7",
      secrets: ["abc123"],
      kept: ["outlet=7"],
    },
  ])("$name", ({ text, secrets, kept }) => {
    const masked = maskSecrets(text);
    for (const secret of secrets) expect(masked).not.toContain(secret);
    for (const part of kept) expect(masked).toContain(part);
  });

  // In the last row a name must begin with a letter or underscore and follow no digit or dash, so
  // 9token, 2pin and -pin are left alone. A value runs up to the next &, space, quote, comma or
  // semicolon: b=c is one value, and otp==5 has the value =5.
  it.each([
    {
      name: "free-text pairs, the first and the last of them secret",
      text: '"pin":"1", "a":"b", "token":"t"',
      masked: '"pin":"****", "a":"b", "token":"****"',
    },
    {
      name: "an escaped pair between clean ones",
      text: 'data: {\\"a\\":\\"1\\",\\"password\\":\\"p\\",\\"b\\":2}',
      masked: 'data: {\\"a\\":\\"1\\",\\"password\\":\\"****\\",\\"b\\":2}',
    },
    {
      name: "a secret inside the middle member of a list",
      text: '{"items":[{"a":1},{"otp":"9"},{"b":[2]}],"c":"x"}',
      masked: '{"items":[{"a":1},{"otp":"****"},{"b":[2]}],"c":"x"}',
    },
    {
      name: "a secret after clean members of an object, which keep their order",
      text: '{"z":1,"y":{"k":"v"},"key":"K","x":null}',
      masked: '{"z":1,"y":{"k":"v"},"key":"****","x":null}',
    },
    { name: "a parameter between clean ones", text: "url?a=1&token=abc&b=2", masked: "url?a=1&token=****&b=2" },
    {
      name: "parameters whose names start with a digit or a dash, and values holding an equals sign",
      text: "9token=a&x-token=b=c;pin=1 2pin=3 -pin=4 otp==5",
      masked: "9token=a&x-token=****;pin=**** 2pin=3 -pin=4 otp=****",
    },
  ])("changes only the secret parts of $name", ({ text, masked }) => {
    // A JSON text with a secret is written anew by JSON.stringify, so the JSON rows are compact to
    // begin with: spaces between members would be lost and the comparison would fail.
    expect(maskSecrets(text)).toBe(masked);
  });

  it("leaves a text without secrets exactly as it was, number forms included", () => {
    const text = '{"check_value":150.0,"items":[{"item_code":"A1"}]}';
    // Parsing and writing this text again would turn 150.0 into 150. It survives because maskValue
    // returns the very same object when nothing changed, and the original text is then used.
    expect(maskSecrets(text)).toBe(text);
  });

  // Taken as a new card number, ****1111 has just four digits and would shrink to ****, so
  // maskCard returns a value that already begins with the mask.
  it("gives the same text when an entry is masked a second time, card digits included", () => {
    const once = maskSecrets('{"card_no":"4111111111111111","password":"Hunter2!"}');
    expect(once).toContain("****1111");
    // The first call also stored its result in recentlyMasked as a text of its own, and this call
    // finds it there.
    expect(maskSecrets(once)).toBe(once);
  });

  it("masks a decoded value given as a map, nested lists included", () => {
    const masked = maskedJson({ user: { password: "p", tempToken: "t" }, list: [{ pin: "1234" }], code: "0" });
    expect(JSON.parse(masked)).toEqual({
      user: { password: "****", tempToken: "****" },
      list: [{ pin: "****" }],
      code: "0",
    });
  });

  // The length is that of the encoded text, padding included, not of the image's bytes: QUJDRA==
  // gives <8 characters>.
  it.each([
    {
      name: "the signature a save sends",
      text: '{"image_type":"png","check_number":"REST0001","guest_signature":"iVBORw0KGgoAAAANSUhEUg=="}',
      masked: '{"image_type":"png","check_number":"REST0001","guest_signature":"<24 characters>"}',
    },
    {
      name: "the stored signature a check answers, inside an envelope's message",
      text: JSON.stringify({ message: JSON.stringify({ check_details: { guest_signature_url: "QUJD" } }) }),
      masked: JSON.stringify({ message: JSON.stringify({ check_details: { guest_signature_url: "<4 characters>" } }) }),
    },
    {
      name: "a signature in free text",
      text: 'postBody: "guest_signature": "QUJDRA=="',
      masked: 'postBody: "guest_signature": "<8 characters>"',
    },
  ])("writes only the length of $name", ({ text, masked }) => {
    expect(maskSecrets(text)).toBe(masked);
    // A length text must not be measured again: "<24 characters>" is itself 15 characters long and
    // would turn into "<15 characters>".
    expect(maskSecrets(masked)).toBe(masked);
  });
});
