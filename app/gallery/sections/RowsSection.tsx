/*
 * Renders a gallery page of form-row widgets, grouped in Exhibit frames whose names say what is on
 * show. The FichaRow examples come from the EJEMPLOS table, and each is rendered by a component
 * with its own state, so editing one leaves the others alone. The remaining widgets take their
 * values from state held in RowsSection, where two widgets bound to the same variable change
 * together. Values live in React state only, so mounting the page again brings back the starting
 * ones.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';

import { PropiedadValor } from '@/records/PropiedadValor';
import { ComboItem } from '@/widgets/rows/ComboItem';
import { FichaRow } from '@/widgets/rows/FichaRow';
import { FichaRowTipo } from '@/widgets/rows/FichaRowTipo';
import type { FichaRowCambio, FichaRowValor } from '@/widgets/rows/fichaRowValores';
import { FormularioRow } from '@/widgets/rows/FormularioRow';
import { FormularioRowTipo } from '@/widgets/rows/FormularioRowTipo';
import { XRow } from '@/widgets/rows/XRow';
import { XRowLabel } from '@/widgets/rows/XRowLabel';
import { XRowPropiedad } from '@/widgets/rows/XRowPropiedad';
import { XRowTitulo } from '@/widgets/rows/XRowTitulo';
import { XRowValor } from '@/widgets/rows/XRowValor';
import { XRowVertical } from '@/widgets/rows/XRowVertical';
import { XRowWidget } from '@/widgets/rows/XRowWidget';
import { XSeparador } from '@/widgets/rows/XSeparador';
import { XSeparadorVertical } from '@/widgets/rows/XSeparadorVertical';
import { XSwitch } from '@/widgets/rows/XSwitch';
import { XTextField } from '@/widgets/rows/XTextField';

import { Exhibit } from '../Exhibit';

/**
 * Exported beside the default component, so the page's heading text travels with the module.
 */
export const title = 'Rows and fields';

/**
 * Built once and shared by both combo examples. "combo chosen" starts at 2, the number paired here
 * with Norte, while "combo empty" starts at '', which is none of the three numbers.
 */
const DELEGACIONES = [new ComboItem('Central', 1), new ComboItem('Norte', 2), new ComboItem('Sur', 3)];

/**
 * Object.assign fills real PropiedadValor instances, so each entry keeps the class's prototype and
 * whatever its constructor sets. The pair ['M', 'Mediana'] becomes an instance with codigo 'M' and
 * descripcion 'Mediana'.
 */
const TALLAS = [
  ['S', 'Pequeña'],
  ['M', 'Mediana'],
  ['L', 'Grande'],
].map(([codigo, descripcion]) => Object.assign(new PropiedadValor(), { codigo, descripcion }));

/**
 * One row of the FichaRow table: the settings handed to the widget, plus what the exhibit needs to
 * name it.
 */
interface Ejemplo {
  /**
   * Serves as the React key, the row's label and part of the exhibit's name, so it must be unique
   * within EJEMPLOS.
   */
  name: string;
  tipo: FichaRowTipo;
  /**
   * Only the starting value; later ones live in the state of FichaRowEjemplo.
   */
  value: FichaRowValor;
  mensajeError?: string;
  comboItems?: ComboItem[];
  /**
   * Only an explicit false withholds onChanged; leaving it out counts as editable.
   */
  editable?: boolean;
}

/**
 * Months count from 0 in the Date constructor, so new Date(2025, 5, 30) is 30 June 2025 in local
 * time.
 */
const EJEMPLOS: Ejemplo[] = [
  { name: 'sinEdicion', tipo: FichaRowTipo.sinEdicion, value: 'B12345678' },
  { name: 'text', tipo: FichaRowTipo.text, value: 'Ferretería Acme' },
  { name: 'text with error', tipo: FichaRowTipo.text, value: '', mensajeError: 'CampoRequerido' },
  { name: 'textSecret', tipo: FichaRowTipo.textSecret, value: 'secreta' },
  { name: 'textView', tipo: FichaRowTipo.textView, value: 'Entregar por la mañana.\nLlamar antes.' },
  { name: 'integer (tap clears the 0)', tipo: FichaRowTipo.integer, value: 0 },
  { name: 'numeric', tipo: FichaRowTipo.numeric, value: 2.5 },
  { name: 'combo empty', tipo: FichaRowTipo.combo, value: '', comboItems: DELEGACIONES },
  { name: 'combo chosen', tipo: FichaRowTipo.combo, value: 2, comboItems: DELEGACIONES },
  { name: 'interruptor', tipo: FichaRowTipo.interruptor, value: 1 },
  { name: 'date', tipo: FichaRowTipo.date, value: new Date(2025, 5, 30) },
  { name: 'date empty', tipo: FichaRowTipo.date, value: null },
  { name: 'date without onChanged', tipo: FichaRowTipo.date, value: new Date(2025, 5, 30), editable: false },
  {
    name: 'widget',
    tipo: FichaRowTipo.widget,
    value: <Box sx={{ width: 80, height: 40, backgroundColor: 'action.selected' }} />,
  },
];

/**
 * Holds one example's value and feeds each reported change back into the row, adding that change
 * to the exhibit's name so the type the widget reports can be seen.
 */
function FichaRowEjemplo({ ejemplo }: { ejemplo: Ejemplo }) {
  const [valor, setValor] = useState<FichaRowValor>(ejemplo.value);
  // Stays null until the row reports something, which keeps the arrow out of the exhibit's name.
  const [cambio, setCambio] = useState<FichaRowCambio | null>(null);
  // Dates are handled first because JSON.stringify would write them in UTC: local midnight on 30
  // June at UTC+2 would read as 29 June, 22:00. For the rest, JSON keeps the quotes around
  // strings, so the text "2" and the number 2 look different.
  const reported = cambio instanceof Date ? cambio.toDateString() : JSON.stringify(cambio);
  return (
    <Exhibit name={`FichaRow ${ejemplo.name}${cambio === null ? '' : ` → ${reported}`}`}>
      <FichaRow
        tipo={ejemplo.tipo}
        label={ejemplo.name}
        value={valor}
        comboItems={ejemplo.comboItems}
        mensajeError={ejemplo.mensajeError}
        onChanged={
          ejemplo.editable === false
            ? undefined
            : (v) => {
                // The change is kept twice: cambio feeds the exhibit's name, and valor goes back
                // in as the row's value.
                setCambio(v);
                setValor(v);
              }
        }
      />
    </Exhibit>
  );
}

export default function RowsSection() {
  const [email, setEmail] = useState('');
  // Starts empty, so the password row opens with its error; the first character typed turns
  // mensajeError into ''.
  const [clave, setClave] = useState('');
  // Shared by the one-line and the three-line field, so typing in either shows in both.
  const [texto, setTexto] = useState('');
  // Shared by the XSwitch exhibit, its on/off name and the switch inside XRowWidget, so either
  // switch moves both.
  const [activo, setActivo] = useState(true);
  // Starts at '', which is the codigo of no entry in TALLAS, so the row opens with nothing chosen.
  const [talla, setTalla] = useState('');
  return (
    <>
      {EJEMPLOS.map((ejemplo) => (
        <FichaRowEjemplo key={ejemplo.name} ejemplo={ejemplo} />
      ))}
      <Exhibit name="FormularioRow text, password with error">
        <FormularioRow tipo={FormularioRowTipo.text} label="Email" value={email} onChanged={setEmail} />
        <FormularioRow
          tipo={FormularioRowTipo.password}
          label="ClaveDeAcceso"
          value={clave}
          onChanged={setClave}
          mensajeError={clave === '' ? 'CampoRequerido' : ''}
        />
      </Exhibit>
      <Exhibit name="XTextField one line, three lines, disabled">
        <Box sx={{ display: 'grid', gap: '8px' }}>
          <XTextField value={texto} onChanged={setTexto} hint="Referencia" label="Referencia" />
          <XTextField
            value={texto}
            onChanged={setTexto}
            hint="Observaciones"
            label="Observaciones"
            maxLines={3}
          />
          <XTextField value="No editable" enabled={false} label="No editable" />
        </Box>
      </Exhibit>
      <Exhibit name={`XSwitch ${activo ? 'on' : 'off'}`}>
        <XSwitch value={activo} onChanged={setActivo} label="Activo" />
      </Exhibit>
      <Exhibit name="XRow, XRowVertical, XRowValor, XRowWidget">
        <XRow label="NIF:" value="B12345678" />
        <XRow
          label="Domicilio:"
          value="Calle Mayor 1, bajo, 08001 Barcelona (a long value wraps beside its label)"
        />
        <XRow visible={false} label="Oculto:" value="no se ve" />
        <XRowVertical label="Observaciones" value="Entregar por la mañana" />
        <XRowValor value="Solo el valor" />
        <XRowWidget label="Estado:">
          <XSwitch value={activo} onChanged={setActivo} label="Estado" />
        </XRowWidget>
      </Exhibit>
      <Exhibit name="XRowTitulo, XRowLabel, XRowPropiedad">
        <XRowTitulo text="Datos de la cuenta" />
        <XRowLabel text="Unidades" />
        <XRowPropiedad label="Talla" codigo={talla} valores={TALLAS} onChanged={setTalla} />
      </Exhibit>
      <Exhibit name="XSeparador, XSeparadorVertical">
        <XSeparador />
        <Box sx={{ display: 'flex', height: 40, gap: '8px', alignItems: 'center', marginTop: '8px' }}>
          <span>Izquierda</span>
          <XSeparadorVertical />
          <span>Derecha</span>
        </Box>
      </Exhibit>
    </>
  );
}
