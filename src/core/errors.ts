/** The text of a caught failure, as the stores put it after their own message. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
