import { useEffect, useMemo, useRef } from "react";
import type { GroupName, TableCard } from "./cardRules";

/** The payload of a dragged hand card. */
export interface DragCardData {
  readonly card: TableCard;
  readonly group: GroupName;
  /** Its place among the shown cards of its group, from 0. */
  readonly index: number;
}

export interface DropTarget {
  /** Whether a drop here is taken now; a refused drop does nothing. */
  accepts(data: DragCardData): boolean;
  onDrop(data: DragCardData): void;
  /** A dragged card came over the target (true) or left it (false). */
  onHover?(over: boolean): void;
}

interface Drag {
  readonly data: DragCardData;
  readonly source: HTMLElement;
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly grabX: number;
  readonly grabY: number;
  readonly onTap: () => void;
  readonly onDragging: (dragging: boolean) => void;
  ghost: HTMLElement | null;
  hover: DropTarget | null;
}

/** Movement in pixels after which a press becomes a drag. */
const DRAG_SLOP = 6;
const TARGET_ATTR = "data-drop-target";

/**
 * Drag and drop of hand cards on pointer events, so it works for touch as well as the mouse: a
 * press that moves becomes a drag whose copy follows the pointer; a press that does not is a tap.
 */
export class DragLayer {
  private readonly targets = new Map<string, DropTarget>();
  private counter = 0;
  private drag: Drag | null = null;

  constructor(private readonly doc: Document = document) {}

  /** A fresh target id for an element's drop-target attribute. */
  newId(): string {
    return String(++this.counter);
  }

  /** Puts `target` under `id` until the returned function is called. */
  register(id: string, target: DropTarget): () => void {
    this.targets.set(id, target);
    return () => {
      if (this.targets.get(id) === target) this.targets.delete(id);
    };
  }

  get isDragging(): boolean {
    return this.drag?.ghost != null;
  }

  /** A pointer went down on a hand card. */
  press(
    event: PointerEvent,
    source: HTMLElement,
    data: DragCardData,
    onTap: () => void,
    onDragging: (dragging: boolean) => void,
  ): void {
    if (this.drag || (event.pointerType === "mouse" && event.button !== 0)) return;
    const box = source.getBoundingClientRect();
    this.drag = {
      data,
      source,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      grabX: event.clientX - box.left,
      grabY: event.clientY - box.top,
      onTap,
      onDragging,
      ghost: null,
      hover: null,
    };
    const win = this.doc.defaultView;
    win?.addEventListener("pointermove", this.move);
    win?.addEventListener("pointerup", this.up);
    win?.addEventListener("pointercancel", this.cancel);
  }

  private readonly move = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (!drag.ghost) {
      if (Math.hypot(event.clientX - drag.startX, event.clientY - drag.startY) < DRAG_SLOP) return;
      drag.ghost = this.makeGhost(drag);
      drag.onDragging(true);
    }
    event.preventDefault();
    drag.ghost.style.left = `${event.clientX - drag.grabX}px`;
    drag.ghost.style.top = `${event.clientY - drag.grabY}px`;
    const over = this.targetAt(event.clientX, event.clientY);
    if (over !== drag.hover) {
      drag.hover?.onHover?.(false);
      drag.hover = over;
      over?.onHover?.(true);
    }
  };

  private readonly up = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dragged = drag.ghost !== null;
    const target = dragged ? this.targetAt(event.clientX, event.clientY) : null;
    this.finish();
    if (!dragged) drag.onTap();
    else if (target?.accepts(drag.data)) target.onDrop(drag.data);
  };

  private readonly cancel = (event: PointerEvent): void => {
    if (this.drag && event.pointerId === this.drag.pointerId) this.finish();
  };

  /** Ends the drag under way, if any, without a drop. */
  finish(): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    const win = this.doc.defaultView;
    win?.removeEventListener("pointermove", this.move);
    win?.removeEventListener("pointerup", this.up);
    win?.removeEventListener("pointercancel", this.cancel);
    drag.hover?.onHover?.(false);
    if (drag.ghost) {
      drag.ghost.remove();
      drag.onDragging(false);
    }
  }

  private makeGhost(drag: Drag): HTMLElement {
    const box = drag.source.getBoundingClientRect();
    const ghost = drag.source.cloneNode(true) as HTMLElement;
    ghost.removeAttribute("data-testid");
    Object.assign(ghost.style, {
      position: "fixed",
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      margin: "0",
      opacity: "1",
      zIndex: "10000",
      pointerEvents: "none",
      transformOrigin: `${drag.grabX}px ${drag.grabY}px`,
      transform: "scale(1.15)",
    });
    ghost.setAttribute("data-drag-ghost", "");
    this.doc.body.appendChild(ghost);
    return ghost;
  }

  private targetAt(x: number, y: number): DropTarget | null {
    for (const element of this.doc.elementsFromPoint(x, y)) {
      const id = element.closest(`[${TARGET_ATTR}]`)?.getAttribute(TARGET_ATTR);
      const target = id ? this.targets.get(id) : undefined;
      if (target) return target;
    }
    return null;
  }
}

export const dragLayer = new DragLayer();

/**
 * Makes the element carrying the returned attributes a drop target. The latest `target`
 * callbacks are used, so the caller may pass a fresh object on every render.
 */
export function useDropTarget(target: DropTarget, layer: DragLayer = dragLayer): Record<string, string> {
  const latest = useRef(target);
  latest.current = target;
  const id = useRef<string | null>(null);
  if (id.current === null) id.current = layer.newId();
  const key = id.current;
  useEffect(
    () =>
      layer.register(key, {
        accepts: (data) => latest.current.accepts(data),
        onDrop: (data) => latest.current.onDrop(data),
        onHover: (over) => latest.current.onHover?.(over),
      }),
    [layer, key],
  );
  return useMemo(() => ({ [TARGET_ATTR]: key }), [key]);
}
