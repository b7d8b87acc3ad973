/*
 * Shows the shared controls on one page, each with sample props, so they can be looked at and
 * driven by browser tests. The page owns the state the samples need: one text controller per
 * field, one form for the titled fields and one tap counter. Typing changes a controller, taps
 * raise the counter, and the buttons further down open a loader, a snackbar or a dialog through
 * the same functions the app exports for them. Controls that need no state get constant props.
 */
import { makeAutoObservable } from "mobx";
import { type ReactNode, useState } from "react";
import { nav } from "../../navigation/nav";
import { Btn } from "../Btn";
import { ColorsTheme } from "../ColorsTheme";
import { CommonAppBar } from "../CommonAppBar";
import { CustomLoader } from "../CustomLoader";
import { CommonAppBar as WalletAppBar } from "../components/CommonAppBar";
import { hu, wu } from "../DesignUnits";
import { FieldForm, FieldFormContext } from "../FieldForm";
import { FundCard } from "../FundCard";
import { openPlaceBetSuccessDialog } from "../PlaceBetSuccessDialog";
import { showErrorSnackbar } from "../snackbars";
import type { TextFieldController } from "../TextField";
import { TextfieldWithTitle } from "../TextfieldWithTitle";
import { TextInput1 } from "../TextInput1";
import { boldTextStyle, dimen14, dimen16, dimen18 } from "../textStyles";
import { validateMobile } from "../validators";
import styles from "./ControlsGallery.module.css";

/**
 * Makes a small observable holder for one sample field. Each call gives a separate object, so
 * typing in one field cannot change another. `observer` components such as `TextInput1` redraw
 * when `text` changes, and `autoBind` keeps `this` right even if `setText` is passed around as a
 * bare function.
 */
function field(initial = ""): TextFieldController {
  return makeAutoObservable(
    {
      text: initial,
      // MobX turns this into an action, so observers react once it has finished. The value is
      // stored as given: filtering happens earlier, in the input's change handler.
      setText(text: string) {
        this.text = text;
      },
    },
    {},
    { autoBind: true },
  );
}

/**
 * The colour lists sit outside the components so that each render hands `Btn` the same arrays
 * instead of new ones.
 */
const RED = [ColorsTheme.colFF0000, ColorsTheme.col8A0000];
const GREEN = [ColorsTheme.col00CF0E, ColorsTheme.col006800];
const GOLD = [ColorsTheme.colFFD700, ColorsTheme.colB8860B];
/**
 * Milliseconds between showing the sample loader and closing it: long enough to see, short enough
 * for a test to wait for.
 */
const LOADER_DEMO_MS = 1500;

/**
 * Gives a group of samples its heading. The children are placed as they come, so rows, full-width
 * strips and light backgrounds are up to the caller.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Fixes the height, text style and idle state of the small action buttons, so a caller gives just
 * a text and an action. Without `colors` the button is gold; the dialog samples pass green.
 */
function DemoButton({ text, onTap, colors = GOLD }: { text: string; onTap: () => void; colors?: string[] }) {
  return (
    <Btn
      text={text}
      onTap={onTap}
      colors={colors}
      height={hu(36)}
      isLoading={false}
      textStyle={boldTextStyle(ColorsTheme.black, dimen14)}
    />
  );
}

/** Every shared control on one page, for looking at them and for browser tests. */
export function ControlsGallery() {
  // The function form of `useState` builds the controllers on mount and keeps them. Every tap on a
  // counted control redraws the page, and controllers made in the function body would be replaced
  // then, wiping whatever had been typed. The setter is left out because the controllers change
  // from within and are not swapped.
  const [fields] = useState(() => ({
    mobile: field(),
    password: field("secret12"),
    email: field("someone@mail"),
    amount: field(),
    friend: field(),
  }));
  // Kept for the life of the page for the same reason. The provider around the titled fields and
  // the "Validate form" button must refer to one and the same form. The two `TextInput1` samples
  // stand outside that provider.
  const [form] = useState(() => new FieldForm());
  // One counter serves the "Sign Up", "YES" and "Busy" buttons and the fund card, and is printed
  // beside the first button. A test can read it before and after a tap to learn whether the tap
  // got through, including on the button that is loading. Updates add to the previous count, so
  // quick taps are not lost.
  const [taps, setTaps] = useState(0);

  // The samples are chosen to differ in what they exercise. The mobile field has a validator, a
  // limit of 10 and a digits pattern; the email field shows a constant error that does not react
  // to typing. Backslashes in the `pattern` attributes are not escapes in JSX, so `\w` arrives as
  // written. The three dialogs cover a route with `offAll`, a route without it, and `popFirst`
  // with no route.
  return (
    <div className={styles.page} data-testid="controls-gallery">
      <CommonAppBar title="Controls" />
      <div className={styles.scroll}>
        <Section title="Btn">
          <div className={styles.row}>
            <Btn
              text="Sign Up"
              onTap={() => setTaps((n) => n + 1)}
              colors={RED}
              width={wu(250)}
              height={hu(50)}
              isLoading={false}
              textStyle={boldTextStyle(ColorsTheme.white, dimen18)}
            />
            <span data-testid="btn-taps">{taps}</span>
          </div>
          <div className={styles.row}>
            <Btn
              text="YES"
              onTap={() => setTaps((n) => n + 1)}
              colors={GREEN}
              height={hu(40)}
              isLoading={false}
              textStyle={boldTextStyle(ColorsTheme.white, dimen16)}
            />
            <Btn
              text="Busy"
              onTap={() => setTaps((n) => n + 1)}
              colors={RED}
              width={wu(120)}
              height={hu(40)}
              isLoading
              textStyle={boldTextStyle(ColorsTheme.white, dimen16)}
            />
          </div>
        </Section>

        <Section title="App bars">
          <div className={styles.fullBleed}>
            <CommonAppBar title="Notifications" onBack={() => {}} />
          </div>
          <div className={styles.fullBleed}>
            <WalletAppBar title="ADD FUNDS" onBack={() => {}} />
          </div>
        </Section>

        <Section title="FundCard">
          <div className={styles.fullBleed}>
            <FundCard
              onTap={() => setTaps((n) => n + 1)}
              image="/assets/images/fund.webp"
              title="Add Fund"
              subtitle="You can add fund to your wallet"
            />
          </div>
        </Section>

        <Section title="Text inputs">
          <FieldFormContext.Provider value={form}>
            <TextfieldWithTitle
              controller={fields.mobile}
              title="Enter Mobile Number"
              hintText="Enter Mobile Number"
              validator={validateMobile}
              isRequired
              isPassword={false}
              length={10}
              keyboardType="number"
              pattern="^[0-9]*$"
              isEditable
            />
            <TextfieldWithTitle
              controller={fields.password}
              title="Enter Password"
              hintText="Enter Password"
              isRequired={false}
              isPassword
              keyboardType="text"
              pattern="[\w@.-]"
              isEditable
            />
            <TextfieldWithTitle
              controller={fields.email}
              title="User Email ID"
              hintText="User Email ID"
              isRequired={false}
              isPassword={false}
              keyboardType="emailAddress"
              pattern="^[\w@.-]*$"
              isEditable
              errorText="Email format is not valid"
            />
          </FieldFormContext.Provider>
          <div className={styles.row}>
            <DemoButton text="Validate form" onTap={() => form.validate()} />
          </div>
          <div className={styles.light}>
            <TextInput1
              controller={fields.amount}
              hintText="Minimum deposit: ₹ 100"
              keyboardType="number"
              label="Deposit Amount"
              fillColor="#EEEEEE"
              errorText="Please Enter Valid Number!"
            />
          </div>
          <div className={styles.light}>
            <TextInput1 controller={fields.friend} hintText="Username" keyboardType="text" />
          </div>
        </Section>

        <Section title="Loader and snackbars">
          <div className={styles.row}>
            <DemoButton
              text="Loader"
              onTap={() => {
                // Each tap keeps its own loader in this closure, so two taps in a row each close
                // the one they opened.
                const loader = CustomLoader.show();
                // The timer is not tied to the page: the loader is closed even if the gallery has
                // been left in the meantime.
                setTimeout(() => loader.close(), LOADER_DEMO_MS);
              }}
            />
            <DemoButton text="Error snackbar" onTap={() => showErrorSnackbar("Something went wrong")} />
            <DemoButton
              text="Snackbar"
              onTap={() =>
                nav.snackbars.show({ title: "Request sent", message: "Your friend request is on its way" })
              }
            />
          </div>
        </Section>

        <Section title="PlaceBetSuccessDialog">
          <div className={styles.row}>
            <DemoButton
              text="Replace stack"
              colors={GREEN}
              onTap={() =>
                openPlaceBetSuccessDialog({
                  message: "Your money has been Deposited Successfully!",
                  route: "/get_started",
                  offAll: true,
                  popFirst: false,
                })
              }
            />
            <DemoButton
              text="Push route"
              colors={GREEN}
              onTap={() =>
                openPlaceBetSuccessDialog({
                  message: "Withdraw fund successfull !",
                  route: "/get_started",
                  offAll: false,
                  popFirst: false,
                })
              }
            />
            <DemoButton
              text="Close itself"
              colors={GREEN}
              onTap={() =>
                openPlaceBetSuccessDialog({
                  message: "Bank Details Saved Successfully!",
                  offAll: false,
                  popFirst: true,
                })
              }
            />
          </div>
        </Section>
      </div>
    </div>
  );
}
