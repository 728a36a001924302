/*
 * Opens and closes the panel through its header and follows the state in `aria-expanded`, with the
 * body checked while the panel is open.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { XExpansionPanel } from './XExpansionPanel';

afterEach(cleanup);

describe('XExpansionPanel', () => {
  it('starts closed and opens and closes with a tap on its header', async () => {
    render(
      <XExpansionPanel title="Marcas">
        <p>Acme</p>
      </XExpansionPanel>,
    );
    const header = screen.getByRole('button', { name: 'Marcas' });
    expect(header).toHaveAttribute('aria-expanded', 'false');

    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Acme')).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();

    await userEvent.click(header);
    // Only the attribute is checked here: `Collapse` keeps its children mounted when closed, so
    // the text would still be found in the document.
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });
});
