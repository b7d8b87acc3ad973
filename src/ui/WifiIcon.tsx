/** The wireless icon, crossed out when the connection is gone. */
export function WifiIcon({ crossed, className }: { crossed: boolean; className?: string }) {
  // The strokes take the CSS text colour of the surroundings, and the slash comes last so it lies
  // over the arcs. Screen readers skip the icon, so the state needs telling elsewhere.
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M2 8.8a15 15 0 0 1 20 0" />
      <path d="M5 12.4a10 10 0 0 1 14 0" />
      <path d="M8.5 15.9a5 5 0 0 1 7 0" />
      <circle cx="12" cy="19.5" r="1.2" fill="currentColor" stroke="none" />
      {crossed && <path d="M3 3l18 18" />}
    </svg>
  );
}
