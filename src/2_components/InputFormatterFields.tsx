import { useLayoutEffect, useRef, type ChangeEvent, type Ref } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { IMaskInput } from 'react-imask';
import { applyFormatters, digitsOnly, maskOptions, type TextInputFormatter } from '../1_utils/formatters';

type FieldProps = Omit<TextFieldProps, 'value' | 'onChange'> & {
  value: string;
  onChange: (text: string) => void;
};

interface MaskInputProps {
  mask: string;
  name?: string;
  ref?: Ref<HTMLInputElement>;
  onChange: (event: { target: { name?: string; value: string } }) => void;
}

/** The input element of a masked field: imask lays each typed digit into the mask. */
function MaskInput({ mask, ref, onChange, ...other }: MaskInputProps) {
  return (
    <IMaskInput
      {...other}
      {...maskOptions(mask)}
      inputRef={ref}
      onAccept={(value: string) => onChange({ target: { name: other.name, value } })}
    />
  );
}

/** A text field that lays what is typed into a "#" mask ("###.###.###-##" and the like). */
export function MaskedTextField({ mask, value, onChange, slotProps, ...rest }: FieldProps & { mask: string }) {
  const input = (slotProps?.input ?? {}) as Record<string, unknown>;
  return (
    <TextField
      {...rest}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        ...slotProps,
        input: { ...input, inputComponent: MaskInput as never },
        htmlInput: { ...(slotProps?.htmlInput as object), mask, inputMode: 'numeric' },
      }}
    />
  );
}

/**
 * A text field whose every edit goes through the digits filter and then the formatters, with the
 * cursor where they put it (the price and decimal formatters).
 */
export function FormattedTextField({
  formatters,
  value,
  onChange,
  slotProps,
  ...rest
}: FieldProps & { formatters: readonly TextInputFormatter[] }) {
  const inputRef = useRef<HTMLInputElement>(null);
  const cursor = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = inputRef.current;
    if (element && cursor.current !== undefined && document.activeElement === element) {
      element.setSelectionRange(cursor.current, cursor.current);
    }
    cursor.current = undefined;
  });

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    const oldValue = { text: value, selection: value.length };
    const next = applyFormatters([digitsOnly, ...formatters], oldValue, {
      text,
      selection: event.target.selectionStart ?? text.length,
    });
    cursor.current = next.selection;
    onChange(next.text);
  };

  return (
    <TextField
      {...rest}
      value={value}
      onChange={change}
      inputRef={inputRef}
      slotProps={{ ...slotProps, htmlInput: { ...(slotProps?.htmlInput as object), inputMode: 'numeric' } }}
    />
  );
}
