/*
 * Pins the full spec that showSnackbar queues for several looks, and that per-call changes stay
 * out of the shared table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "../navigation/nav";
import { type SnackbarLook, showSnackbar } from "./snackbars";

// The queue outlives a test; a snackbar left showing would still be `current` when the next one is
// queued.
beforeEach(() => nav.snackbars.closeAll());

describe("named snackbar looks", () => {
  it.each<[SnackbarLook, Record<string, unknown>]>([
    [
      "formDark",
      {
        position: "bottom",
        background: "rgba(0, 0, 0, 0.87)",
        color: "#FFFFFF",
        margin: 16,
        borderRadius: 8,
        durationMs: 2000,
      },
    ],
    ["tableDark", { position: "bottom", background: "#303030", color: "#FFFFFF", durationMs: 3000 }],
    [
      "friendBlack",
      {
        position: "bottom",
        background: "#000000",
        color: "#FFFFFF",
        margin: 16,
        borderRadius: 8,
        durationMs: 2000,
      },
    ],
    ["tableDefault", { durationMs: 3000 }],
  ])("%s", (look, spec) => {
    // The exact comparison also proves absence: tableDefault sets no position or colour.
    showSnackbar(look, "Title", "Text");
    expect(nav.snackbars.current?.spec).toEqual({ title: "Title", message: "Text", ...spec });
  });

  it("a change adjusts one look without touching the others", () => {
    showSnackbar("formDark", "OK:", "OTP Verified Successfully!", { durationMs: 7000 });
    expect(nav.snackbars.current?.spec).toMatchObject({ durationMs: 7000, margin: 16 });
    // Empties the queue so that the second snackbar becomes `current`; its 2000 then shows that
    // 7000 was never written into formDark.
    nav.snackbars.closeAll();
    showSnackbar("formDark", "a", "b");
    expect(nav.snackbars.current?.spec.durationMs).toBe(2000);
  });
});
