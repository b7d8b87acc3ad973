import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { TableEffects } from "../../tables/effects";
import {
  type FlightPlaces,
  flightKeyframes,
  type PlannedFlight,
  planFlight,
  type RummyEffect,
} from "../cardFlight";
import { assetSrc, BLANK_CARD, getCardPath } from "../cards";
import styles from "./table.module.css";

/** The centre of `box` in the coordinates of `table`. */
export function centreIn(
  box: HTMLElement | null,
  table: HTMLElement | null,
): { x: number; y: number } | null {
  if (!box || !table) return null;
  const b = box.getBoundingClientRect();
  const t = table.getBoundingClientRect();
  return { x: b.left - t.left + b.width / 2, y: b.top - t.top + b.height / 2 };
}

interface Running {
  id: number;
  flight: PlannedFlight;
}

/**
 * The card flights of the others' draws and discards, one at a time (a new one replaces the
 * running one). Each runs as a Web Animation from the places measured when its effect came.
 */
export function FlightLayer({
  effects,
  places,
}: {
  effects: TableEffects<RummyEffect>;
  /** Read when an effect comes, so the flight starts from the table as it is laid out then. */
  places: RefObject<FlightPlaces | null>;
}) {
  const [running, setRunning] = useState<Running | null>(null);
  const next = useRef(0);
  useEffect(
    () =>
      effects.listen((effect) => {
        const at = places.current;
        const flight = at && planFlight(effect, at);
        if (flight) setRunning({ id: ++next.current, flight });
      }),
    [effects, places],
  );
  if (!running) return null;
  return (
    <FlyingCard
      key={running.id}
      flight={running.flight}
      onDone={() => setRunning((r) => (r === running ? null : r))}
    />
  );
}

function FlyingCard({ flight, onDone }: { flight: PlannedFlight; onDone: () => void }) {
  const card = useRef<HTMLImageElement>(null);
  const { data } = flight;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one animation per mounted flight
  useLayoutEffect(() => {
    const el = card.current;
    if (!el?.animate) {
      onDone();
      return;
    }
    const animation = el.animate(flightKeyframes(flight), {
      duration: flight.durationMs + flight.holdMs,
      fill: "forwards",
    });
    animation.onfinish = onDone;
    return () => animation.cancel();
  }, []);
  const path = data.faceDown || !data.card ? BLANK_CARD : getCardPath(data.card);
  return (
    <img
      ref={card}
      src={assetSrc(path)}
      alt=""
      className={styles.flight}
      draggable={false}
      data-testid="card-flight"
      data-card={path}
      style={{ width: data.width, height: data.height }}
    />
  );
}
