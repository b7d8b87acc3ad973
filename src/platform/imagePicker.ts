import type { LocalFile } from "./files";
import { isNative } from "./native";

export type ImageSource = "camera" | "gallery";

/** Lets the user take or choose one picture; null when the user cancels. */
export interface ImagePicker {
  /** `quality`: the device's image quality, 0 to 100 (default 100); browsers hand over the file as it is. */
  pickImage(source: ImageSource, quality?: number): Promise<LocalFile | null>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Capacitor Camera: the camera or the photo library, at full quality. */
const nativePicker: ImagePicker = {
  async pickImage(source, quality = 100) {
    const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const data = await (await fetch(photo.webPath)).blob();
    const path = photo.path ?? `${photo.webPath.split("/").pop() ?? "photo"}.${photo.format}`;
    return { path, data };
  },
};

/** Browsers: a file input (with the camera as capture source where the browser has one). */
const browserPicker: ImagePicker = {
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? { path: file.name, data: file } : null);
      };
      input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** A picker for tests: hands out `next` and records the sources asked for. */
export class FakeImagePicker implements ImagePicker {
  next: LocalFile | null = null;
  failure: Error | null = null;
  readonly sources: ImageSource[] = [];

  async pickImage(source: ImageSource): Promise<LocalFile | null> {
    this.sources.push(source);
    if (this.failure) throw this.failure;
    return this.next;
  }
}

let current: ImagePicker | null = null;

/** The platform's picker. */
export function imagePicker(): ImagePicker {
  current ??= isNative() ? nativePicker : browserPicker;
  return current;
}

/** Replaces the picker (tests); returns the previous one. */
export function setImagePicker(next: ImagePicker | null): ImagePicker | null {
  const previous = current;
  current = next;
  return previous;
}
