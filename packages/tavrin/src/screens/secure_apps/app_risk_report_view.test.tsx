// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { AppRiskDetailActions, appRiskDetailAction } from './app_risk_detail_arguments';
import { AppRiskItem } from './app_risk_item_model';
import { AppRiskReportView } from './app_risk_report_view';

const company = setUpKit();

const category = (title: string, details = 1) => ({
  title,
  description: `${title} findings`,
  icon: 'https://icons.example/c.svg',
  drilldown: Array.from({ length: details }, (_, index) => ({ title: `${title} ${index}`, drilldown: 'seen', score: 1 })),
});

function item(changes: Record<string, unknown> = {}): AppRiskItem {
  return AppRiskItem.fromJSON({
    has_report: true,
    title: 'Flashlight Pro',
    icon_url: 'https://icons.example/f.png',
    market_url: 'https://store.example/f',
    universal_url: null,
    namespace: 'com.brightbeam.flashlight',
    risk: 80,
    categories: [category('Privacy', 2), category('Security', 0)],
    indicator_errors: ['first gap', 'second gap', 'third gap'],
    ...changes,
  });
}

function renderReport(report: AppRiskItem, action: AppRiskDetailActions | undefined) {
  const onAction = vi.fn();
  const onOpenCategory = vi.fn();
  renderKit(company, <AppRiskReportView item={report} action={action} onAction={onAction} onOpenCategory={onOpenCategory} />);
  return { onAction, onOpenCategory };
}

describe('AppRiskReportView', () => {
  it('shows the categories in order, then every indicator error; only a category with details opens them', () => {
    const { onOpenCategory } = renderReport(item(), AppRiskDetailActions.install);
    const cells = screen.getAllByTestId('risk-category');
    expect(cells.map((cell) => cell.textContent)).toEqual([expect.stringContaining('Privacy'), expect.stringContaining('Security')]);
    expect(screen.getAllByTestId('indicator-error').map((error) => error.textContent)).toEqual(['first gap', 'second gap', 'third gap']);
    const errors = screen.getAllByTestId('indicator-error');
    expect(cells[1]?.compareDocumentPosition(errors[0] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    fireEvent.click(screen.getByRole('button', { name: /^Privacy/ }));
    expect(onOpenCategory).toHaveBeenCalledWith(expect.objectContaining({ title: 'Privacy' }));
    expect(screen.queryByRole('button', { name: /^Security/ })).toBeNull();
  });

  it('shows no breakdown and no resolution for an ok report with categories', () => {
    renderReport(item({ risk: 10 }), AppRiskDetailActions.uninstall);
    expect(screen.queryByRole('heading', { name: 'Risk breakdown' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Resolution' })).toBeNull();
    expect(screen.getByText('Flashlight Pro shows no risky behaviour.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Uninstall' })).toBeTruthy();
  });

  it('without a report shows only the error', () => {
    renderReport(item({ has_report: false }), AppRiskDetailActions.install);
    expect(screen.getByRole('alert').textContent).toContain('No report available');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers no button when no action can be offered, and carries out the one it offers', () => {
    renderReport(item(), undefined);
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    cleanup();
    const { onAction } = renderReport(item(), AppRiskDetailActions.install);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(onAction).toHaveBeenCalledWith(AppRiskDetailActions.install);
  });
});

describe('appRiskDetailAction', () => {
  it.each([
    ['no categories, installed', {}, true, AppRiskDetailActions.goBack],
    ['no categories, from the store', {}, undefined, AppRiskDetailActions.install],
    ['categories, installed', { categories: [category('Privacy')] }, true, AppRiskDetailActions.uninstall],
    ['categories, from the store', { categories: [category('Privacy')] }, false, AppRiskDetailActions.install],
    ['a store scheme', { market_url: 'market://details?id=com.brightbeam.flashlight' }, false, AppRiskDetailActions.install],
    ['neither address', { market_url: null }, false, undefined],
    ['an empty address', { market_url: '  ' }, false, undefined],
    ['a plain http address', { market_url: 'http://store.example/f' }, false, undefined],
    ['a script address', { market_url: 'javascript:alert(1)' }, false, undefined],
    ['an address with credentials', { market_url: 'https://user:secret@store.example/f' }, false, undefined],
    ['an installed app without an address', { market_url: null, categories: [category('Privacy')] }, true, AppRiskDetailActions.uninstall],
  ])('%s: %s', (_, changes, isInstalled, action) => {
    expect(appRiskDetailAction(item({ categories: [], ...changes }), isInstalled)).toBe(action);
  });
});
