/**
 * The settings of one upload's storage client: the temporary credentials, the bucket and its
 * region, and the scheme. A new one is made for every upload and dropped with it.
 */
import { AppConfig } from '@/constant/AppConfig';

/** What may stand in a host name: the bucket and the region become part of one. */
const HOST_PART = /^[a-z0-9-]+$/;

export function isHostPart(value: string | undefined): value is string {
  return value !== undefined && HOST_PART.test(value);
}

export class COSConfig {
  constructor(
    readonly secretId: string,
    readonly secretKey: string,
    readonly sessionToken: string,
    readonly bucket: string,
    readonly region: string,
    readonly scheme = 'https',
  ) {}

  /** The bucket's host: <bucket>.cos.<region>, followed by the storage domain. */
  get bucketHost(): string {
    return `${this.bucket}.cos.${this.region}`;
  }

  /** The bucket's base URL; an object's URL is this + "/" + its key. */
  get uri(): string {
    const base = AppConfig.storageBase;
    if (base !== undefined) return `${base}/${this.bucketHost}`;
    return `${this.scheme}://${this.bucketHost}.${AppConfig.storageDomain}`;
  }
}
