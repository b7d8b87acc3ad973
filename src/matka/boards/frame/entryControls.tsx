import { observer } from "mobx-react-lite";
import { useState } from "react";
import { filteredChange, type TextController } from "../../../ui/TextField";
import { limitLength } from "../../../ui/textFilters";
import { pannaSuggestions } from "../rules/allPannas";
import type { PannaType } from "../rules/bets";
import styles from "./entryControls.module.css";

const THREE = [limitLength(3)];

/** Suggestions drawn at first (the list shows about six); more as it scrolls towards its end. */
const FIRST_DRAWN = 10;
const MORE_DRAWN = 20;

function Suggestions({
  offered,
  label,
  onChoose,
}: {
  offered: readonly string[];
  label: string;
  onChoose: (panna: string) => void;
}) {
  const [drawn, setDrawn] = useState(FIRST_DRAWN);
  return (
    <div
      className={styles.suggestions}
      role="listbox"
      aria-label={`${label} suggestions`}
      onScroll={(e) => {
        const list = e.currentTarget;
        if (drawn < offered.length && list.scrollTop + 2 * list.clientHeight >= list.scrollHeight)
          setDrawn(drawn + MORE_DRAWN);
      }}
    >
      {offered.slice(0, drawn).map((panna) => (
        <button
          type="button"
          role="option"
          aria-selected={false}
          key={panna}
          className={styles.suggestion}
          // Chosen before the field loses focus and closes the list.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onChoose(panna)}
        >
          {panna}
        </button>
      ))}
    </div>
  );
}

/** A three-character panna entry offering the pannas that begin with its text. */
export const PannaField = observer(function PannaField({
  controller,
  label,
}: {
  controller: TextController;
  label: string;
}) {
  const [open, setOpen] = useState(false);
  const offered = open ? pannaSuggestions(controller.text) : [];
  return (
    <div className={styles.pannaField}>
      <input
        className={styles.pannaInput}
        aria-label={label}
        value={controller.text}
        placeholder="Enter three digit"
        inputMode="numeric"
        autoComplete="off"
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onChange={(e) => {
          filteredChange(e, controller, THREE);
          setOpen(true);
        }}
      />
      {offered.length > 0 ? (
        <Suggestions
          key={controller.text}
          offered={offered}
          label={label}
          onChoose={(panna) => {
            controller.setText(panna);
            setOpen(false);
          }}
        />
      ) : null}
    </div>
  );
});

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
