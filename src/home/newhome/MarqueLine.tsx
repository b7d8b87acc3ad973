import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useEntry } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { marqueeX, NOTICE_MOTION } from "./marqueeMotion";
import styles from "./newhome.module.css";

/**
 * The notice strip: one line of text scrolling right to left, repeating while shown. Keyed by its
 * text. Its frame loop stops while a later page covers its page and only writes the transform:
 * the period is measured on layout changes, never inside a frame.
 */
export const MarqueLine = observer(function MarqueLine({ text }: { text: string }) {
  const strip = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const period = useRef(0);
  const start = useRef<number | null>(null);
  const [copies, setCopies] = useState(2);
  const entry = useEntry();
  const covered = entry !== null && nav.isCovered(entry);

  useLayoutEffect(() => {
    const measure = () => {
      period.current = (probe.current?.offsetWidth ?? 0) + NOTICE_MOTION.gap;
      const width = strip.current?.clientWidth ?? 0;
      setCopies(period.current > 0 ? Math.max(2, Math.ceil(width / period.current) + 2) : 2);
    };
    measure();
    window.addEventListener("resize", measure);
    // The text's width also changes when its font arrives.
    const resized = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (probe.current) resized?.observe(probe.current);
    return () => {
      window.removeEventListener("resize", measure);
      resized?.disconnect();
    };
  }, []);

  useEffect(() => {
    if (covered) return;
    let frame = 0;
    const step = (now: number) => {
      // The motion keeps its clock from the first frame, so a page coming back resumes in step.
      start.current ??= now;
      if (track.current)
        track.current.style.transform = `translateX(${marqueeX(now - start.current, period.current)}px)`;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [covered]);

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
});
