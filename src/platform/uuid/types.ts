/** Random identifiers. */
export interface UuidSource {
  /** A fresh random UUID (version 4) in its 36-character text form. */
  randomUUID(): string;
}
