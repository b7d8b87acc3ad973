import { useEffect, useState } from "react";

/** The table's screen classes, from its logical size in landscape (H is the short side). */
export interface TableScreen {
  readonly W: number;
  readonly H: number;
  /** H at least 600. */
  readonly tablet: boolean;
  /** H below 360. */
  readonly small: boolean;
  /** H at most 360. */
  readonly compact: boolean;
  /** Tablet or small: sizes given as fractions of the screen apply. */
  readonly proportional: boolean;
}

export function tableScreen(W: number, H: number): TableScreen {
  const tablet = H >= 600;
  const small = H < 360;
  return { W, H, tablet, small, compact: H <= 360, proportional: tablet || small };
}

const current = () => tableScreen(window.innerWidth, window.innerHeight);

/** The screen size, measured again when the window changes. */
export function useTableScreen(): TableScreen {
  const [screen, setScreen] = useState(current);
  useEffect(() => {
    const measure = () =>
      setScreen((old) => (old.W === window.innerWidth && old.H === window.innerHeight ? old : current()));
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return screen;
}
