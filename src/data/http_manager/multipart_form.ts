// A multipart/form-data body built by hand, with its own boundary and part headers:
// text fields first in the order added, then the file parts.

export interface MultipartFile {
  /** The form field the file is sent under. */
  readonly field: string;
  readonly bytes: Blob | Uint8Array<ArrayBuffer>;
  readonly filename: string;
  /** The part's media type, e.g. "image/jpg". */
  readonly contentType: string;
}

const BOUNDARY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(32));
  return `tovo-form-boundary-${Array.from(random, (n) => BOUNDARY_CHARS[n % BOUNDARY_CHARS.length]).join('')}`;
}

/** Line breaks and double quotes cannot stand in a quoted header value. */
function quoted(text: string): string {
  return `"${text.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22')}"`;
}

function isPlainAscii(text: string): boolean {
  return /^\p{ASCII}*$/u.test(text);
}

export class MultipartForm {
  readonly fields: (readonly [name: string, value: string])[] = [];
  readonly files: MultipartFile[] = [];

  constructor(readonly boundary: string = randomBoundary()) {}

  addField(name: string, value: string): void {
    this.fields.push([name, value]);
  }

  addFile(file: MultipartFile): void {
    this.files.push(file);
  }

  /** The value of the request's content-type header. */
  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** The whole body, ready to send; its size is the request's content-length. */
  toBlob(): Blob {
    const parts: BlobPart[] = [];
    for (const [name, value] of this.fields) {
      let head = `--${this.boundary}\r\ncontent-disposition: form-data; name=${quoted(name)}\r\n`;
      if (!isPlainAscii(value))
        head += 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
      parts.push(`${head}\r\n`, value, '\r\n');
    }
    for (const file of this.files) {
      parts.push(
        `--${this.boundary}\r\ncontent-disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.filename)}\r\n` +
          `content-type: ${file.contentType}\r\n\r\n`,
        file.bytes,
        '\r\n',
      );
    }
    parts.push(`--${this.boundary}--\r\n`);
    return new Blob(parts);
  }
}
