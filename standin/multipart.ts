// A small reader of "multipart/form-data" bodies: text parts and file parts, in their order.

export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly fileName: string; readonly mediaType: string; readonly bytes: Buffer };

/**
 * `header` must be given in lower case, because only the line is lowered for the comparison. For
 * "Content-Type: image/png" the slice starts at 12 + 1 = 13, after the colon.
 */
function headerValue(head: string, header: string): string | undefined {
  const line = head.split('\r\n').find((candidate) => candidate.toLowerCase().startsWith(`${header}:`));
  return line?.slice(header.length + 1).trim();
}

/** The parts of a body, or undefined when it is not a multipart form with a boundary. */
export function readMultipart(contentType: string | undefined, body: Buffer): MultipartPart[] | undefined {
  const boundary = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(contentType ?? '')?.[1];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes right after a delimiter mark the end of the form, the only way to return the
    // parts.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headStart = afterDelimiter + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    const next = body.indexOf(delimiter, headStart);
    // The blank line after a part's headers must come before the next delimiter. A body cut off
    // before its closing delimiter is refused as a whole.
    if (headEnd < 0 || next < 0 || headEnd > next) return undefined;
    const head = body.subarray(headStart, headEnd).toString('utf8');
    // Skips the 4 bytes of the blank line and leaves out the line break before the next delimiter,
    // which would otherwise add 2 bytes to each file.
    const content = body.subarray(headEnd + 4, next - 2);
    const disposition = headerValue(head, 'content-disposition') ?? '';
    // The `\b` keeps this from matching inside `filename=`.
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const fileName = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    parts.push(
      fileName === undefined
        ? { name, value: content.toString('utf8') }
        : {
            name,
            fileName,
            mediaType: headerValue(head, 'content-type') ?? 'application/octet-stream',
            bytes: Buffer.from(content),
          },
    );
    start = next;
  }
}
