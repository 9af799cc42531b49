// In the browser a picked picture is a "blob:" address that ends with the page; a draft keeps the
// picture's bytes as a "data:" address instead, so it comes back whole after a reload.

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture not read'));
    reader.readAsDataURL(blob);
  });
}

/** The picture's address in a form that a saved draft can hold across reloads. */
export async function keepPicture(path: string): Promise<string> {
  if (!path.startsWith('blob:')) return path;
  try {
    return await dataAddress(await (await fetch(path)).blob());
  } catch {
    return path;
  }
}

/** Whether the picture at the address can still be read. */
export async function pictureReadable(path: string): Promise<boolean> {
  if (path.startsWith('data:')) return true;
  try {
    return (await fetch(path)).ok;
  } catch {
    return false;
  }
}
