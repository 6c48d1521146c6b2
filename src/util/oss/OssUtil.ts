/** Names of uploaded objects: <dir>/<milliseconds>_<six random letters or digits><extension>. */

/** Ten digits, then the letters in keyboard order, lower case first. */
export const RANDOM_ALPHABET = '0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

export class OssUtil {
  private static _instance: OssUtil | undefined;

  static get instance(): OssUtil {
    OssUtil._instance ??= new OssUtil();
    return OssUtil._instance;
  }

  private constructor() {}

  /** Six characters, each drawn uniformly from the alphabet. */
  getRandom(): string {
    let out = '';
    for (let i = 0; i < 6; i++) out += RANDOM_ALPHABET[Math.floor(Math.random() * RANDOM_ALPHABET.length)];
    return out;
  }

  /** "<milliseconds>_<random>.jpg"; the path is not looked at. */
  getImageName(_path: string): string {
    return `${Date.now()}_${this.getRandom()}.jpg`;
  }

  /** `dir` + "/" (when not empty), new milliseconds and random part, and the extension of `name`. */
  getImageUploadName(dir: string, name: string): string {
    const dot = name.lastIndexOf('.');
    const extension = dot < 0 ? '' : name.slice(dot);
    return `${dir === '' ? '' : `${dir}/`}${Date.now()}_${this.getRandom()}${extension}`;
  }
}
