/*
 * Checks that the label Material UI takes from the theme under the application root follows a
 * language change without a remount.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';

import { MyApp } from './MyApp';

function TextoDeMui() {
  const theme = useTheme();
  return <p>{String(theme.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage)}</p>;
}

// The navigator is global: a pushed screen would outlive its test.
afterEach(() => Global.navigatorKey.popUntilFirst());

describe('MyApp', () => {
  it("Material UI's own texts follow the language when it changes", async () => {
    Literals.readAsset = async () => '{}';
    await Literals.load('es');
    void Global.navigatorKey.push(<TextoDeMui />, { transition: 'none' });
    render(<MyApp />);
    // Awaited, since the locale module is only imported after the first frame.
    expect(await screen.findByText('Filas por página:')).toBeInTheDocument();
    await act(() => Literals.load('ca'));
    expect(screen.getByText('Files per pàgina:')).toBeInTheDocument();
  });
});
