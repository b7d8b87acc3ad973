/*
 * Maps route names to page modules through functions around dynamic imports, so building the table
 * loads no page; a module is requested when its `load` is called. Moving another entry to the
 * front changes which page answers unknown names.
 */
import type { RouteDef } from "./types";

/** The route table, in order; its first page also serves names the table does not hold. */
export const pageList: RouteDef[] = [
  { name: "/splash", load: () => import("../account/splash/page") },
  { name: "/get_started", load: () => import("../account/getStarted/page") },
  {
    name: "/privacyPolicy",
    // The one entry that sets its own transition and duration.
    load: () => import("../account/privacy/page"),
    transition: "slideFromRight",
    transitionMs: 300,
  },
  { name: "/signup", load: () => import("../account/signup/page") },
  { name: "/signin", load: () => import("../account/signin/page") },
  { name: "/notification", load: () => import("../home/notification/page") },
  { name: "/addNewFriendScreen", load: () => import("../home/addFriend/page") },
  { name: "/newhome", load: () => import("../home/newhome/page") },
  { name: "/changePassword", load: () => import("../account/password/page") },
  { name: "/indianRummy", load: () => import("../rummy/page") },
  { name: "/rummyHistory", load: () => import("../rummy/history/page") },
];
