/*
 * Pins the key order and null filling of two JSON records, and how the version record takes hours
 * and minutes out of the server's time text.
 */
import { describe, expect, it } from "vitest";
import { AppVersion } from "./app_version";
import { PromotionMessage } from "./promotion_message";

describe("AppVersion", () => {
  it("writes every key in its order", () => {
    // Three of the ten fields are given, so the expected list also proves that absent ones keep
    // their key.
    const version = AppVersion.fromJson({ app_version: "1.2.0", api_version: "1.1.0", server_time: "09:05" });
    expect(Object.keys(version.toJson())).toEqual([
      "app_version",
      "printing_version",
      "api_version",
      "backend_version",
      "apk_filename",
      "quenzaprinting_filename",
      "quenzadocker_filename",
      "ipa_filename",
      "created_on",
      "server_time",
    ]);
  });

  it.each([
    { time: "09:05", hours: 9, minutes: 5 },
    { time: "23:59:30", hours: 23, minutes: 59 },
  ])("reads the server's hours and minutes of $time", ({ time, hours, minutes }) => {
    // In "23:59:30" the minutes are the two characters from index 3, "59"; the seconds are
    // ignored.
    const version = AppVersion.fromJson({ server_time: time });
    expect([version.getServerHours(), version.getServerMinutes()]).toEqual([hours, minutes]);
  });

  it("cannot read a time of day that is not one", () => {
    // "9h" has nothing from index 3 on, and an empty part fails the digit check.
    expect(() => AppVersion.fromJson({ server_time: "9h" }).getServerMinutes()).toThrow();
  });
});

describe("PromotionMessage", () => {
  it("reads what is there and writes the four keys in order", () => {
    const promotion = PromotionMessage.fromJson({ title: "Brunch", event_start_date: "2025-03-05T10:00:00" });
    expect(JSON.stringify(promotion.toJson())).toBe(
      '{"event_start_date":"2025-03-05T10:00:00","event_end_date":null,"title":"Brunch","message":null}',
    );
  });
});
