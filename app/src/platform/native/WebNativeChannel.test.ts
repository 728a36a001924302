/*
 * Checks how WebNativeChannel opens a saved file in a browser tab, and when it falls back to
 * offering a button. The outcome hangs on two things the tests script: navigator.userActivation
 * and what window.open returns. Both are put back after each test, since they live on shared
 * globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FileStore } from '../files/FileStore';

import { WebNativeChannel } from './WebNativeChannel';

const files = { read: async () => new Uint8Array([37, 80, 68, 70]) } as unknown as FileStore;

/**
 * Passing undefined plays a browser without userActivation, where the channel can only learn of a
 * block from window.open returning null. The property must stay configurable to be redefined by
 * later calls.
 */
function setActivation(isActive: boolean | undefined) {
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    value: isActive === undefined ? undefined : { isActive },
  });
}

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:pedido');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  setActivation(undefined);
  vi.restoreAllMocks();
});

describe('opening a saved file in the browser', () => {
  it('right after the tap opens the tab at once', async () => {
    setActivation(true);
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const channel = new WebNativeChannel(() => files);
    channel.offerOpen = vi.fn(async () => {});
    await channel.invoke('abrirCon', { FilePath: '/docs/Pedido 7.pdf', MimeType: 'application/pdf' });
    expect(open).toHaveBeenCalledWith('blob:pedido', '_blank');
    expect(tab.opener).toBeNull();
    expect(channel.offerOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['the tap no longer counts', false, { opener: null }],
    ['the blocker refused the tab', undefined, null],
  ])('when %s, a button opens it from a tap of its own', async (_, active, firstTab) => {
    setActivation(active);
    // With activation false the first attempt never reaches window.open, so the button's tap
    // consumes firstTab; with undefined, the first attempt gets null and the tap gets the second
    // value.
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(firstTab as Window | null)
      .mockReturnValue({ opener: null } as Window);
    const channel = new WebNativeChannel(() => files);
    channel.offerOpen = vi.fn(async (abrir: () => void) => {
      // The button's tap renews the activation; opening checks it again and would refuse
      // otherwise.
      setActivation(true);
      abrir();
    });
    await channel.invoke('abrirCon', { FilePath: '/docs/Pedido 7.pdf', MimeType: 'application/pdf' });
    expect(channel.offerOpen).toHaveBeenCalledOnce();
    expect(open).toHaveBeenLastCalledWith('blob:pedido', '_blank');
  });
});
