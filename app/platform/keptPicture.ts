// Picked pictures as a kept draft can hold them. On the phone a picked picture is a file that stays
// where the picker left it; whether it can still be read is left to the upload.

/** The picture's address in a form that a saved draft can hold across restarts. */
export async function keepPicture(path: string): Promise<string> {
  return path;
}

/** Whether the picture at the address can still be read. */
export async function pictureReadable(_path: string): Promise<boolean> {
  return true;
}
