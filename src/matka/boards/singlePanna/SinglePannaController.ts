import { chartBoard } from "../fixed/chartBoard";
import { singlePannaChart } from "../rules/charts";

/** Amounts on the 120 single pannas, a chip per digit row. */
export const SinglePannaController = chartBoard(5, singlePannaChart, false);
export type SinglePannaController = InstanceType<typeof SinglePannaController>;
