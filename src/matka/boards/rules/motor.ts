/**
 * Motors: a run of 4 to 8 digits typed in ascending order with 0 counted as the highest
 * digit. SP Motor bets every panna of three distinct digits of the motor, DP Motor every
 * panna of two distinct digits with one of them doubled.
 */

/** The first rule the motor breaks, or null when it is acceptable. */
export function motorError(motor: string): string | null {
  if (motor.length < 4 || motor.length > 8) return "Number must be between 4 and 8 digits";
  if (!/^\d+$/.test(motor)) return "Only numeric digits allowed";
  // A 0 may only close the motor: "1200" passes, "1020" and "0123" do not.
  if (/0[1-9]/.test(motor)) return "0 should always be at last";
  for (let i = 1; i < motor.length; i++) {
    const right = motor[i] ?? "0";
    if (right !== "0" && Number(right) < Number(motor[i - 1])) return "Digits should be in ascending order";
  }
  return null;
}

/** The distinct digits of the motor in the order of their first appearance. */
function distinctDigits(motor: string): string[] {
  return [...new Set(motor)];
}

export function generateSPMotor(motor: string): string[] {
  const d = distinctDigits(motor);
  const out: string[] = [];
  for (let i = 0; i < d.length; i++)
    for (let j = i + 1; j < d.length; j++)
      for (let k = j + 1; k < d.length; k++) out.push(`${d[i]}${d[j]}${d[k]}`);
  return out;
}

export function generateDPMotor(motor: string): string[] {
  const d = distinctDigits(motor);
  const out: string[] = [];
  for (let j = 0; j < d.length; j++) {
    const a = d[j] ?? "";
    if (a === "0") continue;
    for (let k = j + 1; k < d.length; k++) {
      const b = d[k] ?? "";
      out.push(`${a}${a}${b}`, `${a}${b}${b}`);
    }
  }
  return out;
}
