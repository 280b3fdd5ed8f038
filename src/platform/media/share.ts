// Sharing through the system's share sheet.
import { Share } from 'react-native';

export function canShare(): boolean {
  return true;
}

export async function shareAddress(url: string): Promise<void> {
  await Share.share({ url, message: url });
}
