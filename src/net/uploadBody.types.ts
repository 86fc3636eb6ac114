import type { UploadForm } from './uploadForm';

export interface UploadBody {
  /** The multipart body of an upload, one part per picked file. */
  toMultipart(form: UploadForm): Promise<FormData>;
}
