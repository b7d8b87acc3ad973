// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OtpField, otpDigits } from "./OtpField";

// Unmounts the field after each test, so that the next lookup by label finds a single input.
afterEach(cleanup);

describe("the four-box OTP field", () => {
  it.each([
    ["12a3", "123"],
    ["1 2-3.4", "1234"],
    ["123456", "1234"],
    ["", ""],
  ])("typed %j keeps %j", (typed, kept) => {
    // Other characters are dropped before the cut to four: "1 2-3.4" has seven characters and
    // still keeps all its digits.
    expect(otpDigits(typed, 4)).toBe(kept);
  });

  it("shows one digit per box and reports each change", () => {
    const onChange = vi.fn();
    const view = render(<OtpField value="12" length={4} enabled onChange={onChange} />);
    const boxes = view.getByTestId("otp-field").querySelectorAll("div");
    // Boxes beyond the value are still drawn, only empty.
    expect(Array.from(boxes, (b) => b.textContent)).toEqual(["1", "2", "", ""]);
    fireEvent.change(view.getByLabelText("OTP"), { target: { value: "12x9" } });
    // The callback gets the cleaned text, "129", not the "12x9" that was typed.
    expect(onChange).toHaveBeenCalledWith("129");
  });

  it("takes no input once disabled", () => {
    const view = render(<OtpField value="" length={4} enabled={false} onChange={() => {}} />);
    expect((view.getByLabelText("OTP") as HTMLInputElement).disabled).toBe(true);
  });
});
