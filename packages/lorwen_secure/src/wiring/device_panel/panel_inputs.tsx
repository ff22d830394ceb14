interface TextInputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The keyboard a phone offers for it; text when not given. */
  inputMode?: 'decimal' | 'text';
}

/** A labelled text field of the panel. */
export function TextInput({ label, value, onChange, inputMode }: TextInputProps) {
  return (
    <label>
      {label}
      <input type="text" inputMode={inputMode} value={value} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}

/** A labelled choice of one of `options`. */
export function Choice<T extends string>({ label, value, options, onChange }: { label: string; value: T; options: readonly T[]; onChange: (value: T) => void }) {
  return (
    <label>
      {label}
      <select value={value} onChange={(event) => onChange(event.target.value as T)}>
        {options.map((name) => (
          <option key={name}>{name}</option>
        ))}
      </select>
    </label>
  );
}
