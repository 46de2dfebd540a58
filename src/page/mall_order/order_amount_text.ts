// How the order pages write the values of an order record.
import { realTextForm, textForm } from '@/utils/json_codec';

/** An amount: a number as a real ("100.0", "12.5"), a text as it came, "--" when missing. */
export function amountText(value: unknown, missing = '--'): string {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'number') return realTextForm(value);
  if (typeof value === 'bigint') return `${value}.0`;
  return textForm(value);
}

/** Any other value (a count, a name of any kind) in its text form; "--" when missing. */
export function valueText(value: unknown, missing = '--'): string {
  return value === undefined || value === null ? missing : textForm(value);
}
