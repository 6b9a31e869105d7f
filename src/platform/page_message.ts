// Pages post their messages to the app as JSON text; anything else a page posts is not ours.

/** The fields of a page message, or null when the text is not a JSON object. */
export function pageMessageFields(data: string): Record<string, unknown> | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof message === 'object' && message !== null && !Array.isArray(message)
    ? (message as Record<string, unknown>)
    : null;
}
