/*
 * Checks that building a generic list's screen already sends its first request, with nothing
 * rendered. The HTTP service is replaced by one that records requests and leaves them unanswered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { BrowseGenericTipo } from '@/lists/BrowseGenericTipo';
import type { HttpRequest } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';

import { pantallaBrowseGeneric } from './LazyBrowseGeneric';

const originalPlatform = { ...Platform };

afterEach(() => {
  Object.assign(Platform, originalPlatform);
  vi.restoreAllMocks();
});

describe('pantallaBrowseGeneric', () => {
  it.each([
    { tipo: BrowseGenericTipo.pedidos, accion: 'BRW-PEDIDOS' },
    { tipo: BrowseGenericTipo.familias, accion: 'BRW-FAMILIAS' },
  ])('sends the first page of $accion at the tap, before the screen is drawn', async ({ tipo, accion }) => {
    vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
    const sent: HttpRequest[] = [];
    // The comma expression records the request, then returns a promise that never settles, so no
    // answer has to be made up.
    Platform.http = { send: (request) => (sent.push(request), new Promise(() => undefined)) };
    const screen = pantallaBrowseGeneric(tipo);
    // Gives pending microtasks a turn, in case the request leaves just after the call returns.
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    const headers = Object.fromEntries(sent[0]!.headers);
    expect(headers.Accion).toBe(accion);
    expect(headers.offset).toBe('0');
    expect(screen.props).toMatchObject({ tipo, primeraPagina: expect.any(Promise) });
  });
});
