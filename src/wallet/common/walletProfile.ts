import { runInAction } from "mobx";
import { devLog } from "../../core/log";
import type { ProfileStore } from "../../infrastructure/controllers/ProfileStore";

/** The wallet screens' profile load into the shared store, with the screen's loader meanwhile; failures are only logged. */
export async function loadWalletProfile(
  screen: { isLoading: boolean; readonly life: { readonly closed: boolean } },
  profiles: ProfileStore,
): Promise<void> {
  devLog.info("This is the user profile");
  screen.isLoading = true;
  await profiles.refresh({ asker: { closed: () => screen.life.closed, quiet: true } });
  const data = profiles.profile;
  if (data) devLog.info(`This is the user profile '${data.profile_pic ?? ""}'`);
  runInAction(() => {
    screen.isLoading = false;
  });
}
