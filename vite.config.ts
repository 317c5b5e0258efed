/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import type { Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Styles are written in layout units (750 to the screen's width) as `rpx`;
// this turns each into a multiple of the --rpx variable set on :root.
function layoutUnits(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'layout-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?.*)?$/.test(id) || !code.includes('rpx')) return
      if (id.endsWith('.vue') && !id.includes('type=style') && !code.includes('<style')) return
      return { code: code.replace(re, (_m, n: string) => `calc(${n} * var(--rpx))`), map: null }
    },
  }
}

/** The chunks the start screens need beyond the entry and what it imports, in load order. */
function startChunks(bundle: OutputBundle, views: string[]): { entry?: OutputChunk; wanted: Set<string> } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const loaded = new Set(entry ? [entry.fileName, ...entry.imports] : [])
  const wanted = new Set<string>()
  const add = (c: OutputChunk) => {
    if (loaded.has(c.fileName) || wanted.has(c.fileName)) return
    wanted.add(c.fileName)
    for (const name of c.imports) {
      const dep = bundle[name]
      if (dep?.type === 'chunk') add(dep)
    }
  }
  for (const view of views) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(view))
    if (chunk) add(chunk)
  }
  return { entry, wanted }
}

/**
 * The screens of the start: their code and style sheets are fetched from the page itself, alongside
 * the entry script, rather than once the entry has run and asked for them (the start page first, then
 * the main screen).
 */
function preloadStartScreens(views: string[]): Plugin {
  return {
    name: 'preload-start-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle: OutputBundle | undefined = ctx.bundle
        if (!bundle) return
        const { entry, wanted } = startChunks(bundle, views)
        // Their style sheets too: a screen's code waits for its sheets before it runs.
        const linked = new Set(entry?.viteMetadata?.importedCss ?? [])
        const sheets = new Set<string>()
        for (const file of wanted) {
          const chunk = bundle[file] as OutputChunk
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!linked.has(css)) sheets.add(css)
        }
        return [
          ...[...wanted].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...[...sheets].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * Nearly every function of the start's chunks runs before the first cards. The browser's compile
 * hint has it compile them while the file streams in, off the main thread, instead of one by one
 * on first call; other chunks keep lazy compiling.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
function compileStartChunks(views: string[]): Plugin {
  return {
    name: 'compile-start-chunks',
    apply: 'build',
    // After the build's own last touches, which may put lines before the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entry, wanted } = startChunks(bundle, views)
        if (!entry) return
        for (const file of [entry.fileName, ...entry.imports, ...wanted]) {
          const chunk = bundle[file]
          // The hint counts only as the file's very first line.
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}

const START_SCREENS = ['src/screens/login/TransitionView.vue', 'src/screens/main/MainView.vue']

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // Every component is written with setup(): without the options API each instance sets up with less.
  plugins: [layoutUnits(), vue({ features: { optionsAPI: false } }), preloadStartScreens(START_SCREENS), compileStartChunks(START_SCREENS)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
  },
})
