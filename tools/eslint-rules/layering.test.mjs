/*
 * Lints short import, export and JSON.parse snippets under made-up file paths and compares what
 * the layering rule reports with exact message texts. `valid` turns a path and a snippet into a
 * case that must report nothing, and `invalid` extends such a case with the one message it
 * expects, built by the small message functions. The hooks on `RuleTester` have to be set before
 * the first `run`, since that is when cases are registered. The first run passes a fixture root as
 * an option; the second passes no options and builds its file names on the working directory.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import layering from './layering.mjs';

// `RuleTester` registers its cases through these static hooks and otherwise looks for globals of
// the same names. The Vitest config does not turn globals on, so without the hooks the cases would
// run while the module loads, and Vitest would find no suite in it.
RuleTester.describe = describe;
// Each case becomes one test, titled by its `name`. As `valid` builds that name from path and
// snippet, a failure shows which file and import it concerns. The two cases of the last run have
// no name and are titled by their code.
RuleTester.it = it;
// `RuleTester` calls this hook in place of `it` for a case that carries `only: true`, which helps
// to run a single case while changing the rule.
RuleTester.itOnly = it.only;

// A repository root of its own, so that the declared exports under test do not follow the real manifests.
const root = path.join(import.meta.dirname, 'fixture');
/**
 * An array, because ESLint hands a rule its options as a list; the object is the first entry.
 * `valid` puts the same `root` before each file name, and the two must agree, or the linted files
 * would lie outside the root the rule is given. `invalid` takes these options over by spreading
 * the result of `valid`.
 */
const options = [{ root }];

/**
 * The cases contain `import type` and inline `type` specifiers, which ESLint's default parser
 * rejects, and a parse error fails a case whatever the rule does. No type information is
 * configured, so the rule has only the syntax tree, the file name and its options to go by.
 */
const ruleTester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/**
 * @param {string} file path relative to the repository root
 * @param {string} code
 */
const valid = (file, code) => ({ name: `${file}: ${code}`, filename: path.join(root, file), code, options });

/**
 * @param {string} file path relative to the repository root
 * @param {string} code
 * @param {string} message
 */
const invalid = (file, code, message) => ({ ...valid(file, code), errors: [{ message }] });

/**
 * `from` is the label of the importing side, not its path: a package name, or a folder for files
 * of tavrin. So `packages/tavrin/src/engine/login_manager.ts` importing lorwen_secure expects
 * "tavrin/engine must not import lorwen_secure: imports go downward only". `RuleTester` compares
 * string messages in full, so a changed wording in the rule has to be changed here too. Being a
 * test file is no exemption: `login_manager.test.ts` expects the same report.
 */
const downward = (/** @type {string} */ from, /** @type {string} */ to) =>
  `${from} must not import ${to}: imports go downward only`;
/**
 * Expected in place of `downward` when the target is a substitute, even from consumer_api, because
 * a case allows one report only. Within lorwen_secure the folder decides: `src/wiring/engine.ts`
 * may import substitute_engine, `src/main.tsx` may not. Files in `e2e`, `bench` and a package's
 * `test` folder pass as tests without a `.test` suffix. `vitest.config.ts` does not, and as a file
 * directly under the root it is labelled by its own name.
 */
const substitute = (/** @type {string} */ from, /** @type {string} */ to) =>
  `${from} must not import ${to}: only the edition wiring and tests use the substitutes`;
/**
 * The target is fixed, so only the importer varies. The four packages named in the text each have
 * a passing case below; letting in another one means changing this string along with the rule.
 * Tests get no exemption here: a file in `e2e` may use the substitutes but is reported for
 * Capacitor.
 */
const capacitor = (/** @type {string} */ from) =>
  `${from} must not import @capacitor/core: only consumer_api, common_tavrin, substitute_host and lorwen_secure use Capacitor`;
/**
 * `to` is the whole specifier as written in the import, not just the package.
 * `substitute_engine/testing` and `substitute_engine/assets/threats.json` pass as declared
 * exports, while `substitute_engine/assetsthreats.json`, which lacks the slash, must be reported;
 * that case guards against matching by a bare prefix. Permission to use a package does not cover
 * its inner paths, so a tavrin test is still reported for
 * `substitute_engine/src/core/engine_core`.
 */
const deep = (/** @type {string} */ from, /** @type {string} */ to) =>
  `${from} must not import ${to} by a deep path: import the package name or a declared export`;
/**
 * `to` is the package the path ends in, or the path from the root when it ends outside `packages`.
 * From `packages/consumer_api/src/log.ts`, `../../../scripts/run` climbs three folders to the root
 * and gives `scripts/run`; from `packages/common_tavrin/src/codec.ts`,
 * `../../consumer_api/src/log` gives `consumer_api`. This message is expected even where the
 * direction is wrong as well, as from tavrin to lorwen_secure.
 */
const relative = (/** @type {string} */ from, /** @type {string} */ to) =>
  `${from} must not reach ${to} by a relative path: import the package by its name`;
/**
 * Both sides are labels finer than a folder. Files directly in `src` are "tavrin root", a manager
 * folder is named in full as in "tavrin/engine/login_engine", and `screens` is split:
 * `home_state.ts` counts as "tavrin models", `HomeView.tsx` as "tavrin/screens" even though its
 * snippet imports no React. `use_frame.ts` becomes a screen through the React import in its own
 * snippet. In `common`, `routes.ts` is labelled "tavrin/common helpers" and `threat_cell.tsx`
 * plain "tavrin/common".
 */
const folder = (/** @type {string} */ from, /** @type {string} */ to) =>
  `${from} must not import ${to}: not on its list of folders (packages/tavrin/README.md)`;
/**
 * Worded for a screen. The model case swaps the label with `replace`, which would change nothing
 * if this string no longer contained "tavrin/screens", and that case would then fail.
 */
const jsonParse = 'tavrin/screens must not call JSON.parse: engine JSON is decoded below the screens, in consumer_api or the managers';

// An invalid case lists one error, so a second report for the same snippet fails it just as a
// missing one does. Static imports, `import()` and re-exports are all covered. Type-only imports
// matter in one place: the substitutes may take types from consumer_api, with `import type` or an
// inline `type`, but not values unless the file is a test. Elsewhere they count like others:
// policy_manager is reported for a type from threat_engine, although threat_engine may import
// policy_manager.
ruleTester.run('local/layering', layering, {
  valid: [
    // Packages import downward and themselves.
    valid('packages/consumer_api/src/bus/nx_event.ts', "import { createLogger } from '../log';"),
    valid('packages/common_tavrin/src/codec.ts', "import { NxEvent } from 'consumer_api';"),
    valid('packages/tavrin/src/engine/login_manager.ts', "import { NxEvent } from 'consumer_api';"),
    valid('packages/tavrin/src/engine/permissions.ts', "export { codec } from 'common_tavrin';"),
    valid('packages/lorwen_secure/src/main.tsx', "import { App } from 'tavrin';"),
    valid('packages/lorwen_secure/src/main.tsx', "const app = import('tavrin');"),
    valid('packages/tavrin/src/index.ts', "import React from 'react';"),
    // The substitutes: beside each other, the contract's types, the edition wiring and tests.
    valid('packages/substitute_host/src/host.ts', "import { createInProcessEngine } from 'substitute_engine';"),
    valid('packages/substitute_engine/src/shim/link.ts', "import { openLinks } from 'substitute_host';"),
    valid('packages/substitute_engine/src/shim/library.ts', "import type { DynamicLibrary } from 'consumer_api';"),
    valid('packages/substitute_engine/src/shim/memory.ts', "import { type NativeAddress } from 'consumer_api';"),
    valid('packages/substitute_engine/src/engine.test.ts', "import { NxEvent } from 'consumer_api';"),
    valid('packages/lorwen_secure/src/wiring/engine.ts', "import { createWorkerEngine } from 'substitute_engine';"),
    valid('packages/lorwen_secure/src/wiring/host.ts', "export * from 'substitute_host';"),
    valid('packages/tavrin/src/engine/login_manager.test.ts', "import { createInProcessEngine } from 'substitute_engine';"),
    valid('packages/tavrin/src/screens/home/HomeView.test.tsx', "import { createHost } from 'substitute_host';"),
    valid('packages/consumer_api/test/helpers.ts', "import { createInProcessEngine } from 'substitute_engine';"),
    valid('e2e/smoke.e2e.ts', "import type { EngineControl } from 'substitute_engine';"),
    valid('bench/bus.bench.ts', "import { createInProcessEngine } from 'substitute_engine';"),
    valid('e2e/helpers.ts', "import { scripted } from 'substitute_engine/testing';"),
    valid('e2e/assets.ts', "import fixture from 'substitute_engine/assets/threats.json';"),
    // Capacitor only in the bridge, plug-in and edition packages.
    valid('packages/consumer_api/src/library/native_plugin_library.ts', "import { Capacitor } from '@capacitor/core';"),
    valid('packages/common_tavrin/src/permissions.ts', "import { registerPlugin } from '@capacitor/core';"),
    valid('packages/substitute_host/src/plugin.ts', "import { WebPlugin } from '@capacitor/core';"),
    valid('packages/lorwen_secure/src/main.tsx', "import { Capacitor } from '@capacitor/core';"),
    // Inside tavrin: the folders on each folder's list.
    valid('packages/tavrin/src/utils/dates.ts', "import { PERIODS } from '../constants/periods';"),
    valid('packages/tavrin/src/storage/store.ts', "import { toKey } from '../utils/keys';"),
    valid('packages/tavrin/src/engine/threat_engine/threat_engine.ts', "import { Store } from '../../storage/store';"),
    valid('packages/tavrin/src/engine/threat_engine/threat_engine.ts', "import { PolicyManager } from '../policy_manager/policy_manager';"),
    valid('packages/tavrin/src/engine/threat_engine/threat_engine.ts', "import type { EngineMember } from '../di_zoviva';"),
    valid('packages/tavrin/src/engine/di_zoviva.ts', "import { ThreatEngine } from './threat_engine/threat_engine';"),
    valid('packages/tavrin/src/engine/malware_scanner/malware_scanner.ts', "import { Store } from '../../storage/store';"),
    valid('packages/tavrin/src/common/widgets/threat_cell.tsx', "import type { ThreatItem } from '../../engine/threat_engine/threat_item';"),
    valid('packages/tavrin/src/common/widgets/threat_cell.tsx', "import { ThemeData } from '../../theming/theme_data';"),
    // Models, found by importing no React: managers, other models and the kit's helpers.
    valid('packages/tavrin/src/screens/home/home_model.ts', "import { threatEngine } from '../../engine/threat_engine/threat_engine';"),
    valid('packages/tavrin/src/screens/home/home_state.ts', "import { ChangeNotifier } from '../../utils/change_notifier';"),
    valid('packages/tavrin/src/screens/home/home_state.ts', "import { HomeModel } from './home_model';"),
    valid('packages/tavrin/src/screens/home/home_state.ts', "import { threatSubject } from '../../common/widgets/threat_text';"),
    // Screens, any folder under screens/: the kit, models, managers and other screens.
    valid('packages/tavrin/src/screens/home/HomeView.tsx', "import { HomeModel } from './home_model';"),
    valid('packages/tavrin/src/screens/home/HomeScreen.tsx', "import { Button } from '../../common/widgets/Button';"),
    valid('packages/tavrin/src/screens/trusted_sites/trusted_sites_screen.tsx', "import { HomeView } from '../home/HomeView';"),
    valid('packages/tavrin/src/screens/trusted_sites/trusted_sites_screen.tsx', "import { ThreatEngine } from '../../engine/threat_engine/threat_engine';"),
    valid('packages/tavrin/src/app_root.tsx', "import { HomeScreen } from './screens/home/HomeScreen';"),
    valid('packages/tavrin/src/index.ts', "export { AppRoot } from './app_root';"),
    // Tests compose whatever their world needs.
    valid('packages/tavrin/src/common/widgets/Button.test.tsx', "import { HomeView } from '../../screens/home/HomeView';"),
    // Engine JSON is parsed below the screens.
    valid('packages/tavrin/src/engine/policy_manager.ts', 'const policy = JSON.parse(text);'),
    valid('packages/tavrin/src/screens/home/HomeView.tsx', 'const text = JSON.stringify(value);'),
  ],
  invalid: [
    // Upward between packages.
    invalid('packages/consumer_api/src/bus/nx_event.ts', "import { App } from 'tavrin';", downward('consumer_api', 'tavrin')),
    invalid('packages/consumer_api/src/index.ts', "export * from 'common_tavrin';", downward('consumer_api', 'common_tavrin')),
    invalid('packages/consumer_api/src/index.ts', "const edition = import('lorwen_secure');", downward('consumer_api', 'lorwen_secure')),
    invalid('packages/common_tavrin/src/codec.ts', "import type { Store } from 'tavrin';", downward('common_tavrin', 'tavrin')),
    invalid('packages/tavrin/src/engine/login_manager.ts', "import { main } from 'lorwen_secure';", downward('tavrin/engine', 'lorwen_secure')),
    invalid('packages/tavrin/src/engine/login_manager.test.ts', "import { main } from 'lorwen_secure';", downward('tavrin/engine', 'lorwen_secure')),
    invalid('packages/substitute_engine/src/shim/library.ts', "import { NxEvent } from 'consumer_api';", downward('substitute_engine', 'consumer_api')),
    invalid('packages/substitute_engine/src/shim/library.ts', "const api = import('consumer_api');", downward('substitute_engine', 'consumer_api')),
    invalid('packages/substitute_host/src/host.ts', "import type { Settings } from 'common_tavrin';", downward('substitute_host', 'common_tavrin')),
    invalid('packages/substitute_host/src/host.ts', "import { App } from 'tavrin';", downward('substitute_host', 'tavrin')),
    // The substitutes from anywhere but each other, the edition wiring and tests.
    invalid('packages/consumer_api/src/bus/nx_event.ts', "import { createInProcessEngine } from 'substitute_engine';", substitute('consumer_api', 'substitute_engine')),
    invalid('packages/common_tavrin/src/codec.ts', "import type { Host } from 'substitute_host';", substitute('common_tavrin', 'substitute_host')),
    invalid('packages/tavrin/src/engine/login_manager.ts', "import { createInProcessEngine } from 'substitute_engine';", substitute('tavrin/engine', 'substitute_engine')),
    invalid('packages/tavrin/src/index.ts', "export * from 'substitute_host';", substitute('tavrin root', 'substitute_host')),
    invalid('packages/lorwen_secure/src/main.tsx', "import { createWorkerEngine } from 'substitute_engine';", substitute('lorwen_secure', 'substitute_engine')),
    invalid('packages/lorwen_secure/src/main.tsx', "const host = import('substitute_host');", substitute('lorwen_secure', 'substitute_host')),
    invalid('vitest.config.ts', "import { createInProcessEngine } from 'substitute_engine';", substitute('vitest.config.ts', 'substitute_engine')),
    // Capacitor elsewhere.
    invalid('packages/tavrin/src/platform/platform_service.ts', "import { Capacitor } from '@capacitor/core';", capacitor('tavrin/platform')),
    invalid('packages/substitute_engine/src/worker.ts', "import { Capacitor } from '@capacitor/core';", capacitor('substitute_engine')),
    invalid('e2e/smoke.e2e.ts', "import { Capacitor } from '@capacitor/core';", capacitor('e2e')),
    // Deep imports into another package.
    invalid('packages/lorwen_secure/src/main.tsx', "import { HomeScreen } from 'tavrin/src/screens/home/HomeScreen';", deep('lorwen_secure', 'tavrin/src/screens/home/HomeScreen')),
    invalid('packages/tavrin/src/engine/engine.test.ts', "import { EngineCore } from 'substitute_engine/src/core/engine_core';", deep('tavrin/engine', 'substitute_engine/src/core/engine_core')),
    invalid('e2e/assets.ts', "import fixture from 'substitute_engine/assetsthreats.json';", deep('e2e', 'substitute_engine/assetsthreats.json')),
    invalid('packages/common_tavrin/src/codec.ts', "import { createLogger } from '../../consumer_api/src/log';", relative('common_tavrin', 'consumer_api')),
    invalid('packages/tavrin/src/index.ts', "export { main } from '../../lorwen_secure/src/main';", relative('tavrin root', 'lorwen_secure')),
    invalid('e2e/smoke.e2e.ts', "import { HomeView } from '../packages/tavrin/src/screens/home/HomeView';", relative('e2e', 'tavrin')),
    invalid('packages/consumer_api/src/log.ts', "import { run } from '../../../scripts/run';", relative('consumer_api', 'scripts/run')),
    // Inside tavrin: folders not on the importing folder's list.
    invalid('packages/tavrin/src/constants/periods.ts', "import { Store } from '../storage/store';", folder('tavrin/constants', 'tavrin/storage')),
    invalid('packages/tavrin/src/extensions/strings.ts', "import { Store } from '../storage';", folder('tavrin/extensions', 'tavrin/storage')),
    invalid('packages/tavrin/src/storage/store.ts', "import { HomeModel } from '../screens/home/home_model';", folder('tavrin/storage', 'tavrin models')),
    invalid('packages/tavrin/src/theming/theme_loader.ts', "const view = import('../screens/home/HomeView');", folder('tavrin/theming', 'tavrin/screens')),
    // The kit never imports a screen or a model.
    invalid('packages/tavrin/src/common/widgets/threat_cell.tsx', "import { HomeView } from '../../screens/home/HomeView';", folder('tavrin/common', 'tavrin/screens')),
    invalid('packages/tavrin/src/common/navigator/routes.ts', "import { HomeModel } from '../../screens/home/home_model';", folder('tavrin/common helpers', 'tavrin models')),
    // A manager uses only the managers on its list; an unlisted manager folder uses none.
    invalid('packages/tavrin/src/engine/login_engine/login_manager.ts', "import { ThreatEngine } from '../threat_engine/threat_engine';", folder('tavrin/engine/login_engine', 'tavrin/engine/threat_engine')),
    invalid('packages/tavrin/src/engine/policy_manager/policy_manager.ts', "import type { ThreatEngine } from '../threat_engine/threat_engine';", folder('tavrin/engine/policy_manager', 'tavrin/engine/threat_engine')),
    invalid('packages/tavrin/src/engine/malware_scanner/malware_scanner.ts', "import { PolicyManager } from '../policy_manager/policy_manager';", folder('tavrin/engine/malware_scanner', 'tavrin/engine/policy_manager')),
    invalid('packages/tavrin/src/engine/login_engine/login_manager.ts', "import { HomeScreen } from '../../screens/home/HomeScreen';", folder('tavrin/engine/login_engine', 'tavrin/screens')),
    invalid('packages/tavrin/src/engine/login_engine/login_manager.ts', "import { Button } from '../../common/widgets/Button';", folder('tavrin/engine/login_engine', 'tavrin/common')),
    // A model (a file under screens/ that imports no React) uses no view and no kit widget.
    invalid('packages/tavrin/src/screens/home/home_state.ts', "import { HomeView } from './HomeView';", folder('tavrin models', 'tavrin/screens')),
    invalid('packages/tavrin/src/screens/home/home_state.ts', "import { useFrame } from './use_frame';", folder('tavrin models', 'tavrin/screens')),
    invalid('packages/tavrin/src/screens/home/home_state.ts', "import { Button } from '../../common/widgets/Button';", folder('tavrin models', 'tavrin/common')),
    invalid('packages/tavrin/src/screens/home/HomeView.tsx', "import { AppRoot } from '../../app_root';", folder('tavrin/screens', 'tavrin root')),
    invalid('packages/tavrin/src/screens/home/use_frame.ts', "import { useState } from 'react'; import { AppRoot } from '../../app_root';", folder('tavrin/screens', 'tavrin root')),
    // No screen parses engine JSON.
    invalid('packages/tavrin/src/screens/home/HomeView.tsx', 'const threats = JSON.parse(payload);', jsonParse),
    invalid('packages/tavrin/src/screens/reports/reports_model.ts', "const report = JSON['parse'](payload);", jsonParse.replace('tavrin/screens', 'tavrin models')),
  ],
});

// Without a configured root the rule works from the working directory, the repository root.
ruleTester.run('local/layering from the working directory', layering, {
  valid: [{ filename: path.join(process.cwd(), 'packages/tavrin/src/index.ts'), code: "import { NxEvent } from 'consumer_api';" }],
  invalid: [
    {
      filename: path.join(process.cwd(), 'packages/consumer_api/src/x.ts'),
      code: "import { App } from 'tavrin';",
      errors: [{ message: downward('consumer_api', 'tavrin') }],
    },
  ],
});
