// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../navigation/nav";
import type { RummyRoomDataResponse } from "../protocol";
import { AllWinnerDialog } from "./dialogs/AllWinnerDialog";
import { lobbyClass, WaitComp, WaitingPlayersView } from "./IndianRummyScreen";

// Snackbars live in the shared `nav`, outside the rendered tree, so `cleanup` alone would leave
// them for the next test.
afterEach(() => {
  cleanup();
  nav.snackbars.closeAll();
});

/**
 * `over` is spread last, so a test names only the props it changes.
 */
const lobby = (over: Partial<Parameters<typeof WaitingPlayersView>[0]> = {}) => (
  <WaitingPlayersView
    joined={1}
    goal={3}
    timerRunning={false}
    secondsLeft={0}
    code=""
    onInvite={vi.fn()}
    {...over}
  />
);

describe("wait view and lobby", () => {
  it("shows Please wait...... before the first room state", () => {
    render(<WaitComp />);
    expect(screen.getByText("Please wait......")).toBeTruthy();
  });

  it("a lone player without a code or countdown", () => {
    render(lobby());
    expect(screen.queryByText(/Players Joined/)).toBeNull();
    // The goal of 3 less the 1 who joined.
    expect(screen.getByText("Waiting for 2 more players to join")).toBeTruthy();
    expect(screen.queryByTestId("room-code")).toBeNull();
    expect(screen.queryByText(/Game starting in/)).toBeNull();
  });

  it("a countdown, the invite button and a private code whose copy icon alone copies", async () => {
    const writeText = vi.fn(async () => {});
    // `configurable` lets the property be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const onInvite = vi.fn();
    render(lobby({ joined: 3, timerRunning: true, secondsLeft: 7, code: "482913", onInvite }));
    expect(screen.getByText("Players Joined 3")).toBeTruthy();
    expect(screen.getByText("Game starting in 7 s")).toBeTruthy();
    fireEvent.click(screen.getByText("Invite Friends"));
    expect(onInvite).toHaveBeenCalledTimes(1);
    // Clicks on the code and its caption come first, to show that neither copies.
    fireEvent.click(screen.getByText("482913"));
    fireEvent.click(screen.getByText("PRIVATE ROOM CODE"));
    expect(writeText).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText("Copy room code"));
    // Gives the promise of the clipboard write a turn to settle before the snackbar is checked.
    await Promise.resolve();
    expect(writeText).toHaveBeenCalledWith("482913");
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Copied",
      message: "Room code copied to clipboard",
    });
  });

  it.each([
    [390, "middle"],
    [359, "short"],
    [600, "tall"],
  ])("height %i is the %s class", (height, size) => {
    expect(lobbyClass(height)).toBe(size);
  });
});

describe("score table", () => {
  // Thirteen cards in one group and an empty `ungroup`; the history entry has null cards, so that
  // case is rendered too.
  const player = (name: string, is_winner: boolean, profile_pic: string) => ({
    name,
    is_winner,
    profile_pic,
    points: 40,
    total_points_left: 40,
    round_history: [{ round: 1, lost_points: 40, type: "win", cards: null }],
    cards: {
      ungroup: { cards: [], type: "" },
      group1: { cards: Array.from({ length: 13 }, () => ({ rank: "A", suit: "S" })), type: "invalid" },
    },
  });

  it("draws nothing without a room, then the winners first with their hands and history", () => {
    // Starts with a null room and rerenders the same dialog, so the change from nothing to a table
    // is covered as well.
    const { container, rerender } = render(<AllWinnerDialog ctrl={{ roomData: null }} />);
    expect(container.innerHTML).toBe("");
    // Holds just the fields this test supplies, hence the cast through `unknown`. The winner is
    // listed second on purpose: only sorting can bring that row to the top.
    const room = {
      time_left: 12,
      players: [player("Ravi", false, "avatar1.svg"), player("Asha", true, "https://pics.example/a.png")],
    } as unknown as RummyRoomDataResponse;
    rerender(<AllWinnerDialog ctrl={{ roomData: room }} />);
    expect(screen.getByText("Score Table")).toBeTruthy();
    expect(screen.getByText("12")).toBeTruthy();
    const rows = screen.getAllByTestId("score-row");
    // Both names have four letters, so the first four characters of a row's text are its name.
    expect(rows.map((r) => r.textContent?.slice(0, 4))).toEqual(["Asha", "Ravi"]);
    // A full URL is used as it stands, while a bare file name is resolved under `/uploads/`.
    expect(rows[0]?.querySelector("img")?.getAttribute("src")).toBe("https://pics.example/a.png");
    expect(rows[1]?.querySelector("img")?.getAttribute("src")).toMatch(/\/uploads\/avatar1\.svg$/);
    const group = screen.getAllByTestId("result-group")[0];
    // Cards lie 22 apart, so the thirteenth starts at 12 × 22 = 264 and has the remaining 52 of
    // the 316 to itself.
    expect(group?.style.width).toBe("316px");
    // Reads the raw style attribute, where the colour is expected in its hex form.
    expect(screen.getAllByText("win")[0]?.getAttribute("style")).toContain("#4CAF50");
  });
});
