/*
 * Tests the message strip's load up to its end state, and the publishing of the item selection
 * cubit. The banner cubit reads as soon as it is created, so the platform and any spy must be in
 * place before that, and the tests then wait for the final kind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseAPI } from '../../database_apis/database_api';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { MultiViewCubitCubit } from '../multi_view/multi_view_cubit_cubit';
import { MessageBannerCubit } from './message_banner_cubit';
import type { MessageBannerState } from './message_banner_state';

/**
 * Starts with the current kind because the listener adds only later ones; 'initial' does not
 * appear, as the constructor has already published 'loading'.
 */
function record(cubit: MessageBannerCubit): string[] {
  const kinds = [cubit.state.kind];
  cubit.subscribe((state: MessageBannerState) => kinds.push(state.kind));
  return kinds;
}

describe('MessageBannerCubit', () => {
  beforeEach(() => {
    installMemoryPlatform();
    vi.restoreAllMocks();
  });

  it('reads at creation and ends loaded with nobody signed in', async () => {
    const cubit = new MessageBannerCubit();
    const kinds = record(cubit);
    await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
    expect(kinds).toEqual(['loading', 'loaded']);
  });

  it('ends failed when the read fails', async () => {
    vi.spyOn(DatabaseAPI, 'getGlobalMessage').mockRejectedValue(new Error('offline'));
    const cubit = new MessageBannerCubit();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('failed'));
  });
});

describe('MultiViewCubitCubit', () => {
  it('publishes on every call, also for the same item and for a reset with nothing selected', () => {
    const cubit = new MultiViewCubitCubit<string>();
    const seen: (string | undefined)[] = [];
    cubit.subscribe((state) => seen.push(state.selectedItem));
    // Nothing is selected yet, so this call accounts for the leading undefined in `seen`.
    cubit.resetSelectedItem();
    cubit.selectItem('template');
    cubit.selectItem('template');
    expect(seen).toEqual([undefined, 'template', 'template']);
  });
});
