/** The text of a caught failure, as the stores put it after their own message. */
export const errorText = (error: unknown): string =>
  // Storage failures arrive as DOMExceptions whose message may be empty; their name still says what happened.
  (error instanceof Error ? error.message || error.name : String(error));
