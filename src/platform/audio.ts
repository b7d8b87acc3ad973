/** One sound: loaded from an asset path or a remote address, rewound and played. */
export interface AudioPlayer {
  load(src: string): Promise<void>;
  setLoop(loop: boolean): void;
  rewind(): void;
  play(): Promise<void>;
  release(): Promise<void>;
}

/** Bundled assets are named "assets/..."; the web build serves them from its root. */
export function assetUrl(src: string): string {
  return src.startsWith("assets/") ? `/${src}` : src;
}

class BrowserAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;

  async load(src: string): Promise<void> {
    const element = new Audio();
    element.preload = "auto";
    element.src = assetUrl(src);
    this.element = element;
    element.load();
  }

  setLoop(loop: boolean): void {
    if (this.element) this.element.loop = loop;
  }

  rewind(): void {
    if (this.element) this.element.currentTime = 0;
  }

  async play(): Promise<void> {
    if (!this.element) throw new Error("no sound loaded");
    await this.element.play();
  }

  async release(): Promise<void> {
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.pause();
    element.removeAttribute("src");
    element.load();
  }
}

export type AudioFactory = () => AudioPlayer;

export const browserAudio: AudioFactory = () => new BrowserAudioPlayer();

/** A player for tests: records what was asked of it. */
export class FakeAudioPlayer implements AudioPlayer {
  src: string | null = null;
  loop = true;
  plays = 0;
  rewinds = 0;
  released = false;
  failLoad = false;
  failPlay = false;

  async load(src: string): Promise<void> {
    if (this.failLoad) throw new Error(`cannot load ${src}`);
    this.src = src;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  rewind(): void {
    this.rewinds++;
  }

  async play(): Promise<void> {
    if (this.failPlay) throw new Error("cannot play");
    this.plays++;
  }

  async release(): Promise<void> {
    this.released = true;
  }
}
