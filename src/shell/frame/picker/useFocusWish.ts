import { type RefObject, useEffect, useState } from 'react';

import { domNode } from '@/ui/useFocusScope';

export interface FocusWish {
  /** A key has just moved the grid's choice: the cell that becomes its Tab stop takes the focus. */
  readonly wish: () => void;
  /** Whether a key asked for it; answered once. */
  readonly take: () => boolean;
}

/** A one-Tab-stop grid's memory of an arrow key, so that the focus follows the choice the key moved. */
export function useFocusWish(): FocusWish {
  const [focusWish] = useState<FocusWish>(() => {
    let wanted = false;
    return {
      wish: () => {
        wanted = true;
      },
      take: () => {
        const was = wanted;
        wanted = false;
        return was;
      },
    };
  });
  return focusWish;
}

/** Focuses a grid's cell once it has become the Tab stop after an arrow key (browser only). */
export function useFollowFocus(
  ref: RefObject<unknown>,
  tabStop: boolean,
  take: (() => boolean) | undefined,
): void {
  useEffect(() => {
    if (tabStop && take?.()) domNode(ref)?.focus();
  });
}
