import { isIOS } from './device';
import { pictureFilesStandin } from './pictureFiles.standin';

// A picked file as a part of a multipart form. The phone's networking reads {uri, name, type} records:
// iOS wants the path without "file://", Android with it (added only when missing). Where the form is a
// plain one that takes only blobs (tests), the file's bytes come from the stand-in's picture files.

export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export function fileAddress(path: string): string {
  if (isIOS()) return path.replace(/^file:\/\//, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `file://${path}`;
}

/** The phone's own form, which reads files by their address when it is sent. */
const readsFileRecords = (form: FormData) => typeof (form as { getParts?: unknown }).getParts === 'function';

export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  if (readsFileRecords(form)) {
    form.append(field, { ...file, uri: fileAddress(file.uri) } as unknown as Blob);
    return;
  }
  const bytes = pictureFilesStandin.read(file.uri);
  if (!bytes) throw new Error(`the file ${file.uri} can't be read`);
  form.append(field, new Blob([bytes as BlobPart], { type: file.type }), file.name);
}
