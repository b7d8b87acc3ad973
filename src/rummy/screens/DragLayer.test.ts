// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DragCardData, DragLayer, type DropTarget } from "./DragLayer";

/**
 * The card every press carries. Drops are compared with it by `toEqual`, so its content matters,
 * not its identity.
 */
const data: DragCardData = {
  card: { rank: "7", suit: "S", deckNo: 1, is_joker: false },
  group: "group2",
  index: 3,
};

let layer: DragLayer;
let source: HTMLElement;
let zone: HTMLElement;
/**
 * The elements the stubbed hit test reports; a test reassigns it to put something under the
 * pointer.
 */
let under: Element[];

/**
 * Builds a primary-button touch event. The default id 1 ties moves and releases to the press made
 * by `press`; another id stands for a second finger.
 */
function pointer(type: string, x: number, y: number, pointerId = 1): PointerEvent {
  const event = new PointerEvent(type, {
    clientX: x,
    clientY: y,
    pointerId,
    button: 0,
    pointerType: "touch",
    bubbles: true,
    cancelable: true,
  });
  return event;
}

/**
 * A drop target that records its calls. `overrides` is spread last, so a test can replace
 * `accepts` and still read `drops`.
 */
function target(
  overrides: Partial<DropTarget> = {},
): DropTarget & { drops: DragCardData[]; hovers: boolean[] } {
  const drops: DragCardData[] = [];
  const hovers: boolean[] = [];
  return {
    drops,
    hovers,
    accepts: () => true,
    onDrop: (d) => drops.push(d),
    onHover: (over) => hovers.push(over),
    ...overrides,
  };
}

beforeEach(() => {
  layer = new DragLayer(document);
  source = document.createElement("div");
  zone = document.createElement("div");
  document.body.append(source, zone);
  under = [];
  // The arrow reads `under` at call time, so a later assignment takes effect without stubbing
  // again.
  document.elementsFromPoint = vi.fn(() => under);
});

afterEach(() => {
  // Removes the window listeners of a drag a test left open; the window is shared, so they would
  // otherwise react to the next test's events.
  layer.finish();
  document.body.innerHTML = "";
});

/**
 * Starts at (10, 10), the point from which the drag distance is measured.
 */
function press(onTap = vi.fn(), onDragging = vi.fn()) {
  layer.press(pointer("pointerdown", 10, 10), source, data, onTap, onDragging);
  return { onTap, onDragging };
}

describe("drag layer", () => {
  it("a press that does not move is a tap, not a drop", () => {
    const t = target();
    zone.setAttribute("data-drop-target", layer.newId());
    layer.register(zone.getAttribute("data-drop-target") ?? "", t);
    under = [zone];
    const { onTap, onDragging } = press();
    // From (10, 10) this is hypot(2, 3), about 3.6 pixels, under the slop of 6, so the press stays
    // a tap even though a willing target lies beneath.
    window.dispatchEvent(pointer("pointermove", 12, 13));
    window.dispatchEvent(pointer("pointerup", 12, 13));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDragging).not.toHaveBeenCalled();
    expect(t.drops).toEqual([]);
  });

  it("a drag carries its card to the target under the pointer, with a copy following it", () => {
    const t = target();
    const id = layer.newId();
    zone.setAttribute("data-drop-target", id);
    layer.register(id, t);
    const { onTap, onDragging } = press();
    window.dispatchEvent(pointer("pointermove", 40, 40));
    expect(document.querySelector("[data-drag-ghost]")).not.toBeNull();
    expect(onDragging).toHaveBeenLastCalledWith(true);
    // The zone comes under the pointer only after the drag has begun, so hover turns true on the
    // next move and false when the release ends the drag.
    under = [zone];
    window.dispatchEvent(pointer("pointermove", 80, 90));
    window.dispatchEvent(pointer("pointerup", 80, 90));
    expect(t.drops).toEqual([data]);
    expect(t.hovers).toEqual([true, false]);
    expect(onTap).not.toHaveBeenCalled();
    expect(onDragging).toHaveBeenLastCalledWith(false);
    expect(document.querySelector("[data-drag-ghost]")).toBeNull();
  });

  it.each([
    ["a refusing target", () => [zone], false],
    ["no target", () => [], true],
  ])("a drop on %s does nothing", (_name, at, accepts) => {
    // The second row accepts drops but has nothing under the pointer, so the two rows fail for
    // different reasons. The elements come from a function because `zone` is created in
    // `beforeEach`, after the table of rows has been built.
    const t = target({ accepts: () => accepts });
    const id = layer.newId();
    zone.setAttribute("data-drop-target", id);
    layer.register(id, t);
    press();
    window.dispatchEvent(pointer("pointermove", 40, 40));
    under = at();
    window.dispatchEvent(pointer("pointerup", 40, 40));
    expect(t.drops).toEqual([]);
  });

  it("finds the target through the element's ancestors and ignores other pointers", () => {
    const t = target();
    const id = layer.newId();
    zone.setAttribute("data-drop-target", id);
    const inner = document.createElement("span");
    zone.append(inner);
    layer.register(id, t);
    press();
    window.dispatchEvent(pointer("pointermove", 40, 40));
    under = [inner];
    // Pointer 2 did not start the drag, so its release leaves the drag running and the next
    // release, with id 1, still drops.
    window.dispatchEvent(pointer("pointerup", 40, 40, 2));
    expect(t.drops).toEqual([]);
    window.dispatchEvent(pointer("pointerup", 40, 40));
    expect(t.drops).toEqual([data]);
  });

  it("a cancelled pointer ends the drag without a drop; an unregistered target is gone", () => {
    const t = target();
    const id = layer.newId();
    zone.setAttribute("data-drop-target", id);
    const unregister = layer.register(id, t);
    press();
    window.dispatchEvent(pointer("pointermove", 40, 40));
    window.dispatchEvent(pointer("pointercancel", 40, 40));
    expect(layer.isDragging).toBe(false);
    unregister();
    // This press takes hold only because the cancel cleared the earlier drag; `press` returns
    // early while one is held.
    press();
    window.dispatchEvent(pointer("pointermove", 40, 40));
    under = [zone];
    window.dispatchEvent(pointer("pointerup", 40, 40));
    expect(t.drops).toEqual([]);
  });
});
