/** A file to upload: a local address (what the pickers give) or bytes in memory. */
export type UploadFile = { name: string; uri: string } | { name: string; bytes: Uint8Array };

const OCTET_STREAM = 'application/octet-stream';

/** The multipart body of one upload in the browser: the file's bytes as a blob. */
export async function buildUploadForm(file: UploadFile, fields: Record<string, string> = {}): Promise<FormData> {
  const form = new FormData();
  const blob =
    'uri' in file
      ? new Blob([await (await fetch(file.uri)).blob()], { type: OCTET_STREAM })
      : new Blob([file.bytes as BlobPart], { type: OCTET_STREAM });
  form.append('file', blob, file.name);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}
