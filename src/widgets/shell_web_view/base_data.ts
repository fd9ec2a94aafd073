const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The bytes of a picture that a page hands over as a data URI ("data:image/png;base64,…"): the second of
 * its comma-separated parts, read as standard Base64. Null when there is no such part or it is no Base64.
 */
export function decodeBaseData(value: string | null): Uint8Array<ArrayBuffer> | null {
  const payload = value?.split(',')[1];
  if (payload === undefined || !STANDARD_BASE64.test(payload)) return null;
  return Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
}
