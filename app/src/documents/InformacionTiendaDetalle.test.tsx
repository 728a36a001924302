/*
 * Opens the shop-information page against a fake shop and checks the frame it ends up with. The
 * fake shop stands in for Platform.http during each test, and the saved one is put back
 * afterwards. The test answers the page's request, waits for the frame to appear and then reads
 * its sandbox and srcdoc attributes, so it judges the frame's settings and not what the script
 * does.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { cargarLiteralesEs } from '@/lists/testLiterals';
import { sobre, TiendaFalsa } from '@/login/testTienda';
import { Platform } from '@/platform/Platform';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { InformacionTiendaDetalle } from './InformacionTiendaDetalle';

const saved = { http: Platform.http };
let tienda: TiendaFalsa;

beforeAll(cargarLiteralesEs);

beforeEach(() => {
  setWindowSize(400, 800);
  tienda = new TiendaFalsa();
  Platform.http = tienda;
});

afterEach(() => {
  cleanup();
  Platform.http = saved.http;
});

function abrir() {
  const { root } = renderScreen();
  act(() => void root.push(<InformacionTiendaDetalle titulo="Portes" id={7} />));
}

describe('InformacionTiendaDetalle', () => {
  it("runs the shop's HTML in a frame with no access to the app, its links leaving the app", async () => {
    const html =
      '<p>Portes</p><script>parent.document.title = "x"</script><a href="https://example.com">Web</a>';
    tienda.on('FTX-INFORMACION-TIENDA', () => sobre({ Titulo: 'Portes', Descripcion: html }));
    abrir();
    const frame = await screen.findByTestId('informacion-tienda');
    // Split into whole tokens, so a longer permission name cannot pass for a shorter one it
    // contains.
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('srcdoc')).toContain('<base target="_blank">');
    expect(frame.getAttribute('srcdoc')).toContain(html);
    // The numeric id 7 must reach the shop as the text '7', in a single request.
    expect(tienda.de('FTX-INFORMACION-TIENDA')).toEqual([{ IDInformacionTienda: '7' }]);
  });
});
