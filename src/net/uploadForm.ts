/** A file part of an upload, read by the platform from `uri`. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

/**
 * The multipart form of an upload, built the same way on phones and in the browser: a browser
 * FormData cannot hold a file by its address, so the parts are turned into a FormData only when sent.
 */
export class UploadForm {
  readonly parts: { name: string; file: UploadFile }[] = [];

  append(name: string, file: UploadFile): void {
    this.parts.push({ name, file });
  }
}
