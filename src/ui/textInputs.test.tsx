// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FieldForm, FieldFormContext } from "./FieldForm";
import type { TextFieldController } from "./TextField";
import { TextfieldWithTitle, type TextfieldWithTitleProps } from "./TextfieldWithTitle";
import { TextInput1 } from "./TextInput1";
import { validateMobile } from "./validators";

// Unmounting keeps one test's fields out of the next test's placeholder and role queries. Real
// timers are restored here because the validator test installs fake ones and may fail before its
// end.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function controller(text = ""): TextFieldController {
  return makeAutoObservable(
    {
      text,
      setText(next: string) {
        this.text = next;
      },
    },
    {},
    { autoBind: true },
  );
}

/**
 * The given props are spread last, so they override the mobile-number defaults; an explicit
 * `length: undefined` therefore removes the limit of 10. The input is found by its hint, which
 * must be unique on the page.
 */
function renderField(props: Partial<TextfieldWithTitleProps> = {}) {
  const c = props.controller ?? controller();
  render(
    <TextfieldWithTitle
      controller={c}
      title="Enter Mobile Number"
      hintText="Enter Mobile Number"
      isRequired={false}
      isPassword={false}
      keyboardType="number"
      pattern="^[0-9]*$"
      length={10}
      isEditable
      {...props}
    />,
  );
  return {
    c,
    input: screen.getByPlaceholderText(props.hintText ?? "Enter Mobile Number") as HTMLInputElement,
  };
}

/**
 * Sets the input's whole value in one change event, so `value` is the full text after the edit and
 * not the key pressed.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

describe("TextfieldWithTitle", () => {
  it('with "^[0-9]*$" and length 10 drops letters, keeps pasted digits and refuses an eleventh digit', () => {
    const { c, input } = renderField();
    type(input, "12");
    // The DOM input holds "12a" when the event fires, so both the controller and the input are
    // checked for the return to "12".
    type(input, "12a");
    expect(c.text).toBe("12");
    expect(input.value).toBe("12");
    // Eight characters fit the limit of 10, so nothing is cut before the letters are dropped.
    type(input, "1212ab34");
    expect(c.text).toBe("121234");
    type(input, "1234567890");
    // The field is already full, so the old ten digits stay.
    type(input, "12345678901");
    expect(c.text).toBe("1234567890");
    expect(input.value).toBe("1234567890");
  });

  it("hides a password until the eye is tapped, and hides it again on a second tap", () => {
    const { input } = renderField({
      isPassword: true,
      pattern: "[\\w@.-]",
      length: undefined,
      hintText: "Pass",
    });
    expect(input.type).toBe("password");
    const eye = screen.getByRole("button", { name: "Show password" });
    fireEvent.click(eye);
    expect(input.type).toBe("text");
    // The button's accessible name changes with its state, so it is looked up again under the new
    // name.
    fireEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input.type).toBe("password");
  });

  it.each([
    ["shows a non-empty error text", "Invalid mobile number", true],
    ["shows nothing for an empty one", "", false],
    ["shows nothing for none", undefined, false],
  ])("%s", (_name, errorText, shown) => {
    renderField({ errorText });
    // queryByRole gives null when there is no alert, where getByRole would throw.
    expect(screen.queryByRole("alert") !== null).toBe(shown);
    if (shown) expect(screen.getByRole("alert").textContent).toBe(errorText);
  });

  it("marks a required field with a red star and a read-only one takes no edits", () => {
    const { input } = renderField({ isRequired: true, isEditable: false });
    expect(screen.getByText("*")).toBeTruthy();
    expect(input.readOnly).toBe(true);
  });

  // validate() calls the validator at once, but the message appears only after the timers move on.
  // It returns true here although "123" is rejected, so that result does not tell whether the
  // field is valid.
  it("runs its validator only when the form around it is validated, then shows the message", () => {
    vi.useFakeTimers();
    const form = new FieldForm();
    // The spy still runs the real validateMobile, so the message shown further down is the real
    // one.
    const validator = vi.fn(validateMobile);
    const c = controller("123");
    render(
      <FieldFormContext.Provider value={form}>
        <TextfieldWithTitle
          controller={c}
          title="Mobile"
          hintText="Mobile"
          validator={validator}
          isRequired={false}
          isPassword={false}
          keyboardType="number"
          pattern=""
          isEditable
        />
      </FieldFormContext.Provider>,
    );
    expect(validator).not.toHaveBeenCalled();
    expect(form.validate()).toBe(true);
    expect(validator).toHaveBeenCalledWith("123");
    expect(screen.queryByText("Invalid mobile number")).toBeNull();
    // act flushes the React updates that the timers cause before the message is looked up.
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByText("Invalid mobile number")).toBeTruthy();
  });
});

describe("TextInput1", () => {
  // The phone row shows that a keyboard without a filter leaves the text as typed.
  it.each([
    ["number", "12.5ab", "125"],
    ["name", "Ravi 2", "Ravi "],
    ["phone", "+91 98", "+91 98"],
  ] as const)("the %s keyboard keeps %j as %j", (keyboard, typed, kept) => {
    const c = controller();
    render(<TextInput1 controller={c} hintText="Amount" keyboardType={keyboard} />);
    type(screen.getByPlaceholderText("Amount") as HTMLInputElement, typed);
    expect(c.text).toBe(kept);
  });

  // The label and the error stay visible while the field is disabled.
  it("shows its label and error text, and a disabled field takes no input", () => {
    const c = controller("x");
    render(<TextInput1 controller={c} hintText="Email" label="Email Id" errorText="Bad" enabled={false} />);
    expect(screen.getByText("Email Id")).toBeTruthy();
    expect(screen.getByRole("alert").textContent).toBe("Bad");
    expect((screen.getByPlaceholderText("Email") as HTMLInputElement).disabled).toBe(true);
  });
});
