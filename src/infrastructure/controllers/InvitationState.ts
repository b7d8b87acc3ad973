import { format } from "date-fns";
import { makeAutoObservable, observableRef } from "mobx";
import { consoleError, consoleLine } from "../../core/log";
import type { Lifetime } from "../../navigation/Lifetime";
import type { DocumentData, DocumentStore } from "../../platform/documentStore";
import { InviteModel } from "../models/InviteModel";
import { list, record } from "../models/model";

const InviteList = list(record(InviteModel));

/** An invitation counts for one minute after it was written. */
export const INVITE_LIFETIME_MS = 60_000;

/** The one-minute rule: younger than a minute at `now` (one dated in the future counts as young). */
export function isRecentInvite(invite: InviteModel, now: number): boolean {
  return now - (invite.created_at ?? 0) < INVITE_LIFETIME_MS;
}

/** The invitations of `invites` that are recent at `now`, in their order. */
export function visibleInvites(invites: readonly InviteModel[], now: number): InviteModel[] {
  return invites.filter((invite) => isRecentInvite(invite, now));
}

/**
 * Milliseconds until the first of the visible invitations grows a minute old, at most a minute
 * (an invitation dated far ahead must not overflow the timer); null when none is listed.
 */
export function msUntilNextExpiry(invites: readonly InviteModel[], now: number): number | null {
  let next: number | null = null;
  for (const invite of visibleInvites(invites, now)) {
    const left = Math.min((invite.created_at ?? 0) + INVITE_LIFETIME_MS - now, INVITE_LIFETIME_MS);
    if (next === null || left < next) next = left;
  }
  return next;
}

/** An invitation's identity, for the accept guard. */
export function inviteKey(invite: InviteModel): string {
  return [invite.game_id, invite.room_id, invite.invite_user_id, invite.created_at].join(":");
}

/** The table an accept opened, watched until it leaves the stack; null when none stays open. */
export type OpenedTable = { readonly isRemoved: boolean; onRemoved(listener: () => void): void } | null;

/**
 * The signed-in user's table invitations: the watch of the user's document, the one-minute
 * rule, and the answers. `invites` is the list as the document last left it; `visible` also
 * drops the rows that grew a minute old since.
 */
export class InvitationState {
  /** Invitations younger than one minute at the last document change, in document order. */
  invites: InviteModel[] = [];
  /** The rows to list now. */
  visible: InviteModel[] = [];
  private stopWatch: (() => void) | null = null;
  private stopExpiry: (() => void) | null = null;
  /** Invitations whose table is opening: their further accepts are ignored until that table leaves. */
  private readonly opening = new Set<string>();

  constructor(
    private readonly store: DocumentStore,
    private readonly life: Lifetime,
    private readonly deleteInvite: (inviteUserId: number, roomId: number) => Promise<void>,
  ) {
    makeAutoObservable<
      InvitationState,
      "store" | "life" | "deleteInvite" | "stopWatch" | "stopExpiry" | "opening"
    >(
      this,
      {
        store: false,
        life: false,
        deleteInvite: false,
        stopWatch: false,
        stopExpiry: false,
        opening: false,
        invites: observableRef,
        visible: observableRef,
      },
      { autoBind: true },
    );
  }

  /** (Re)subscribes to "users/<userId>"; at most one subscription, none once the owner closed. */
  watch(userId: number): void {
    this.stop();
    if (this.life.closed) return;
    const stop = this.store.watch(
      `users/${userId}`,
      (data) => this.onDocument(data),
      (error) => consoleError("Error listening to invitations: ", error),
    );
    this.stopWatch = this.life.add(stop);
  }

  stop(): void {
    const stop = this.stopWatch;
    this.stopWatch = null;
    stop?.();
  }

  /**
   * Accept: `open` goes into the inviter's room and gives the table it pushed, or false when the
   * invitation names no game this app opens (then nothing else happens); the deletion follows.
   */
  accept(invite: InviteModel, open: () => OpenedTable | false): void {
    const key = inviteKey(invite);
    if (this.opening.has(key)) return;
    const table = open();
    if (table === false) return;
    if (table && !table.isRemoved) {
      this.opening.add(key);
      table.onRemoved(() => this.opening.delete(key));
    }
    void this.deleteInvite(invite.invite_user_id ?? 0, invite.room_id ?? 0);
  }

  /** Reject: only the deletion; the row stays until the document changes. */
  reject(invite: InviteModel): void {
    void this.deleteInvite(invite.invite_user_id ?? 0, invite.room_id ?? 0);
  }

  private onDocument(data: DocumentData | null): void {
    const raw = data?.invites;
    if (raw === undefined || raw === null) return;
    const now = Date.now();
    consoleLine("now ", format(now, "yyyy-MM-dd HH:mm:ss.SSS"));
    let all: InviteModel[];
    try {
      all = InviteList.read(raw, "invites");
    } catch (error) {
      consoleError("Error reading invitations: ", error);
      return;
    }
    this.invites = visibleInvites(all, now);
    consoleLine("Recent Invites ( < 1 min ): ", this.invites.length);
    this.showRecent();
  }

  /** Lists the invitations recent now and wakes when the next of them grows a minute old. */
  private showRecent(): void {
    this.stopExpiry?.();
    this.stopExpiry = null;
    const now = Date.now();
    this.visible = visibleInvites(this.invites, now);
    const wait = msUntilNextExpiry(this.visible, now);
    if (wait !== null) this.stopExpiry = this.life.timeout(() => this.showRecent(), wait);
  }
}
