// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import defaultTheme from '../../../assets/theme/theme.json';
import { setUpKit } from '../../common/widgets/test/render_kit';
import { AssetBundleContext } from '../../common/widgets/images/asset_bundle_context';
import { MemoryAssetBundle } from '../../loader/memory_asset_bundle';
import { mergeJSON } from '../../loader/merge_json';
import { CompanyThemeData } from '../../theming/company_theme_data';
import { DeviceInfoItem } from './device_info_item_model';
import { DeviceInformation } from './device_information';

setUpKit();
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><path d="M0 0h16v16z"/></svg>';
const bundle = new MemoryAssetBundle({ 'packages/tavrin/assets/images/forward_icon.svg': svg });
const items = [
  new DeviceInfoItem('secure_device.device_info.items.model', 'Pixel 9', undefined, false, false),
  new DeviceInfoItem('secure_device.device_info.items.rooted', false, 'secure_device.device_info.items.rooted_expanded', true, false),
];

afterEach(cleanup);

describe('device information', () => {
  it.each([
    ['an opaque', '1F5FAF', 'rgb(31, 95, 175)'],
    ['a translucent', '801F5FAF', 'rgba(31, 95, 175, 0.502)'],
  ])('the fold-out arrow takes %s body text colour of the theme', async (_, textColor, css) => {
    const theme = new CompanyThemeData(mergeJSON(defaultTheme, { light: { textColor } }));
    const { container } = render(
      <ThemeProvider theme={theme.themeData('light')}>
        <AssetBundleContext.Provider value={bundle}>
          <DeviceInformation items={items} />
        </AssetBundleContext.Provider>
      </ThemeProvider>,
    );
    await waitFor(() => expect(container.querySelector<HTMLElement>('[data-image-state="shown"]')?.style.backgroundColor).toBe(css));
    const fold = screen.getByRole('button', { expanded: false });
    fireEvent.click(fold);
    expect(fold.getAttribute('aria-expanded')).toBe('true');
  });
});
