/** Form checks: each returns the message to show, or null when the text passes. */

const MOBILE = /^[6-9]\d{9}$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9-]+\.(com|in)$/;
const NUMBER = /^\d+$/;
const UPI_ID = /^[a-zA-Z0-9._-]+@[a-zA-Z]{2,}$/;
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
const NAME = /^[\u0900-\u0965a-zA-Z\s]+$/;

const atSigns = (text: string) => text.split("@").length - 1;

/** Ten digits starting with 6 to 9; blanks around the number are ignored. */
export function validateMobile(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return "Please enter mobile number";
  if (!MOBILE.test(trimmed)) return "Invalid mobile number";
  return null;
}

/** A one-label domain ending in ".com" or ".in". */
export function validateEmail(text: string): string | null {
  if (text === "") return "Please enter an email";
  if (!EMAIL.test(text) || atSigns(text) !== 1) return "Email format is not valid";
  return null;
}

export function validateNumber(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === "") return "Please Enter Valid Input!";
  if (!NUMBER.test(text)) return "Please Enter Valid Number!";
  return null;
}

/** A handle, "@" and a provider of two or more letters. */
export function validateUpiId(text: string): string | null {
  if (text === "") return "Enter Valid UPI ID";
  if (!UPI_ID.test(text) || atSigns(text) !== 1) return "UPI ID format is not valid";
  return null;
}

/** Four letters, the digit 0, six letters or digits. */
export function validateIFSCCode(text: string): string | null {
  if (text === "") return "Enter Valid IFSC Code";
  if (!IFSC.test(text)) return "Invalid IFSC code!";
  return null;
}

/** Latin letters, Devanagari (U+0900 to U+0965) and white space. */
export function validateName(text: string): string | null {
  if (text === "") return "Enter Account Holder Name";
  if (!NAME.test(text)) return "Please Enter Valid Input!";
  return null;
}
