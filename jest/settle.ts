/** Jest: lets real time pass inside `act` in short steps until `until` holds or `ms` have passed. */
import { act } from '@testing-library/react-native';

export async function settle(until: () => boolean = () => true, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  do {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  } while (!until() && Date.now() < end);
}
