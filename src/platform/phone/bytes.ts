/**
 * These two convert between views without copying. Offset and length are handed on because a view
 * may cover only part of its buffer.
 */
export const toBytes = (view: DataView) =>
  new Uint8Array(view.buffer, view.byteOffset, view.byteLength);

export const toDataView = (bytes: Uint8Array) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
