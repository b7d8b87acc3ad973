import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { consoleError, consoleLine } from "../../core/log";
import type { ScreenPort } from "../../ui/screen";
import { GetUserNewModel, type GetUserNewModelData } from "../models/GetUserNewModel";
import { type NodeApi, rummyApi } from "../network/NodeApi";
import { getUserToken } from "../preference/preferences";

export const PROFILE_PATH = "mobile/auth/get-profile";
const REFUSED = "Something Went Wrong While Fetching Profile Data";

/** Who waits for a load. A refusal is shown once for the askers that are loud and still open. */
export interface ProfileAsker {
  /** The asker has gone: nothing is shown for it. */
  closed(): boolean;
  /** A refusal is only logged for it (the wallet screens and the profile page). */
  readonly quiet?: boolean;
  /** Where a loud asker shows the refusal. */
  screen?(): ScreenPort;
}

export interface RefreshOptions {
  asker?: ProfileAsker;
  /**
   * The record changed on the server (a bet, a deposit, a withdrawal, an edit): the answer comes
   * from a request sent after this call. A load already running is let finish, then one more runs.
   */
  fresh?: boolean;
}

/** How a load ended: "dropped" when the session it was asked for has ended meanwhile. */
export type ProfileOutcome = "loaded" | "refused" | "failed" | "noToken" | "dropped";

interface Load {
  readonly askers: ProfileAsker[];
  done: Promise<ProfileOutcome>;
}

const OPEN: ProfileAsker = { closed: () => false, quiet: true };

/**
 * The signed-in user's profile with wallet, for the whole app: every screen that shows the
 * balance reads `profile` here. One request at a time; a caller that finds one running joins it.
 */
export class ProfileStore {
  /** The last accepted reply (code 200 with data). */
  reply: GetUserNewModel | null = null;
  private running: Load | null = null;
  /** The load that follows the running one, for callers that need a request sent after theirs. */
  private queued: Load | null = null;
  /** Counts the sessions: a reply asked for in an earlier one is dropped. */
  private session = 0;

  constructor(private readonly api: NodeApi = rummyApi) {
    makeAutoObservable<ProfileStore, "api" | "running" | "queued" | "session">(
      this,
      { api: false, running: false, queued: false, session: false, reply: observableRef },
      { autoBind: true },
    );
  }

  get profile(): GetUserNewModelData | null {
    return this.reply?.data ?? null;
  }

  /** Loads the profile, or joins the load that runs (see `fresh`); resolves when it has ended. */
  refresh({ asker = OPEN, fresh = false }: RefreshOptions = {}): Promise<ProfileOutcome> {
    let load = this.running;
    if (!load) load = this.running = this.begin(null);
    else if (fresh) load = this.queued ??= this.begin(load.done);
    load.askers.push(asker);
    return load.done;
  }

  /** A new session (sign-in, logout): the profile is forgotten and the replies still on their way are dropped. */
  clear(): void {
    this.session++;
    this.reply = null;
    this.running = null;
    this.queued = null;
  }

  /** A load that starts now, or once `after` has settled. */
  private begin(after: Promise<unknown> | null): Load {
    const load: Load = { askers: [], done: Promise.resolve<ProfileOutcome>("dropped") };
    const session = this.session;
    const fetched = after ? after.then(() => this.fetch(load, session)) : this.fetch(load, session);
    load.done = fetched.finally(() => this.ended(load));
    return load;
  }

  private ended(load: Load): void {
    if (this.running !== load) return;
    this.running = this.queued;
    this.queued = null;
  }

  private async fetch(load: Load, session: number): Promise<ProfileOutcome> {
    if (session !== this.session) return "dropped";
    try {
      const token = await getUserToken();
      if (token === "") {
        consoleLine("User token is not available.");
        return "noToken";
      }
      const reply = GetUserNewModel.fromJson(await this.api.funGetApiTeen(PROFILE_PATH));
      if (session !== this.session) return "dropped";
      if (reply.code === 200) {
        if (reply.data) runInAction(() => (this.reply = reply));
        return "loaded";
      }
      const loud = load.askers.find((asker) => !asker.quiet && !asker.closed());
      loud?.screen?.().error(reply.message || REFUSED);
      return "refused";
    } catch (error) {
      consoleError("Error fetching Profile data: ", error);
      return "failed";
    }
  }
}

/** What a money move needs of the store. */
export type ProfileRefresh = Pick<ProfileStore, "refresh">;

/** The app's one profile store. */
export const profileStore = new ProfileStore();
