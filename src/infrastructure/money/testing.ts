/** `value` as JSON where the engine writes raw JSON numbers, as the browsers do and this Node does not. */
export function writtenWithRawNumbers(value: unknown): string {
  const engine = JSON as unknown as { rawJSON?: (text: string) => unknown };
  const had = engine.rawJSON;
  engine.rawJSON = (text: string) => `@@${text}@@`;
  try {
    return JSON.stringify(value).replace(/"@@([^@]*)@@"/g, "$1");
  } finally {
    engine.rawJSON = had;
  }
}
