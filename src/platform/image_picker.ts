// The image picker: one photo from the camera or the gallery through a file input, re-encoded
// through a canvas as a JPEG of at most the given size, upright as the photo's orientation
// says. The re-encoding drops the photo's metadata, so its location never leaves the phone.

export type ImageSource = 'camera' | 'gallery';
export type CameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  readonly source: ImageSource;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly preferredCameraDevice?: CameraDevice;
}

/** A picked picture: its file path (here its file name) and its bytes. */
export interface PickedImage {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  readAsBytes(): Promise<Uint8Array<ArrayBuffer>>;
}

export interface ImagePicker {
  /** The picture, or undefined when the customer cancelled. */
  pickImage(options: PickImageOptions): Promise<PickedImage | undefined>;
}

/** The size of a picture scaled down (never up) to fit within the bounds. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picked file's name with ".jpg" in place of its extension. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}

/** The file the customer chose through the browser's chooser, or undefined for a cancel. */
export function chooseFile({
  source,
  preferredCameraDevice = 'rear',
}: PickImageOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera')
      input.setAttribute('capture', preferredCameraDevice === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    document.body.append(input);
    let settled = false;
    const finish = (file: File | undefined): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      finish(input.files?.[0]);
    });
    // Only the browser's own cancel, or a change without a file, is a cancel: a photo can come
    // long after the page has the focus back (a slow camera, a large file).
    input.addEventListener('cancel', () => {
      finish(undefined);
    });
    input.click();
  });
}

async function reencode(file: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gave no 2D canvas to re-encode the picture');
    // a JPEG has no transparency: transparent parts become white, not black
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => {
          if (blob) resolve(blob);
          else reject(new Error('The picture could not be encoded as JPEG'));
        },
        'image/jpeg',
        0.92,
      );
    });
  } finally {
    bitmap.close();
  }
}

export class BrowserImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | undefined> {
    const file = await chooseFile(options);
    if (!file) return undefined;
    const jpeg = await reencode(file, options.maxWidth, options.maxHeight);
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    const name = jpegName(file.name);
    return { path: name, name, mimeType: 'image/jpeg', readAsBytes: () => Promise.resolve(bytes) };
  }
}

/** Test double: records every request and answers with what the test scripts, in order. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  private readonly answers: (() => Promise<PickedImage | undefined>)[] = [];

  /** The next pick answers this picture, or a cancel for undefined. */
  answer(image: PickedImage | undefined): void {
    this.answers.push(() => Promise.resolve(image));
  }

  /** The next pick waits until the returned function is called with its answer. */
  hold(): (image: PickedImage | undefined) => void {
    let release: (image: PickedImage | undefined) => void = () => undefined;
    const pending = new Promise<PickedImage | undefined>((resolve) => {
      release = resolve;
    });
    this.answers.push(() => pending);
    return (image) => {
      release(image);
    };
  }

  /** The next pick fails with this error. */
  fail(error: Error): void {
    this.answers.push(() => Promise.reject(error));
  }

  pickImage(options: PickImageOptions): Promise<PickedImage | undefined> {
    this.requests.push(options);
    const next = this.answers.shift();
    return next ? next() : Promise.resolve(undefined);
  }
}

/** A picture made of the given bytes, for tests and harnesses. */
export function pickedImageOf(name: string, bytes: Uint8Array<ArrayBuffer>): PickedImage {
  return { path: name, name, mimeType: 'image/jpeg', readAsBytes: () => Promise.resolve(bytes) };
}

let instance: ImagePicker | undefined;

/** The app-wide picker. */
export function imagePicker(): ImagePicker {
  instance ??= new BrowserImagePicker();
  return instance;
}

/** Replaces the app-wide picker (tests pass a double). */
export function setImagePicker(picker: ImagePicker): void {
  instance = picker;
}
