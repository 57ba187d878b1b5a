import { shared } from '@/config/sharedValues';

/** Names the request that the next edit, cancel, approve or reject acts on: the one writer of the value. */
export function selectRequestNumber(requestNumber: number): void {
  shared.selectedRequestNumber = String(requestNumber);
}
