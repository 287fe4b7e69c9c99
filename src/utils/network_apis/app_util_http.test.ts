import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfiguration } from "../../model/global_configuration_model";
import * as CachingManager from "../../store/caching_manager";
import { getOptions, isHttpsUrl, isNetworkUrl } from "./app_util_http";

function setTimeoutSeconds(value: string) {
  CachingManager.saveGlobalConfigurationList(
    new Map([["TIMOUT", Object.assign(new GlobalConfiguration(), { value })]]),
  );
}

afterEach(() => {
  CachingManager.saveGlobalConfigurationList(undefined);
});

describe("time-out of a request", () => {
  it.each([
    { value: "", expected: 60_000 },
    { value: "90", expected: 90_000 },
  ])("TIMOUT $value gives $expected ms", ({ value, expected }) => {
    setTimeoutSeconds(value);
    expect(getOptions({}, "post").timeout).toBe(expected);
  });
});

describe("address tests", () => {
  it.each([
    { text: "https://pos.example", https: true, network: true },
    { text: "HTTPS://pos.example", https: false, network: false },
    { text: "https:/", https: false, network: false },
    { text: "http://a", https: false, network: true },
    { text: "http:/", https: false, network: false },
    { text: "", https: false, network: false },
  ])("$text", ({ text, https, network }) => {
    expect(isHttpsUrl(text)).toBe(https);
    expect(isNetworkUrl(text)).toBe(network);
  });
});
