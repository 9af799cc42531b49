// The feed kit's picture uploads: the picker-and-upload queue of the composers and its compressor.

export { ImageUploader, type ImageUploaderHandle, isGif, uploadPicture } from './ImageUploader';
export { type PictureRecord, compressImages } from './imageCompressor';
