import { devLog } from "../../core/log";
import { getUserToken } from "../../infrastructure/preference/preferences";
import { Lifetime } from "../../navigation/Lifetime";
import { nav } from "../../navigation/nav";

/** The session check: four seconds of splash, then home with a stored token, else sign-in. */
export class SplashController {
  readonly life = new Lifetime();

  onInit(): void {
    devLog.info("SplashController Initialized");
    void this.checkSession();
  }

  private async checkSession(): Promise<void> {
    // A splash that left the stack during the wait navigates nowhere: its lifetime ends the wait.
    await this.life.delay(4000);
    let token = "";
    try {
      token = await getUserToken();
    } catch {
      token = "";
    }
    if (this.life.closed) return;
    nav.offAllNamed(token.length > 0 ? "/newhome" : "/signin");
  }
}
