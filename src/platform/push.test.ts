/*
 * Checks how raw messages of different shapes become one message form. Rows pair an input with its
 * expected result: a nested notification is used first, a top-level title or body is gathered into
 * one, and otherwise the part is null.
 */
import { describe, expect, it } from "vitest";
import { toPushMessage } from "./push";

describe("toPushMessage", () => {
  it.each([
    [
      "a stand-in message",
      { data: { title: "T" }, notification: { title: "N", body: "B", image: "https://i" } },
      { data: { title: "T" }, notification: { title: "N", body: "B", image: "https://i" } },
    ],
    [
      "a device message with a notification part",
      { data: { k: "v" }, title: "N", body: "B" },
      { data: { k: "v" }, notification: { title: "N", body: "B", image: undefined } },
    ],
    ["a data-only device message", { data: { title: "T" } }, { data: { title: "T" }, notification: null }],
    [
      "a tapped tray notification: the platform's keys are not the sender's",
      { data: { "google.sent_time": "1", "gcm.n.e": "1", from: "123", collapse_key: "app", screen: "list" } },
      { data: { screen: "list" }, notification: null },
    ],
    [
      "values that are not texts are dropped",
      { data: { n: 1, t: "x", o: {} } },
      { data: { t: "x" }, notification: null },
    ],
    ["no object at all", "junk", { data: {}, notification: null }],
  ])("%s", (_name, raw, expected) => {
    // `toEqual` ignores undefined properties, so `image: undefined` in a row doesn't require that
    // key to exist.
    expect(toPushMessage(raw)).toEqual(expected);
  });
});
