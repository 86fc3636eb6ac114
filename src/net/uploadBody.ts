import type { UploadForm } from './uploadForm';
import type { UploadBody } from './uploadBody.types';

/** Phones read each file part from its address themselves. */
export async function toMultipart(form: UploadForm): Promise<FormData> {
  const data = new FormData();
  for (const { name, file } of form.parts) data.append(name, file as unknown as Blob);
  return data;
}

// Checked against the contract both forms keep.
({ toMultipart }) satisfies UploadBody;
