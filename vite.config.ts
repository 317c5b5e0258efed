/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import type { Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { inlineVariables } from './scripts/cssVariables.ts'
import { importedSheets, layerOf, layerStatement, sheetOrder } from './scripts/cssLayers.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Styles are written in layout units (750 to the screen's width) as `rpx`; this turns each into
// its share of the app column's width, as --rpx in global.css works it out. Written out rather than
// through the variable: a value that names a variable is worked out anew for every element that
// uses it, and that was a quarter of the start's style work.
function layoutUnits(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  const column = /--app-width:\s*([^;]+);/.exec(readFileSync(new URL('./src/app/global.css', import.meta.url), 'utf8'))?.[1]
  if (!column) throw new Error('src/app/global.css no longer sets --app-width, which layout units are worked out from.')
  return {
    name: 'layout-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?.*)?$/.test(id) || !code.includes('rpx')) return
      if (id.endsWith('.vue') && !id.includes('type=style') && !code.includes('<style')) return
      return { code: code.replace(re, (_m, n: string) => `calc(${n} / 750 * ${column})`), map: null }
    },
  }
}

/**
 * Each component taken from the component library brings its own style sheet, into the chunk that
 * first uses it: the start then parses and matches only the rules of what it shows.
 * The library's rules read its variables (`var(--van-…)`), set on the document's root. The browser
 * works out a value that names a variable anew for every element it applies to, and a sheet that
 * sets root variables has it work out the style of every element on the page again. So every
 * variable is written out as its value in the library's sheets, and the root keeps only those the
 * app's own styles set for a part of the page (the rules there still read them); the app has no
 * theme of its own to switch at run time.
 * Each sheet's rules sit in a cascade layer of their own, in the kit's order (a component's sheet after
 * those it builds on): sheets fetched on demand arrive in any order, and a later pop-up sheet would
 * otherwise win over the toast's or the dialog's own rules. The app's own rules, in no layer, win over
 * every one of them.
 */
function componentStyles(): Plugin[] {
  const library = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const imports = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
  const rootRules = /:root,\s*:host\s*\{([^}]*)\}/g
  const librarySheet = /\/vant\/es\/(?:[^/]+\/index|style\/base)\.css$/
  const styleIndex = (folder: string) => join(library, folder, 'style', 'index.mjs')
  /** The folders of the components that the code's `import { … } from 'vant'` names. */
  const named = (code: string): string[] =>
    [...code.matchAll(imports)].flatMap(([, list]) =>
      list
        .split(',')
        .map((item) => item.trim().split(/\s+/)[0])
        .filter((name) => /^[A-Z]/.test(name))
        .map((name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()),
    )
  let variables: { values: Map<string, string>; kept: Set<string> } | undefined
  /** Every root variable of the library with its value, and the ones the app's sources set themselves. */
  const readVariables = () => {
    const sheets = [join(library, 'style', 'base.css'), ...readdirSync(library).map((f) => join(library, f, 'index.css'))].filter(existsSync)
    const values = new Map<string, string>()
    for (const sheet of sheets)
      for (const [, body] of readFileSync(sheet, 'utf8').matchAll(rootRules))
        for (const decl of body.split(';')) {
          const at = decl.indexOf(':')
          if (at > 0) values.set(decl.slice(0, at).trim(), decl.slice(at + 1).trim())
        }
    const src = fileURLToPath(new URL('./src', import.meta.url))
    const set = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(ts|vue|css)$/.test(f))
      .flatMap((f) => [...readFileSync(join(src, f), 'utf8').matchAll(/(--van-[\w-]+)\s*:/g)].map((m) => m[1]))
    return { values, kept: new Set(set.filter((name) => values.has(name))) }
  }
  let layers: string | undefined
  /** The layer statement of every sheet of the kit, in the order its components import them. */
  const readLayers = () => {
    const needs = new Map<string, string[]>()
    for (const folder of readdirSync(library)) if (existsSync(styleIndex(folder))) needs.set(folder, importedSheets(readFileSync(styleIndex(folder), 'utf8')))
    return layerStatement(sheetOrder(needs))
  }
  return [
    {
      name: 'library-variables',
      enforce: 'pre',
      transform(code, id) {
        const file = id.replace(/\?.*$/, '').replaceAll('\\', '/')
        if (!librarySheet.test(file)) return
        variables ??= readVariables()
        const { values, kept } = variables
        const base = file.endsWith('/vant/es/style/base.css')
        const sheet = base ? 'style' : file.split('/').at(-2)!
        const out = `@layer ${layerOf(sheet)}{${inlineVariables(code.replace(rootRules, ''), values, kept)}}`
        if (!base) return { code: out, map: null }
        // The base sheet comes first in the app's first style sheet: the order is fixed there.
        layers ??= readLayers()
        const root = [...kept].map((name) => `${name}:${inlineVariables(values.get(name)!, values, new Set())}`).join(';')
        return { code: `${layers}\n${out}${kept.size ? `\n:root,:host{${root}}` : ''}`, map: null }
      },
    },
    {
      name: 'component-styles',
      // After the single-file components are compiled, so that their scripts' imports are seen.
      enforce: 'post',
      // Unit tests run the components in Node, which cannot load a style sheet.
      apply: () => !process.env.VITEST,
      transform(code, id) {
        if (id.includes('/node_modules/') || !/\.(ts|vue)(\?.*)?$/.test(id)) return
        const sheets = new Set(named(code).filter((f) => existsSync(styleIndex(f))))
        if (!sheets.size) return
        // Ahead of the module's own imports, so that its own styles come after the library's. On the
        // first line, so that the lines of the source map still hold.
        const head = [...sheets].map((f) => `import 'vant/es/${f}/style/index';`).join('')
        return { code: head + code, map: null }
      },
    },
  ]
}

/**
 * Nearly every function of the entry, which holds the start screens, runs before the first cards. The
 * browser's compile hint has it compile them all in one go as the file loads, instead of one by one on
 * first call, which costs far more in all; the other chunks keep lazy compiling.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
function compileEntry(): Plugin {
  return {
    name: 'compile-entry',
    apply: 'build',
    // After the build's own last touches, which may put lines before the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        if (!entry) return
        for (const file of [entry.fileName, ...entry.imports]) {
          const chunk = bundle[file]
          // The hint counts only as the file's very first line.
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // Every component is written with setup(): without the options API each instance sets up with less.
  plugins: [layoutUnits(), vue({ features: { optionsAPI: false } }), componentStyles(), compileEntry()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
})
