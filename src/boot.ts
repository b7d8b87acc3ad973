// The page's entry. index.html paints the splash before any script; the app starts once that frame is
// on screen, so its code (parsed and run in one long task) cannot hold the first frame back.
import { bootSplashShown } from "./ui/bootSplash";

void bootSplashShown().then(() => import("./main"));
