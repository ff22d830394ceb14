// @vitest-environment jsdom
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import defaultTheme from '../../assets/theme/theme.json';
import { CompanyThemeData } from './company_theme_data';

/**
 * No test passes a container: it comes from the theme's default props for MuiModal, on which both
 * Drawer and Dialog are built.
 */
const theme = new CompanyThemeData(structuredClone(defaultTheme)).themeData('light');
const renderThemed = (modal: ReactElement) => render(<ThemeProvider theme={theme}>{modal}</ThemeProvider>);

// The element is looked up by id, so one left behind would draw the next test's modal into it and
// break the body cases. Unmounting comes first, while the modal's container is still in the page.
afterEach(() => {
  cleanup();
  document.getElementById('root')?.remove();
});

const modals: [string, ReactElement][] = [
  ['a bottom drawer', <Drawer key="drawer" anchor="bottom" open><p>Sheet</p></Drawer>],
  ['a dialog', <Dialog key="dialog" open><p>Sheet</p></Dialog>],
];

describe('where modals open', () => {
  it.each(modals)('%s opens inside the app’s element', (_, modal) => {
    // The element must be in the page before the modal renders, because the container is looked up
    // as the modal opens.
    const root = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
    renderThemed(modal);
    expect(root.contains(screen.getByText('Sheet'))).toBe(true);
  });

  it.each(modals)('%s opens on the body on a page without the app’s element', (_, modal) => {
    renderThemed(modal);
    expect(screen.getByText('Sheet').closest('.MuiModal-root')?.parentElement).toBe(document.body);
  });
});
