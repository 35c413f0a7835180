/** Text for an HTML page of the sandbox (the till, help pages, product descriptions). */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
