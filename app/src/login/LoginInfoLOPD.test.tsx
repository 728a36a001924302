/*
 * Checks how the legal notice is picked by language and how it is put on screen. The first group
 * calls htmlLOPD directly with good and malformed notices. The second renders the screen, which
 * reads the notice and the language from global state that each test fills beforehand.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { TiendaEspecifica } from '@/records/TiendaEspecifica';
import { renderScreen } from '@/widgets/feedback/testScreen';

import { htmlLOPD, LoginInfoLOPD } from './LoginInfoLOPD';

/**
 * There is no "ca" member, which the cases of a missing language depend on.
 */
const LOPD = JSON.stringify({
  es: '<p>Aviso</p><script>parent.document.title = "x"</script>',
  en: '<p>Notice</p>',
});

// The language is shared module state and one test below changes it to "ca", so it is set again
// before each test.
beforeEach(() => {
  Preferencias.shopIdioma = 'es';
});

describe('htmlLOPD', () => {
  // The last row is valid JSON, so it passes the parse and is refused by the array check instead.
  it.each([
    ['the current language', LOPD, 'en', '<p>Notice</p>'],
    ['no member for the current language', LOPD, 'ca', ''],
    ['no notice', '', 'es', ''],
    ['a notice that is not JSON', '<p>Aviso</p>', 'es', ''],
    ['a notice that is not an object', '["es"]', 'es', ''],
  ])('%s', (_, lopd, idioma, esperado) => {
    expect(htmlLOPD(lopd, idioma)).toBe(esperado);
  });
});

describe('LoginInfoLOPD', () => {
  it('shows the HTML in a frame that runs no script and gets no origin', () => {
    const tienda = new TiendaEspecifica();
    tienda.lOPD = LOPD;
    Global.tiendaEspecifica = tienda;
    renderScreen(<LoginInfoLOPD />);
    const frame = screen.getByTitle('LOPD');
    // An empty sandbox attribute applies every restriction. Adding allow-scripts or
    // allow-same-origin would break this line.
    expect(frame).toHaveAttribute('sandbox', '');
    // The notice is only part of srcdoc, which also holds the doctype and styles.
    expect(frame.getAttribute('srcdoc')).toContain('<p>Aviso</p>');
    expect(screen.getByRole('heading', { name: 'LOPD' })).toBeInTheDocument();
  });

  it('is empty for a language the notice does not have', () => {
    const tienda = new TiendaEspecifica();
    tienda.lOPD = LOPD;
    Global.tiendaEspecifica = tienda;
    Preferencias.shopIdioma = 'ca';
    renderScreen(<LoginInfoLOPD />);
    expect(screen.queryByTitle('LOPD')).not.toBeInTheDocument();
  });
});
