/** A file to upload: a local address (what the pickers give) or bytes in memory. */
export type UploadFile = { name: string; uri: string } | { name: string; bytes: Uint8Array };

const OCTET_STREAM = 'application/octet-stream';

/** The multipart body of one upload: the file under "file", then the extra fields. */
export async function buildUploadForm(file: UploadFile, fields: Record<string, string> = {}): Promise<FormData> {
  const form = new FormData();
  if ('uri' in file) {
    // React Native reads the file from its address while sending.
    form.append('file', { uri: file.uri, name: file.name, type: OCTET_STREAM } as unknown as Blob);
  } else {
    form.append('file', new Blob([file.bytes as BlobPart], { type: OCTET_STREAM }), file.name);
  }
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}
