import type { Entry } from "../../navigation/Navigator";
import { nav } from "../../navigation/nav";
import type { TableRoad } from "./routeMaps";

/** Takes the road's back steps, then pushes its table; returns the pushed entry. */
export function followRoad(road: TableRoad): Entry | undefined {
  for (let step = 0; step < road.backSteps; step++) nav.back();
  nav.toNamed(road.route, road.args);
  return nav.top;
}
