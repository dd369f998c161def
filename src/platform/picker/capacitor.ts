/** The phone: the camera plugin for photos, the file picker plugin for files. */
import { Camera } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { extensionAllowed, type ImageSource, type PickedFile, type PickerPort } from './index';

/** The media types the system picker filters by, for the extensions a form allows. */
const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
};

function mediaTypes(allowedExtensions: readonly string[]): string[] {
  const types = new Set<string>();
  // Extensions are normalised as in `extensionAllowed`, and the set drops repeats: ".JPG" and
  // "jpeg" together give a single image/jpeg. Unlisted extensions fall back to the general binary
  // type.
  for (const ext of allowedExtensions) types.add(MEDIA_TYPES[String(ext).replace(/^\./, '').toLowerCase()] ?? 'application/octet-stream');
  return [...types];
}

/** A cancelled or refused pick rejects in both plugins; it yields nothing here. */
async function orNothing<T>(pick: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would pass it on to
    // the caller. Whatever the cause of the rejection, the result is the same undefined.
    return await pick();
  } catch {
    return undefined;
  }
}

export class CapacitorPicker implements PickerPort {
  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    if (source === 'camera') {
      const photo = await orNothing(() => Camera.takePhoto({ quality: 100, saveToGallery: false }));
      return photo?.uri || undefined;
    }
    const picked = await orNothing(() => Camera.chooseFromGallery({ limit: 1 }));
    return picked?.results[0]?.uri || undefined;
  }

  async pickFile(allowedExtensions?: readonly string[]): Promise<PickedFile | undefined> {
    const types = allowedExtensions ? mediaTypes(allowedExtensions) : undefined;
    // Only the path is needed, so the contents are not read into memory. Without a filter the
    // `types` key is left out altogether.
    const result = await orNothing(() => FilePicker.pickFiles({ limit: 1, readData: false, ...(types ? { types } : {}) }));
    const file = result?.files[0];
    if (!file?.path) return undefined;
    // Media types are coarser than extensions: a form allowing only "jpg" filters by image/jpeg,
    // which also covers "photo.jpeg", and that name is refused here. The caller sees the same
    // undefined as for a cancel. An empty list refuses every file, while no list accepts any.
    return extensionAllowed(file.name, allowedExtensions) ? file.path : undefined;
  }
}
