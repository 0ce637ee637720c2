export { showImageSourceSheet } from './image-source-sheet';
export { pickGalleryImage, pickGalleryImages, pickImageWithSource, pickImagesWithSource } from './pick-image';
export { SignedImage, type SignedImageProps } from './signed-image';
export { StoredAvatar, type StoredAvatarProps } from './stored-avatar';
export { useSignedUrl, type SignedUrl } from './use-signed-url';
export { _signedUrl, forgetSignedUrl, knownSignedUrl } from '@/core/signed-url';
export type { ImageSource, PickedImage } from '@/platform/image-picking';
