import { WebApiImpl } from '@/network/WebApiImpl';

/** SMS types of "Common/sendVerify". */
export const SmsType = { login: 1, changeMobile: 2 } as const;

/**
 * Asks for an SMS code for a number (the reply's message, or the failure, shows as a toast); true
 * exactly when the back-end sent one, so a get-code button starts its countdown only then.
 */
export async function sendSmsCode(mobile: string | null, type: number): Promise<boolean> {
  try {
    const resp = await new WebApiImpl().sendVerify(mobile, type);
    return resp.code !== undefined && Number(resp.code) === 0;
  } catch {
    return false;
  }
}
