import { useImperativeHandle, useState, type ReactNode, type Ref, type RefObject } from 'react';

import { XScreenDrawer } from '@/widgets/containers/XScreenDrawer';

export interface DrawerPrincipalHandle {
  abrir(): void;
}

/** How the drawer is closed: sliding out, or at once when the entry chosen opens a screen over it. */
export type CierreDrawer = 'animado' | 'inmediato';

export interface DrawerPrincipalProps {
  ref: Ref<DrawerPrincipalHandle>;
  container: RefObject<HTMLElement | null>;
  etiqueta: string;
  contenido: (cerrar: (como: CierreDrawer) => void) => ReactNode;
}

type Estado = 'cerrado' | 'abierto' | 'cerrando';

/**
 * The home view's drawer. It keeps its open state to itself, so that opening and closing it redraws
 * only the drawer, not the home view; and it is in the page only while it is shown. An entry that
 * opens a screen closes it at once: the screen comes in over it, and a sliding panel would cost a
 * layout of the whole page (the slide measures it) in the same task as the new screen's first draw.
 */
export function DrawerPrincipal({ ref, container, etiqueta, contenido }: DrawerPrincipalProps) {
  const [estado, setEstado] = useState<Estado>('cerrado');
  useImperativeHandle(ref, () => ({ abrir: () => setEstado('abierto') }), []);
  if (estado === 'cerrado') return null;
  const cerrar = (como: CierreDrawer) => setEstado(como === 'inmediato' ? 'cerrado' : 'cerrando');
  return (
    <XScreenDrawer
      open={estado === 'abierto'}
      onClose={() => cerrar('animado')}
      onExited={() => setEstado((actual) => (actual === 'cerrando' ? 'cerrado' : actual))}
      container={container}
      etiqueta={etiqueta}
    >
      {contenido(cerrar)}
    </XScreenDrawer>
  );
}
