/*
 * Decodes a multipart/form-data body that is already in memory as one buffer. The boundary comes
 * from the Content-Type header, and the parser then walks from delimiter to delimiter, reading
 * each part's headers to decide where its content goes. A part with a file name becomes a file
 * with its raw bytes; any other becomes a UTF-8 text field.
 */
import { badRequest } from './errors';

export interface UploadedPart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface Multipart {
  fields: Record<string, string>;
  files: UploadedPart[];
}

/**
 * Null covers an absent header, another content type and a header without a boundary. The quoted
 * form is tried first because a quoted value may contain a semicolon.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : null;
}

/**
 * Tries the percent-encoded `name*=` form, then the quoted form, then the bare one. In the last
 * two the parameter must follow a semicolon or start the text, so that looking for `name` does not
 * match inside `filename`.
 */
function param(disposition: string, name: string): string | null {
  const extended = new RegExp(`${name}\\*=(?:UTF-8|utf-8)''([^;]+)`).exec(disposition);
  if (extended) return decodeURIComponent(extended[1]);
  const quoted = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`).exec(disposition);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;]+)`).exec(disposition);
  return bare ? bare[1].trim() : null;
}

/** Splits a multipart/form-data body into text fields and file parts. */
export function parseMultipart(body: Buffer, boundary: string): Multipart {
  const delimiter = Buffer.from(`--${boundary}`);
  const result: Multipart = { fields: {}, files: [] };
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw badRequest('Neplatné tělo požadavku (multipart).');
  for (;;) {
    pos += delimiter.length;
    // Two dashes right after a delimiter mark the closing one, which is the only normal way out of
    // the loop.
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    const next = body.indexOf(delimiter, pos);
    if (headerEnd < 0 || next < 0) throw badRequest('Neplatné tělo požadavku (multipart).');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    // The part's content ends with the CRLF before the next delimiter.
    const content = body.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const field = param(disposition, 'name') ?? '';
    const filename = param(disposition, 'filename');
    if (filename !== null) {
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1].trim() ?? 'application/octet-stream';
      // Buffer.from copies the bytes, since `content` is only a view into the request body.
      result.files.push({ field, filename: decodePercentQuotes(filename), contentType: type, bytes: Buffer.from(content) });
    } else {
      // When a field name repeats, the last value wins.
      result.fields[field] = content.toString('utf8');
    }
    pos = next;
  }
  return result;
}

// Browsers and undici write quotes and line breaks in file names as %22, %0D and %0A.
function decodePercentQuotes(name: string): string {
  return name.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}
