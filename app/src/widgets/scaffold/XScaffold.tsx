import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import Close from '@mui/icons-material/Close';
import FilterList from '@mui/icons-material/FilterList';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { styled } from '@mui/material/styles';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { windowSize } from '@/global/windowSize';
import { XColors } from '@/global/XColors';
import { useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';
import { XButtonCarrito } from '@/widgets/cart-entry/XButtonCarrito';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XButtonIcon, type ScreenPosition } from '@/widgets/containers/XButtonIcon';
import { XMostrarAnimated } from '@/widgets/containers/XMostrarAnimated';
import { XScreenDrawer } from '@/widgets/containers/XScreenDrawer';
import { XSearchBar, type XSearchBarHandle } from '@/widgets/containers/XSearchBar';
import { XPopup } from '@/widgets/feedback/XPopup';

import {
  accionesToolbar,
  anchoAccion,
  posicionMenuOpcion,
  posicionSubmenu,
  usaBotonCarrito,
  type AccionToolbar,
  type Marco,
  type PosicionMenu,
} from './accionesToolbar';
import { platformTooltip } from './platformTooltips';
import { ScaffoldMenu } from './ScaffoldMenu';
import type { XScaffoldOption } from './XScaffoldOption';

export interface XScaffoldProps {
  /** The shop's name when empty. */
  titulo?: string;
  body?: ReactNode;
  /** In display order. */
  opciones?: readonly XScaffoldOption[];
  /** Runs on the back button instead of closing the screen. */
  onAtras?: () => void;
  /** Asked before the pop-up's close button closes it; false keeps the pop-up. */
  onCerrar?: () => boolean | Promise<boolean>;
  /** Gives the toolbar its search; called with null when the search is switched off. */
  onBuscar?: (texto: string | null) => void;
  /** The filter panel, opened from the end side by a "Filtrar" option. */
  filtro?: ReactNode;
  mostrarCarrito?: boolean;
  mostrarAtras?: boolean;
  /** Inside a pop-up only. */
  mostrarCerrar?: boolean;
}

const ALTO_TOOLBAR = 56;
const ANCHO_LEADING = 56;
const ESPACIO_TITULO = 16;
const ICONO_ACCION = 32;
const ICONO_CANCELAR = 16;
const ICONO_MENU = 24;

// A tap on these is their own; any other tap on the content closes the keyboard.
const INTERACTIVOS =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable=""], [contenteditable="true"]';

// Static styles, so that a redraw of the frame (its body changed) serialises none of them.
const Marco = styled('div')(({ theme }) => ({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  overflow: 'hidden',
  backgroundColor: theme.palette.background.default,
}));

const Barra = styled('div')({ display: 'flex', alignItems: 'center', minHeight: ALTO_TOOLBAR });

const Leading = styled('div')({
  width: ANCHO_LEADING,
  flex: 'none',
  display: 'flex',
  justifyContent: 'center',
});

const AreaTitulo = styled('div')({ flex: 1, minWidth: 0, paddingLeft: ESPACIO_TITULO });

const AreaTituloTablet = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: theme.spacing(1),
}));

const Titulo = styled('h1')(({ theme }) => ({
  ...theme.typography.h6,
  margin: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  lineHeight: 1.2,
}));

const Accion = styled('div')({
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const Contenido = styled('main')({ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' });

interface MenuAbierto {
  /** The option's place in the list, so that a choice reaches the screen's current option. */
  indice: number;
  posicion: PosicionMenu;
  abierto: boolean;
}

interface MenuMas {
  anchor: HTMLElement;
  desbordadas: readonly number[];
  abierto: boolean;
}

/**
 * The frame of a full screen: the toolbar with back button, title or search bar, the options as
 * icons or in an overflow menu, the cart badge and, in a pop-up, the close button; the content
 * below; the filter panel as the end drawer.
 */
export function XScaffold({
  titulo = '',
  body,
  opciones = [],
  onAtras,
  onCerrar,
  onBuscar,
  filtro,
  mostrarCarrito = true,
  mostrarAtras = true,
  mostrarCerrar = true,
}: XScaffoldProps) {
  const context = useScreenContext();
  const navigator = context.navigator;
  // The back button inside a pop-up follows its stack; other changes of the stack (a screen pushed
  // over this one, an overlay) leave the frame as it is.
  const puedeVolver = useSyncExternalStore(navigator.subscribe, () => navigator.canPop());
  const dark = useDarkMode();
  const frame = useRef<HTMLDivElement>(null);
  const searchBar = useRef<XSearchBarHandle>(null);
  const width = useAnchoDisponible(frame, context);
  const tablet = Global.isTabletScreen();
  const enPopup = XPopup.isOnPopup(context);
  const ancho = anchoAccion(tablet);

  const [modoBusqueda, setModoBusqueda] = useState(false);
  const [filtroAbierto, setFiltroAbierto] = useState(false);
  const [menu, setMenu] = useState<MenuAbierto | null>(null);
  const [menuMas, setMenuMas] = useState<MenuMas | null>(null);

  useEffect(() => {
    if (!modoBusqueda) return;
    searchBar.current?.clear();
    searchBar.current?.focus();
  }, [modoBusqueda]);

  const todas: readonly XScaffoldOption[] =
    filtro === undefined
      ? opciones
      : [
          ...opciones,
          { texto: Literals.lit('Filtrar'), icono: FilterList, alPulsar: () => setFiltroAbierto(true) },
        ];

  const acciones = accionesToolbar(width, tablet, {
    buscar: onBuscar !== undefined,
    numOpciones: todas.length,
    carrito: usaBotonCarrito(mostrarCarrito, context, Global.datosTienda),
    cerrar: enPopup && mostrarCerrar,
  });

  const pulsarBuscar = () => {
    const activo = !modoBusqueda;
    setModoBusqueda(activo);
    if (!activo) {
      Utils.keyboardClose();
      onBuscar?.(null);
    }
  };

  // Where the menus open is worked out from the frame: the screen, or the pop-up the screen is in.
  const marco = (): Marco => {
    const box = frame.current?.getBoundingClientRect();
    return box && box.width > 0 ? box : { left: 0, top: 0, right: window.innerWidth };
  };

  const pulsarOpcion = (indice: number, k: number, centro: ScreenPosition) => {
    const opcion = todas[indice];
    if (!opcion) return;
    if (!opcion.items) {
      opcion.alPulsar?.();
      return;
    }
    setMenu({ indice, posicion: posicionMenuOpcion(centro, k, ancho, marco()), abierto: true });
  };

  const elegirDesbordada = (opcion: XScaffoldOption, indice: number) => {
    setMenuMas((actual) => actual && { ...actual, abierto: false });
    if (!opcion.items) {
      opcion.alPulsar?.();
      return;
    }
    setMenu({
      indice,
      posicion: posicionSubmenu(marco(), window.innerWidth, window.innerHeight),
      abierto: true,
    });
  };

  const cerrar = async () => {
    if (onCerrar && !(await onCerrar())) return;
    // Closes the whole stack the screen lies in: inside a pop-up, the pop-up.
    if (navigator.canPop()) Utils.navigatorPopUntil(context);
    navigator.pop();
  };

  // The toolbar's buttons reach this render's actions through stable handlers, so that the toolbar
  // is drawn again only when what it shows changes, not whenever the screen's body does.
  const ultimos = useRef<ManejadoresBarra | null>(null);
  const actuales: ManejadoresBarra = {
    atras: onAtras ?? (() => Utils.navigatorPop(context)),
    buscar: pulsarBuscar,
    textoBuscado: (texto) => onBuscar?.(texto),
    opcion: pulsarOpcion,
    mas: (anchor, desbordadas) => setMenuMas({ anchor, desbordadas, abierto: true }),
    cerrar: () => void cerrar(),
  };
  useLayoutEffect(() => {
    ultimos.current = actuales;
  });
  const [manejadores] = useState<ManejadoresBarra>(() => ({
    atras: () => ultimos.current?.atras(),
    buscar: () => ultimos.current?.buscar(),
    textoBuscado: (texto) => ultimos.current?.textoBuscado(texto),
    opcion: (indice, k, centro) => ultimos.current?.opcion(indice, k, centro),
    mas: (anchor, desbordadas) => ultimos.current?.mas(anchor, desbordadas),
    cerrar: () => ultimos.current?.cerrar(),
  }));

  const textoTitulo = titulo !== '' ? titulo : (Global.datosTienda?.nombreTienda ?? '');
  const atras = mostrarAtras && (!enPopup || puedeVolver);
  // The safe area is the pop-up's business inside one.
  const inset = (side: 'top' | 'left' | 'right' | 'bottom') =>
    enPopup ? undefined : `env(safe-area-inset-${side}, 0px)`;
  const colorIconoMenu = dark ? '#ffffff' : XColors.darkGrey;

  return (
    <Marco ref={frame}>
      <BarraScaffold
        atras={atras}
        titulo={textoTitulo}
        modoBusqueda={modoBusqueda}
        tablet={tablet}
        enPopup={enPopup}
        ancho={ancho}
        acciones={acciones}
        opciones={todas}
        searchBar={searchBar}
        manejadores={manejadores}
      />

      <Contenido
        onClick={cerrarTeclado}
        style={{ paddingLeft: inset('left'), paddingRight: inset('right'), paddingBottom: inset('bottom') }}
      >
        {body}
      </Contenido>

      {filtro !== undefined && (
        <XScreenDrawer
          anchor="right"
          open={filtroAbierto}
          onClose={() => setFiltroAbierto(false)}
          container={frame}
        >
          {filtro}
        </XScreenDrawer>
      )}

      {menu && (
        <ScaffoldMenu
          abierto={menu.abierto}
          posicion={menu.posicion}
          items={todas[menu.indice]?.items ?? []}
          onElegir={(valor) => todas[menu.indice]?.onSelected?.(valor)}
          onCerrar={() => setMenu({ ...menu, abierto: false })}
        />
      )}

      {menuMas && (
        <Menu
          open={menuMas.abierto}
          anchorEl={menuMas.anchor}
          onClose={() => setMenuMas({ ...menuMas, abierto: false })}
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        >
          {menuMas.desbordadas.map((indice) => {
            const opcion = todas[indice];
            if (!opcion) return null;
            const Icono = opcion.icono;
            return (
              <MenuItem key={indice} sx={{ minHeight: 48 }} onClick={() => elegirDesbordada(opcion, indice)}>
                <Icono sx={{ fontSize: ICONO_MENU, color: colorIconoMenu, marginRight: '10px' }} />
                {opcion.texto}
              </MenuItem>
            );
          })}
        </Menu>
      )}
    </Marco>
  );
}

interface ManejadoresBarra {
  atras(): void;
  buscar(): void;
  textoBuscado(texto: string): void;
  opcion(indice: number, k: number, centro: ScreenPosition): void;
  mas(anchor: HTMLElement, desbordadas: readonly number[]): void;
  cerrar(): void;
}

interface BarraScaffoldProps {
  atras: boolean;
  titulo: string;
  modoBusqueda: boolean;
  tablet: boolean;
  enPopup: boolean;
  ancho: number;
  acciones: readonly AccionToolbar[];
  /** Compared by what the toolbar shows of them: their texts and icons. */
  opciones: readonly XScaffoldOption[];
  searchBar: RefObject<XSearchBarHandle | null>;
  manejadores: ManejadoresBarra;
}

function mismaBarra(a: BarraScaffoldProps, b: BarraScaffoldProps): boolean {
  return (
    a.atras === b.atras &&
    a.titulo === b.titulo &&
    a.modoBusqueda === b.modoBusqueda &&
    a.tablet === b.tablet &&
    a.enPopup === b.enPopup &&
    a.ancho === b.ancho &&
    a.searchBar === b.searchBar &&
    a.manejadores === b.manejadores &&
    JSON.stringify(a.acciones) === JSON.stringify(b.acciones) &&
    a.opciones.length === b.opciones.length &&
    a.opciones.every((o, i) => o.texto === b.opciones[i]?.texto && o.icono === b.opciones[i]?.icono)
  );
}

/** The toolbar of the frame: back button, title or search bar, the options' icons, cart and close. */
const BarraScaffold = memo(function BarraScaffold({
  atras,
  titulo,
  modoBusqueda,
  tablet,
  enPopup,
  ancho,
  acciones,
  opciones,
  searchBar,
  manejadores,
}: BarraScaffoldProps) {
  const accion = (item: AccionToolbar): ReactNode => {
    switch (item.tipo) {
      case 'buscar':
        return (
          <XButtonIcon tooltip={Literals.lit('Buscar')} onPressed={manejadores.buscar}>
            <Box sx={{ position: 'relative', display: 'flex' }}>
              <Search sx={{ fontSize: ICONO_ACCION }} />
              {modoBusqueda && (
                <Cancel
                  data-testid="x-buscar-cancelar"
                  sx={{ position: 'absolute', left: 0, bottom: 0, fontSize: ICONO_CANCELAR }}
                />
              )}
            </Box>
          </XButtonIcon>
        );
      case 'opcion': {
        const opcion = opciones[item.indice];
        if (!opcion) return null;
        const Icono = opcion.icono;
        return (
          <XButtonIcon
            tooltip={opcion.texto}
            onPressedGetPosition={(centro) => manejadores.opcion(item.indice, item.k, centro)}
          >
            <Icono sx={{ fontSize: ICONO_ACCION }} />
          </XButtonIcon>
        );
      }
      case 'carrito':
        return <XButtonCarrito />;
      case 'mas':
        return <BotonMas onAbrir={(anchor) => manejadores.mas(anchor, item.desbordadas)} />;
      case 'cerrar':
        return (
          <XButtonIcon tooltip={platformTooltip('cerrar')} onPressed={manejadores.cerrar}>
            <Close />
          </XButtonIcon>
        );
    }
  };

  const tituloNode = <Titulo>{titulo}</Titulo>;
  const barra = (
    <XSearchBar ref={searchBar} hint={Literals.lit('Buscar')} onBuscar={manejadores.textoBuscado} />
  );
  const areaTitulo = tablet ? (
    <AreaTituloTablet>
      {!(enPopup && modoBusqueda) && tituloNode}
      {modoBusqueda && barra}
    </AreaTituloTablet>
  ) : (
    <XMostrarAnimated condition={modoBusqueda} alternative={tituloNode}>
      {barra}
    </XMostrarAnimated>
  );
  // The safe area is the pop-up's business inside one.
  const inset = (side: 'top' | 'left' | 'right') =>
    enPopup ? undefined : `env(safe-area-inset-${side}, 0px)`;

  return (
    <AppBar position="static" color="primary" style={{ paddingTop: inset('top') }}>
      <Barra style={{ paddingLeft: inset('left'), paddingRight: inset('right') }}>
        {atras && (
          <Leading>
            <XButtonIcon tooltip={platformTooltip('atras')} onPressed={manejadores.atras}>
              <ArrowBack />
            </XButtonIcon>
          </Leading>
        )}
        <AreaTitulo>{areaTitulo}</AreaTitulo>
        {acciones.map((item) => (
          <Accion key={item.tipo === 'opcion' ? `opcion-${item.indice}` : item.tipo} style={{ width: ancho }}>
            {accion(item)}
          </Accion>
        ))}
      </Barra>
    </AppBar>
  );
}, mismaBarra);

/** The more button; its menu opens over it, from its box's top right corner. */
function BotonMas({ onAbrir }: { onAbrir: (anchor: HTMLElement) => void }) {
  const caja = useRef<HTMLSpanElement>(null);
  return (
    <Box component="span" ref={caja} sx={{ display: 'flex' }}>
      <XButtonIcon
        tooltip={platformTooltip('mostrarMenu')}
        onPressed={() => {
          if (caja.current) onAbrir(caja.current);
        }}
      >
        <MoreVert />
      </XButtonIcon>
    </Box>
  );
}

function cerrarTeclado(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(INTERACTIVOS)) return;
  Utils.keyboardClose();
}

/**
 * The width the toolbar has: the frame's own once laid out; before that (and where nothing is laid
 * out) the pop-up's width or the window's.
 */
function useAnchoDisponible(frame: RefObject<HTMLElement | null>, context: ScreenContext): number {
  const inicial = () => XPopup.popupWidth(context) || windowSize().width;
  const [ancho, setAncho] = useState(inicial);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const medir = () =>
      setAncho(element.getBoundingClientRect().width || XPopup.popupWidth(context) || windowSize().width);
    // A full screen is as wide as the window, as guessed: it is not measured before its first paint,
    // which would force a layout of the page while the screen is still being drawn. A pop-up may
    // not know its width yet, so there the toolbar is measured at once.
    if (XPopup.isOnPopup(context) || typeof ResizeObserver === 'undefined') medir();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', medir);
      return () => window.removeEventListener('resize', medir);
    }
    const observer = new ResizeObserver(medir);
    observer.observe(element);
    return () => observer.disconnect();
  }, [frame, context]);
  return ancho;
}
