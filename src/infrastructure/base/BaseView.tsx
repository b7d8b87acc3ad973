import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { useEntry } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { type IconBrightness, systemBars } from "../../platform/systemBars";
import styles from "./BaseView.module.css";

export interface BaseViewProps {
  children: ReactNode;
  /** Background of the page; default the theme's background colour. */
  pageBackgroundColor?: string;
  /** Status-bar icons; default dark. */
  statusBarIconBrightness?: IconBrightness;
  /** Answers whether a system back may close the route; default yes. */
  onBackPressed?: () => boolean;
  /** The side drawer's content, created anew at each opening. */
  drawer?: () => ReactNode;
}

/** The frame of every routed screen: back handling, status bar, scaffold and background. */
export const BaseView = observer(function BaseView({
  children,
  pageBackgroundColor = "var(--colBackground)",
  statusBarIconBrightness = "dark",
  onBackPressed,
  drawer,
}: BaseViewProps) {
  const entry = useEntry();
  useEffect(() => {
    if (!entry) return;
    entry.onBackPressed = onBackPressed ?? null;
    return () => {
      entry.onBackPressed = null;
    };
  }, [entry, onBackPressed]);
  const isTop = entry !== null && nav.top === entry;
  useEffect(() => {
    if (isTop) void systemBars.setStatusBar(statusBarIconBrightness).catch(() => {});
  }, [isTop, statusBarIconBrightness]);
  const drawerOpen = entry?.drawerOpen ?? false;
  return (
    <div className={styles.scaffold} style={{ background: pageBackgroundColor }}>
      {children}
      {drawer && drawerOpen && entry && (
        <div className={styles.drawerLayer}>
          <button
            type="button"
            tabIndex={-1}
            aria-label="Close drawer"
            className={styles.drawerScrim}
            onClick={() => nav.setDrawer(entry, false)}
          />
          <div className={styles.drawer}>{drawer()}</div>
        </div>
      )}
    </div>
  );
});

/** Opens the drawer of the page this is called from (the top page). */
export function openDrawer(): void {
  const top = nav.top;
  if (top?.kind === "page") nav.setDrawer(top, true);
}
