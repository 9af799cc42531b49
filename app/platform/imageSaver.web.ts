// In the browser "saving to the album" is a download of the picture to the user's files.

export {
  CAMERA_REFUSED_ALERT,
  STORAGE_REFUSED_ALERT,
  hasStoragePermission,
  requestCameraPermission,
  requestStoragePermission,
} from './permissions';

export const ERR_STORAGE_REFUSED = '开启存储权限之后才能保存哦';
export const ERR_NO_PICTURE = '图片链接不存在';

export function downloadTarget(address: string): string {
  const bare = address.split('#')[0].split('?')[0];
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  return name === '' || name === '.' || name === '..' ? 'picture.jpg' : name;
}

// Only picture addresses are followed: a "javascript:" address from server data must never run.
const savable = (picture: string): boolean => /^(https?:|blob:|data:image\/)/i.test(picture);

function clickDownload(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export async function saveToCameraRoll(picture: string | null | undefined): Promise<unknown> {
  if (!picture) throw new Error(ERR_NO_PICTURE);
  if (!savable(picture)) throw new Error('图片链接无效');
  const name = downloadTarget(picture);
  let reply: Response;
  try {
    reply = await fetch(picture);
  } catch {
    // A host that forbids reading its pictures from here: let the browser fetch it itself.
    clickDownload(picture, name);
    return { uri: picture };
  }
  if (!reply.ok) throw new Error(String(reply.status));
  const url = URL.createObjectURL(await reply.blob());
  try {
    clickDownload(url, name);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10000);
  }
  return { uri: picture };
}
