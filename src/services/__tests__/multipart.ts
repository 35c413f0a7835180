/*
 * Turns the raw bytes of a recorded form upload back into named parts that tests can assert on.
 * The boundary is read from the content-type header, the body is cut between successive
 * delimiters, and each slice is divided at its first blank line into headers and content.
 */
import type { RecordedRequest } from '../../testing/recordingServer';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  body: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** Splits a recorded multipart/form-data body into its parts, in order. */
export const parseMultipart = (request: RecordedRequest): MultipartPart[] => {
  const contentType = String(request.headers['content-type'] ?? '');
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(contentType);
  if (!match) throw new Error(`Not a multipart body: ${contentType}`);
  // The regex fills group 1 for a quoted boundary and group 2 for a bare one, so boundary="ab" and
  // boundary=ab both give the delimiter --ab.
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: MultipartPart[] = [];
  let start = request.rawBody.indexOf(delimiter);
  while (start !== -1) {
    const next = request.rawBody.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter has no successor, so the bytes after it never become a part.
    if (next === -1) break;
    // Each part sits between "\r\n" after one delimiter and "\r\n" before the next.
    const chunk = request.rawBody.subarray(
      start + delimiter.length + CRLF.length,
      next - CRLF.length,
    );
    const headerEnd = chunk.indexOf(HEADER_END);
    const headers = chunk.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The word boundary keeps the name pattern from matching inside filename="...".
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1],
      body: Buffer.from(chunk.subarray(headerEnd + HEADER_END.length)),
    });
    start = next;
  }
  return parts;
};

/** The text parts as [name, value] pairs, in order. */
export const textParts = (parts: MultipartPart[]): [string, string][] =>
  parts
    .filter((part) => part.filename === undefined)
    .map((part) => [part.name, part.body.toString()]);
