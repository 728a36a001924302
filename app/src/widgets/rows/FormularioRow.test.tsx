/*
 * Checks the form field as its user and its owner meet it: typing is passed on, a redraw keeps
 * what is typed unless the value changes, and an error becomes the field's description. The fields
 * are found by accessible name, so these cases also fail if the label stops naming them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FormularioRow } from './FormularioRow';
import { FormularioRowTipo } from './FormularioRowTipo';

afterEach(cleanup);

describe('FormularioRow', () => {
  it('reports every edit; a password is hidden', async () => {
    const onChanged = vi.fn();
    render(
      <FormularioRow
        tipo={FormularioRowTipo.password}
        label="ClaveDeAcceso"
        value=""
        onChanged={onChanged}
      />,
    );
    // Looked up by label because a password input has no `textbox` role.
    const field = screen.getByLabelText('ClaveDeAcceso');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('placeholder', 'ClaveDeAcceso');
    await userEvent.type(field, 'ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
  });

  it('replaces the text only when the owner gives another value', async () => {
    const { rerender } = render(<FormularioRow tipo={FormularioRowTipo.text} label="Email" value="" />);
    const field = screen.getByRole('textbox', { name: 'Email' });
    await userEvent.type(field, 'ana@');
    // The owner repeats "", the value it last gave, so the typed text has to survive.
    rerender(<FormularioRow tipo={FormularioRowTipo.text} label="Email" value="" />);
    expect(field).toHaveValue('ana@');

    rerender(<FormularioRow tipo={FormularioRowTipo.text} label="Email" value="luis@acme.es" />);
    expect(field).toHaveValue('luis@acme.es');
  });

  it('shows the error text under the field', () => {
    render(
      <FormularioRow tipo={FormularioRowTipo.text} label="Email" value="" mensajeError="CampoRequerido" />,
    );
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription('CampoRequerido');
  });
});
