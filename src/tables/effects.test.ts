/*
 * Checks that an effect reaches the listeners registered when it is emitted, and is not replayed
 * later.
 */
import { describe, expect, it } from "vitest";
import { TableEffects } from "./effects";

describe("TableEffects", () => {
  it("hands each effect to the views listening at that moment", () => {
    const effects = new TableEffects<string>();
    const seen: string[] = [];
    effects.emit("before");
    const stop = effects.listen((e) => seen.push(`a:${e}`));
    effects.listen((e) => seen.push(`b:${e}`));
    effects.emit("dealt");
    // Stopping `a` leaves `b` in the set, so "drawn" is recorded by `b` alone.
    stop();
    effects.emit("drawn");
    effects.close();
    effects.emit("after");
    expect(seen).toEqual(["a:dealt", "b:dealt", "b:drawn"]);
  });
});
