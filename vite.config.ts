import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** The installed app's version name on the web: the package's own version, fixed at build time. */
const APP_VERSION = (JSON.parse(readFileSync(path.resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }).version;

/** The first screen, which the entry loads by dynamic import. */
const FIRST_SCREEN = 'src/app/home/HomePage.tsx';
/** The text tables; start-up loads the launch language's only. */
const TABLES = { zh: 'src/i18n/zh.ts', en: 'src/i18n/en.ts' };
/** What the first screen loads beside the entry, with the default language's table. */
export const FIRST_LOAD_MODULES = [FIRST_SCREEN, TABLES.zh];
/**
 * The records, the service layer and the data modules the shell itself imports: all of them load
 * with the first screen. Modules only later screens use (forms, uploads, guards) stay out.
 */
const FIRST_LOAD_DATA =
  /[\\/]src[\\/](models[\\/]|data[\\/](api[\\/]|(config|controller|eventBus|holders|links|opening|paging|refresh|routeObserver|startup|store)\.ts$|navigation[\\/](index|keptArgs|navigator|routes)\.ts$|platform[\\/](browser|device|lifecycle)\.ts$))/;
/** Platform layers that start-up asks before the first frame (stored values, the language). */
const START_UP_PLUGINS = [/@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/, /@capacitor[\\/]device[\\/]dist[\\/]esm[\\/]web\.js$/];

// Which table the launch shows, told before the app's own script has run: the choice stored with
// the language setting, else the browser's language. It mirrors launchLocale in src/data/startup.ts
// (the browser tests check that a launch fetches its own table and no other). A file of its own,
// not inline: the app's security policy runs no inline script.
const pickTable = (urls: Record<string, string>) => `(function () {
  try {
    var read = function (key) {
      var raw = localStorage.getItem('QuorvelStore.' + key);
      var value = raw === null ? undefined : JSON.parse(raw);
      return typeof value === 'string' ? value : undefined;
    };
    var lang = read('select-lang') === undefined
      ? (String(navigator.language).toLowerCase().indexOf('zh') >= 0 ? 'zh' : 'en')
      : (read('lang') === undefined || read('lang') === 'zh' ? 'zh' : 'en');
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = ${JSON.stringify(urls)}[lang];
    document.head.appendChild(link);
  } catch (e) {}
})();`;

// Ionic's packages declare no sideEffects; without this the bundle keeps every component.
const sideEffectFree = [/@ionic\/core\/components\//, /@ionic\/react\/dist\//];

// Stencil wraps each custom element class in an unannotated call at the top of its module, so a
// component's class stays in the bundle even where nothing defines or renders it. The call only
// decorates the class it is given; marked pure, unused components drop out.
const stencilClassCall = /(=\s*)([A-Za-z_$][\w$]*\(class extends )/g;
function pureStencilClasses(): Plugin {
  return {
    name: 'quorvel:pure-stencil-classes',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/]/.test(id)) return null;
      const marked = code.replace(stencilClassCall, '$1/*@__PURE__*/$2');
      return marked === code ? null : { code: marked, map: null };
    },
  };
}

// Ionic React's class components extend `React.Component`, a property read the bundler must keep,
// so every such class (and the custom element it renders) stays even when the app uses none of
// it. Each top-level class becomes a pure call returning it; the class itself is unchanged.
const reactClassStart = /^class ([A-Za-z_$][\w$]*) extends React\.(?:Pure)?Component \{$/;
export function pureReactClasses(code: string): string {
  const lines = code.split('\n');
  let open: number | null = null;
  for (let i = 0; i < lines.length; i++) {
    const start = reactClassStart.exec(lines[i]);
    if (open === null && start) {
      lines[i] = `const ${start[1]} = /*@__PURE__*/ (() => ${lines[i]}`;
      open = i;
    } else if (open !== null && lines[i] === '}') {
      lines[i] = '})();';
      open = null;
    }
  }
  return open === null ? lines.join('\n') : code;
}
function pureIonicReactClasses(): Plugin {
  return {
    name: 'quorvel:pure-ionic-react-classes',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react(-router)?[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const marked = pureReactClasses(code);
      return marked === code ? null : { code: marked, map: null };
    },
  };
}

// The icon package is one module of named exports. A bundle keeps a module whole in one chunk,
// and the shell uses a few of its icons, so every icon any lazy screen used would download with
// the first screen. Each named import becomes a module of its own holding that one icon, which
// then goes with the screens that draw it.
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const ICON_MODULE = '\0quorvel-icon:';
export function splitIconImports(code: string): string {
  return code.replace(ICON_IMPORT, (_all, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/).map((part) => part.trim());
        return `import ${local} from 'quorvel-icon:${imported}';`;
      })
      .join('\n'),
  );
}
function iconPerModule(): Plugin {
  let icons: Record<string, unknown> | undefined;
  return {
    name: 'quorvel:icon-per-module',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const split = splitIconImports(code);
      return split === code ? null : { code: split, map: null };
    },
    resolveId(source) {
      return source.startsWith('quorvel-icon:') ? ICON_MODULE + source.slice('quorvel-icon:'.length) : null;
    },
    async load(id) {
      if (!id.startsWith(ICON_MODULE)) return null;
      icons ??= (await import('ionicons/icons')) as Record<string, unknown>;
      const name = id.slice(ICON_MODULE.length);
      const icon = icons[name];
      if (typeof icon !== 'string') throw new Error(`ionicons has no icon "${name}"`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}

/** The file names of `starts` and of every chunk they import statically, however deep. */
export function staticClosure<C extends { fileName: string; imports: string[] }>(chunks: C[], starts: C[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const queue = [...starts];
  for (let chunk = queue.pop(); chunk; chunk = queue.pop()) {
    if (seen.has(chunk.fileName)) continue;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) queue.push(next);
    }
  }
  return seen;
}

/** The chunks of the text tables, by language, as the page addresses them. */
function tableUrlsOf(chunks: { fileName: string; facadeModuleId: string | null }[]): Record<string, string> {
  return Object.fromEntries(
    Object.entries(TABLES).flatMap(([lang, module]) => {
      const chunk = chunks.find((c) => c.facadeModuleId === path.resolve(import.meta.dirname, module));
      return chunk ? [[lang, `/${chunk.fileName}`]] : [];
    }),
  );
}

/**
 * The files a launch loads before the first frame but the text table: the entry with what it
 * imports, and the first screen and the start-up plugins with what they import beyond that.
 */
function firstLoadFiles<C extends { fileName: string; imports: string[]; isEntry: boolean; facadeModuleId: string | null }>(chunks: C[]) {
  const withEntry = staticClosure(chunks, chunks.filter((c) => c.isEntry));
  const screen = chunks.find((c) => c.facadeModuleId === path.resolve(import.meta.dirname, FIRST_SCREEN));
  const plugins = chunks.filter((c) => c.facadeModuleId !== null && START_UP_PLUGINS.some((re) => re.test(c.facadeModuleId!)));
  const firstScreen = [...staticClosure(chunks, [...(screen ? [screen] : []), ...plugins])].filter((name) => !withEntry.has(name));
  return { withEntry, firstScreen };
}

// The entry reaches the home page and its table only after it has run; announced in the page,
// they download alongside the entry instead of after it.
function preloadFirstScreen(): Plugin {
  let tablePicker: string | undefined;
  return {
    name: 'quorvel:preload-first-screen',
    apply: 'build',
    // Runs before the page is written, which then names the file.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
      const ref = this.emitFile({ type: 'asset', name: 'pick-table.js', source: pickTable(tableUrlsOf(chunks)) });
      tablePicker = this.getFileName(ref);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const { firstScreen } = firstLoadFiles(chunks);
        const styles = new Set(firstScreen.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]));
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          // Async: it waits for nothing (not even the style sheets), and the entry needs nothing from it.
          ...(tablePicker ? [{ tag: 'script', attrs: { async: true, src: `/${tablePicker}` }, injectTo: 'head' } satisfies HtmlTagDescriptor] : []),
          ...firstScreen.map((name) => link({ rel: 'modulepreload', crossorigin: true, href: `/${name}` })),
          ...[...styles].map((name) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `/${name}` })),
        ];
      },
    },
  };
}

/**
 * Modules that first-load modules import but that tree-shaking mostly drops there: the first frame
 * renders a few Ionic components of the many Ionic React names. Those it does render join the
 * first-load chunk once a first pass has found them (`lateModulesOfFirstLoad`).
 */
const LATE_BY_USE = [/[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/];

/**
 * The entry and the first screen with what they import statically (the text tables stay apart,
 * one per language), gathered into one chunk. Split into dozens of small chunks, the first load
 * is a cascade of requests, and on a phone network each round of them costs a round trip.
 */
function firstLoadChunk(): { plugin: Plugin; test: (id: string) => boolean } {
  const first = new Set<string>();
  const tables = new Set(Object.values(TABLES).map((module) => path.resolve(import.meta.dirname, module)));
  const plugin: Plugin = {
    name: 'quorvel:first-load-chunk',
    apply: 'build',
    buildEnd() {
      first.clear();
      const screen = path.resolve(import.meta.dirname, FIRST_SCREEN);
      const ids = [...this.getModuleIds()];
      // With them, what the tables import: in a file of its own, it was one more request a launch
      // made only once its table had arrived.
      const queue = [...ids.filter((id) => id === screen || this.getModuleInfo(id)?.isEntry), ...[...tables].flatMap((id) => this.getModuleInfo(id)?.importedIds ?? [])];
      for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
        if (first.has(id) || tables.has(id) || LATE_BY_USE.some((re) => re.test(id))) continue;
        first.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  return { plugin, test: (id) => first.has(id) };
}

const firstLoad = firstLoadChunk();

const FIRST_PASS = 'QUORVEL_FIRST_PASS';

/**
 * The modules of `LATE_BY_USE` that the first load runs. Which of them it runs, tree-shaking alone
 * tells, so a build without them in the first-load chunk finds them: there the splitter gives
 * every one the first frame shares with a later screen a small chunk of its own, a dozen in all.
 * Over HTTP/1.1 a phone fetches six files at a time, each small one costing a round trip and a
 * share of the bandwidth, and the first-load chunk arrived last, long after the rest.
 */
async function lateModulesOfFirstLoad(mode: string): Promise<Set<string>> {
  process.env[FIRST_PASS] = '1';
  try {
    const { build } = await import('vite');
    const result = await build({
      root: import.meta.dirname,
      configFile: path.resolve(import.meta.dirname, 'vite.config.ts'),
      mode,
      logLevel: 'silent',
      build: { write: false, emptyOutDir: false },
    });
    const chunks = (Array.isArray(result) ? result : [result]).flatMap((out) => ('output' in out ? out.output : [])).filter((o) => o.type === 'chunk');
    const { withEntry, firstScreen } = firstLoadFiles(chunks);
    const loaded = new Set([...withEntry, ...firstScreen]);
    return new Set(chunks.filter((c) => loaded.has(c.fileName)).flatMap((c) => c.moduleIds.filter((id) => LATE_BY_USE.some((re) => re.test(id)))));
  } finally {
    delete process.env[FIRST_PASS];
  }
}

export default defineConfig(async ({ mode, command }): Promise<UserConfig> => {
  const lateFirst = command === 'build' && !process.env[FIRST_PASS] ? await lateModulesOfFirstLoad(mode) : new Set<string>();
  return {
    plugins: [react(), iconPerModule(), pureStencilClasses(), pureIonicReactClasses(), preloadFirstScreen(), firstLoad.plugin],
    // The same constants are set for the unit tests (vitest.config.ts).
    define: { __APP_VERSION__: JSON.stringify(APP_VERSION) },
    server: {
      proxy: {
        '/index.php': 'http://127.0.0.1:8080',
        '/upload': 'http://127.0.0.1:8080',
        '/app-settings.json': 'http://127.0.0.1:8080',
      },
    },
    build: {
      target: 'es2022',
      // A lazy screen's chunk names the chunks it imports and the browser fetches them as it reads
      // it; listed again for preloading, every screen's list would sit in the entry chunk, growing
      // the first load with each screen. Only its style sheets are listed, as nothing else asks
      // for them. (The app itself loads from the device, where one more round trip costs little.)
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps),
      },
      chunkSizeWarningLimit: 1500,
      // The browser tests look up a screen's chunk by its source file, to make its download fail.
      manifest: mode === 'e2e',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
          // Ionic React builds its components with unannotated factory calls at the top of one big
          // module; read as pure, every component the app does not render (and its custom element)
          // drops out. React is CommonJS, so its calls are seen through the interop binding.
          manualPureFunctions: ['createForwardRef', 'createReactComponent', 'import_react.memo'],
        },
        // Modules shared by several lazy screens stay in a chunk of their own: merged into the entry
        // they would load with the first screen, which shows none of them.
        experimental: { chunkOptimization: false },
        output: {
          // The first-load chunk takes its modules without their dependencies (which would drag
          // in every Ionic component some later screen renders); kept in order, modules of one
          // chunk that depend on another still run after it.
          strictExecutionOrder: true,
          // Every lazy screen's address and those of the chunks it needs are listed in the entry
          // chunk, so the first load carries one name per chunk of the app: short names keep it
          // small. The "c-" keeps the name-hash form the service caches for a year; the text tables
          // keep their names, which tell a launch's table apart in the browser tests.
          chunkFileNames: (chunk) => (chunk.name === 'zh' || chunk.name === 'en' ? 'assets/[name]-[hash].js' : 'assets/c-[hash].js'),
          // The same for the screens' style sheets, which the entry chunk lists beside their chunks.
          assetFileNames: (asset) => (asset.names.some((name) => name.endsWith('.css')) ? 'assets/s-[hash][extname]' : 'assets/[name]-[hash][extname]'),
          codeSplitting: {
            groups: [
              { name: 'first', test: (id: string) => firstLoad.test(id) || lateFirst.has(id), priority: 2, includeDependenciesRecursively: false },
              // The records and the service layer load with the first screen in any case. Left to
              // the splitter they break into a new small chunk whenever more lazy screens share a
              // part of them, and each extra chunk compresses on its own, worse than one.
              { name: 'data', test: FIRST_LOAD_DATA },
              { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            ],
          },
        },
      },
    },
  };
});
