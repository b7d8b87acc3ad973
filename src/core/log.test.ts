/*
 * Checks which names count as credentials and that their values are masked in addresses, in
 * objects and in lines that reach the sink.
 */
import { describe, expect, it } from "vitest";
import { consoleLine, isSecretKey, MASK, maskAddress, maskSecrets, setLogSink } from "./log";

describe("credential names", () => {
  // Names are split into words before matching: "appSign" gives "app" and "sign", while "design"
  // and "monkey" stay whole and do not match. "contact_no" has no credential word and counts
  // because it is listed by name.
  it.each([
    ["token", true],
    ["otp", true],
    ["password", true],
    ["api_key", true],
    ["x-api-key", true],
    ["appSign", true],
    ["accessToken", true],
    ["client_secret", true],
    ["contact_no", true],
    ["page", false],
    ["user_id", false],
    ["design", false],
    ["monkey", false],
    ["content-type", false],
  ])("%s → %s", (name, secret) => {
    expect(isSecretKey(name)).toBe(secret);
  });
});

describe("maskAddress", () => {
  // An escaped name is decoded for the check but written back as it stood, so "api%5Fkey" stays in
  // the output. An empty value is masked too.
  it.each([
    ["https://h/api/v1/x?token=abc&page=2", `https://h/api/v1/x?token=${MASK}&page=2`],
    ["https://h/x?page=2&otp=1234#top", `https://h/x?page=2&otp=${MASK}#top`],
    ["https://h/x?api%5Fkey=k1&sign=s", `https://h/x?api%5Fkey=${MASK}&sign=${MASK}`],
    ["wss://h/socket?userId=7&type=rummy", "wss://h/socket?userId=7&type=rummy"],
    ["GET https://h/x?password= then", `GET https://h/x?password=${MASK} then`],
    ["no address at all", "no address at all"],
  ])("%s", (text, masked) => {
    expect(maskAddress(text)).toBe(masked);
  });

  it("covers texts inside logged objects and plain console lines", () => {
    expect(maskSecrets({ url: "https://h/x?token=abc" })).toEqual({ url: `https://h/x?token=${MASK}` });
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is put back in finally even when
    // the call throws.
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      consoleLine("wss://h/socket?userId=7&token=abc");
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual([`wss://h/socket?userId=7&token=${MASK}`]);
  });
});
