/**
 * In a browser the message region is a live region (an alert or a status)
 * that is in the page before its text arrives: the screen reader says the
 * text by itself, and an announcement besides would say it twice.
 */
export const announce = (_text: string, _urgent = true): void => undefined;
