import { reaction } from "mobx";
import { type ChangeEvent, useCallback, useLayoutEffect, useRef, useState } from "react";
import { filteredChange, type TextController } from "../../../ui/TextField";
import { limitLength } from "../../../ui/textFilters";
import { allPannas, pannaSuggestions } from "../rules/allPannas";
import type { PannaType } from "../rules/bets";
import { LabelledRow } from "./boardControls";
import styles from "./entryControls.module.css";

const THREE = [limitLength(3)];

/** Suggestions drawn at first (the list shows about six); more as it scrolls towards its end. */
const FIRST_DRAWN = 10;
const MORE_DRAWN = 20;

interface Row {
  element: HTMLDivElement;
  text: Text;
  /** What `text` holds, kept here so a keystroke reads nothing back from the page. */
  panna: string;
}

function suggestionRow(choose: (panna: string) => void): Row {
  const element = document.createElement("div");
  element.className = styles.suggestion ?? "";
  element.setAttribute("role", "option");
  element.setAttribute("aria-selected", "false");
  const text = element.appendChild(document.createTextNode(""));
  // Chosen before the field loses focus and closes the list.
  element.addEventListener("mousedown", (e) => e.preventDefault());
  element.addEventListener("click", () => choose(text.data));
  return { element, text, panna: "" };
}

/**
 * The pannas that begin with the field's text. A reaction writes the rows in place: a keystroke
 * rewrites the texts that changed and adds or takes away rows, without a render.
 */
function Suggestions({
  controller,
  label,
  onChoose,
}: {
  controller: TextController;
  label: string;
  onChoose: (panna: string) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = list.current;
    if (!box) return;
    const rows: Row[] = [];
    let attached = 0;
    let hidden = false;
    let prefix = controller.text;
    let offered = pannaSuggestions(prefix);
    let drawn = FIRST_DRAWN;
    // With nothing to offer the list keeps its last rows, laid out but hidden and without height:
    // the next keystroke then rewrites texts instead of building the list anew.
    let last: readonly string[] = allPannas;
    // Noted while scrolling: reading the offset on a keystroke would lay the page out.
    let scrolled = false;
    const draw = () => {
      const empty = offered.length === 0;
      if (!empty) last = offered;
      if (empty !== hidden) {
        hidden = empty;
        if (empty) box.setAttribute("aria-hidden", "true");
        else box.removeAttribute("aria-hidden");
      }
      const shown = empty ? last : offered;
      const count = Math.min(drawn, shown.length);
      for (let i = 0; i < count; i++) {
        const panna = shown[i] ?? "";
        let row = rows[i];
        if (!row) {
          row = suggestionRow(onChoose);
          rows[i] = row;
        }
        if (row.panna !== panna) {
          row.panna = panna;
          row.text.data = panna;
        }
      }
      for (; attached < count; attached++) box.appendChild((rows[attached] as Row).element);
      for (; attached > count; attached--) (rows[attached - 1] as Row).element.remove();
    };
    const onScroll = () => {
      scrolled = box.scrollTop > 0;
      if (
        offered.length > 0 &&
        drawn < offered.length &&
        box.scrollTop + 2 * box.clientHeight >= box.scrollHeight
      ) {
        drawn += MORE_DRAWN;
        draw();
      }
    };
    draw();
    box.addEventListener("scroll", onScroll);
    const stop = reaction(
      () => controller.text,
      (text) => {
        if (text === prefix) return;
        prefix = text;
        offered = pannaSuggestions(text);
        drawn = FIRST_DRAWN;
        draw();
        if (scrolled && text !== "") {
          scrolled = false;
          box.scrollTop = 0;
        }
      },
    );
    return () => {
      stop();
      box.removeEventListener("scroll", onScroll);
      for (const row of rows) row.element.remove();
    };
  }, [controller, onChoose]);
  return <div ref={list} className={styles.suggestions} role="listbox" aria-label={`${label} suggestions`} />;
}

/** Up to three characters: the common case skips the grapheme count of the shared filter. */
function pannaChange(event: ChangeEvent<HTMLInputElement>, controller: TextController): void {
  const typed = event.currentTarget.value;
  if (typed.length <= 3) controller.setText(typed);
  else filteredChange(event, controller, THREE);
}

/**
 * A labelled three-character panna entry offering, under its input, the pannas that begin with
 * its text. The input keeps its own text and follows the controller when that changes elsewhere
 * (a choice, a reset). The label and the input lie on a line of fixed height laid out on its own:
 * typing lays out that line, not the board around it; the suggestions below it grow the row.
 */
export function PannaField({ controller, label }: { controller: TextController; label: string }) {
  const [open, setOpen] = useState(false);
  const choose = useCallback(
    (panna: string) => {
      controller.setText(panna);
      setOpen(false);
    },
    [controller],
  );
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          if (input.current && input.current.value !== text) input.current.value = text;
        },
        { fireImmediately: true },
      ),
    [controller],
  );
  return (
    <div>
      <LabelledRow label={label} baseline className={styles.pannaLine}>
        <div className={styles.pannaField}>
          <input
            ref={input}
            className={styles.pannaInput}
            aria-label={label}
            placeholder="Enter three digit"
            inputMode="numeric"
            autoComplete="off"
            onFocus={() => setOpen(true)}
            onBlur={() => setOpen(false)}
            onChange={(e) => {
              pannaChange(e, controller);
              if (!open) setOpen(true);
            }}
          />
        </div>
      </LabelledRow>
      {open ? <Suggestions controller={controller} label={label} onChoose={choose} /> : null}
    </div>
  );
}

const lines = (text: string) =>
  text.split("\n").map((line) => (
    <span key={line} className={styles.line}>
      {line}
    </span>
  ));

export function GameEntryHeader({
  firstTitle,
  secondTitle,
  onDeleteAll,
}: {
  firstTitle: string;
  secondTitle: string;
  onDeleteAll: () => void;
}) {
  return (
    <div className={styles.entryBox} data-testid="entry-header">
      <div className={styles.cell}>{lines(firstTitle)}</div>
      <div className={styles.cell}>{lines(secondTitle)}</div>
      <div className={styles.cell}>{lines("Enter\nPoints")}</div>
      <button type="button" className={`${styles.cell} ${styles.deleteAll}`} onClick={onDeleteAll}>
        {lines("Delete\nAll")}
      </button>
    </div>
  );
}

export function GameEntryTile({
  openText,
  closeText,
  pointsText,
  onDelete,
}: {
  openText: string;
  closeText: string;
  pointsText: string;
  onDelete: () => void;
}) {
  return (
    <div className={`${styles.entryBox} ${styles.tile}`} data-testid="entry-tile">
      <div className={styles.cell}>{openText}</div>
      <div className={styles.cell}>{closeText}</div>
      <div className={styles.cell}>{pointsText}</div>
      <div className={styles.cell}>
        <button type="button" className={styles.delete} aria-label="Delete" onClick={onDelete}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}

const TYPES: readonly PannaType[] = ["SP", "DP", "TP"];

export function GameTypeSelector({
  selected,
  onChange,
}: {
  selected: PannaType;
  onChange: (type: PannaType) => void;
}) {
  return (
    <div className={styles.types} role="radiogroup">
      {TYPES.map((type) => (
        <label key={type} className={styles.type}>
          <input type="radio" name="panna-type" checked={type === selected} onChange={() => onChange(type)} />
          {type}
        </label>
      ))}
    </div>
  );
}
