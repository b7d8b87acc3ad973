import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./PullToRefresh.module.css";
import { Spinner } from "./Spinner";

/** How far the list must be pulled down, px, before a release refreshes it. */
export const PULL_THRESHOLD = 70;
const MAX_PULL = 110;

export interface PullToRefreshProps {
  children: ReactNode;
  /** Started on a release past the threshold; the indicator stays until a returned promise settles. */
  onRefresh: () => void | Promise<void>;
  /** CSS colour of the indicator. */
  color?: string;
  className?: string;
  /** Runs when the list is scrolled, pulled or wheeled at its very end (also when it is shorter than its box). */
  onEndReached?: () => void;
  testId?: string;
}

/** True when `box` is scrolled to its end (within a pixel, for fractional device scaling). */
export function atEnd(box: HTMLElement): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/** A vertically scrolling area that refreshes when pulled down from its top. */
export function PullToRefresh({
  children,
  onRefresh,
  color,
  className,
  onEndReached,
  testId,
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, onEndReached, refreshing });
  latest.current = { onRefresh, onEndReached, refreshing };

  useEffect(() => {
    const scroller = box.current;
    if (!scroller) return;
    let startY: number | null = null;
    let distance = 0;
    const endReached = () => {
      if (atEnd(scroller)) latest.current.onEndReached?.();
    };
    const begin = (y: number) => {
      if (latest.current.refreshing || scroller.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = y - startY;
      if (distance < 0) endReached();
      setPull(Math.max(0, Math.min(MAX_PULL, distance)));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance < PULL_THRESHOLD) return;
      const result = latest.current.onRefresh();
      if (!result) return;
      setRefreshing(true);
      void result.finally(() => setRefreshing(false));
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) endReached();
    };
    const listeners: Array<[string, EventListener]> = [
      ["touchstart", onTouchStart as EventListener],
      ["touchmove", onTouchMove as EventListener],
      ["touchend", end],
      ["touchcancel", end],
      ["mousedown", onMouseDown as EventListener],
      ["mousemove", onMouseMove as EventListener],
      ["mouseup", end],
      ["mouseleave", end],
      ["wheel", onWheel as EventListener],
      ["scroll", endReached],
    ];
    for (const [type, listener] of listeners) scroller.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) scroller.removeEventListener(type, listener);
    };
  }, []);

  const offset = (refreshing ? PULL_THRESHOLD : pull) * 0.6;
  return (
    <div className={`${styles.area} ${className ?? ""}`} data-testid={testId}>
      {(pull > 0 || refreshing) && (
        <div className={styles.indicator} style={{ transform: `translateY(${offset}px)` }}>
          <span
            className={styles.knob}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          >
            <Spinner color={color ?? "var(--colPrimary)"} size="22px" stroke={3} />
          </span>
        </div>
      )}
      <div ref={box} className={styles.scroller}>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
