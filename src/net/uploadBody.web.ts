import type { UploadForm } from './uploadForm';
import type { UploadBody } from './uploadBody.types';

/** The browser needs the file contents: the picker hands out blob: or data: addresses. */
export async function toMultipart(form: UploadForm): Promise<FormData> {
  const data = new FormData();
  for (const { name, file } of form.parts) {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`cannot read the file of part ${name}: ${response.status}`);
    const content = await response.blob();
    data.append(name, new Blob([content], { type: file.type }), file.name);
  }
  return data;
}

// Checked against the contract both forms keep.
({ toMultipart }) satisfies UploadBody;
