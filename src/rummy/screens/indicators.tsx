/*
 * Draws the link quality as signal bars and the two voice toggles. The quality picks one colour
 * and, through `qualityIndex`, the number of lit bars; `signalBars` works out the geometry apart
 * from the drawing. The toggles hold no state: they show the flags they are given and report taps
 * to the caller.
 */
import { memo } from "react";
import { type NetworkQuality, qualityIndex } from "../NetworkQualityService";
import { Icon } from "./icons";
import styles from "./table.module.css";

/**
 * Tints lit bars only; unlit ones are a faint white at any quality.
 */
const BAR_COLORS: Record<NetworkQuality, string> = {
  excellent: "#69F0AE",
  good: "#69F0AE",
  medium: "#FFC107",
  weak: "#FF9800",
  none: "#FF5252",
};

export interface Bar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly lit: boolean;
}

/** Four rising bars on a W × H canvas; the first `active` are lit. */
export function signalBars(active: number, W: number, H: number): Bar[] {
  // Four steps of 1.6 bar widths make 6.4, so each bar is followed by a gap of 0.6 widths, the
  // last one too. A width of 22 gives bars of 3.4375 at 0, 5.5, 11 and 16.5.
  const c = W / 6.4;
  return [0, 1, 2, 3].map((i) => {
    // Quarters of the height: 5.5, 11, 16.5 and 22 for 22. SVG's y grows downwards, so `H -
    // height` stands the bars on the bottom edge.
    const height = (H * (i + 1)) / 4;
    return { x: i * 1.6 * c, y: H - height, width: c, height, lit: i < active };
  });
}

/** The link quality as four bars. */
export const NetworkSignalBars = memo(function NetworkSignalBars({ quality }: { quality: NetworkQuality }) {
  const color = BAR_COLORS[quality];
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 22 22"
      data-testid="signal-bars"
      data-quality={quality}
      aria-hidden="true"
    >
      {signalBars(qualityIndex(quality), 22, 22).map((bar) => (
        <rect
          key={bar.x}
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          rx={1.5}
          fill={bar.lit ? color : "rgba(255, 255, 255, 0.24)"}
        />
      ))}
    </svg>
  );
});

/** The two voice toggles: the own microphone and the other players' voices. */
export const MicIconComp = memo(function MicIconComp({
  isMicOn,
  isListenMuted,
  onMicTap,
  onSpeakerTap,
}: {
  isMicOn: boolean;
  /**
   * Runs opposite to `isMicOn`: true means the sound is off.
   */
  isListenMuted: boolean;
  onMicTap: () => void;
  onSpeakerTap: () => void;
}) {
  return (
    <div className={styles.voiceRow}>
      <button
        type="button"
        aria-label={isMicOn ? "Microphone on" : "Microphone off"}
        className={`${styles.voiceToggle} ${isMicOn ? styles.micOn : styles.voiceOff}`}
        onClick={onMicTap}
        data-testid="mic-toggle"
      >
        <Icon name={isMicOn ? "mic" : "micOff"} size={20} />
      </button>
      <span className={styles.gap10} />
      <button
        type="button"
        aria-label={isListenMuted ? "Speaker off" : "Speaker on"}
        className={`${styles.voiceToggle} ${isListenMuted ? styles.voiceOff : styles.speakerOn}`}
        onClick={onSpeakerTap}
        data-testid="speaker-toggle"
      >
        <Icon name={isListenMuted ? "volumeOff" : "volume"} size={20} />
      </button>
    </div>
  );
});
