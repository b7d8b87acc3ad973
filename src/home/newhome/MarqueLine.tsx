import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { marqueeX, NOTICE_MOTION } from "./marqueeMotion";
import styles from "./newhome.module.css";

/** The notice strip: one line of text scrolling right to left, repeating while shown. Keyed by its text. */
export function MarqueLine({ text }: { text: string }) {
  const strip = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [copies, setCopies] = useState(2);

  useLayoutEffect(() => {
    const measure = () => {
      const period = (probe.current?.offsetWidth ?? 0) + NOTICE_MOTION.gap;
      const width = strip.current?.clientWidth ?? 0;
      setCopies(period > 0 ? Math.max(2, Math.ceil(width / period) + 2) : 2);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);

  useEffect(() => {
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const period = (probe.current?.offsetWidth ?? 0) + NOTICE_MOTION.gap;
      if (track.current) track.current.style.transform = `translateX(${marqueeX(now - start, period)}px)`;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div ref={strip} className={styles.marquee} data-testid="marquee" role="marquee" aria-label={text}>
      <div
        ref={track}
        className={styles.marqueeTrack}
        style={{ transform: `translateX(${NOTICE_MOTION.startOffset}px)` }}
      >
        {Array.from({ length: copies }, (_, i) => (
          <span
            // The copies are identical and never reorder.
            // biome-ignore lint/suspicious/noArrayIndexKey: copies of one text
            key={i}
            ref={i === 0 ? probe : undefined}
            className={styles.marqueeText}
            style={{ marginRight: NOTICE_MOTION.gap }}
            aria-hidden={i > 0}
          >
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
