/*
 * Renders the promotion mark in a test screen and checks when hovering it opens the promotions
 * table and what that table asks the server. The HTTP sender of the platform is replaced by one
 * that keeps the requests it gets and replies with one fixed promotion, so a test can look both at
 * the text shown and at the headers sent. The request list starts empty before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import type { HttpRequest } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { renderScreen } from '@/widgets/feedback/testScreen';

import { XPromocion } from './XPromocion';

const PROMOCION = {
  PrecioVenta: 8,
  UnidadesBaseRegalo: 10,
  CodigoProductoRegalado: 'B200',
  TituloProductoRegalado: 'Regalo',
};

let requests: HttpRequest[];

beforeEach(() => {
  requests = [];
  Platform.http = {
    send: async (request) => {
      requests.push(request);
      // The rows go as a JSON string inside the JSON body, so they are encoded twice.
      const body = { Resultado: true, Datos: JSON.stringify([PROMOCION]) };
      return { status: 200, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) };
    },
  };
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('XPromocion', () => {
  it("opens the product's promotions when interactive", async () => {
    renderScreen(<XPromocion codigoProducto="A100" interactivo />);
    // A mouse opens the pop-over at once, with no long press to wait for; only the reply has to be
    // awaited.
    fireEvent.pointerEnter(screen.getByText('PROMOCION'), { pointerType: 'mouse' });
    expect(await screen.findByText('B200 - Regalo')).toBeInTheDocument();
    expect(requests[0]?.headers).toContainEqual(['CodigoProducto', 'A100']);
  });

  it('is a plain mark otherwise', () => {
    renderScreen(<XPromocion codigoProducto="A100" interactivo={false} />);
    fireEvent.pointerEnter(screen.getByText('PROMOCION'), { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The same pointer event fetches the promotions in the interactive case, so an empty list
    // shows that no table was mounted here.
    expect(requests).toHaveLength(0);
  });
});
