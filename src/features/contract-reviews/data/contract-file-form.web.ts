import type { ContractFile } from '../domain/contract-reviews-repository';

/** The upload's body in the browser: the picked file's blob under "file". */
export async function contractFileForm(file: ContractFile, contentType: string | undefined): Promise<FormData> {
  const picked = await (await fetch(file.uri)).blob();
  const form = new FormData();
  form.append('file', contentType ? new Blob([picked], { type: contentType }) : picked, file.name);
  return form;
}
