import { computed, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, useLayoutEffect, useMemo, useRef } from "react";
import styles from "./turnTimer.module.css";

export interface TurnTimerOverlayProps {
  /** Share of the full circle to cover; 1 or more covers the disc, 0 or less draws nothing. */
  progress: number;
  /** Wedge colour, drawn at 60 % opacity. */
  color: string;
  /** Seconds shown in the centre pill; none when absent, blank or "0". */
  label?: string | null;
}

/** The wedge path of `progress` over a disc of radius 50 centred at (50, 50), from 12 o'clock clockwise. */
export function wedgePath(progress: number): string {
  if (progress >= 1) return "M50,0A50,50 0 1 1 50,100A50,50 0 1 1 50,0Z";
  const angle = progress * 2 * Math.PI - Math.PI / 2;
  const x = 50 + 50 * Math.cos(angle);
  const y = 50 + 50 * Math.sin(angle);
  const large = progress > 0.5 ? 1 : 0;
  return `M50,50L50,0A50,50 0 ${large} 1 ${x.toFixed(3)},${y.toFixed(3)}Z`;
}

/** The trimmed label, or null when no pill is drawn. */
export function pillText(label: string | null | undefined): string | null {
  const text = (label ?? "").trim();
  return text === "" || text === "0" ? null : text;
}

/**
 * How much of a turn is left, laid over a circular avatar: a translucent pie wedge and an
 * optional seconds pill. The disc is as wide as the box and centred in it; the caller clips.
 */
export const TurnTimerOverlayPainter = memo(function TurnTimerOverlayPainter({
  progress,
  color,
  label,
}: TurnTimerOverlayProps) {
  if (!(progress > 0)) return null;
  const text = pillText(label);
  return (
    <div data-testid="turn-timer-overlay" className={styles.overlay}>
      <svg
        viewBox="0 0 100 100"
        preserveAspectRatio="xMidYMid slice"
        className={styles.disc}
        aria-hidden="true"
      >
        <path d={wedgePath(progress)} fill={color} fillOpacity={0.6} />
      </svg>
      {text !== null && <span className={styles.pill}>{text}</span>}
    </div>
  );
});

/** Whole seconds that change as they pass (an observable value). */
export interface LiveSeconds {
  get(): number;
}

/**
 * The painter's overlay for a countdown of `total` seconds that follows `seconds` by itself:
 * drawn while seconds are left, as the painter draws progress `seconds / total` with the seconds
 * as its label. A passing second rewrites the wedge and the pill in place, without a render.
 */
export const LiveTurnTimerOverlay = observer(function LiveTurnTimerOverlay({
  seconds,
  total,
  color,
}: {
  seconds: LiveSeconds;
  total: number;
  color: string;
}) {
  const shown = useMemo(() => computed(() => seconds.get() > 0), [seconds]).get();
  const wedge = useRef<SVGPathElement>(null);
  const pill = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!shown) return;
    return reaction(
      () => seconds.get(),
      (left) => {
        wedge.current?.setAttribute("d", wedgePath(Math.min(1, left / total)));
        if (pill.current) pill.current.textContent = String(left);
      },
      { fireImmediately: true },
    );
  }, [seconds, total, shown]);
  if (!shown) return null;
  return (
    <div data-testid="turn-timer-overlay" className={styles.overlay}>
      <svg
        viewBox="0 0 100 100"
        preserveAspectRatio="xMidYMid slice"
        className={styles.disc}
        aria-hidden="true"
      >
        <path ref={wedge} fill={color} fillOpacity={0.6} />
      </svg>
      <span ref={pill} className={styles.pill} />
    </div>
  );
});
