/** A JSON document that a record reader refuses; names the record and the key at fault. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(key === '' ? `${record}: ${problem}` : `${record}: "${key}" ${problem}`);
  }
}
