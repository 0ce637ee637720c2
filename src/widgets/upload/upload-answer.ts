import type { ApiResponse } from '@/core/api-client';
import { isMap, str } from '@/core/read';

/** The storage key an upload answered; '' when it named none. */
export function uploadedKey(res: ApiResponse): string {
  return isMap(res.data) ? str(res.data.key) : '';
}

/** What a CV or an avatar keeps: the answer's url, else its key; '' when it named neither. */
export function uploadedValue(res: ApiResponse): string {
  if (!isMap(res.data)) return '';
  return str(res.data.url) || str(res.data.key);
}
