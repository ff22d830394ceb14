/*
 * Runs DynamicBrand over the real preferences and a real PolicyManager, with a substitute engine
 * underneath. A case stores a branding document and its hash, lets a start or an announced policy
 * change trigger the read, then checks the brand's values, the button colours in the theme store,
 * and the tallies of reads and notifications. The cases share module-level variables that are
 * rebuilt before each one. Brand values and theme colours are checked separately because
 * forgetting a value does not undo a colour already patched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import defaultTheme from '../../assets/theme/theme.json';
import type { TavrinPreferences } from '../storage/tavrin_preferences';
import { CompanyThemeData } from '../theming/company_theme_data';
import { tavrinThemeDataFor } from '../theming/tavrin_theme_data_store';
import { DynamicBrand, type BrandingStore } from './dynamic_brand';
import { PolicyManager } from './policy_manager/policy_manager';
import { startPreferences, setUpSubstituteEngine } from '../test/substitute_world';

const { control } = setUpSubstituteEngine();
const policyEvent = 'com.ondrel.policy.updated';
const hashKey = 'com.ondrel.nxdx.hash.download.app_branding';
const documentKey = 'app_branding';

/**
 * The text goes through UTF-8 first: btoa alone would turn "ö" into the single byte F6, which the
 * strict decoder rejects.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const logoSvg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><title>Lögo</title></svg>';

let preferences: TavrinPreferences;
let policyManager: PolicyManager;
let brand: DynamicBrand;
let published: number;
let theme: CompanyThemeData;
let reads: { hash: number; document: number; pending: number };
/**
 * The colours found before a case patches anything, kept to show that a colour was left alone.
 */
const edition = { light: { background: 0, text: 0 }, dark: { background: 0, text: 0 } };

/**
 * Looks the theme up on every call, so an assertion sees the latest patch.
 */
const primary = (brightness: 'light' | 'dark') => tavrinThemeDataFor(brightness).primaryButtonTheme;

/**
 * The real preferences, counting the reads the branding makes and those still in flight. Each store
 * counts into its own test's tally, so a read a disposed branding still finishes cannot move the next.
 */
function countingStore(source: TavrinPreferences): BrandingStore {
  const tally = reads;
  const track = async <T>(read: Promise<T>): Promise<T> => {
    tally.pending++;
    try {
      return await read;
    } finally {
      // A failed read must count down too, or afterChange would wait for zero until it times out.
      tally.pending--;
    }
  };
  return {
    // The tally rises when the read is asked for, not when it is answered.
    brandingHash: () => (tally.hash++, track(source.brandingHash())),
    branding: () => (tally.document++, track(source.branding())),
  };
}

/** Runs `change`, which makes the engine announce one policy change, and waits until the branding read what it wanted to. */
async function afterChange(change: () => Promise<void> | void): Promise<void> {
  // Taken before the change, because the reload may begin while `change` is still running.
  const hashReads = reads.hash;
  await change();
  // A reload asks for the hash even when nothing is new, so one more hash read shows that it has
  // begun.
  await expect.poll(() => reads.hash).toBe(hashReads + 1);
  await expect.poll(() => reads.pending).toBe(0);
  // The last read is counted down before its document is decoded, patched and published; a timer
  // turn lets those queued promise steps run.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const policyChanged = () => afterChange(() => control.emit(policyEvent, {}));
/**
 * Emits nothing itself: it relies on setBranding to announce the change, or the wait would time
 * out.
 */
const brandingChanged = (document: object, hash: string) => afterChange(() => control.setBranding(document, hash));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  preferences = await startPreferences();
  theme = new CompanyThemeData(defaultTheme);
  edition.light = { background: primary('light').backgroundColor, text: primary('light').textColor };
  edition.dark = { background: primary('dark').backgroundColor, text: primary('dark').textColor };
  policyManager = new PolicyManager();
  await policyManager.startup();
  // Must come before countingStore, which holds on to the tally that exists when it is called.
  reads = { hash: 0, document: 0, pending: 0 };
  brand = new DynamicBrand(countingStore(preferences), policyManager);
  brand.adoptCompanyThemeData(theme);
  published = 0;
  brand.addListener(() => published++);
});
afterEach(() => {
  // Disposing also raises the brand's run number, so a load still under way cannot publish into
  // the next case.
  brand.dispose();
  policyManager.dispose();
});

describe('reading the branding document', () => {
  // The absent hash equals the initial undefined lastHash, so the load stops before reading the
  // document and publishes nothing.
  it('starts empty and listening when the engine has no branding', async () => {
    await brand.startup();
    expect(brand.lastHash).toBeUndefined();
    expect(brand.buttonColorLight).toBeUndefined();
    expect(published).toBe(0);
    expect(policyManager.listenerCount).toBe(1);
  });

  it('reads every field of a full document, decodes the logos and patches both appearances', async () => {
    // The colours cover the three accepted forms: six digits become opaque (112233 gives
    // ff112233), eight digits carry the alpha first, and eight may follow 0x.
    await control.setBranding(
      {
        licenseAgreementLocation: 'https://brand.test/eula',
        privacyPolicyLocation: 'https://brand.test/privacy',
        buttonColorLight: '112233',
        buttonTextColorLight: 'ffeeddcc',
        buttonColorDark: '445566',
        buttonTextColorDark: '0xff778899',
        images: {
          logoHorizontalDark: base64(logoSvg),
          logoVerticalDark: base64('<svg id="vd"/>'),
          logoHorizontalLight: base64('<svg id="hl"/>'),
          logoVerticalLight: base64('<svg id="vl"/>'),
        },
      },
      'hash-1',
    );
    // The brand listens only from here on, so this start makes the one read that is published.
    await brand.startup();

    expect(brand.lastHash).toBe('hash-1');
    expect(brand.licenseAgreementLocation).toBe('https://brand.test/eula');
    expect(brand.privacyPolicyLocation).toBe('https://brand.test/privacy');
    expect(brand.logoHorizontalDark?.svg).toBe(logoSvg);
    expect(brand.logoHorizontalDark?.dataUrl).toBe(`data:image/svg+xml;base64,${base64(logoSvg)}`);
    expect([brand.logoVerticalDark?.svg, brand.logoHorizontalLight?.svg, brand.logoVerticalLight?.svg]).toEqual([
      '<svg id="vd"/>',
      '<svg id="hl"/>',
      '<svg id="vl"/>',
    ]);
    expect(primary('light')).toMatchObject({ backgroundColor: 0xff112233, textColor: 0xffeeddcc });
    expect(primary('dark')).toMatchObject({ backgroundColor: 0xff445566, textColor: 0xff778899 });
    expect(published).toBe(1);
  });

  it('changes only the light background when the document gives only that colour', async () => {
    await control.setBranding({ buttonColorLight: '00aa00' }, 'only-light');
    await brand.startup();
    // The missing text colour reaches the patch as undefined, which must leave the edition's
    // colour in place.
    expect(primary('light')).toMatchObject({ backgroundColor: 0xff00aa00, textColor: edition.light.text });
    expect(primary('dark')).toMatchObject({ backgroundColor: edition.dark.background, textColor: edition.dark.text });
  });

  it('reads the document when a policy change brings a new hash, and only then', async () => {
    await brand.startup();
    await brandingChanged({ buttonColorLight: '00aa00' }, 'first');
    expect(brand.buttonColorLight).toBe(0xff00aa00);
    expect(published).toBe(1);

    // Two changes under the same hash: each reads the hash again, but neither the document nor the
    // listeners are touched.
    const documentReads = reads.document;
    await policyChanged();
    await policyChanged();
    expect(reads.document).toBe(documentReads);
    expect(published).toBe(1);

    await control.kv.set(documentKey, { privacyPolicyLocation: 'https://brand.test/p2' });
    await control.kv.set(hashKey, 'second');
    await policyChanged();
    expect(brand.privacyPolicyLocation).toBe('https://brand.test/p2');
    // A new document replaces the values whole and is not merged, so the colour from "first" is
    // gone from the brand.
    expect(brand.buttonColorLight).toBeUndefined();
    expect(published).toBe(2);
    // A colour the new document leaves out keeps the one patched before.
    expect(primary('light').backgroundColor).toBe(0xff00aa00);
  });

  it('reads a document whose hash went away as an empty branding', async () => {
    await control.setBranding({ privacyPolicyLocation: 'https://brand.test/p' }, 'one');
    await brand.startup();
    // No hash differs from "one", so it counts as a change: the document is read, decodes to no
    // values and is published as the second notification.
    await control.kv.set(hashKey, null);
    await control.kv.set(documentKey, null);
    await policyChanged();
    expect(brand.privacyPolicyLocation).toBeUndefined();
    expect(brand.lastHash).toBeUndefined();
    expect(published).toBe(2);
  });

  it('treats null and empty texts as absent keys', async () => {
    await control.setBranding({ buttonColorLight: '', privacyPolicyLocation: null, images: null }, 'blank');
    await brand.startup();
    // The hash is taken, so the document was accepted and merely holds nothing usable.
    expect(brand.lastHash).toBe('blank');
    expect(brand.buttonColorLight).toBeUndefined();
    expect(brand.privacyPolicyLocation).toBeUndefined();
  });
});

describe('a document that cannot be used', () => {
  const previous = { buttonColorLight: '123456', privacyPolicyLocation: 'https://brand.test/old' };

  // Each entry breaks a different check. "0x123456" has eight characters, but x is no hex digit
  // and 0x needs eight digits after it; an array passes typeof as an object and needs its own
  // test; the byte FF never occurs in UTF-8.
  it.each([
    ['a colour that is not hexadecimal', { buttonColorLight: 'zz0000' }],
    ['a colour with a leading #', { buttonColorDark: '#123456' }],
    ['a colour of the wrong length', { buttonTextColorLight: 'fff' }],
    ['a colour of six digits after 0x', { buttonTextColorDark: '0x123456' }],
    ['a number where a text belongs', { licenseAgreementLocation: 42 }],
    ['images that are not an object', { images: ['logo'] }],
    ['a logo that is not Base64', { images: { logoVerticalLight: '***' } }],
    ['a logo that is not UTF-8', { images: { logoHorizontalLight: btoa('\xff\xfe<svg/>') } }],
  ])('with %s leaves the previous branding whole and tries again later', async (_case, bad) => {
    await control.setBranding(previous, 'good');
    await brand.startup();
    // The valid keys beside the bad one would show if fields were applied one by one. `bad` is
    // spread last, so it wins where it sets the same key.
    await brandingChanged({ privacyPolicyLocation: 'https://brand.test/new', buttonColorDark: '654321', ...bad }, 'bad');

    expect(brand.lastHash).toBe('good');
    expect(brand.privacyPolicyLocation).toBe('https://brand.test/old');
    expect(brand.buttonColorLight).toBe(0xff123456);
    expect(brand.buttonColorDark).toBeUndefined();
    expect(primary('dark').backgroundColor).toBe(edition.dark.background);
    expect(published).toBe(1);

    // The same hash is read again at the next change, since it was never taken.
    const documentReads = reads.document;
    // lastHash is still "good" while the engine holds "bad", so the hashes differ and the document
    // is read once more.
    await policyChanged();
    expect(reads.document).toBe(documentReads + 1);
  });

  it('does not fail the start, which still listens', async () => {
    await control.setBranding({ buttonColorLight: 'nothex' }, 'bad');
    await expect(brand.startup()).resolves.toBeUndefined();
    expect(brand.lastHash).toBeUndefined();
    // The listener is registered before the first read, so a failed read cannot cost the brand
    // later changes.
    expect(policyManager.listenerCount).toBe(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('branding "buttonColorLight"'));
  });

  it('does not fail the start when the engine cannot answer', async () => {
    control.respond('com.ondrel.zoravodoz.stat.retrieve', { error: 'error: database locked' });
    // A usable branding is stored, so the undefined hash below comes from the failed read and not
    // from an empty engine.
    await control.setBranding({ buttonColorLight: '00aa00' }, 'unreadable');
    await expect(brand.startup()).resolves.toBeUndefined();
    expect(brand.lastHash).toBeUndefined();
    expect(policyManager.listenerCount).toBe(1);
  });
});

describe('life cycle', () => {
  it('listens once however often it starts, and not after shutdown', async () => {
    await brand.startup();
    // The second start reloads but does not register again, as the started flag is still set;
    // shutdown clears it.
    await brand.startup();
    expect(policyManager.listenerCount).toBe(1);
    brand.shutdown();
    expect(policyManager.listenerCount).toBe(0);
    await brand.startup();
    expect(policyManager.listenerCount).toBe(1);
  });

  it('forgets the branding and the theme at shutdown, but patched colours stay', async () => {
    await control.setBranding({ buttonColorLight: '00aa00', privacyPolicyLocation: 'https://brand.test/p' }, 'h');
    await brand.startup();
    brand.shutDown();
    expect([brand.buttonColorLight, brand.privacyPolicyLocation, brand.lastHash, brand.companyThemeData]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(primary('light').backgroundColor).toBe(0xff00aa00);
  });

  it('patches no theme after shutdown until one is handed over again', async () => {
    await brand.startup();
    brand.shutDown();
    await control.setBranding({ buttonColorLight: '00aa00' }, 'after');
    // The values load, but with no theme held the patch is skipped.
    await brand.startup();
    expect(brand.buttonColorLight).toBe(0xff00aa00);
    expect(primary('light').backgroundColor).toBe(edition.light.background);

    // Adopting a theme while values are held patches at once, without another read.
    brand.adoptCompanyThemeData(theme);
    expect(primary('light').backgroundColor).toBe(0xff00aa00);
  });

  it('drops a read that ends after shutdown', async () => {
    await control.setBranding({ buttonColorLight: '00aa00' }, 'late');
    const starting = brand.startup();
    // The start has only queued its load, under run 0. Shutdown raises the run to 1 before that
    // load gets its turn, so it sees the mismatch and ends.
    brand.shutDown();
    await starting;
    expect(brand.buttonColorLight).toBeUndefined();
    expect(published).toBe(0);
  });
});
