/*
 * Loads the options a customer can filter products by and draws them as a panel of expandable
 * sections. The hook requests each kind of option from the shop and keeps the lists in its own
 * state; the panel receives those lists together with the chosen filters and holds no choice
 * itself. A tap builds a complete new filters object from the newest one and hands it to the
 * caller, which must pass it back for the marks to change. Nothing is requested until the caller
 * runs cargarFiltros, and in an accumulative shop it must update the filters ref before doing so.
 */
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import type { Parametros } from '@/api/ApiFunction';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { BrowseFiltro } from '@/records/BrowseFiltro';
import { FamiliaConSubfamilias } from '@/records/FamiliaConSubfamilias';
import { GrupoProductos } from '@/records/GrupoProductos';
import { RecordError, type RecordReader } from '@/records/JsonReader';
import { Marca } from '@/records/Marca';
import type { Subfamilia } from '@/records/Subfamilia';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XExpansionPanel } from '@/widgets/containers/XExpansionPanel';
import { XMostrarAnimated } from '@/widgets/containers/XMostrarAnimated';
import { XRaisedButton } from '@/widgets/containers/XRaisedButton';

import { FiltroChild, FiltroChildConSubfamilias } from './FiltroChild';
import {
  elegirValorPropiedad,
  getHayFiltrosAplicados,
  jsonFiltros,
  sinFiltros,
  type FiltrosProductos,
} from './filtrosProductos';

/** A property filter of the panel with the values that have products. */
export interface Filtro {
  codigoPropiedad: string;
  descripcion: string;
  /**
   * May be empty: a successful answer with no rows still adds the property, and its panel is
   * rendered without children, unlike the other sections, which are left out when their list is
   * empty.
   */
  valores: readonly BrowseFiltro[];
}

/**
 * What the hook returns and the panel draws. The lists start empty and fill independently as
 * answers arrive, so a partly filled object is a normal state.
 */
export interface OpcionesFiltros {
  familias: readonly FamiliaConSubfamilias[];
  marcas: readonly Marca[];
  grupos: readonly GrupoProductos[];
  propiedades: readonly Filtro[];
  otrosDatos: readonly BrowseFiltro[];
  /** Starts every option load without waiting for them. */
  cargarFiltros: () => void;
}

/**
 * Turns the answer's data into records and throws when it is not a list, so a malformed answer
 * reaches the caller's error handler instead of passing for an empty section. A reader that throws
 * on one row rejects the whole list.
 */
function leerLista<T>(accion: string, datos: unknown, leer: RecordReader<T>): T[] {
  if (!Array.isArray(datos)) throw new RecordError(`${accion}: "Datos" must be a list`);
  return datos.map((json) => leer(json));
}

/**
 * The panel's options, loaded from the shop. In an accumulative shop each request carries the
 * filters chosen so far. A newer load overtakes an older one: the older one's answers are dropped,
 * so a section is never listed twice nor holds the options of filters no longer chosen.
 */
export function useOpcionesFiltros(
  filtros: RefObject<FiltrosProductos>,
  onError: (error: unknown) => Promise<void>,
): OpcionesFiltros {
  const [familias, setFamilias] = useState<readonly FamiliaConSubfamilias[]>([]);
  const [marcas, setMarcas] = useState<readonly Marca[]>([]);
  const [grupos, setGrupos] = useState<readonly GrupoProductos[]>([]);
  const [propiedades, setPropiedades] = useState<readonly Filtro[]>([]);
  const [otrosDatos, setOtrosDatos] = useState<readonly BrowseFiltro[]>([]);
  // Number of the latest load. It is a ref because callbacks of older loads must see the current
  // value, not the one from the render they started in.
  const generacion = useRef(0);
  // False once the component is gone, so that late answers neither set state nor report errors.
  const mostrada = useRef(true);
  // Keeps the newest onError within reach without making it a dependency of cargarFiltros, whose
  // identity would otherwise change whenever the caller passes a new function.
  const avisar = useRef(onError);
  avisar.current = onError;

  useEffect(() => {
    // Set again here and not just in the initial value: Strict Mode in development runs the
    // cleanup and then the effect once more on the same refs, which would otherwise leave this
    // false for good.
    mostrada.current = true;
    return () => {
      mostrada.current = false;
    };
  }, []);

  const cargarFiltros = useCallback(() => {
    // Each load remembers its own number. If load 1 is waiting when load 2 starts, the ref holds
    // 2, so vigente() is false for everything load 1 still receives.
    const esta = ++generacion.current;
    const vigente = () => esta === generacion.current && mostrada.current;
    const datos = Global.datosTienda;
    const permisos = datos?.permisos;
    const comunes: Parametros = { Buscar: '', Offset: '0', NumeroDeRegistros: '9999' };
    // The ref is read when the load starts, so every request of one load carries the same filters
    // even if the choice changes while they are under way.
    if (permisos?.shop_FiltrosAcomulativos) comunes.Filtros = jsonFiltros(filtros.current);
    // Errors of an overtaken load or of a closed screen are swallowed, since the newer load
    // reports its own.
    const fallo = (error: unknown) => {
      if (vigente()) void avisar.current(error);
    };

    // Requests one whole section and replaces its list in a single step. The calls are not
    // awaited, so sections load in parallel and the failure of one does not hold back the others.
    // Each failing section reports separately.
    const cargar = <T,>(
      accion: string,
      parametros: Parametros,
      leer: RecordReader<T>,
      poner: (lista: T[]) => void,
    ) => {
      // The common parameters are spread last and win over a section's own value of the same name.
      ApiExec.apiGet(accion, { parametros: { ...parametros, ...comunes } })
        .then((result) => {
          // A section missing without a word would look like a shop that offers no such filter.
          if (result === null) throw sinRespuesta(accion);
          // An answer without resultado leaves the list as it was, so the options of an earlier
          // load stay on show. An exception thrown by leerLista here goes on to the catch below.
          if (result.resultado && vigente()) poner(leerLista(accion, result.datos, leer));
        })
        .catch(fallo);
    };
    const conProducto = { Orden: '1', SoloRegistrosConProducto: '1' };
    // These flags work in the negative: a section is requested when its flag is unset, which is
    // also the case when there is no shop data at all. The other-data section further down works
    // the opposite way and needs its flag set.
    if (!permisos?.menu_ProductosCategorias)
      cargar(Acciones.brwFamiliasConSubfamilias, conProducto, FamiliaConSubfamilias.fromJson, setFamilias);
    if (!permisos?.menu_ProductosMarcas) cargar(Acciones.brwMarcas, conProducto, Marca.fromJson, setMarcas);
    if (!permisos?.menu_GruposProductos)
      cargar(Acciones.brwGruposProductos, conProducto, GrupoProductos.fromJson, setGrupos);

    // Properties are appended one by one, so the list has to be emptied first; without this a
    // second load would add COLOR and TALLA after the ones already there. The other sections are
    // replaced whole and need no reset.
    setPropiedades([]);
    const filtrosPropiedades = datos?.filtrosPropiedades ?? [];
    // Asks for one property at a time, which keeps the sections in the order of filtrosPropiedades
    // whatever each answer takes. The loop runs apart from the surrounding function, so the
    // request for other data below does not wait for it.
    void (async () => {
      for (const filtro of filtrosPropiedades) {
        try {
          const result = await ApiExec.apiGet(Acciones.brwFiltroPropiedad, {
            parametros: {
              CodigoPropiedad: filtro.codigoPropiedad,
              SoloRegistrosConProducto: '1',
              ...comunes,
            },
          });
          // Checked right after the wait and before anything else, so an overtaken load adds
          // nothing and also sends no requests for its remaining properties.
          if (!vigente()) return;
          if (result === null) throw sinRespuesta(Acciones.brwFiltroPropiedad);
          // A property answered without resultado is skipped quietly and the next one is still
          // asked for.
          if (!result.resultado) continue;
          const valores = leerLista(Acciones.brwFiltroPropiedad, result.datos, BrowseFiltro.fromJson);
          const nuevo = { codigoPropiedad: filtro.codigoPropiedad, descripcion: filtro.descripcion, valores };
          // The updater form is needed because this closure's own propiedades dates from an
          // earlier render; adding to that would lose the properties appended since.
          setPropiedades((anteriores) => [...anteriores, nuevo]);
        } catch (error) {
          // The first failure ends the loop: properties already listed stay, and the rest are not
          // requested, so a lost connection gives one message and not one per property.
          fallo(error);
          return;
        }
      }
    })();

    if (permisos?.shop_HabilitarFiltroOtrosDatos)
      cargar(Acciones.brwFiltroOtrosDatos, {}, BrowseFiltro.fromJson, setOtrosDatos);
  }, [filtros]);

  // The object keeps its identity until a list changes, so callers can use it as a dependency or
  // as the prop of a memoized component.
  return useMemo(
    () => ({ familias, marcas, grupos, propiedades, otrosDatos, cargarFiltros }),
    [familias, marcas, grupos, propiedades, otrosDatos, cargarFiltros],
  );
}

/**
 * Used by the hook above its declaration, which works because the calls happen in later callbacks,
 * when the module has finished loading.
 */
const sinRespuesta = (accion: string) =>
  new TechnicalError('RespuestaVaciaDelServidor', `${accion} answered nothing`);

/**
 * Gives, for example, "ACME (12)" for a brand with 12 products.
 */
const conContador = (descripcion: string, contador: number) => `${descripcion} (${contador})`;
/**
 * Marks a section that has a choice in it, so that it can be noticed while folded: "Marcas (*)".
 * Without a choice the title keeps a trailing space.
 */
const cabecera = (titulo: string, marcada: boolean) => `${titulo} ${marcada ? '(*)' : ''}`;

export interface BrowseFiltrosProps {
  filtros: FiltrosProductos;
  opciones: OpcionesFiltros;
  /**
   * Receives the complete filters after a change, not just the part that changed.
   */
  onCambiar: (filtros: FiltrosProductos) => void;
}

/** The filter panel of the product list: one section per kind of filter the shop offers. */
export function BrowseFiltros({ filtros, opciones, onCambiar }: BrowseFiltrosProps) {
  useDarkMode();
  const datos = Global.datosTienda;
  // The rows' taps are stable and read the newest filters.
  const actuales = useRef(filtros);
  // Refreshed on every render, so callbacks created once by useCallback with no dependencies still
  // see the latest filters; reading the prop inside them would freeze the first render's choice.
  actuales.current = filtros;
  const cambiar = useRef(onCambiar);
  cambiar.current = onCambiar;

  // Tapping the chosen family again does not clear it, unlike the other rows: it passes on the
  // same choice with its subfamily. Tapping a different family drops the subfamily, which belonged
  // to the previous one.
  const tapFamilia = useCallback((familia: FamiliaConSubfamilias) => {
    const f = actuales.current;
    const misma = f.filtroFamilia?.codigo === familia.codigoFamilia;
    cambiar.current({
      ...f,
      filtroFamilia: { codigo: familia.codigoFamilia, descripcion: familia.descripcion },
      filtroSubfamilia: misma ? f.filtroSubfamilia : undefined,
    });
  }, []);
  // Tapping the chosen subfamily removes it but leaves its family chosen, widening the list by one
  // step. Tapping any other sets its family as well, so a subfamily picked here is never paired
  // with a foreign family.
  const tapSubfamilia = useCallback((familia: FamiliaConSubfamilias, subfamilia: Subfamilia) => {
    const f = actuales.current;
    if (f.filtroSubfamilia?.codigo === subfamilia.codigoSubfamilia) {
      cambiar.current({ ...f, filtroSubfamilia: undefined });
      return;
    }
    cambiar.current({
      ...f,
      filtroFamilia: { codigo: familia.codigoFamilia, descripcion: familia.descripcion },
      filtroSubfamilia: { codigo: subfamilia.codigoSubfamilia, descripcion: subfamilia.descripcion },
    });
  }, []);
  // A second tap on the chosen brand clears it; a tap on another replaces it, so at most one brand
  // is chosen. Groups below follow the same rule.
  const tapMarca = useCallback((marca: Marca) => {
    const f = actuales.current;
    const elegida = f.filtroMarca?.codigo === marca.codigoMarca;
    cambiar.current({
      ...f,
      filtroMarca: elegida ? undefined : { codigo: marca.codigoMarca, descripcion: marca.descripcion },
    });
  }, []);
  const tapGrupo = useCallback((grupo: GrupoProductos) => {
    const f = actuales.current;
    const elegido = f.filtroGrupoProductos?.codigo === grupo.codigoGrupoProductos;
    cambiar.current({
      ...f,
      filtroGrupoProductos: elegido
        ? undefined
        : { codigo: grupo.codigoGrupoProductos, descripcion: grupo.descripcion },
    });
  }, []);
  // The tapped object carries its property's code along with the value, which lets one stable
  // callback serve the rows of every property.
  const tapValor = useCallback((valor: { propiedad: string; valor: BrowseFiltro }) => {
    const f = actuales.current;
    cambiar.current({
      ...f,
      propiedades: elegirValorPropiedad(
        f.propiedades,
        valor.propiedad,
        valor.valor.codigo,
        valor.valor.descripcion,
      ),
    });
  }, []);
  // This choice is stored as the bare code, without a description, so the toggle compares strings
  // directly.
  const tapOtroDato = useCallback((valor: BrowseFiltro) => {
    const f = actuales.current;
    cambiar.current({ ...f, otrosDatos: f.otrosDatos === valor.codigo ? undefined : valor.codigo });
  }, []);

  // Builds the row objects once per loaded list. Created during render they would be new each
  // time, and every row would receive a changed valor prop after any tap.
  const valoresPorPropiedad = useMemo(
    () =>
      new Map(
        opciones.propiedades.map((filtro) => [
          filtro.codigoPropiedad,
          filtro.valores.map((valor) => ({ propiedad: filtro.codigoPropiedad, valor })),
        ]),
      ),
    [opciones.propiedades],
  );

  // Code of the value chosen for a property, or undefined when it has none; the section's mark and
  // its rows both rest on that.
  const elegidaDe = (codigoPropiedad: string) =>
    filtros.propiedades.find((p) => p.codigoPropiedad === codigoPropiedad)?.codigoValorPropiedad;

  return (
    <Box
      data-testid="filtros"
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: XColors.barraSubtitulo,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <XMostrarAnimated condition={getHayFiltrosAplicados(filtros)}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mx: '10px', mt: '7px', mb: '5px' }}>
          <XRaisedButton
            label={Literals.lit('QuitarTodosLosFiltros')}
            color={red[600]}
            onPressed={() => onCambiar(sinFiltros())}
          />
        </Box>
      </XMostrarAnimated>
      {opciones.familias.length > 0 && (
        <XExpansionPanel
          title={cabecera(Literals.lit('Familias'), !!(filtros.filtroFamilia || filtros.filtroSubfamilia))}
        >
          {opciones.familias.map((familia) => (
            <FiltroChildConSubfamilias
              key={familia.codigoFamilia}
              valor={familia}
              texto={conContador(familia.descripcion, familia.contadorProductos)}
              foto={familia.foto}
              marcado={filtros.filtroFamilia?.codigo === familia.codigoFamilia}
              onTap={tapFamilia}
              subfamilias={familia.subfamilias}
              codigoSubfamilia={filtros.filtroSubfamilia?.codigo ?? ''}
              onTapSubfamilia={tapSubfamilia}
            />
          ))}
        </XExpansionPanel>
      )}
      {opciones.marcas.length > 0 && (
        <XExpansionPanel title={cabecera(Literals.lit('Marcas'), filtros.filtroMarca !== undefined)}>
          {opciones.marcas.map((marca) => (
            <FiltroChild
              key={marca.codigoMarca}
              valor={marca}
              texto={conContador(marca.descripcion, marca.contadorProductos)}
              foto={marca.foto}
              marcado={filtros.filtroMarca?.codigo === marca.codigoMarca}
              onTap={tapMarca}
            />
          ))}
        </XExpansionPanel>
      )}
      {opciones.grupos.length > 0 && (
        <XExpansionPanel
          title={cabecera(
            Utils.capitalize(datos?.tituloSeccionGrupoProductos),
            filtros.filtroGrupoProductos !== undefined,
          )}
        >
          {opciones.grupos.map((grupo) => (
            <FiltroChild
              key={grupo.codigoGrupoProductos}
              valor={grupo}
              texto={conContador(grupo.descripcion, grupo.contadorProductos)}
              foto={grupo.foto}
              marcado={filtros.filtroGrupoProductos?.codigo === grupo.codigoGrupoProductos}
              onTap={tapGrupo}
            />
          ))}
        </XExpansionPanel>
      )}
      {opciones.propiedades.map((filtro) => {
        const elegida = elegidaDe(filtro.codigoPropiedad);
        return (
          <XExpansionPanel
            key={filtro.codigoPropiedad}
            title={cabecera(Utils.capitalize(filtro.descripcion), elegida !== undefined)}
          >
            {(valoresPorPropiedad.get(filtro.codigoPropiedad) ?? []).map((valor) => (
              <FiltroChild
                key={valor.valor.codigo}
                valor={valor}
                texto={valor.valor.descripcion}
                marcado={elegida === valor.valor.codigo}
                onTap={tapValor}
              />
            ))}
          </XExpansionPanel>
        );
      })}
      {opciones.otrosDatos.length > 0 && (
        <XExpansionPanel
          title={cabecera(Utils.capitalize(datos?.tituloFiltroOtrosDatos), filtros.otrosDatos !== undefined)}
        >
          {opciones.otrosDatos.map((valor) => (
            <FiltroChild
              key={valor.codigo}
              valor={valor}
              texto={valor.descripcion}
              marcado={filtros.otrosDatos === valor.codigo}
              onTap={tapOtroDato}
            />
          ))}
        </XExpansionPanel>
      )}
    </Box>
  );
}
