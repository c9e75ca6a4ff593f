/** Where the cursor or the selection lies in a text, in UTF-16 code units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const atEnd = (text: string): TextSelection => ({ start: text.length, end: text.length });

/**
 * An editable text with its cursor, owned by a page and shown by a field. It tells its listeners of
 * every change, a cursor or selection move alone included.
 */
export class TextModel {
  private current: TextValue;
  /** The trimmed text the owner wrote as a chosen place, until the text next differs from it. */
  private chosenText: string | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: atEnd(text) };
  }

  get text(): string {
    return this.current.text;
  }

  /** Writes the text with the cursor after it. */
  set text(text: string) {
    this.setValue(text, atEnd(text));
  }

  /**
   * Writes a place the passenger chose elsewhere (a recent drop, say): a field showing it treats it
   * as picked, not typed, and searches nothing for it.
   */
  choose(text: string): void {
    this.chosenText = text.trim();
    this.text = text;
  }

  /** The chosen place's trimmed text while the text still is that place. */
  get chosen(): string | undefined {
    return this.chosenText;
  }

  get value(): TextValue {
    return this.current;
  }

  setValue(text: string, selection: TextSelection): void {
    const { text: was, selection: at } = this.current;
    if (was === text && at.start === selection.start && at.end === selection.end) return;
    if (this.chosenText !== undefined && text.trim() !== this.chosenText)
      this.chosenText = undefined;
    this.current = { text, selection };
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TextValue => this.current;

  /** Drops every listener; the text stays readable. */
  dispose(): void {
    this.listeners.clear();
  }
}
