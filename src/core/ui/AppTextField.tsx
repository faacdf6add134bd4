/*
 * Renders a text input whose text and error state live in a TextFieldController, so the component
 * keeps only the paste refusal to itself. Typed text runs through the formatters before it reaches
 * the controller, and the observer wrapper redraws the input from there. When a form is given, an
 * effect registers the field with its validator. A paste is judged first: a refused one never
 * reaches the formatters, and its reason stays under the input until the next change or paste.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ClipboardEvent, type HTMLInputTypeAttribute, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import type { FormKey, TextFieldController, Validator } from '../forms/TextFieldController';
import { AppTheme } from '../theme/AppTheme';
import { PrimaryText } from './PrimaryText';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'decimal';

/**
 * Only the on-screen keyboard follows this table; the input's type stays 'text' for 'number',
 * 'phone' and 'decimal', so the browser does no number parsing of its own.
 */
const INPUT_MODES: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'decimal'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
};

export interface AppTextFieldProps {
  label?: string;
  field: TextFieldController;
  form?: FormKey;
  keyboardType?: KeyboardType;
  /** Filters applied in order to every typed text. */
  inputFormatters?: ReadonlyArray<(text: string) => string>;
  /** Why a pasted text is refused (the field keeps its text and says why under it); undefined lets it in, through the filters. */
  refusePaste?: (pasted: string) => string | undefined;
  validator?: Validator;
  /**
   * Placeholder of the input, and its accessible name as well when there is no label.
   */
  hint?: string;
  obscure?: boolean;
  enterKeyHint?: 'done' | 'next' | 'search' | 'go';
  onSubmit?: () => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  autoComplete?: string;
  /**
   * Wins over the type worked out from `obscure` and `keyboardType`; without it, an obscured
   * 'email' field gets 'password', not 'email'.
   */
  type?: HTMLInputTypeAttribute;
}

/**
 * A labelled outlined field. A failed validation shows as a red border alone:
 * the validators return an empty text, so there is no message to read.
 */
export const AppTextField = observer(function AppTextField(props: AppTextFieldProps) {
  const { label, field, form, keyboardType = 'text', inputFormatters = [], validator, hint } = props;
  const id = useId();
  // The field never hides its own text; screens that need hiding pass `obscure`.
  const [hidden] = useState(false);
  const [pasteRefusal, setPasteRefusal] = useState<string>();
  const noteId = `${id}-note`;
  // Whatever `register` returns becomes the effect's cleanup. A validator created anew on each
  // render registers the field anew each time, so callers should pass a stable one.
  useEffect(() => form?.register(field, validator), [form, field, validator]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // Keeps Enter from submitting a surrounding HTML form; `onSubmit` alone decides what
      // happens.
      event.preventDefault();
      props.onSubmit?.();
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const refusal = props.refusePaste?.(event.clipboardData.getData('text'));
    // Set on each paste, so an accepted one (undefined) also clears the reason left by an earlier
    // refusal.
    setPasteRefusal(refusal);
    // Stops the browser from inserting the text, so no change event follows to wipe the note just
    // set.
    if (refusal !== undefined) event.preventDefault();
  };

  return (
    <div className="app-text-field">
      {label !== undefined && (
        <label htmlFor={id}>
          <PrimaryText text={label} size={15} color={AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.textColor)} />
        </label>
      )}
      <div className={`app-input${field.hasError ? ' has-error' : ''}`}>
        {props.prefix}
        <input
          id={id}
          ref={props.inputRef}
          type={props.type ?? (props.obscure === true || hidden ? 'password' : keyboardType === 'email' ? 'email' : 'text')}
          inputMode={INPUT_MODES[keyboardType]}
          enterKeyHint={props.enterKeyHint ?? 'done'}
          placeholder={hint}
          value={field.text}
          aria-invalid={field.hasError}
          aria-describedby={pasteRefusal === undefined ? undefined : noteId}
          aria-label={label === undefined ? hint : undefined}
          autoFocus={props.autoFocus}
          autoComplete={props.autoComplete ?? 'off'}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => {
            setPasteRefusal(undefined);
            // Each filter gets the result of the one before: with a trim and then an upper-casing
            // filter, ' ab' becomes 'ab' and then 'AB'.
            field.setText(inputFormatters.reduce((text, format) => format(text), event.target.value));
          }}
          onPaste={props.refusePaste === undefined ? undefined : onPaste}
          onKeyDown={onKeyDown}
        />
        {props.suffix}
      </div>
      {pasteRefusal !== undefined && (
        <p id={noteId} className="app-text-field-note" role="alert">
          {pasteRefusal}
        </p>
      )}
    </div>
  );
});
