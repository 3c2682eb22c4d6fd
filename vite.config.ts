import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  plugins: [react(), pureStencilClasses(), pureIonicReactClasses()],
  server: {
    proxy: {
      '/index.php': 'http://127.0.0.1:8080',
      '/upload': 'http://127.0.0.1:8080',
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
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
    },
  },
});
