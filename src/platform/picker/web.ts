/** The browser: a hidden file input, with `accept` and `capture` for the kind of pick. */
import { extensionAllowed, type ImageSource, type PickedFile, type PickerPort } from './index';

/**
 * Resolves with the chosen file, or undefined on cancel. It does not reject when the user backs
 * out.
 */
function pickWithInput(accept: string, capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // Asks for the camera facing away from the user, where the browser supports capture.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = capture ? 'camera' : accept || 'file';
    let settled = false;
    const finish = (file: File | undefined) => {
      // The first event decides; a later one must neither remove the input nor resolve again.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    // A change event with no file selected counts as a cancelled pick.
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export class WebPicker implements PickerPort {
  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    return pickWithInput('image/*', source === 'camera');
  }

  async pickFile(allowedExtensions?: readonly string[]): Promise<PickedFile | undefined> {
    // Gives each extension exactly one leading dot: "pdf" and ".docx" become ".pdf,.docx".
    const accept = allowedExtensions ? allowedExtensions.map((e) => `.${String(e).replace(/^\./, '')}`).join(',') : '';
    const file = await pickWithInput(accept, false);
    // `accept` is a hint the user can override in the dialog
    return file && extensionAllowed(file.name, allowedExtensions) ? file : undefined;
  }
}
