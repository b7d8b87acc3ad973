// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { InviteModel } from "../../infrastructure/models/InviteModel";
import { EntryContext } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import type { FakeDocumentStore } from "../../platform/documentStore";
import { InvitationList } from "./InvitationList";

// Keeps the real InvitationState and Lifetime but feeds them from a fake document store, so the
// list's own rules are tested without a server. Deletion is a spy.
vi.mock("../../infrastructure/controllers/GlobalProfileController", async () => {
  const { InvitationState } = await import("../../infrastructure/controllers/InvitationState");
  const { Lifetime } = await import("../../navigation/Lifetime");
  const { FakeDocumentStore } = await import("../../platform/documentStore");
  class GlobalProfileController {
    profile: unknown = { id: 17, name: "Demo Player", Wallet: { amount: "500" } };
    deleteInvite = vi.fn(async (_userId: number, _roomId: number) => {});
    readonly life = new Lifetime();
    readonly store = new FakeDocumentStore();
    /**
     * Takes store and life as arguments, so both fields have to be declared above it: class fields
     * are initialised in order.
     */
    readonly invitations = new InvitationState(this.store, this.life, (userId, roomId) =>
      this.deleteInvite(userId, roomId),
    );
    constructor() {
      // The same id as in the "users/17" path that emitInvites writes to; with different ids the
      // list would receive nothing.
      this.invitations.watch(17);
    }
    onClose() {
      this.life.close();
    }
  }
  return { GlobalProfileController };
});

/** The user's document as the stand-in store delivers it. */
function emitInvites(controller: GlobalProfileController, invites: InviteModel[]): void {
  // The store exists only on the mock, not on the real controller's type, hence the double cast.
  const store = (controller as unknown as { store: FakeDocumentStore }).store;
  act(() => store.emit("users/17", { invites: invites.map((invite) => InviteModel.toJson(invite)) }));
}

const page = { Screen: () => null, binding: () => {} };
/**
 * The fake clock starts at this moment, so an invitation's age can be worked out exactly.
 */
const START = 1_700_000_000_000;

/**
 * By default an invitation is created at START and is thus zero seconds old; the given fields
 * override the defaults because they are spread last.
 */
function invite(fields: Record<string, unknown>): InviteModel {
  return InviteModel.fromJson({
    room_id: 812,
    invite_user_id: 9,
    invite_from: "Ravi Kumar",
    profile_photo: "users/ravi.png",
    game: "Indian Rummy",
    game_id: 4,
    created_at: START,
    ...fields,
  });
}

let profile: GlobalProfileController;
let previousSink: LogSink;

beforeEach(() => {
  previousSink = setLogSink(() => {});
  // The fake clock has to be in place before the controller is built, so that timers started from
  // then on run on it.
  vi.useFakeTimers({ now: START });
  nav.setRoutes([
    { name: "/newhome", load: () => page },
    { name: "/indianRummy", load: () => page },
  ]);
  nav.offAllNamed("/newhome");
  // Registered before any drawing, so the list finds this controller and the tests can feed it
  // through the profile variable.
  profile = nav.put(new GlobalProfileController());
});

afterEach(() => {
  setLogSink(previousSink);
  cleanup();
  vi.useRealTimers();
});

function setInvites(invites: InviteModel[]): void {
  emitInvites(profile, invites);
}

describe("InvitationList ownership", () => {
  it("a connectivity dialog on top when home first draws the list does not take the invitation state", () => {
    // Starts a fresh home entry, which is then handed to the list as its own while the dialog lies
    // on top of the stack.
    nav.offAllNamed("/newhome");
    const home = nav.stack[0] ?? null;
    const noInternet = nav.openDialog(() => null, { name: "No Internet" });
    render(
      <EntryContext.Provider value={home}>
        <InvitationList />
      </EntryContext.Provider>,
    );
    const state = nav.registry.peek(GlobalProfileController);
    expect(state).toBeDefined();
    // Closing the dialog would take along a controller registered under it. The checks after this
    // want the same instance still registered, and still delivering invitations to the list.
    noInternet.close();
    expect(nav.describe()).toEqual(["/newhome"]);
    expect(nav.registry.peek(GlobalProfileController)).toBe(state);
    if (state) emitInvites(state, [invite({})]);
    expect(screen.getAllByTestId("invitation")).toHaveLength(1);
  });
});

describe("InvitationList", () => {
  it("shows nothing while there is no invitation, and the heading with the first one", () => {
    const { container } = render(<InvitationList />);
    // Empty markup means the component returned null, so not even an empty section is left on the
    // page.
    expect(container.innerHTML).toBe("");
    setInvites([invite({}), invite({ room_id: 9, game: "Teen Patti", invite_from: "Asha" })]);
    expect(screen.getByRole("heading").textContent).toBe("Invitations");
    const rows = screen.getAllByTestId("invitation");
    expect(rows.map((row) => row.textContent)).toEqual([
      "Indian RummyRavi KumarRoom ID: 812RejectAccept",
      "Teen PattiAshaRoom ID: 9RejectAccept",
    ]);
    expect(rows[0]?.querySelector("img")?.getAttribute("src")).toBe(
      "http://localhost:4101/uploads/users/ravi.png",
    );
    setInvites([]);
    expect(container.innerHTML).toBe("");
  });

  it("a row goes away when it grows a minute old, the heading with the last one", () => {
    const { container } = render(<InvitationList />);
    // The first row is 30 seconds old and the second 10, so both are under a minute at the start.
    setInvites([invite({ created_at: START - 30_000 }), invite({ room_id: 2, created_at: START - 10_000 })]);
    expect(screen.getAllByTestId("invitation")).toHaveLength(2);
    // The rows are now 60 and 40 seconds old: the first has reached the limit and goes, the second
    // stays.
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getAllByTestId("invitation")).toHaveLength(1);
    // Another 20 seconds bring the second row to 60 as well, and the heading goes with it.
    act(() => vi.advanceTimersByTime(20_000));
    expect(container.innerHTML).toBe("");
  });

  it("Accept opens the table once; Reject only asks for the deletion", () => {
    render(<InvitationList />);
    setInvites([invite({})]);
    fireEvent.click(screen.getByText("Reject"));
    expect(nav.describe()).toEqual(["/newhome"]);
    fireEvent.click(screen.getByText("Accept"));
    // The fake store sends no new document after a deletion, so the row is still there to be
    // tapped again.
    fireEvent.click(screen.getByText("Accept"));
    expect(nav.describe()).toEqual(["/newhome", "/indianRummy"]);
    // Three taps, two deletions: one from Reject and one from the first Accept. The second Accept
    // neither deletes nor opens another table.
    expect(profile.deleteInvite).toHaveBeenCalledTimes(2);
  });

  it("a photo that cannot be loaded gives way to the placeholder", () => {
    render(<InvitationList />);
    setInvites([invite({})]);
    const img = screen.getByTestId("invitation").querySelector("img") as HTMLImageElement;
    // The error event is fired by hand, so the test does not depend on a real image request.
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe("/assets/icons/proo.webp");
  });
});
