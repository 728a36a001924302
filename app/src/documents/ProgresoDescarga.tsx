import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';

import { Literals } from '@/global/Literals';
import { StringFormat } from '@/global/StringFormat';
import { XColors } from '@/global/XColors';
import type { OverlayEntry } from '@/navigation/NavigatorController';
import type { ScreenContext } from '@/navigation/ScreenContext';

/** How far a download has come: a share from 0 to 1, or null while its size is unknown. */
class Progreso {
  private valor: number | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = () => this.valor;

  set(valor: number | null): void {
    if (valor === this.valor) return;
    this.valor = valor;
    for (const listener of [...this.listeners]) listener();
  }
}

function ProgresoBox({ progreso }: { progreso: Progreso }) {
  const valor = useSyncExternalStore(progreso.subscribe, progreso.get);
  const porcentaje = valor === null ? '' : `${Math.round(valor * 100)} %`;
  return (
    <Box
      data-testid="progreso-descarga"
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        role="status"
        sx={{
          width: 240,
          p: '15px',
          borderRadius: '8px',
          backgroundColor: XColors.principal.main,
          color: '#ffffff',
        }}
      >
        <Typography sx={{ fontWeight: 'bold', fontSize: 16, mb: '12px' }}>
          {StringFormat.format(Literals.lit('DescargandoDocumento'), [porcentaje])}
        </Typography>
        <LinearProgress
          color="inherit"
          aria-label={Literals.lit('Cargando')}
          variant={valor === null ? 'indeterminate' : 'determinate'}
          value={valor === null ? undefined : valor * 100}
        />
      </Box>
    </Box>
  );
}

// A copy found in the cache opens sooner than this: no overlay flashes over it.
const RETRASO_MS = 150;

/**
 * The overlay over a download: its share so far, in whole percents. `avance` is what the
 * download reports; `quitar` takes the overlay away. It shows at the first report, or when
 * looking for the file takes longer than a moment.
 */
export function mostrarProgresoDescarga(context: ScreenContext): {
  avance: (recibidos: number, total: number | null) => void;
  quitar: () => void;
} {
  const progreso = new Progreso();
  const navigator = context.navigator;
  let entry: OverlayEntry | null = null;
  let quitado = false;
  const mostrar = () => {
    if (entry === null && !quitado) entry = navigator.addOverlay(<ProgresoBox progreso={progreso} />);
  };
  const temporizador = setTimeout(mostrar, RETRASO_MS);
  return {
    avance: (recibidos, total) => {
      mostrar();
      progreso.set(total === null ? null : Math.min(1, Math.floor((recibidos / total) * 100) / 100));
    },
    quitar: () => {
      quitado = true;
      clearTimeout(temporizador);
      if (entry !== null) navigator.removeOverlay(entry);
    },
  };
}
