/*
 * Draws a button whose look is computed from a motion and a time. The pointer handlers replace the
 * motion, frameAt turns motion and time into scale, glow and ripple, and an effect moves the time
 * on while the frame says it is animating. A ref holds the one finger being followed, from an
 * accepted press until its release or cancel. A tap fires when that finger is released on the
 * face, or at once from the keyboard.
 */
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from "react";
import { haptics } from "../platform/haptics";
import styles from "./Btn.module.css";
import { type BtnMotion, fingerDown, fingerUp, frameAt, REST, tapCancel } from "./btnAnimation";
import { ColorsTheme, withOpacity } from "./ColorsTheme";

/** A CSS length, or logical pixels. */
export type Length = string | number;

/**
 * A number becomes pixels, 50 giving "50px"; a string passes unchanged, so calc() lengths work.
 */
const css = (value: Length) => (typeof value === "number" ? `${value}px` : value);

export interface BtnProps {
  text: string;
  /** Runs once per completed tap, at the release. */
  onTap: () => void;
  /** The face gradient, top to bottom; the first colour also tints the glow. */
  colors: readonly string[];
  /** Without it the button is as wide as its content. */
  width?: Length;
  height: Length;
  /** Default 0.5 width units. */
  borderWidth?: Length;
  /** Default `col707070`. */
  borderColor?: string;
  /** Corner radius in logical pixels (not scaled); default 5. */
  radius?: number;
  /** A spinner replaces the label and touches are ignored. */
  isLoading: boolean;
  textStyle: CSSProperties;
}

/**
 * A CSS gradient needs two stops, so a single colour is used plain and an empty list is
 * transparent.
 */
const background = (colors: readonly string[]) =>
  colors.length > 1 ? `linear-gradient(to bottom, ${colors.join(", ")})` : (colors[0] ?? "transparent");

function Spinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 20 20" role="progressbar" aria-label="Loading">
      <circle cx="10" cy="10" r="8.5" />
    </svg>
  );
}

/** The squash-and-bounce button. */
export function Btn({
  text,
  onTap,
  colors,
  width,
  height,
  borderWidth = "calc(0.5 * var(--wu))",
  borderColor = ColorsTheme.col707070,
  radius = 5,
  isLoading,
  textStyle,
}: BtnProps) {
  const [motion, setMotion] = useState<BtnMotion>(REST);
  const [now, setNow] = useState(0);
  // A ref and not state, so that the next event sees the change at once, without waiting for a
  // render.
  const pointer = useRef<number | null>(null);
  const frame = frameAt(motion, now);

  // Depends only on whether the frame is animating, so the loop starts once per animation and not
  // again at each frame. It ends by itself when the motion comes to rest.
  useEffect(() => {
    if (!frame.animating) return;
    let id = requestAnimationFrame(function tick() {
      setNow(performance.now());
      // The id is renewed at each frame, so the cleanup cancels the frame that is still pending.
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, [frame.animating]);

  // One time sample serves both the motion and the clock; with an older clock value the first
  // frame would be drawn for a moment before the motion began.
  const step = (next: (m: BtnMotion, t: number) => BtnMotion) => {
    const t = performance.now();
    setMotion((m) => next(m, t));
    setNow(t);
  };

  // The bounce is queued before the callback runs, so an onTap that throws does not leave the
  // button squashed.
  const release = () => {
    step((_m, t) => fingerUp(t));
    onTap();
  };

  const cancel = () => {
    // Once the finger is forgotten its later events are ignored, so sliding off and back on does
    // not tap.
    pointer.current = null;
    if (!isLoading) step(tapCancel);
  };

  // The unscaled face: the squash scales about the centre and must not shrink the target.
  const inside = (e: PointerEvent<HTMLButtonElement>) => {
    const el = e.currentTarget;
    const box = el.getBoundingClientRect();
    // The offset size ignores transforms, while the measured box is the drawn, squashed one. A
    // face 100 wide drawn at 0.88 spans 6 to 94: the centre is 50 and the half width stays 50, so
    // x = 2 still counts. The drawn size is used only when the offset size is 0.
    const halfW = (el.offsetWidth || box.width) / 2;
    const halfH = (el.offsetHeight || box.height) / 2;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    return Math.abs(e.clientX - cx) <= halfW && Math.abs(e.clientY - cy) <= halfH;
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    // Button 0 is the main mouse button or a touch; other mouse buttons are ignored.
    if (isLoading || e.button !== 0) return;
    pointer.current = e.pointerId;
    // Capture keeps the move and up events coming to this button after the finger has left it,
    // which is how sliding off is noticed. The call is optional for a DOM without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    haptics.mediumImpact();
    step(fingerDown);
  };

  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    if (pointer.current === e.pointerId && !inside(e)) cancel();
  };

  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    if (pointer.current !== e.pointerId) return;
    // Cleared before the loading check, so a press that began before loading is not still followed
    // afterwards.
    pointer.current = null;
    if (isLoading) return;
    // Checked again here, because the release may be off the face without a move event before it.
    if (inside(e)) release();
    else step(tapCancel);
  };

  const onPointerCancel = (e: PointerEvent<HTMLButtonElement>) => {
    if (pointer.current === e.pointerId) cancel();
  };

  const glow = frame.glow;
  // At glow 0 the shadow has blur 8px, spread 0.5px and opacity 0.35; at glow 1 it has 24px, 2.5px
  // and 0.85.
  const shadows = [
    `0 2px ${8 + 16 * glow}px ${0.5 + 2 * glow}px ${withOpacity(colors[0] ?? "#000000", 0.35 + 0.5 * glow)}`,
  ];
  if (frame.dropShadow) shadows.push("0 2px 6px 0 rgba(0, 0, 0, 0.25)");

  const face: CSSProperties = {
    width: width === undefined ? undefined : css(width),
    height: css(height),
    borderWidth: css(borderWidth),
    borderColor,
    borderRadius: radius,
    background: background(colors),
    boxShadow: shadows.join(", "),
    transform: `scale(${frame.scaleX}, ${frame.scaleY})`,
  };

  // Left to calc() because the height may be any CSS length; a height of 50 gives a ripple of
  // 30px.
  const rippleSize = `calc(0.6 * ${css(height)})`;

  return (
    <button
      type="button"
      className={styles.btn}
      style={face}
      aria-busy={isLoading}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={(e) => {
        // Keyboard activation (no pointer): a tap at once.
        if (e.detail === 0 && !isLoading) release();
      }}
    >
      {frame.ripple && (
        <span
          className={styles.ripple}
          data-testid="btn-ripple"
          style={{
            width: rippleSize,
            height: rippleSize,
            opacity: 0.5 * frame.ripple.opacity,
            transform: `translate(-50%, -50%) scale(${frame.ripple.scale})`,
          }}
        />
      )}
      <span className={styles.content}>
        {isLoading ? <Spinner /> : <span style={textStyle}>{text}</span>}
      </span>
    </button>
  );
}
