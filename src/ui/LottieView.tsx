import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef } from "react";
import { devLog } from "../core/log";
import { useEntry } from "../navigation/hooks";
import { nav } from "../navigation/nav";

export interface LottieViewProps {
  /** Address of the animation's JSON file ("/assets/lottie/x.json"). */
  src: string;
  loop?: boolean;
  /** Every layer drawn white. */
  white?: boolean;
  /** How the animation fills its box. */
  fit?: "contain" | "cover";
  /** Held while on, so a view kept mounted costs nothing while hidden; it starts over when shown again. */
  paused?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface Playback {
  play(): void;
  pause(): void;
  goToAndPlay(value: number, isFrame?: boolean): void;
}

/** Each animation file is fetched once; every view parses its own copy, as the player changes it. */
const files = new Map<string, Promise<string>>();

function animationText(src: string): Promise<string> {
  let file = files.get(src);
  if (!file) {
    file = fetch(src).then((res) => {
      if (!res.ok) throw new Error(`${src}: status ${res.status}`);
      return res.text();
    });
    file.catch(() => files.delete(src));
    files.set(src, file);
  }
  return file;
}

/** A Lottie animation, played by the light SVG player (loaded on first use); paused while a later page covers its page. */
export const LottieView = observer(function LottieView({
  src,
  loop = true,
  white = false,
  fit = "contain",
  paused = false,
  className,
  style,
  testId,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<Playback | null>(null);
  const entry = useEntry();
  const covered = entry !== null && nav.isCovered(entry);
  const stillNow = useRef(covered || paused);
  stillNow.current = covered || paused;
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | null = null;
    Promise.all([import("lottie-web/build/player/lottie_light"), animationText(src)])
      .then(([{ default: lottie }, text]) => {
        const container = box.current;
        if (stopped || !container) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop,
          autoplay: !stillNow.current,
          animationData: JSON.parse(text),
          rendererSettings: { preserveAspectRatio: fit === "cover" ? "xMidYMid slice" : "xMidYMid meet" },
        });
        player.current = animation;
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => devLog.warn("Animation player not loaded:", error));
    return () => {
      stopped = true;
      player.current = null;
      destroy?.();
    };
  }, [src, loop, fit]);
  const restart = useRef(false);
  useEffect(() => {
    if (paused) restart.current = true;
    if (paused || covered) player.current?.pause();
    else if (restart.current) {
      restart.current = false;
      player.current?.goToAndPlay(0, true);
    } else player.current?.play();
  }, [covered, paused]);
  const tint: CSSProperties = white ? { filter: "brightness(0) invert(1)" } : {};
  return <div ref={box} className={className} style={{ ...tint, ...style }} data-testid={testId} />;
});
