import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commentColor } from '../../common/feedColors';
import { showToast } from '../../common/toast';
import { FadeModal } from '../../components/FadeModal';
import { Text } from '../../components/Text';
import { TopPermissionModal, type TopPermissionModalHandle } from '../../components/TopPermissionModal';
import { uploadPostPicture } from '../../net/endpoints/community';
import { showAlert } from '../../platform/alert';
import { isAndroid, isIOS } from '../../platform/device';
import { ALBUM_REFUSED, CAMERA_REFUSED, imagePicker } from '../../platform/imagePicker';
import { checkPermission, openAppSettings, requestCameraPermission } from '../../platform/permissions';
import { appendFile } from '../../platform/uploadFile';
import { compressImages, type PictureRecord } from './imageCompressor';
import { useLatest } from '../../components/hooks/useLatest';

/** The camera, the permission check and the album open this long after the choice in the sheet. */
export const SHEET_CHOICE_DELAY_MS = 200;
export const MAX_PICTURES = 3;
const MAX_GIF_MB = 2;

export interface UploadReply {
  isValid?: unknown;
  path?: string;
  [key: string]: unknown;
}

export const UNREADABLE_PICTURE = '图片已无法读取，请重新选择';

/**
 * Sends one picture as the field "picture" of a multipart form; the server's reply, or a failure (a
 * picture whose file can no longer be read fails with a toast, before anything is sent).
 */
export async function uploadPicture(picture: PictureRecord): Promise<UploadReply> {
  const gif = isGif(picture);
  const file = gif && picture.sourceURL ? picture.sourceURL : picture.path;
  const form = new FormData();
  try {
    await appendFile(form, 'picture', {
      uri: file,
      name: gif ? 'image.gif' : 'image.jpg',
      type: 'image/jpeg',
    });
  } catch (e) {
    showToast(UNREADABLE_PICTURE);
    throw e;
  }
  return ((await uploadPostPicture(form)) ?? {}) as UploadReply;
}

export interface ImageUploaderHandle {
  /** Opens the photo sheet. */
  startUpload(): void;
  /** Compresses and uploads pictures (either argument may be left out). */
  appendUploadImages(images?: PictureRecord[] | null, paths?: string[] | null): Promise<void>;
}

export interface ImageUploaderProps {
  /** How many pictures the comment being written already holds (for the album's limit). */
  heldCount?: number;
  /** How many pictures the owner takes at most (3 unless given). */
  maxPictures?: number;
  /** When false, picked pictures are handed over as picked: the owner compresses and uploads them later. */
  uploadOnPick?: boolean;
  onSelectImage?: (pictures: PictureRecord[]) => void;
  onUploading?: (picture: PictureRecord) => void;
  /** An upload has a reply: the stored picture's address (and the whole reply) with the picture sent. */
  onUploadSuccess?: (path: string | undefined, picture: PictureRecord, reply: UploadReply) => void;
  onUploadAllSuccess?: () => void;
  onUploadFailed?: (picture: PictureRecord) => void;
  ref?: React.Ref<ImageUploaderHandle>;
}

export const isGif = (p: { mime?: unknown }): boolean => typeof p.mime === 'string' && p.mime.includes('gif');

function permissionTip(label: '相机' | '照片') {
  if (isIOS()) {
    showAlert('提示', `${label}权限未开启，请前往"设置-隐私-${label}"选项中，打开${label}权限`, [
      { text: '取消', style: 'cancel' },
      { text: '前往', onPress: () => void openAppSettings() },
    ]);
  } else
    showAlert('提示', `${label}权限未开启，请前往权限中心，打开Brivel助手${label}权限`, [{ text: '好的' }]);
}

/**
 * The photo sheet and the uploads of a comment's pictures: camera or album, GIFs over 2 MB dropped,
 * every picture compressed and uploaded at once; each step is told to the owner.
 */
export function ImageUploader(props: ImageUploaderProps) {
  const [sheet, setSheet] = useState(false);
  const insets = useSafeAreaInsets();
  const waitForUpload = useRef(0);
  const permission = useRef<TopPermissionModalHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useLatest(props);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        resolve();
      }, ms);
      timers.current.add(t);
    });

  const uploadOne = async (picture: PictureRecord) => {
    const p = latest.current;
    p.onUploading?.(picture);
    try {
      const reply = await uploadPicture(picture);
      latest.current.onUploadSuccess?.(reply.path, picture, reply);
      if (waitForUpload.current === 1) latest.current.onUploadAllSuccess?.();
    } catch {
      latest.current.onUploadFailed?.(picture);
    } finally {
      waitForUpload.current = Math.max(0, waitForUpload.current - 1);
    }
  };

  const appendUploadImages = async (images?: PictureRecord[] | null, paths?: string[] | null) => {
    const list: PictureRecord[] = images?.length ? images : (paths ?? []).map((path) => ({ path }));
    const from = paths?.length === list.length ? paths : list.map((i) => i.path);
    if (list.length === 0) return;
    // An owner that uploads later takes the picks as they are and compresses them itself, once.
    if (latest.current.uploadOnPick === false) return latest.current.onSelectImage?.(list);
    const compressed = await compressImages(list, from);
    if (compressed.length === 0) return;
    waitForUpload.current += compressed.length;
    latest.current.onSelectImage?.(compressed);
    await Promise.all(compressed.map(uploadOne));
  };

  const openCamera = async () => {
    await later(SHEET_CHOICE_DELAY_MS);
    try {
      const picture = await imagePicker.openCamera();
      await appendUploadImages([picture as PictureRecord]);
    } catch (e) {
      if (e instanceof Error && e.message.includes(CAMERA_REFUSED)) permissionTip('相机');
    }
  };

  const camera = async () => {
    if (!isAndroid()) return openCamera();
    await later(SHEET_CHOICE_DELAY_MS);
    if (await checkPermission('camera')) return openCamera();
    permission.current?.showModal('camera');
    await later(SHEET_CHOICE_DELAY_MS);
    let granted = false;
    try {
      granted = await requestCameraPermission();
    } catch {
      granted = false;
    }
    permission.current?.hideModal();
    if (granted) await openCamera();
  };

  const album = async () => {
    await later(SHEET_CHOICE_DELAY_MS);
    let picked: PictureRecord[];
    try {
      const held = latest.current.heldCount ?? 0;
      const maxFiles = Math.max(0, (latest.current.maxPictures ?? MAX_PICTURES) - held);
      picked = (await imagePicker.openPicker({
        maxFiles,
        loadingLabelText: '处理图片中...',
      })) as PictureRecord[];
    } catch (e) {
      if (e instanceof Error && e.message.includes(ALBUM_REFUSED)) permissionTip('照片');
      return;
    }
    const kept = picked.filter((p) => {
      const tooLarge = isGif(p) && Number(p.size) / 1024 / 1024 > MAX_GIF_MB;
      if (tooLarge) showToast(picked.length === 1 ? '所选图片尺寸过大' : '所选图片尺寸过大，已过滤过大图片');
      return !tooLarge;
    });
    if (kept.length > 0) await appendUploadImages(kept);
  };

  useImperativeHandle(props.ref, () => ({
    startUpload: () => setSheet(true),
    appendUploadImages,
  }));

  const choose = (option: 'camera' | 'album' | null) => {
    setSheet(false);
    if (option === 'camera') void camera();
    else if (option === 'album') void album();
  };

  return (
    <>
      <FadeModal
        visible={sheet}
        position="bottom"
        onBackdropPress={() => choose(null)}
        onBackButtonPress={() => choose(null)}
        testID="photo-sheet"
      >
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
          <Pressable style={styles.option} onPress={() => choose('camera')}>
            <Text style={styles.optionText}>拍照</Text>
          </Pressable>
          <Pressable style={[styles.option, styles.line]} onPress={() => choose('album')}>
            <Text style={styles.optionText}>从手机相册选取</Text>
          </Pressable>
          <Pressable style={[styles.option, styles.cancel]} onPress={() => choose(null)}>
            <Text style={styles.optionText}>取消</Text>
          </Pressable>
        </View>
      </FadeModal>
      <TopPermissionModal ref={permission} />
    </>
  );
}

export default ImageUploader;

const styles = StyleSheet.create({
  // Across the window's width: the modal layer centres what it holds.
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: commentColor.ground,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  option: { height: 54, alignItems: 'center', justifyContent: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: commentColor.divider },
  cancel: { borderTopWidth: 6, borderTopColor: commentColor.tabChosen },
  optionText: { fontSize: 17, color: commentColor.sendText },
});
