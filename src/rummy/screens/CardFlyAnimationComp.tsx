import { observer } from "mobx-react-lite";
import { type CardFlyAnimationData, flightPose } from "../cardFlight";
import { assetSrc, BLANK_CARD, getCardPath } from "../cards";
import styles from "./table.module.css";

/** What the flight overlay reads of the controller: the eased progress and the hold flag. */
export interface FlightState {
  readonly cardFlyProgress: number;
  readonly cardFlyArrived: boolean;
}

/** The card of the running flight, in table coordinates; it redraws on every progress change. */
export const CardFlyAnimationComp = observer(function CardFlyAnimationComp({
  data,
  state,
}: {
  data: CardFlyAnimationData;
  state: FlightState;
}) {
  const pose = flightPose(data, state.cardFlyProgress, state.cardFlyArrived);
  const path = data.faceDown || !data.card ? BLANK_CARD : getCardPath(data.card);
  return (
    <img
      src={assetSrc(path)}
      alt=""
      className={styles.flight}
      draggable={false}
      data-testid="card-flight"
      data-card={path}
      style={{
        width: data.width,
        height: data.height,
        transform: `translate(${pose.x - data.width / 2}px, ${pose.y - data.height / 2}px) rotate(${pose.angle}rad)`,
      }}
    />
  );
});
