import { formEncode } from './request_address';

export const SECRET_MASK = '***';

function encodedForms(secret: string): string[] {
  try {
    return [formEncode(secret), encodeURIComponent(secret)].filter((form) => form !== secret);
  } catch {
    // A text that cannot be percent-encoded is never sent encoded either.
    return [];
  }
}

/** `text` with every plain or percent-encoded occurrence of `secret` masked. */
export function maskSecret(text: string, secret: string | undefined): string {
  if (secret === undefined || secret === '') return text;
  let masked = text.split(secret).join(SECRET_MASK);
  for (const form of encodedForms(secret)) masked = masked.split(form).join(SECRET_MASK);
  return masked;
}
