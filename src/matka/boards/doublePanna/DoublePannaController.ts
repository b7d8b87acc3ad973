import { chartBoard } from "../fixed/chartBoard";
import { doublePannaChart } from "../rules/charts";

/** Amounts on the 90 double pannas and 555, a chip per digit row. */
export const DoublePannaController = chartBoard(6, doublePannaChart, true);
export type DoublePannaController = InstanceType<typeof DoublePannaController>;
