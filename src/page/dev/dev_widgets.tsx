import { useState, type ReactElement, type ReactNode } from 'react';

/** A section's title, in upper case, bold, in the primary colour. */
export function SectionHeader({ text }: { readonly text: string }): ReactElement {
  return <h2 className="tav-dev__header">{text.toUpperCase()}</h2>;
}

/** A row with a leading icon, its title and a chevron; the whole row answers a tap. */
export function NavigationRow({
  icon,
  title,
  onTap,
}: {
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className="tav-dev__row" onClick={onTap}>
      <span className="tav-dev__icon" aria-hidden>
        {icon}
      </span>
      <span className="tav-dev__title">{title}</span>
      <span className="tav-dev__chevron" aria-hidden>
        ›
      </span>
    </button>
  );
}

/** A row with a title, an optional subtitle and a switch at its end. */
export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}): ReactElement {
  return (
    <label className="tav-dev__row tav-dev__row--switch">
      <span className="tav-dev__texts">
        <span className="tav-dev__title">{title}</span>
        {subtitle !== undefined && <span className="tav-dev__subtitle">{subtitle}</span>}
      </span>
      <input
        type="checkbox"
        role="switch"
        className="tav-dev__switch"
        checked={value}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}

/**
 * A single-line outlined field that starts with `initial` and then keeps its own text: it does
 * not follow later changes of the store.
 */
export function DevTextField({
  label,
  hint,
  initial,
  disabled = false,
  inputMode,
  onChange,
}: {
  readonly label?: string;
  readonly hint: string;
  readonly initial: string;
  readonly disabled?: boolean;
  readonly inputMode?: 'numeric' | 'text';
  readonly onChange: (text: string) => void;
}): ReactElement {
  const [text, setText] = useState(initial);
  return (
    <label className="tav-dev__field">
      {label !== undefined && <span className="tav-dev__field-label">{label}</span>}
      <input
        type="text"
        value={text}
        placeholder={hint}
        inputMode={inputMode}
        readOnly={disabled}
        aria-disabled={disabled}
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
      />
    </label>
  );
}

/** The list's white card. */
export function DevCard({ children }: { readonly children: ReactNode }): ReactElement {
  return <div className="tav-dev__card">{children}</div>;
}
