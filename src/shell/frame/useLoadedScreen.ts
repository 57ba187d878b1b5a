import { useCallback, useEffect, useRef } from 'react';

import { useBloc } from '@/core/bloc/useBloc';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { t } from '@/core/i18n';
import { showErrorFlushBar } from '@/shell/frame/flushBar';
import { useLoadingOverlay } from '@/shell/frame/useLoadingOverlay';
import { LoadFail, LoadFetching, type LoadBloc, type LoadState } from '@/ui/LoadBloc';
import { useUpdatedLine } from '@/ui/useUpdatedLine';

interface Options<Event extends object> {
  /** The first load, sent once the screen is up; none when the screen sends it itself (on focus). */
  readonly fetch?: () => Event;
  /** The load of the pull, of Retry and of coming back online. */
  readonly refresh: () => Event;
  /** The failure bar's title; none gives the bar without one. */
  readonly failureTitle?: string;
  /** The failure bar's message; by default that the data could not be fetched. */
  readonly failureMessage?: string;
  /** Whether the failure bar offers Retry; on by default. */
  readonly retryOnBar?: boolean;
  /** The load of the bar's Retry; by default `refresh`. */
  readonly retry?: () => Event;
  /** Whether a failure shows the bar; by default unless offline (the banner says why). */
  readonly failureBar?: (state: LoadFail) => boolean;
  /** The overlay's text for a state; by default "loading" while the screen's `DataFetching` is on. */
  readonly busyText?: (state: LoadState) => string | undefined;
  /** The screen's own reaction to each delivered state, after the load's. */
  readonly onState?: (state: LoadState) => void;
}

/** What a loaded screen draws its skeleton with. */
export interface LoadedScreen<Shown> {
  readonly state: LoadState;
  readonly shown: Shown | undefined;
  /** Loads again (the pull, Retry). */
  readonly refresh: () => void;
  /** The props of `ScreenFreshness`, but the screen's. */
  readonly freshness: {
    readonly updatedAt: Date | undefined;
    readonly onBackOnline: () => void;
    readonly needsConnection: boolean;
    readonly loadFailed: boolean;
  };
}

const loadingText = (state: LoadState) =>
  state instanceof LoadFetching ? t('load_in_progress_title') : undefined;

/**
 * The skeleton every loaded screen shares: the first load once it is up, the loading overlay, the failure
 * bar with Retry (none offline: the banner says why), and what `ScreenFreshness` draws (the "Updated"
 * line, the full-page needs-connection and load-failed messages, the refresh on coming back online).
 * The screen draws `ScreenFreshness` with `freshness` and its pull with `refresh`.
 */
export function useLoadedScreen<Event extends object, Shown>(
  bloc: LoadBloc<Event, Shown>,
  {
    fetch,
    refresh: refreshEvent,
    failureTitle,
    failureMessage,
    retryOnBar = true,
    retry: retryEvent,
    failureBar = (state) => !state.offline,
    busyText = loadingText,
    onState,
  }: Options<Event>,
): LoadedScreen<Shown> {
  const state = useBloc(bloc);
  const shown = bloc.shown;
  const line = useUpdatedLine(bloc.shownAt?.getTime(), shown !== undefined);
  const events = useRef({ fetch, refresh: refreshEvent, retry: retryEvent ?? refreshEvent });
  useEffect(() => {
    events.current = { fetch, refresh: refreshEvent, retry: retryEvent ?? refreshEvent };
  });
  const refresh = useCallback(() => bloc.add(events.current.refresh()), [bloc]);
  const retry = useCallback(() => bloc.add(events.current.retry()), [bloc]);

  useLoadingOverlay(busyText(state));

  useBlocListener(bloc, (next: LoadState) => {
    if (next instanceof LoadFail) {
      line.fetchFailed();
      if (failureBar(next)) {
        const message = failureMessage ?? t('fetch_data_fail_msg');
        void showErrorFlushBar(message, failureTitle, retryOnBar ? { onRetry: retry } : undefined);
      }
    }
    onState?.(next);
  });

  useEffect(() => {
    const first = events.current.fetch;
    if (first) bloc.add(first());
  }, [bloc]);

  return {
    state,
    shown,
    refresh,
    freshness: {
      updatedAt: line.updatedAt,
      onBackOnline: refresh,
      needsConnection: state instanceof LoadFail && state.needsConnection,
      loadFailed: state instanceof LoadFail && state.loadFailed,
    },
  };
}
