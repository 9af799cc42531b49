import { isIOS } from './device';

// A picked file as a part of a multipart form. The phone's networking reads {uri, name, type} records:
// iOS wants the path without "file://", Android with it (added only when missing).

export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export function fileAddress(path: string): string {
  if (isIOS()) return path.replace(/^file:\/\//, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `file://${path}`;
}

export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, { ...file, uri: fileAddress(file.uri) } as unknown as Blob);
}
