export { COVER_UPLOAD_FAILED, CoverPhotoPicker, type CoverPhotoPickerProps } from './cover-photo-picker';
export { CV_REMOVE_FAILED, CV_UPLOAD_FAILED, CvUploadTile, type CvUploadTileProps } from './cv-upload-tile';
export { GalleryPicker, galleryFailureText, type GalleryPickerProps } from './gallery-picker';
export { _DashedRectPainter, _DashedUploadButton, _RemoveDot, _UploadLabel } from './upload-parts';
