/*
 * Exercises Navigator together with its Registry, Snackbars and Lifetime, using a small route
 * table and fake controllers. Each test starts with a new Navigator, drives it through navigation
 * calls, then compares describe(), the snackbar state or the log of closed controllers. Page loads
 * are synchronous except in the last test, so a page's controller already exists when toNamed
 * returns. Ownership is the recurring theme: a controller leaves with the stack entry it was
 * registered for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Lifetime } from "./Lifetime";
import { Navigator } from "./Navigator";
import type { PageModule, RouteDef } from "./types";

/**
 * Filled by the fake controllers' onClose, so its order is the teardown order.
 */
const closed: string[] = [];

class HomeController {
  onClose() {
    closed.push("home");
  }
}
class GlobalProfileController {
  onClose() {
    closed.push("profile");
  }
}
class RummyController {
  onClose() {
    closed.push("rummy");
  }
}
class SplashController {
  /**
   * Counts starts, which tells an instance the registry started from one it turned away.
   */
  inits = 0;
  onInit() {
    this.inits++;
  }
}
class InvitePeopleController {
  onClose() {
    closed.push("invite");
  }
}
class NetworkController {
  onClose() {
    closed.push("network");
  }
}

const splashBinding = vi.fn();

function page(type: new () => object): () => PageModule {
  // `nav` is read when the binding runs, not when the table is built, so the factory lands in the
  // registry of the current test. The class serves as both the registration key and `controller`;
  // with two different keys, the find after the binding would throw.
  return () => ({
    Screen: () => null,
    binding: () => nav.registry.lazyPut(type, () => new type()),
    controller: type,
  });
}

let nav: Navigator;

/**
 * The splash must stay first, since setRoutes takes the first route as the page for unknown names.
 * Each call also creates new inline classes, which are distinct registry keys.
 */
function routes(): RouteDef[] {
  return [
    {
      name: "/splash",
      load: () => ({
        Screen: () => null,
        binding: () => {
          splashBinding();
          nav.registry.lazyPut(SplashController, () => new SplashController());
        },
        controller: SplashController,
      }),
    },
    { name: "/signin", load: page(class SigninController {}) },
    {
      name: "/newhome",
      load: () => ({
        Screen: () => null,
        binding: () => nav.registry.lazyPut(HomeController, () => new HomeController()),
        controller: HomeController,
      }),
    },
    { name: "/indianRummy", load: page(RummyController) },
    { name: "/notification", load: page(class NotificationController {}) },
  ];
}

beforeEach(() => {
  // Fake time lets the tests run snackbar and lifetime timers forward without waiting.
  vi.useFakeTimers();
  // Emptied in place because the controller classes push to this same array.
  closed.length = 0;
  splashBinding.mockClear();
  nav = new Navigator();
  nav.setRoutes(routes());
});

/**
 * Opens a dialog that draws nothing. Unless overridden, newEntry makes it dismissible by a barrier
 * tap and closable by the system back.
 */
const dialog = (name: string, options = {}) => nav.openDialog(() => null, { name, ...options });

describe("the route stack", () => {
  it.each([
    {
      n: 1,
      title: "a back step with a snackbar showing only dismisses it",
      setup: () => {
        nav.toNamed("/newhome");
        dialog("RoomOptions");
        nav.snackbars.show({ message: "copied" });
      },
      act: () => nav.back(),
      stack: ["/newhome", "dialog:RoomOptions"],
      snackbar: false,
    },
    {
      n: 2,
      title: "two back steps with a snackbar close the snackbar and one dialog",
      setup: () => {
        nav.toNamed("/newhome");
        dialog("PointSelection");
        dialog("RoomOptions");
        nav.snackbars.show({ message: "created" });
      },
      // The first back closes only the snackbar, the second removes RoomOptions, and
      // PointSelection stays beneath the new page.
      act: () => {
        nav.back();
        nav.back();
        nav.toNamed("/indianRummy");
      },
      stack: ["/newhome", "dialog:PointSelection", "/indianRummy"],
      snackbar: false,
    },
    {
      n: 4,
      title: "a back step on the last page does nothing",
      setup: () => nav.toNamed("/newhome"),
      act: () => nav.back(),
      stack: ["/newhome"],
      snackbar: false,
    },
    {
      n: 9,
      title: "backTo pops down to home, dialogs included",
      setup: () => {
        nav.toNamed("/signin");
        nav.toNamed("/newhome");
        dialog("a");
        nav.toNamed("/indianRummy");
        dialog("b");
      },
      // Five entries are stacked here; b, /indianRummy and a come off in that order, and the loop
      // stops at /newhome.
      act: () => nav.backTo("/newhome"),
      stack: ["/signin", "/newhome"],
      snackbar: false,
    },
    {
      n: 10,
      title: "backTo without home on the stack replaces the stack with it",
      setup: () => {
        nav.toNamed("/signin");
        nav.toNamed("/indianRummy");
      },
      // hasRoute finds no /newhome, so both pages are removed before it is pushed.
      act: () => nav.backTo("/newhome"),
      stack: ["/newhome"],
      snackbar: false,
    },
    {
      n: 11,
      title: "closeTopDialog is no back step: the snackbar stays",
      setup: () => {
        nav.toNamed("/indianRummy");
        dialog("winner");
        nav.snackbars.show({ message: "x" });
      },
      act: () => nav.closeTopDialog(),
      stack: ["/indianRummy"],
      snackbar: true,
    },
    {
      n: 15,
      title: "the system back leaves a back-ignoring dialog alone",
      setup: () => {
        nav.toNamed("/newhome");
        dialog("No Internet", { ignoresSystemBack: true, barrierDismissible: false });
      },
      // ignoresSystemBack makes systemBack return before it removes anything; barrierDismissible
      // plays no part here.
      act: () => nav.systemBack(),
      stack: ["/newhome", "dialog:No Internet"],
      snackbar: false,
    },
    {
      n: 17,
      title: "offNamed closes the top entry and pushes",
      setup: () => {
        nav.toNamed("/signin");
        nav.pushObject("SuccessfulScreen", () => null);
      },
      // The top entry came from pushObject, which has no route or binding, yet offNamed removes it
      // like any other.
      act: () => nav.offNamed("/newhome"),
      stack: ["/signin", "/newhome"],
      snackbar: false,
    },
    {
      n: 19,
      title: "a page pushed over a dialog leaves the dialog beneath it",
      setup: () => {
        nav.toNamed("/newhome");
        dialog("PointSelection");
      },
      act: () => nav.toNamed("/indianRummy"),
      stack: ["/newhome", "dialog:PointSelection", "/indianRummy"],
      snackbar: false,
    },
  ])("$n: $title", ({ setup, act, stack, snackbar }) => {
    setup();
    act();
    expect(nav.describe()).toEqual(stack);
    // Checked in each row because an open snackbar absorbs a router back step, so the stack alone
    // would not show which of the two was dismissed.
    expect(nav.snackbars.isOpen).toBe(snackbar);
  });

  it("3: a back step closes an open drawer first", () => {
    nav.toNamed("/newhome");
    const home = nav.top;
    if (!home) throw new Error("no page");
    nav.setDrawer(home, true);
    // One back step is spent on the drawer; the page would survive anyway as the last entry, so
    // drawerOpen is the telling check.
    nav.back();
    expect(home.drawerOpen).toBe(false);
    expect(nav.describe()).toEqual(["/newhome"]);
  });

  it("5: replacing the stack closes every controller, top first, and the new home gets fresh ones", () => {
    nav.toNamed("/newhome");
    const profile = nav.put(new GlobalProfileController());
    dialog("PointSelection");
    nav.toNamed("/indianRummy");
    nav.snackbars.show({ message: "left the table" });
    nav.offAllNamed("/newhome");
    // The rummy page leaves first, then the dialog, which owns nothing. The home page owns both
    // remaining controllers, and the registry closes the newest first: profile, put after home had
    // started, then home.
    expect(closed).toEqual(["rummy", "profile", "home"]);
    expect(nav.put(new GlobalProfileController())).not.toBe(profile);
    expect(nav.snackbars.isOpen).toBe(true);
  });

  it("6: a controller registered by a dialog goes with it on a barrier tap", () => {
    nav.toNamed("/indianRummy");
    const handle = dialog("invite");
    // Registered while the dialog is on top, so the dialog's entry id becomes its owner.
    nav.put(new InvitePeopleController());
    const entry = nav.top;
    if (!entry) throw new Error("no dialog");
    nav.barrierTap(entry);
    expect(handle.isOpen).toBe(false);
    expect(closed).toEqual(["invite"]);
    expect(nav.registry.isRegistered(InvitePeopleController)).toBe(false);
  });

  it("7: a second put of a registered type returns the first and never starts the second", () => {
    nav.toNamed("/splash");
    const first = nav.find(SplashController);
    const second = new SplashController();
    // put finds a live instance and returns it before reaching start, so onInit does not run on
    // the second object.
    expect(nav.put(second)).toBe(first);
    expect(second.inits).toBe(0);
    expect(first.inits).toBe(1);
  });

  it("8: a name the table does not hold opens the splash with its binding", () => {
    nav.toNamed("/newhome");
    nav.toNamed("/nope");
    // The entry carries the fallback route's name, not the name that was asked for.
    expect(nav.describe()).toEqual(["/newhome", "/splash"]);
    expect(splashBinding).toHaveBeenCalledTimes(1);
    expect(nav.find(SplashController).inits).toBe(1);
  });

  it("12: a dialog's removal listener runs when the stack is replaced", async () => {
    nav.toNamed("/newhome");
    const handle = dialog("Network Issue", { barrierDismissible: false });
    let cleared = false;
    void handle.closed.then(() => {
      cleared = true;
    });
    nav.offAllNamed("/splash");
    // Removal resolves the handle's promise at once, but its `then` callback runs as a microtask;
    // this await lets it run before the check.
    await Promise.resolve();
    expect(cleared).toBe(true);
    expect(handle.isOpen).toBe(false);
  });

  it("13/14: snackbars show one at a time; closeAll drops the waiting ones", () => {
    nav.snackbars.show({ message: "A" });
    nav.snackbars.show({ message: "B" });
    // A is showing and B waits, so this back step closes A and brings up B.
    nav.back();
    expect(nav.snackbars.current?.spec.message).toBe("B");
    nav.snackbars.show({ message: "C" });
    // Drops both the showing B and the waiting C, so D shows at once instead of queuing behind C.
    nav.snackbars.closeAll();
    nav.snackbars.show({ message: "D" });
    expect(nav.snackbars.current?.spec.message).toBe("D");
    vi.advanceTimersByTime(3000);
    expect(nav.snackbars.isOpen).toBe(false);
  });

  it("16: the system back asks the page first", () => {
    nav.toNamed("/newhome");
    nav.toNamed("/indianRummy");
    const calls: string[] = [];
    const top = nav.top;
    if (!top) throw new Error("no page");
    // Returning true allows the close. On false, systemBack would return with the page still on
    // the stack.
    top.onBackPressed = () => {
      calls.push("portrait");
      return true;
    };
    nav.systemBack();
    expect(calls).toEqual(["portrait"]);
    expect(nav.describe()).toEqual(["/newhome"]);
  });

  it("18: a controller registered before any page lives through every replacement", () => {
    // With the stack empty the owner is null, and removal matches on numeric entry ids, so no page
    // replacement takes this controller along.
    const network = nav.put(new NetworkController());
    nav.offAllNamed("/signin");
    nav.offAllNamed("/newhome");
    expect(nav.find(NetworkController)).toBe(network);
    expect(closed).not.toContain("network");
  });

  it("a dialog handle closes only its own entry, only once", () => {
    nav.toNamed("/newhome");
    const loader = dialog("loader", { barrierDismissible: false });
    dialog("other");
    loader.close();
    expect(nav.describe()).toEqual(["/newhome", "dialog:other"]);
    // The handle checks its own entry's removed flag, so a repeated close cannot take the dialog
    // that is now on top.
    loader.close();
    expect(nav.describe()).toEqual(["/newhome", "dialog:other"]);
  });

  it("a closed controller's lifetime refuses new timers", () => {
    class Timed {
      /**
       * The registry closes `life` only when it is a real Lifetime instance, so a look-alike
       * object would not do here.
       */
      readonly life = new Lifetime();
      fired = 0;
    }
    nav.toNamed("/newhome");
    const timed = nav.put(new Timed());
    nav.offAllNamed("/signin");
    // Leaving the page has closed the lifetime, so timeout returns without setting a timer and the
    // 20 ms advance fires nothing.
    timed.life.timeout(() => timed.fired++, 10);
    vi.advanceTimersByTime(20);
    expect(timed.fired).toBe(0);
    expect(timed.life.closed).toBe(true);
  });

  it("the current route skips dialogs; until never removes the last entry", () => {
    nav.toNamed("/splash");
    dialog("d");
    expect(nav.currentRoute).toBe("/splash");
    expect(nav.isDialogOpen).toBe(true);
    // The predicate never holds, so the dialog goes, and the loop then stops because one entry is
    // left.
    nav.until(() => false);
    expect(nav.describe()).toEqual(["/splash"]);
  });

  it("a page is covered by a later page, not by a dialog", () => {
    nav.toNamed("/newhome");
    const home = nav.top;
    if (!home) throw new Error("no home entry");
    dialog("d");
    expect(nav.isCovered(home)).toBe(false);
    nav.toNamed("/splash");
    expect(nav.isCovered(home)).toBe(true);
    // Removes the later page; the dialog still lies over home but does not count as cover.
    nav.back();
    expect(nav.isCovered(home)).toBe(false);
  });

  it("closeOverlays dismisses snackbars, dialogs and sheets on top", () => {
    nav.toNamed("/newhome");
    dialog("a");
    nav.openSheet(() => null, { name: "b" });
    nav.snackbars.show({ message: "1" });
    nav.snackbars.show({ message: "2" });
    // Both the dialog and the sheet go, as removal runs until the top entry is a page.
    nav.closeOverlays();
    expect(nav.describe()).toEqual(["/newhome"]);
    expect(nav.snackbars.isOpen).toBe(false);
    expect(nav.snackbars.waiting).toBe(0);
  });

  it("a page whose controller fails to start stays on the stack and is counted as shown; a later open retries", () => {
    class Broken {}
    let attempts = 0;
    // Keeps the expected failure out of the test output and lets the test check that it was
    // logged.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    nav.setRoutes([
      ...routes(),
      {
        name: "/broken",
        load: () => ({
          Screen: () => null,
          binding: () =>
            nav.registry.lazyPut(Broken, () => {
              attempts++;
              // Only the first attempt throws. The registry clears the factory after it succeeds,
              // so the registration survives the failure and the find at the end runs the factory
              // again.
              if (attempts === 1) throw new Error("no");
              return new Broken();
            }),
          controller: Broken,
        }),
      },
    ]);
    nav.toNamed("/broken");
    expect(nav.describe()).toEqual(["/broken"]);
    // Set in a finally block, so a failed start counts as well.
    expect(nav.hasShownFirstPage).toBe(true);
    expect(error).toHaveBeenCalled();
    expect(nav.find(Broken)).toBeInstanceOf(Broken);
  });
});

describe("ensure", () => {
  it("registers for the named owner, so a dialog on top at the time takes nothing with it", () => {
    nav.offAllNamed("/newhome");
    // Taken before the dialog opens, while the page is still the top entry.
    const home = nav.top?.id ?? null;
    const noInternet = dialog("No Internet");
    const shared = nav.ensure(GlobalProfileController, () => new GlobalProfileController(), home);
    noInternet.close();
    expect(closed).toEqual([]);
    expect(nav.registry.peek(GlobalProfileController)).toBe(shared);
    // The existing registration wins, so this factory is not called.
    expect(nav.ensure(GlobalProfileController, () => new GlobalProfileController(), home)).toBe(shared);
    nav.offAllNamed("/splash");
    expect(closed).toContain("profile");
  });

  it("without an owner registers for the entry on top, as a registration made now would", () => {
    nav.offAllNamed("/newhome");
    const update = dialog("Update Available");
    // No owner is passed, so the id of the dialog on top is used and closing it closes the
    // controller.
    nav.ensure(InvitePeopleController, () => new InvitePeopleController());
    update.close();
    expect(closed).toEqual(["invite"]);
    expect(nav.registry.isRegistered(InvitePeopleController)).toBe(false);
  });

  it("a page whose chunk arrives under a dialog owns what its binding registers", async () => {
    nav.setRoutes([
      ...routes().filter((route) => route.name !== "/newhome"),
      {
        name: "/newhome",
        // An async load delivers its module in a later microtask, by which time the dialog is
        // already on top.
        load: async () => ({
          Screen: () => null,
          binding: () => {
            nav.registry.lazyPut(GlobalProfileController, () => new GlobalProfileController());
            nav.registry.lazyPut(HomeController, () => new HomeController());
          },
          controller: HomeController,
        }),
      },
    ]);
    nav.offAllNamed("/newhome");
    const noInternet = dialog("No Internet");
    // Flushes the pending microtasks, so the binding has run before ensure is called.
    await vi.advanceTimersByTimeAsync(0);
    // Finds the factory the binding recorded under the page's id. While a binding runs, the page
    // being opened outranks the top entry as owner, so closing the dialog leaves this controller
    // alive.
    const shared = nav.ensure(GlobalProfileController, () => new GlobalProfileController());
    noInternet.close();
    expect(closed).toEqual([]);
    expect(nav.registry.peek(GlobalProfileController)).toBe(shared);
  });
});
