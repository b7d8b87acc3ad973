/*
 * Feeds canned bodies through a fake node into `typedCall` and checks which of the three outcomes
 * comes back. Each case queues one answer for a single path, makes the call and compares the
 * status, then the record or the error.
 */
import { describe, expect, it } from "vitest";
import { bool, int, model, text } from "../models/model";
import { FakeNodeApi } from "./FakeNodeApi";
import { anyReply, codeOk, hasData, succeeded, typedCall } from "./typedCall";

const Reply = model({ success: bool(), code: int(), message: text(), data: text() });
const PATH = "some/path";

describe("typedCall", () => {
  it.each([
    ["success true", succeeded, { success: true, data: "x" }, "ok"],
    ["success false", succeeded, { success: false, message: "No" }, "refused"],
    ["success missing", succeeded, { data: "x" }, "refused"],
    ["code 200", codeOk, { code: 200 }, "ok"],
    ["code 500", codeOk, { code: 500, message: "Down" }, "refused"],
    ["data present", hasData, { data: "x" }, "ok"],
    ["data null", hasData, { data: null }, "refused"],
    ["any reply", anyReply, {}, "ok"],
  ])("%s: %s", async (_case, accepts, body, status) => {
    const api = new FakeNodeApi().answer(PATH, body);
    const reply = await typedCall(api.funGetApi(PATH), Reply, accepts);
    expect(reply.status).toBe(status);
    // A refused reply carries its record just as an accepted one does, so callers can still read
    // the server's message.
    if (reply.status !== "failed") expect(reply.record).toEqual(Reply.fromJson(body));
  });

  // With `anyReply` nothing can be refused, so a failure here can only come from `fromJson`
  // throwing. A null body is what the real client gives when no response came.
  it.each([
    ["no reply", null],
    ["a body that is not an object", "<html>"],
    ["a key of the wrong type", { success: "true" }],
  ])("%s is a failure carrying the reading error", async (_case, body) => {
    const api = new FakeNodeApi().answer(PATH, body);
    const reply = await typedCall(api.funGetApi(PATH), Reply, anyReply);
    expect(reply.status).toBe("failed");
    if (reply.status === "failed") expect(reply.error).toBeInstanceOf(Error);
  });

  it("a transport that throws is a failure carrying its error", async () => {
    const error = new Error("socket hang up");
    const api = new FakeNodeApi().fail(PATH, error);
    expect(await typedCall(api.funPostApi(PATH, {}), Reply, anyReply)).toEqual({ status: "failed", error });
  });
});
