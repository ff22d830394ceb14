/*
 * Checks that translation keys written in the packages' sources have a text in the English
 * document. While the module loads, the source files are gathered and searched in two ways: a
 * pattern finds literal arguments of lookup calls, and a TypeScript syntax tree finds literal
 * props of the listed components. The result, each key with the file it came from, feeds the tests
 * at the end, which also cover the keys composed at run time and the shape of the English document
 * itself. The extraction is tried on short snippets first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import english from '../../../assets/translations/en.json';
import { runTimeKeys } from './run_time_keys';

const packagesDir = path.resolve(import.meta.dirname, '../../../..');

/** Lookups whose first argument is a key: translate('…'), translatePlural('…'), platform('…'), t('…'). */
const literalLookup = /\b(translate|translatePlural|platform|platformTextOrNull|t)\(\s*(['"`])([^'"`$]+)\2/g;

/**
 * The components that take translation keys as props, and those props. Props that carry outside
 * text (a device's or a network's name, a text already translated) are not listed.
 */
const keyProps: Readonly<Record<string, readonly string[]>> = {
  ActionButton: ['title'],
  StatusButton: ['title'],
  StatusCardView: ['title', 'status', 'subtitle'],
  StatusText: ['textKey'],
  FlexibleStatusCard: ['title', 'subtitle'],
  TavrinScreen: ['title'],
  StyledTextBuilder: ['textKey'],
  StatusBanner: ['text'],
  FadedBackgroundTextField: ['hint'],
  TavrinRadioListCard: ['options', 'title', 'subtitle'],
  CompleteMessageContent: ['title', 'description'],
  GenericError: ['title', 'description'],
  ThreatDetailsCell: ['title'],
  SecureStatusPage: ['title'],
  ActionNotEnabledScreen: ['title', 'description'],
  ThreatActionButton: ['label'],
  PrivacySegmentControl: ['labels'],
  PrivacyPolicyView: ['title'],
  PrivacyPolicyContent: ['title'],
  MessageSheet: ['button'],
};

/** The texts an expression stands for when it is written out: a literal, either branch, a list of them. */
function literalTexts(node: ts.Expression): string[] {
  // A template counts when it has no substitution, as in `a.on` between backticks.
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  // Parentheses, `as` and `satisfies` do not change the text, so the search goes on inside them.
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return literalTexts(node.expression);
  if (ts.isConditionalExpression(node)) return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  // Either side of `??` or `||` may supply the text. In `reason ?? 'error.generic'` the left side
  // is computed and adds nothing, the right side gives the key.
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)) {
    return [...literalTexts(node.left), ...literalTexts(node.right)];
  }
  if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap((element) => literalTexts(element));
  // Any other expression, such as a property read or a call, yields no key: computed keys are
  // passed over, not reported.
  return [];
}

/** The keys written as literal props of the components that take keys. */
function keyPropsIn(source: string): string[] {
  // The TSX kind is needed for JSX to parse. Parent links are not set (the `false`), which is why
  // `getText` below has to be given the file.
  const file = ts.createSourceFile('source.tsx', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const keys: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
      const props = keyProps[node.tagName.getText(file)] ?? [];
      for (const attribute of node.attributes.properties) {
        // Spread attributes carry no name to compare and are skipped along with the unlisted
        // props.
        if (!ts.isJsxAttribute(attribute) || !props.includes(attribute.name.getText(file))) continue;
        // Undefined for a prop written without a value, which both branches below allow for.
        const value = attribute.initializer;
        if (value && ts.isStringLiteral(value)) keys.push(value.text);
        else if (value && ts.isJsxExpression(value) && value.expression) keys.push(...literalTexts(value.expression));
      }
    }
    // Descends after matching too, so components nested in children or in another prop's value are
    // found. `visit` must return nothing, as `forEachChild` stops at the first truthy result.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return keys;
}

/** Every literal key of a source file: those looked up and those handed to a component. */
function keysIn(source: string, isTsx: boolean): string[] {
  // Group 3 is the key between the quotes. The pattern admits no `$` there, so a template with a
  // substitution does not match.
  const lookedUp = [...source.matchAll(literalLookup)].map((match) => match[3] as string);
  return isTsx ? [...lookedUp, ...keyPropsIn(source)] : lookedUp;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    // Test files are left out, otherwise the invented keys in the snippets below would be checked
    // against the real texts.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Unlike `leafEntries`, this goes into arrays as well, so a list under `a` gives `a.0`, `a.1`. The
 * prefix already ends in a dot.
 */
function leafKeys(document: object, prefix = ''): string[] {
  return Object.entries(document).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? leafKeys(value as object, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

/** Every key path with the value under it; arrays count as values, so a list among the texts shows. */
function leafEntries(document: object, prefix = ''): [string, unknown][] {
  // `flatMap` removes one level of array, so each pair is wrapped once more to come out whole.
  return Object.entries(document).flatMap(([key, value]): [string, unknown][] =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? leafEntries(value as object, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value]],
  );
}

const texts = new Set(leafKeys(english));
const pluralSuffix = /_(zero|one|two|few|many|other)$/;

/** A key has a text, or plural forms, in the English document. */
function hasText(key: string): boolean {
  // A counted text is looked up as `n` although the document holds `n_one` and `n_other`. Testing
  // `_other` is enough because a test below demands that form beside each plural.
  return texts.has(key) || texts.has(`${key}_other`);
}

const lookups = readdirSync(packagesDir).flatMap((pkg) => {
  const src = path.join(packagesDir, pkg, 'src');
  let files: string[];
  try {
    files = sourceFiles(src);
  } catch {
    // A package without a `src` directory, or a plain file among the packages, cannot be listed
    // and adds no lookups. Reading a listed file happens outside the `try`, so a failure there
    // still surfaces.
    return [];
  }
  return files.flatMap((file) =>
    keysIn(readFileSync(file, 'utf8'), file.endsWith('.tsx')).map((key) => ({ key, where: path.relative(packagesDir, file) })),
  );
});

describe('the key check', () => {
  it.each([
    ['a lookup', "translate('a.b')", ['a.b']],
    ['a key prop', '<ActionButton type="primary" title="no.such" />', ['no.such']],
    ['a key prop in braces', "<TavrinScreen title={'screen.title'}>body</TavrinScreen>", ['screen.title']],
    ['both branches of a choice', "<StatusBanner text={offline ? 'a.off' : `a.on`} />", ['a.off', 'a.on']],
    ['the fallback of a prop', "<GenericError description={reason ?? 'error.generic'} />", ['error.generic']],
    ['a list of keys', "<TavrinRadioListCard title=\"t.k\" options={['o.a', 'o.b']} />", ['t.k', 'o.a', 'o.b']],
    ['a prop that carries outside text', '<SecureStatusPage title="status.title" subject="Office Wi-Fi" />', ['status.title']],
    ['a computed key', '<ActionButton title={threat.actionKey} />', []],
    ['a prop of a component that takes no keys', '<DisplayWebView title="Page" />', []],
  ])('finds %s', (_, source, expected) => {
    expect(keysIn(source, true)).toEqual(expected);
  });
});

describe('the English translation document', () => {
  it('finds lookups to check', () => {
    // With no lookups found, the next test would pass without having checked anything.
    expect(lookups.length).toBeGreaterThan(0);
  });

  it('has a text for every key the code looks up', () => {
    // The file is added to the message so that a missing text can be traced to its use.
    const missing = lookups.filter(({ key }) => !hasText(key)).map(({ key, where }) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });

  it('has a text for every key the code builds at run time', () => {
    // These keys have no literal in the sources for the scan to find.
    expect(runTimeKeys().filter((key) => !hasText(key))).toEqual([]);
  });

  it('holds only texts, with the "other" form beside every plural', () => {
    const plurals = [...texts].filter((key) => pluralSuffix.test(key));
    // Replaces the suffix, so `day_one` asks for `day_other`.
    expect(plurals.filter((key) => !texts.has(key.replace(pluralSuffix, '_other')))).toEqual([]);
    expect(leafEntries(english).filter(([, value]) => typeof value !== 'string')).toEqual([]);
  });
});
