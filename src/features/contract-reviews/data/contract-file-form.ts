import type { ContractFile } from '../domain/contract-reviews-repository';

/** The upload's body: the file under "file", read by React Native from its address while sending. */
export async function contractFileForm(file: ContractFile, contentType: string | undefined): Promise<FormData> {
  const form = new FormData();
  form.append('file', { uri: file.uri, name: file.name, type: contentType ?? 'application/octet-stream' } as unknown as Blob);
  return form;
}
