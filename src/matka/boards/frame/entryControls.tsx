import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type ChangeEvent,
  type CSSProperties,
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { filteredChange, type TextController } from "../../../ui/TextField";
import { limitLength } from "../../../ui/textFilters";
import { allPannas, pannaSuggestions } from "../rules/allPannas";
import type { PannaType } from "../rules/bets";
import styles from "./entryControls.module.css";

const THREE = [limitLength(3)];

/** Suggestions drawn at first (the list shows about six); more as it scrolls towards its end. */
const FIRST_DRAWN = 10;
const MORE_DRAWN = 20;

/** One suggestion; rows keep their place, so a keystroke only rewrites the texts that changed. */
const Suggestion = memo(function Suggestion({
  panna,
  onChoose,
}: {
  panna: string;
  onChoose: (panna: string) => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={false}
      className={styles.suggestion}
      // Chosen before the field loses focus and closes the list.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => onChoose(panna)}
    >
      {panna}
    </button>
  );
});

const HIDDEN: CSSProperties = { visibility: "hidden" };

/** The pannas that begin with the field's text; the only part of the field a keystroke renders. */
const Suggestions = observer(function Suggestions({
  controller,
  label,
  onChoose,
}: {
  controller: TextController;
  label: string;
  onChoose: (panna: string) => void;
}) {
  const prefix = controller.text;
  const offered = pannaSuggestions(prefix);
  const [more, setMore] = useState({ prefix, drawn: FIRST_DRAWN });
  const drawn = more.prefix === prefix ? more.drawn : FIRST_DRAWN;
  const list = useRef<HTMLDivElement>(null);
  // Noted while scrolling: reading the offset here would lay the page out on every keystroke.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (!scrolled.current || !list.current || prefix === "") return;
    scrolled.current = false;
    list.current.scrollTop = 0;
  }, [prefix]);
  // With nothing to offer the list stays laid out, invisible, showing its last rows: the next
  // keystroke then rewrites texts instead of building the list anew.
  const last = useRef<readonly string[]>(allPannas);
  const empty = offered.length === 0;
  if (!empty) last.current = offered;
  const shown = empty ? last.current : offered;
  return (
    <div
      ref={list}
      className={styles.suggestions}
      style={empty ? HIDDEN : undefined}
      aria-hidden={empty || undefined}
      role="listbox"
      aria-label={`${label} suggestions`}
      onScroll={(e) => {
        const box = e.currentTarget;
        scrolled.current = box.scrollTop > 0;
        if (!empty && drawn < offered.length && box.scrollTop + 2 * box.clientHeight >= box.scrollHeight)
          setMore({ prefix, drawn: drawn + MORE_DRAWN });
      }}
    >
      {shown.slice(0, drawn).map((panna, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are slots; a keystroke rewrites their texts in place
        <Suggestion key={index} panna={panna} onChoose={onChoose} />
      ))}
    </div>
  );
});

/** Up to three characters: the common case skips the grapheme count of the shared filter. */
function pannaChange(event: ChangeEvent<HTMLInputElement>, controller: TextController): void {
  const typed = event.currentTarget.value;
  if (typed.length <= 3) controller.setText(typed);
  else filteredChange(event, controller, THREE);
}

/**
 * A three-character panna entry offering the pannas that begin with its text. The input keeps
 * its own text and follows the controller when that changes elsewhere (a choice, a reset).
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
