// Every delivered page brings new records: a serial per record object tells a new record from the
// one it replaces, even when both carry the same article.
const serials = new WeakMap<object, number>();
let lastSerial = 0;

/** The record's serial, given at its first sight; 0 for no record. */
export function recordSerial(record: object | undefined): number {
  if (!record) return 0;
  let serial = serials.get(record);
  if (serial === undefined) {
    serial = ++lastSerial;
    serials.set(record, serial);
  }
  return serial;
}
