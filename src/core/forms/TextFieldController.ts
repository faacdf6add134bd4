import { makeAutoObservable } from 'mobx';

export type Validator = (value: string) => string | undefined;

/** The text of one field, its validator and whether its last validation failed. */
export class TextFieldController {
  text: string;
  /** The validator's error text after a failed validation; "" still counts as an error. */
  errorText: string | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable<TextFieldController, 'listeners'>(this, { listeners: false });
  }

  get hasError(): boolean {
    return this.errorText !== undefined;
  }

  setText(text: string): void {
    this.text = text;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Gives the field its error look until the next validation, for a check that failed on it. */
  markError(): void {
    this.errorText = '';
  }

  /** Runs `validator` on the current text and keeps its outcome; true when valid. */
  validate(validator: Validator | undefined): boolean {
    this.errorText = validator?.(this.text);
    return this.errorText === undefined;
  }
}

/** A form: the fields with their validators, validated together. */
export class FormKey {
  private readonly fields = new Map<TextFieldController, Validator | undefined>();

  register(field: TextFieldController, validator: Validator | undefined): () => void {
    this.fields.set(field, validator);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its own outcome); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const [field, validator] of this.fields) {
      if (!field.validate(validator)) valid = false;
    }
    return valid;
  }
}
