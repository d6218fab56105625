// The shared form controls. Their change callbacks receive the new value, never the event, so
// that callers stay free of DOM details.

import { useId, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

/**
 * Puts the control's own class first and leaves no trailing blank when the caller gives none.
 */
const classes = (own: string, className = '') => (className ? `${own} ${className}` : own);

export interface InputProps {
  /**
   * Left undefined, no label element is rendered; the other controls here treat their labels
   * alike.
   */
  label?: ReactNode;
  /** The text shown; without it the field keeps whatever the user types. */
  value?: string;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  onChange?: (value: string) => void;
}

/**
 * With a `value`, even "", React controls the field and the caller must feed changes back through
 * `onChange`. Without one the DOM keeps the text. A caller should stay with one way, since React
 * warns when a field switches between them.
 */
export function Input({ label, value, placeholder, className, style, onChange }: InputProps) {
  // Unique per instance, so the label finds its field even when a page shows several inputs.
  const id = useId();
  return (
    <div className={classes('input', className)} style={style}>
      {label !== undefined && <label htmlFor={id}>{label}</label>}
      <input
        id={id}
        type="text"
        placeholder={placeholder}
        {...(value !== undefined ? { value } : {})}
        onChange={(event) => onChange?.(event.target.value)}
      />
    </div>
  );
}

export interface TextareaProps {
  label?: ReactNode;
  placeholder?: string;
  className?: string;
  /**
   * Only the starting text. There is no `value` property, so the current text lives in the DOM and
   * reaches the caller through `onChange` or the element itself.
   */
  defaultValue?: string;
  onChange?: (value: string) => void;
  /** Receives the field element once it exists, so the caller can read, empty and focus it. */
  refCallback?: (element: HTMLTextAreaElement | null) => void;
  /** The caller's form is being sent: the field is read-only meanwhile. */
  submitting?: boolean;
}

/**
 * While submitting, the field is read-only rather than disabled, so it keeps its focus. `||
 * undefined` makes React omit both attributes when `submitting` is false. A caller that passes a
 * new `refCallback` function on each render gets it called again each time, as React detaches the
 * old ref and attaches the new one.
 */
export function Textarea({
  label,
  placeholder,
  className,
  defaultValue,
  onChange,
  refCallback,
  submitting,
}: TextareaProps) {
  const id = useId();
  return (
    <div className={classes('textarea', className)}>
      {label !== undefined && <label htmlFor={id}>{label}</label>}
      <textarea
        id={id}
        ref={refCallback}
        placeholder={placeholder}
        defaultValue={defaultValue}
        readOnly={submitting || undefined}
        aria-busy={submitting || undefined}
        onChange={(event) => onChange?.(event.target.value)}
      />
    </div>
  );
}

export interface SelectProps {
  label?: ReactNode;
  value?: string;
  /**
   * Each text serves as value, caption and React key at once, so the texts must differ from each
   * other and from "", which belongs to "-".
   */
  options: string[];
  className?: string;
  style?: CSSProperties;
  /** The chosen text, "" for the empty entry "-". */
  onChange?: (value: string) => void;
}

/**
 * The select is controlled in every case: a missing `value` counts as "" and shows "-". A choice
 * stays visible only if the caller passes it back as `value`.
 */
export function Select({ label, value, options, className, style, onChange }: SelectProps) {
  const id = useId();
  return (
    <div className={classes('select', className)} style={style}>
      {label !== undefined && <label htmlFor={id}>{label}</label>}
      <select id={id} value={value ?? ''} onChange={(event) => onChange?.(event.target.value)}>
        <option value="">-</option>
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}

export interface RadioOption<V = unknown> {
  /**
   * Can be of any type. RadioGroup compares it with ===, so an object must be the very same one to
   * count as chosen.
   */
  value: V;
  label: ReactNode;
}

export interface RadioButtonProps<V = unknown> {
  option: RadioOption<V>;
  name: string;
  /**
   * Position in the group; together with `name` it forms the input's id.
   */
  index: number;
  checked: boolean;
  onChange?: (value: V) => void;
  className?: string;
  style?: CSSProperties;
}

export function RadioButton<V>({
  option,
  name,
  index,
  checked,
  onChange,
  className,
  style,
}: RadioButtonProps<V>) {
  // For example 'difficulty-2'. Two groups on one page need different names, or their ids would
  // coincide and the browser would treat their radios as one group.
  const id = `${name}-${index}`;
  return (
    <div className={classes('radio-button', className)} style={style}>
      <input
        type="radio"
        id={id}
        name={name}
        // The input's own value is text; the callback hands on the option's value as it is.
        value={String(option.value)}
        checked={checked}
        onChange={() => onChange?.(option.value)}
      />
      <label htmlFor={id}> {option.label}</label>
    </div>
  );
}

export interface RadioGroupProps<V = unknown> {
  label?: ReactNode;
  name: string;
  /**
   * If no option equals it, no radio is checked; the text "1" does not match the number 1.
   */
  value?: V;
  options: RadioOption<V>[];
  onChange?: (value: V) => void;
  /** A note under the label. */
  small?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Holds no choice of its own: a click only reports the value, and the mark moves once the caller
 * passes the new `value`.
 */
export function RadioGroup<V>({
  label,
  name,
  value,
  options,
  onChange,
  small,
  className,
  style,
}: RadioGroupProps<V>) {
  // Serves the ids of label and note, which the radiogroup refers to; each reference is set only
  // when its element is rendered.
  const id = useId();
  return (
    <div className={classes('radiogroup', className)} style={style}>
      {label !== undefined && <label id={`${id}-label`}>{label}</label>}
      {small !== undefined && <small id={`${id}-note`}>{small}</small>}
      <div
        className="radio-buttons"
        role="radiogroup"
        aria-labelledby={label !== undefined ? `${id}-label` : undefined}
        aria-describedby={small !== undefined ? `${id}-note` : undefined}
      >
        {options.map((option, index) => (
          <RadioButton
            key={index}
            option={option}
            name={name}
            index={index}
            checked={option.value === value}
            onChange={onChange}
          />
        ))}
      </div>
    </div>
  );
}

export interface ButtonProps {
  label: ReactNode;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
  /** While true: the class word "disabled", no clicks, and a blank after the label. */
  submitting?: boolean;
  /** With `submitting`: "..." after that blank. */
  loadingIndicator?: boolean;
}

/**
 * An anchor without href is neither focusable nor operable by keyboard on its own, so role,
 * tabIndex and the key handler supply that.
 */
export function Button({
  label,
  onClick,
  className = '',
  style = {},
  submitting = false,
  loadingIndicator = false,
}: ButtonProps) {
  // Mouse and keyboard both pass through here, so one check blocks both while submitting.
  const press = () => {
    if (!submitting) onClick?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps the space key from scrolling the page, also while presses are blocked.
    event.preventDefault();
    press();
  };
  // Empty words are filtered out, so no double blanks arise: 'extra' while submitting gives
  // 'styleButton red extra disabled'.
  const words = ['styleButton red', className, submitting ? 'disabled' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <a
      className={words}
      style={style}
      role="button"
      tabIndex={0}
      aria-disabled={submitting || undefined}
      onClick={press}
      onKeyDown={onKeyDown}
    >
      {label}
      {submitting && ` ${loadingIndicator ? '...' : ''}`}
    </a>
  );
}
