/** Test hooks that only some platforms have; the device has none. */
export const platformHooks: Record<string, () => unknown> = {};
