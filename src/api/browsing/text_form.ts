/** A field's value as the records' text forms print it: absent as "null", lists as "[a, b]". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object' && 'get' in value && typeof value.get === 'function') {
    return textForm((value as { get(): unknown }).get());
  }
  if (typeof value === 'object' && value.toString === Object.prototype.toString) return JSON.stringify(value);
  return String(value);
}
