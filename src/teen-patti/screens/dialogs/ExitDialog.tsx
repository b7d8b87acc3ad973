/*
 * Asks for confirmation before the table is left, over a blurred background. The dialog gets only
 * a message and a YES action; NO goes through the shared navigator, which closes whichever dialog
 * is on top. Text, button and logo sizes come from the screen height, widths and gaps from
 * fractions of the screen.
 */
import { nav } from "../../../navigation/nav";
import { Btn } from "../../../ui/Btn";
import { boldSfProDisplay } from "../../../ui/textStyles";
import { useTableScreen } from "../screenSize";
import styles from "./dialogs.module.css";

export const EXIT_MESSAGE = "Are you sure you want to exit? Your game progress may be lost.";

export interface ExitDialogProps {
  message: string;
  /** Runs on YES; the dialog leaves closing to it. */
  onYes: () => void;
}

/** Sizes by screen height: large from 600, compact below 360. */
export function exitDialogSizes(H: number) {
  // H 600 gives text 16 and a 75 px logo, H 340 gives text 12 and buttons 35 high. `logoTop` is
  // applied twice, as margin above the box and as a spacer inside it; together they cover the
  // logo's height: 80 for 75, or 100 for 100.
  const large = H >= 600;
  const compact = !large && H < 360;
  return {
    textSize: large ? 16 : compact ? 12 : 14,
    buttonHeight: compact ? 35 : 45,
    logo: large ? 75 : 100,
    logoTop: large ? 40 : 50,
  };
}

/** Asks before leaving the table: YES runs the caller's action, NO closes the dialog. */
export function ExitDialog({ message, onYes }: ExitDialogProps) {
  const { W, H } = useTableScreen();
  const size = exitDialogSizes(H);
  const label = boldSfProDisplay("#000000", size.textSize);
  return (
    <div className={styles.exit} style={{ marginInline: 0.05 * W }} data-testid="exit-dialog">
      <div
        className={styles.exitBox}
        style={{ width: 0.4 * W, paddingInline: 0.05 * W, paddingBlock: 0.02 * H, marginTop: size.logoTop }}
      >
        <div style={{ height: size.logoTop }} />
        <p className={styles.exitMessage} style={boldSfProDisplay("#FFFFFF", size.textSize)}>
          {message}
        </p>
        <div style={{ height: 0.06 * H }} />
        <div className={styles.exitButtons} style={{ gap: 0.04 * W }}>
          <Btn
            text="YES"
            onTap={onYes}
            colors={["#C5BABA", "#FFF8F8", "#E6D1D0", "#C5C3C3", "#FFFFFF"]}
            width={0.13 * W}
            height={size.buttonHeight}
            borderColor="transparent"
            isLoading={false}
            textStyle={label}
          />
          <Btn
            text="NO"
            onTap={() => nav.closeTopDialog()}
            colors={["#555555", "#555555"]}
            width={0.13 * W}
            height={size.buttonHeight}
            borderColor="transparent"
            isLoading={false}
            textStyle={{ ...label, color: "#FFFFFF" }}
          />
        </div>
        <div style={{ height: 0.02 * H }} />
      </div>
      <img
        className={styles.exitLogo}
        src="/assets/icons/logo.webp"
        alt=""
        style={{ width: size.logo, height: size.logo }}
      />
    </div>
  );
}

/** Opens the exit dialog; a tap outside closes it. */
export function openExitDialog(onYes: () => void) {
  // `onYes` is passed through unwrapped, so after YES the dialog stays open unless the callback
  // closes it or leaves the screen.
  return nav.openDialog(() => <ExitDialog message={EXIT_MESSAGE} onYes={onYes} />, {
    name: "ExitDialog",
    barrierBlur: 5,
  });
}
