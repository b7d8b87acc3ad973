import { settings } from "../core/settings";
import { profileStore } from "../infrastructure/controllers/ProfileStore";
import { rummyApi } from "../infrastructure/network/NodeApi";
import { nav } from "../navigation/nav";
import { browserAudio } from "../platform/audio";
import { browserFrames } from "../platform/frames";
import { socketTableLink } from "../tables/socketTransport";
import { IndianRummyController } from "./IndianRummyController";
import { NetworkQualityService } from "./NetworkQualityService";
import { navTableNotices } from "./tableNotices";
import type { TableDialogs } from "./tableUi";
import { ZegoVoiceService } from "./voice/ZegoVoiceService";

/**
 * The binding of "/indianRummy": registers the table controller lazily, on the table's socket
 * link, with the navigator's notices and the screens' dialogs as its port and the route's
 * arguments. The route's page module calls it as `binding = () => IndianRummyBinding(tableDialogs)`.
 */
export function IndianRummyBinding(dialogs: TableDialogs): void {
  nav.registry.lazyPut(
    IndianRummyController,
    () =>
      new IndianRummyController({
        ui: { ...navTableNotices, ...dialogs },
        link: socketTableLink(),
        api: rummyApi,
        frames: browserFrames,
        audio: browserAudio,
        voice: nav.put(new ZegoVoiceService()),
        network: new NetworkQualityService("good"),
        args: nav.args,
        socketUrl: settings.rummySocketUrl,
        profiles: profileStore,
      }),
  );
}
