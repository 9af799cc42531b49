// In the browser a picked picture is a data or blob address: its bytes are read and sent as a file.

export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export const fileAddress = (path: string): string => path;

export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
}
