import { i18n, translate } from './utils/localization';

/** Used only when the translations themselves could not be loaded. */
const englishTexts = {
  title: 'The app could not start',
  description: 'Close the app and open it again. If this keeps happening, contact your administrator and quote the reason below.',
  reason: 'Reason:',
  retry: 'Try again',
};

function text(key: keyof typeof englishTexts): string {
  const fullKey = `startup_error.${key}`;
  return i18n.isInitialized && i18n.exists(fullKey) ? translate(fullKey) : englishTexts[key];
}

/** A plain page, free of the theme (which may be what failed), that says the start failed and why. */
export function StartupErrorPage({ reason, onRetry }: { reason: string; onRetry?: () => void }) {
  return (
    <main
      role="alert"
      style={{
        fontFamily: 'Roboto, system-ui, sans-serif',
        // The page's own colours cover the whole window, not only the text's box.
        minHeight: '100dvh',
        boxSizing: 'border-box',
        padding: '2rem max(1.5rem, calc((100% - 32rem) / 2))',
        lineHeight: 1.5,
        color: 'CanvasText',
        background: 'Canvas',
      }}
    >
      <h1 style={{ fontSize: '1.5rem', margin: '0 0 1rem' }}>{text('title')}</h1>
      <p>{text('description')}</p>
      <p>
        <strong>{text('reason')}</strong> <code style={{ overflowWrap: 'anywhere' }}>{reason}</code>
      </p>
      {onRetry && (
        <button type="button" onClick={onRetry} style={{ font: 'inherit', padding: '0.5rem 1.25rem', minHeight: '48px' }}>
          {text('retry')}
        </button>
      )}
    </main>
  );
}
