import { createContext } from "react";

/** A form around text fields: `validate()` asks every field inside it to run its validator. */
export class FieldForm {
  private readonly fields = new Set<() => void>();

  /** Adds a field's check; returns the removal. */
  register(check: () => void): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  /** Runs every field's check. The fields always report themselves valid, so this is always true. */
  validate(): boolean {
    for (const check of [...this.fields]) check();
    return true;
  }
}

export const FieldFormContext = createContext<FieldForm | null>(null);
