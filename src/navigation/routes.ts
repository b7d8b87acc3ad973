import type { RouteDef } from "./types";

/** The route table, in order; its first page also serves names the table does not hold. */
export const pageList: RouteDef[] = [{ name: "/splash", load: () => import("../account/splash/page") }];
