/*
 * Reads the Android manifest and XML resources as text and checks what they let leave the app,
 * through backups or the file provider. Paths are relative to the working directory, so the tests
 * must run from the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const read = (path: string) => readFileSync(`android/app/src/main/${path}`, "utf8");

describe("the Android shell keeps the app's files to itself", () => {
  it("keeps the app's data out of device backups and transfers", () => {
    const manifest = read("AndroidManifest.xml");
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:fullBackupContent="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read("res/xml/data_extraction_rules.xml");
    for (const part of ["cloud-backup", "device-transfer"]) {
      // If a section is missing, both indexes are -1 and the slice is empty, so the exclude checks
      // fail.
      const block = rules.slice(rules.indexOf(`<${part}>`), rules.indexOf(`</${part}>`));
      for (const domain of ["root", "file", "database", "sharedpref", "external"]) {
        expect(block).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(block).not.toContain("<include");
    }
  });

  it("the file provider shares the update folder and the camera's capture folder only", () => {
    const paths = [
      ...read("res/xml/file_paths.xml").matchAll(/<([a-z-]+-path) name="[^"]+" path="([^"]*)"/g),
    ];
    // Comparing the whole list makes any extra matched path fail too.
    expect(paths.map(([, kind, path]) => `${kind} ${path}`)).toEqual([
      "external-files-path updates/",
      "external-files-path Pictures/",
    ]);
  });
});
