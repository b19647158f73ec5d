/**
 * Pictures uploaded to the service, kept in memory and served back: profile photos under the REST
 * host's "download/" and feedback screenshots on the object-storage host. Gone when the service stops.
 */
export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}

/** At most this many pictures and bytes are kept; the oldest go first. */
export const UPLOAD_LIMITS = { files: 200, bytes: 200 * 1024 * 1024 };

/** The stored pictures, bounded so that a stream of uploads cannot fill the machine's memory. */
class UploadStore extends Map<string, StoredUpload> {
  private bytes = 0;
  override set(key: string, value: StoredUpload): this {
    this.delete(key);
    super.set(key, value);
    this.bytes += value.bytes.length;
    for (const [oldest] of this) {
      if (this.size <= UPLOAD_LIMITS.files && this.bytes <= UPLOAD_LIMITS.bytes) break;
      this.delete(oldest);
    }
    return this;
  }
  override delete(key: string): boolean {
    const old = this.get(key);
    if (old) this.bytes -= old.bytes.length;
    return super.delete(key);
  }
  override clear(): void {
    this.bytes = 0;
    super.clear();
  }
}

export const uploads: Map<string, StoredUpload> = new UploadStore();

/** One file part of a multipart body: its field name, file name, type and bytes. */
export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** Reads the file parts of a multipart/form-data body. */
export function fileParts(raw: Buffer, contentType: string): FilePart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FilePart[] = [];
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const field = /name="([^"]*)"/i.exec(headers)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
      if (field !== undefined && fileName !== undefined) {
        parts.push({
          field,
          fileName,
          contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream',
          bytes: Buffer.from(part.subarray(headerEnd + 4)),
        });
      }
    }
    start = next;
  }
  return parts;
}

/** A stored name for an uploaded file: a counter and the file name reduced to safe characters. */
let counter = 0;
export function storedName(folder: string, fileName: string): string {
  counter += 1;
  const safe = fileName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'upload';
  return `${folder}/${counter}-${safe}`;
}
