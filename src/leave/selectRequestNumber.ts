import { shared } from '@/config/sharedValues';

/** Names the request that the next edit or cancel acts on. */
export function selectRequestNumber(requestNumber: number): void {
  shared.selectedRequestNumber = String(requestNumber);
}
