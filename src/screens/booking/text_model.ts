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

  get value(): TextValue {
    return this.current;
  }

  setValue(text: string, selection: TextSelection): void {
    const { text: was, selection: at } = this.current;
    if (was === text && at.start === selection.start && at.end === selection.end) return;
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
