/*
 * Drives the units screen as a user would, typing into its fields, and then reads the line object
 * that was passed in. The screen edits that object in place, so the tests check both what the
 * fields show and what the line holds.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import { LineaCarrito } from '@/records/LineaCarrito';
import { renderScreen } from '@/widgets/feedback/testScreen';

import { BrowseCarritoFichaUnidades } from './BrowseCarritoFichaUnidades';
import { lineaJson, prepararTienda, restaurarTienda } from './testCarrito';

// Loads the dialogs module up front, so a later import of it inside a test finds it already in the
// module cache.
beforeAll(() => import('@/widgets/feedback/Dialogs'));
// The void keeps the hook from returning the prepared shop to Vitest, which gives a meaning to
// what beforeEach returns.
beforeEach(() => void prepararTienda());
afterEach(restaurarTienda);

function abrir(campos: Record<string, unknown>) {
  // The same object goes to the screen and back to the test, which can therefore see the edits.
  const linea = LineaCarrito.fromJson(lineaJson('A', campos));
  const { root, context } = renderScreen(<p>Carrito</p>);
  act(() => void Utils.navigatorPush(context, <BrowseCarritoFichaUnidades linea={linea} />));
  return { root, linea };
}

describe('BrowseCarritoFichaUnidades', () => {
  it('takes no negative units where the shop forbids them', async () => {
    const user = userEvent.setup();
    Global.datosTienda!.permisos.permiso_38 = true;
    const { linea } = abrir({ Unidades: 2 });
    const campo = await screen.findByLabelText('Unidades', { selector: 'input' });
    await user.clear(campo);
    await user.type(campo, '-1');
    // The field refuses the text as it is typed, so no negative quantity can reach the line.
    expect(campo).toHaveAttribute('aria-invalid', 'true');
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(linea.unidades).toBeGreaterThanOrEqual(0);
  });

  it('recomputes the units from the packages, and the packages from the units', async () => {
    const user = userEvent.setup();
    const { linea } = abrir({
      Unidades: 12,
      NumEnvases: 1,
      UnidadEnvase: 12,
      Preferencia13: true,
      UnidadMedida: 'botella',
      UnidadMedidaEnvase: 'caja',
    });
    const cajas = await screen.findByLabelText('caja', { selector: 'input' });
    await user.clear(cajas);
    await user.type(cajas, '3');
    // Leaving the field calls onFocoPerdido, which redraws the other rows: 3 packages of 12 give
    // 36 units.
    await user.tab();
    expect(screen.getByLabelText('botella', { selector: 'input' })).toHaveValue('36');
    const botellas = screen.getByLabelText('botella', { selector: 'input' });
    await user.clear(botellas);
    await user.type(botellas, '24');
    // The other direction: 24 units in packages of 12 come to 2 packages.
    await user.tab();
    expect(screen.getByLabelText('caja', { selector: 'input' })).toHaveValue('2');
    expect([linea.numEnvases, linea.unidades]).toEqual([2, 24]);
  });
});
