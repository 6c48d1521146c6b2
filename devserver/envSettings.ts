import type { DevServerOptions } from './server';

export type Env = Record<string, string | undefined>;

/**
 * The fixture back-end's settings from the environment, as `npm run devserver` and `npm run web`
 * both read them (see devserver/README.md): `DRAVONT_DEV_PORT`, `DRAVONT_SMS_CODE`,
 * `DRAVONT_DEV_PASSWORD` and `DRAVONT_LATEST_BUILD`. An unset or empty setting keeps the server's
 * default; a port or build number that is not a whole number in range is refused with its name.
 */
export function devServerEnvSettings(env: Env = process.env): DevServerOptions & { port: number } {
  const port = whole(env, 'DRAVONT_DEV_PORT', 8787, 0, 65535);
  const latest = env.DRAVONT_LATEST_BUILD ? whole(env, 'DRAVONT_LATEST_BUILD', 1, 1, Number.MAX_SAFE_INTEGER) : undefined;
  return {
    port,
    smsCode: env.DRAVONT_SMS_CODE || undefined,
    password: env.DRAVONT_DEV_PASSWORD || undefined,
    latestBuild: latest,
  };
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || value < min || value > max) throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  return value;
}
