// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Layers of the app: `core` (the services every feature uses) at the bottom, `shared` (what
// several features draw) on it, the feature areas on both, `shell` (start-up, routes, menu,
// login, settings) on top. A file imports only from the layers below its own, so a feature is
// built, tested and loaded without dragging in another, and the start-up bundle holds no page a
// user has not opened. The layer folders are the only folders of src/app with these names, so a
// relative import that climbs out ('../') into one of them crosses a layer.
const AREAS = ['school-day', 'communication', 'registers', 'learning'];

/** The part of an import path that climbs out of the file's folder into one of `folders`. */
const climbInto = (folders) => String.raw`(?:\.\./)+(?:app/)?(?:${folders.join('|')})(?:/|$)`;
const up = (path) => String.raw`(?:\.\./)+(?:app/)?${path}`;

const AREA_MESSAGE =
  'A feature area imports only core, shared and its own folder, so that areas stay apart; a crossing the design makes is named in CROSSINGS in eslint.config.js.';

/** Per layer: the folders above it that its imports must not reach, and what they may reach there. */
const LAYERS = {
  core: {
    forbidden: [climbInto(['shared', 'shell', ...AREAS])],
    message: 'core holds the services every feature uses and imports nothing of the app above it.',
  },
  shared: {
    forbidden: [climbInto(['shell', ...AREAS])],
    message:
      'shared imports only core: several areas draw it, so it must not depend on one of them.',
  },
  ...Object.fromEntries(
    AREAS.map((area) => [
      area,
      {
        forbidden: [climbInto(['shell', ...AREAS.filter((a) => a !== area)])],
        message: AREA_MESSAGE,
      },
    ]),
  ),
  // An area's routes file is spread into the navigation routes, so whatever it imports statically
  // lands in the start-up bundle: it reaches its own pages only through lazy import().
  ...Object.fromEntries(
    AREAS.map((area) => [
      `${area}.routes`,
      {
        forbidden: [climbInto(['shell', ...AREAS.filter((a) => a !== area)])],
        staticOnly: [String.raw`\./`],
        message: `'${area}.routes.ts' loads its page modules lazily with import() and imports nothing of its area statically, so the route table pulls no page into the start-up bundle.`,
      },
    ]),
  ),
  shell: {
    forbidden: [climbInto(AREAS)],
    allowed: AREAS.map((area) => up(String.raw`${area}/${area}\.routes`)),
    message:
      "shell reaches an area only through its routes file 'src/app/<area>/<area>.routes.ts'.",
  },
};

/**
 * The crossings the app's design makes on purpose: the files named may import the paths named
 * (regular expressions over the whole import path). One file is named by one glob only.
 */
const CROSSINGS = [
  {
    // The learning environment reads the share being handed to it and ends it when uploaded.
    name: 'share receiver → learning environment',
    files: ['src/app/learning/lernumgebung/**/*.ts'],
    imports: [up(String.raw`communication/send-intent/send-intent\.(?:service|types)`)],
  },
  {
    // The guard stands on the companion's route rows, so it is there before their pages load.
    name: 'learning-companion guard',
    files: ['src/app/learning/learning.routes.ts'],
    imports: [String.raw`\./lernbegleiter/lernbegleiter\.guard`],
  },
  {
    // The start-up starts the share receiver, so that a share which opened the app is taken.
    name: 'share receiver started at start-up',
    files: ['src/app/shell/app.component.ts', 'src/app/shell/app.component.spec.ts'],
    imports: [up(String.raw`communication/send-intent/send-intent\.service`)],
  },
  {
    // The demo build's test pages of an area's views live in the area and load lazily.
    name: 'demo test pages',
    files: ['src/app/shell/dev/dev.routes.demo.ts'],
    imports: [up(String.raw`communication/chat/dev/chat-views-test\.module`)],
  },
];

// Plug-ins are reached through the injection tokens in src/app/core/native/, each with its web
// fallback, so every page runs in the browser build and is tested with a plain fake.
const PLUGIN_IMPORT = {
  regex: String.raw`^@(?:capacitor(?:-community)?|mindlib-capacitor)/`,
  message: "Reach the plug-in through its token in 'src/app/core/native/'.",
};

/**
 * The import rules of one layer; `allowed` are whole import paths its files may reach anyway,
 * `plugins` whether they may import a plug-in package.
 */
function layerRules({ forbidden, staticOnly = [], allowed = [], message, plugins = false }) {
  const except = allowed.length > 0 ? `(?!(?:${allowed.join('|')})$)` : '';
  const matcher = (path) => `^${except}${path}`;
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...[...forbidden, ...staticOnly].map((path) => ({ regex: matcher(path), message })),
          ...(plugins ? [] : [PLUGIN_IMPORT]),
        ],
      },
    ],
    // A lazy import() crosses a layer as much as a static import does.
    'no-restricted-syntax': [
      'error',
      ...forbidden.map((path) => ({
        selector: `ImportExpression > Literal[value=/${matcher(path).replaceAll('/', '\\/')}/]`,
        message,
      })),
    ],
  };
}

/** The layer a glob of src/app belongs to. */
function layerOf(glob) {
  const [, , folder, rest] = glob.split('/');
  return rest === `${folder}.routes.ts` ? `${folder}.routes` : folder;
}

const layerConfigs = [
  {
    files: ['src/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PLUGIN_IMPORT] }] },
  },
  ...Object.entries(LAYERS).map(([name, layer]) => ({
    files: [
      name.endsWith('.routes')
        ? `src/app/${name.split('.')[0]}/${name}.ts`
        : `src/app/${name}/**/*.ts`,
    ],
    rules: layerRules(layer),
  })),
  ...CROSSINGS.flatMap((crossing) =>
    crossing.files.map((glob) => {
      const layer = LAYERS[layerOf(glob)];
      return {
        files: [glob],
        rules: layerRules({ ...layer, allowed: [...(layer.allowed ?? []), ...crossing.imports] }),
      };
    }),
  ),
  { files: ['src/app/core/native/**/*.ts'], rules: layerRules({ ...LAYERS.core, plugins: true }) },
];

/** The request client's module, however a file names its way there. */
const API_SERVICE = /(?:^|\/)api\.service$/;

/** Whether a decorator declares a screen: a component, a directive, or a module declaring them. */
function declaresScreen(decorator) {
  const call = decorator.expression;
  if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') return false;
  if (call.callee.name === 'Component' || call.callee.name === 'Directive') return true;
  const [options] = call.arguments;
  return (
    call.callee.name === 'NgModule' &&
    options?.type === 'ObjectExpression' &&
    options.properties.some(
      (p) =>
        p.type === 'Property' &&
        p.key.type === 'Identifier' &&
        p.key.name === 'declarations' &&
        !(p.value.type === 'ArrayExpression' && p.value.elements.length === 0),
    )
  );
}

/**
 * Screens reach the server through their area's typed access file (`<area>.api.ts`), which names
 * the actions once and checks the replies; a screen calling the request client itself brings back
 * literal action names and replies taken on trust. Services may use it. A screen is known by what
 * the file declares, not by its name, so a base class or a module of dialogs is held to it too.
 */
const SCREENS_USE_ACCESS_FILES = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      apiService: "Call the area's typed access file (<area>.api.ts) instead of ApiService.",
    },
  },
  create(context) {
    const imports = [];
    let screen = false;
    const source = (node) => {
      if (typeof node.source?.value === 'string' && API_SERVICE.test(node.source.value)) {
        imports.push(node);
      }
    };
    return {
      ImportDeclaration: source,
      ImportExpression: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      Decorator(node) {
        screen ||= declaresScreen(node);
      },
      'Program:exit'() {
        if (!screen) return;
        for (const node of imports) context.report({ node, messageId: 'apiService' });
      },
    };
  },
};

// The UI kit's index re-exports every component from one file, so one value import of it pulls
// every component any page uses into the start-up bundle. Import each from its own entry point
// ('@ionic/angular/ion-item'); types may come from the index.
const UI_KIT_INDEX = {
  name: '@ionic/angular',
  message: "Import from the component's own entry point, e.g. '@ionic/angular/ion-item'.",
  allowTypeImports: true,
};

module.exports = defineConfig([
  { ignores: ['dist/**', 'reports/**', '.angular/**', 'node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // The app is built of NgModules on purpose.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // The app is zoneless: a view redraws when a signal it reads changes or one of its own
      // template events fires. OnPush holds every component to that, so a plain field written
      // later fails in a test rather than redrawing by chance along with some other view.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [UI_KIT_INDEX] }],
    },
  },
  ...layerConfigs,
  {
    files: ['src/**/*.ts'],
    // Specs build test screens around fakes of the request client.
    ignores: ['src/**/*.spec.ts', 'src/**/*.testing.ts'],
    plugins: { fennlow: { rules: { 'screens-use-access-files': SCREENS_USE_ACCESS_FILES } } },
    rules: { 'fennlow/screens-use-access-files': 'error' },
  },
  {
    // Playwright fixtures take an empty destructuring pattern when they need no other fixture.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);

// For the check that every crossing named is one the code makes (scripts/lint-rules.test.mjs).
module.exports.CROSSINGS = CROSSINGS;
