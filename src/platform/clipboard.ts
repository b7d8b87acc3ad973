import { isNative } from "./native";

/** Puts a text on the system clipboard. */
export async function copyText(text: string): Promise<void> {
  if (isNative()) {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}
