/** Packaged pictures in a chosen format. */
import { packagedAt } from '@/widget/LoadImage';

/** Picture formats, with the lower-case extension of each. */
export class ImageFormat {
  static readonly png = new ImageFormat('png');
  static readonly jpg = new ImageFormat('jpg');
  static readonly gif = new ImageFormat('gif');
  static readonly webp = new ImageFormat('webp');
  static readonly values: readonly ImageFormat[] = [ImageFormat.png, ImageFormat.jpg, ImageFormat.gif, ImageFormat.webp];

  private constructor(readonly value: string) {}
}

export const ImageUtils = {
  getImgPath(name: string, { format = ImageFormat.png }: { format?: ImageFormat } = {}): string {
    return `assets/images/${name}.${format.value}`;
  },

  /** The packaged picture at `getImgPath`. */
  getAssetImage(name: string, { format = ImageFormat.png }: { format?: ImageFormat } = {}): number {
    return packagedAt(ImageUtils.getImgPath(name, { format })).asset;
  },
};
