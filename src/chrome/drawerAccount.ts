import type { Owner } from "../navigation/Registry";

/** The signed-in user as the drawer's header shows it. */
export interface DrawerUser {
  name: string | null;
  email: string | null;
  profile_pic: string | null;
}

/** What the drawer shows and does for the account: read inside an observer, so its getters track. */
export interface DrawerAccount {
  readonly user: DrawerUser | null;
  readonly notificationsOn: boolean;
  toggleNotifications(): void;
  openProfile(): void;
  logout(): void;
}

/** Builds the drawer's account part for the page that opened the drawer. */
export type DrawerAccountFactory = (owner: Owner) => DrawerAccount;

let load: (() => Promise<DrawerAccountFactory>) | null = null;
let pending: Promise<DrawerAccountFactory> | null = null;
let loaded: DrawerAccountFactory | null = null;

/** Hands the drawer its account rows; the shell calls it at start-up with a lazy loader. */
export function provideDrawerAccount(loader: () => Promise<DrawerAccountFactory>): void {
  load = loader;
  pending = null;
  loaded = null;
}

/** The account rows once loaded, else null. */
export function drawerAccountNow(): DrawerAccountFactory | null {
  return loaded;
}

/** Loads the account rows once; the bars start it when they mount, so a drawer opens complete. */
export function loadDrawerAccount(): Promise<DrawerAccountFactory> {
  if (!load) return Promise.reject(new Error("no drawer account provided"));
  const started = load;
  pending ??= started().then((factory) => {
    if (load === started) loaded = factory;
    return factory;
  });
  return pending;
}
